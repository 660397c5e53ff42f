// Encodes mono PCM samples (floats in -1..1) as a RIFF/WAVE file of 8-bit unsigned or 16-bit signed samples.

/** Bits per stored sample. */
export type WavBits = 8 | 16;

/** The bytes of a mono WAV file holding the samples at the rate, clipped to -1..1. */
export function encodeWav(samples: Float32Array, sampleRate: number, bits: WavBits = 16): Uint8Array {
  const bytesPerSample = bits / 8;
  const dataSize = samples.length * bytesPerSample;
  const out = new Uint8Array(44 + dataSize);
  const view = new DataView(out.buffer);
  const text = (offset: number, s: string) => {
    for (let i = 0; i < s.length; i++) out[offset + i] = s.charCodeAt(i);
  };
  text(0, "RIFF");
  view.setUint32(4, 36 + dataSize, true);
  text(8, "WAVE");
  text(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * bytesPerSample, true);
  view.setUint16(32, bytesPerSample, true);
  view.setUint16(34, bits, true);
  text(36, "data");
  view.setUint32(40, dataSize, true);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]!));
    if (bits === 8) out[44 + i] = Math.round(s * 127 + 128);
    else view.setInt16(44 + i * 2, Math.round(s * 32767), true);
  }
  return out;
}

/** Reads back the rate, bit depth and sample count of a file made by encodeWav (null for anything else). */
export function readWavHeader(
  bytes: Uint8Array,
): { sampleRate: number; bits: number; samples: number } | null {
  if (bytes.length < 44) return null;
  const tag = (o: number) => String.fromCharCode(...bytes.subarray(o, o + 4));
  if (tag(0) !== "RIFF" || tag(8) !== "WAVE" || tag(12) !== "fmt " || tag(36) !== "data") return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const bits = view.getUint16(34, true);
  return { sampleRate: view.getUint32(24, true), bits, samples: view.getUint32(40, true) / (bits / 8) };
}

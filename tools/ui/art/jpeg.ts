// A small baseline JPEG writer for the generated photos (the leaderboard's head pictures): 4:4:4 colour,
// one flat quantisation table, and Huffman tables of fixed code lengths, which every decoder reads.

/** Quantiser of every coefficient: small, so the pictures stay sharp. */
const QUANT = 3;

/** The zigzag order of the 64 coefficients of a block. */
export const ZIGZAG: number[] = (() => {
  // Cells are grouped by s = x + y, from s = 0 to 14, and numbered y * 8 + x. For s = 1 the row
  // loop gives 1, 8 and the order is kept; for s = 2 it gives 2, 9, 16 and is reversed, so the
  // result starts 0, 1, 8, 16, 9, 2.
  const order: number[] = [];
  for (let s = 0; s < 15; s++) {
    const cells: number[] = [];
    for (let y = 0; y < 8; y++) {
      const x = s - y;
      if (x >= 0 && x < 8) cells.push(y * 8 + x);
    }
    // even diagonals run up and right (rows falling), odd ones down and left
    order.push(...(s % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();

/** A Huffman table: symbols with one code length each. */
interface Table {
  bits: number[];
  values: number[];
  codes: Map<number, { code: number; length: number }>;
}

/**
 * The i-th symbol gets the code i, which is also what a decoder derives from bits and values when
 * all codes share one length. The order of values therefore fixes the codes, and their number must
 * stay below 2^length so that no code consists of ones alone: 12 symbols in 4 bits, 162 in 8.
 */
function table(values: number[], length: number): Table {
  const bits = new Array<number>(16).fill(0);
  bits[length - 1] = values.length;
  const codes = new Map<number, { code: number; length: number }>();
  values.forEach((v, i) => {
    codes.set(v, { code: i, length });
  });
  return { bits, values, codes };
}

const DC = table([...Array(12).keys()], 4);
/**
 * A symbol holds the run of zeros in its high four bits and the value's bit size, 1 to 10, in the
 * low four. Index 0 gives 0x01, index 16 gives 0x02 and index 159 gives 0xfa.
 */
const AC = table(
  [0x00, 0xf0, ...Array.from({ length: 160 }, (_, i) => ((i % 16) << 4) | (Math.floor(i / 16) + 1))],
  8,
);

/**
 * Indexed by sample position first and frequency second; encodeBlock uses the same table for both
 * directions.
 */
const COS: number[][] = Array.from({ length: 8 }, (_, x) =>
  Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)),
);

class BitWriter {
  readonly bytes: number[] = [];
  private acc = 0;
  private count = 0;

  /**
   * The highest bit goes out first, and bits left over stay in acc until a later call fills the
   * byte.
   */
  write(code: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    this.bytes.push(this.acc);
    // In the coded data 0xff would start a marker, so a zero byte follows it to tell decoders that
    // it is data.
    if (this.acc === 0xff) this.bytes.push(0);
    this.acc = 0;
    this.count = 0;
  }

  /** Pads the last byte with ones. */
  end(): void {
    while (this.count !== 0) this.write(1, 1);
  }
}

/**
 * The number of bits in the magnitude of v: 0 gives 0, and both 5 and -5 give 3.
 */
function category(v: number): number {
  let a = Math.abs(v);
  let n = 0;
  while (a > 0) {
    n++;
    a >>= 1;
  }
  return n;
}

function writeValue(out: BitWriter, v: number, size: number): void {
  // Negative values are shifted up so that their first bit is 0, which is how the decoder knows
  // the sign: -5 with size 3 is written as 2, or 010, while 5 is written as 101. Size 0 has no
  // bits to write.
  if (size > 0) out.write(v >= 0 ? v : v + (1 << size) - 1, size);
}

function encodeBlock(out: BitWriter, block: Float64Array, prevDc: number): number {
  const coef = new Array<number>(64);
  for (let v = 0; v < 8; v++)
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++)
        for (let x = 0; x < 8; x++) sum += block[y * 8 + x]! * COS[x]![u]! * COS[y]![v]!;
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      coef[v * 8 + u] = Math.round((0.25 * cu * cv * sum) / QUANT);
    }
  const zz = ZIGZAG.map((i) => coef[i]!);
  const dc = zz[0]!;
  // Only the difference from the previous block of the same component is stored, so the caller
  // must pass back the value returned here.
  const diff = dc - prevDc;
  const size = category(diff);
  const dcCode = DC.codes.get(size)!;
  out.write(dcCode.code, dcCode.length);
  writeValue(out, diff, size);
  let run = 0;
  for (let i = 1; i < 64; i++) {
    const c = zz[i]!;
    if (c === 0) {
      run++;
      continue;
    }
    // A symbol can hold a run of 15 at most, so longer runs first emit 0xf0 for each 16 zeros. A
    // run of 20 becomes one 0xf0 and a remaining run of 4.
    while (run > 15) {
      const zrl = AC.codes.get(0xf0)!;
      out.write(zrl.code, zrl.length);
      run -= 16;
    }
    const s = category(c);
    const code = AC.codes.get((run << 4) | s)!;
    out.write(code.code, code.length);
    writeValue(out, c, s);
    run = 0;
  }
  // One end symbol replaces the trailing zeros. When the last coefficient is not zero, the block
  // is already full and no end symbol may follow.
  if (run > 0) {
    const eob = AC.codes.get(0x00)!;
    out.write(eob.code, eob.length);
  }
  return dc;
}

function segment(marker: number, body: number[]): number[] {
  // The length counts its own two bytes but not the marker, so a body of 14 bytes is stored as 16.
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...body];
}

function tableSegment(klass: number, t: Table): number[] {
  return [klass, ...t.bits, ...t.values];
}

/** The JPEG file of an RGB picture (bytes r, g, b per pixel, rows top first). */
export function encodeJpeg(width: number, height: number, rgb: Uint8Array): Uint8Array {
  const planes = [0, 1, 2].map(() => new Float64Array(width * height));
  for (let i = 0; i < width * height; i++) {
    const r = rgb[i * 3]!;
    const g = rgb[i * 3 + 1]!;
    const b = rgb[i * 3 + 2]!;
    // Luma is moved down by 128 to centre it on zero; the two colour planes are already centred.
    // White gives 127, 0, 0.
    planes[0]![i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
    planes[1]![i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
    planes[2]![i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
  }
  const out = new BitWriter();
  // One running DC value for each plane, since the blocks of the three planes alternate in the
  // stream.
  const prev = [0, 0, 0];
  const block = new Float64Array(64);
  for (let by = 0; by < height; by += 8)
    for (let bx = 0; bx < width; bx += 8)
      for (let c = 0; c < 3; c++) {
        for (let y = 0; y < 8; y++)
          for (let x = 0; x < 8; x++) {
            // edge pixels repeat past the picture's border
            const px = Math.min(bx + x, width - 1);
            const py = Math.min(by + y, height - 1);
            block[y * 8 + x] = planes[c]![py * width + px]!;
          }
        prev[c] = encodeBlock(out, block, prev[c]!);
      }
  out.end();
  const bytes = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...new Array<number>(64).fill(QUANT)]),
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      1,
      0x11,
      0,
      2,
      0x11,
      0,
      3,
      0x11,
      0,
    ]),
    ...segment(0xc4, [...tableSegment(0x00, DC), ...tableSegment(0x10, AC)]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    ...out.bytes,
    0xff,
    0xd9,
  ];
  return new Uint8Array(bytes);
}

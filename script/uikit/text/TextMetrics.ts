// Text measuring and line breaking. Headless the metrics are fixed (Latin 0.6 x font size per
// character, CJK and emoji 1 x font size) so layout is the same on every machine; the browser's
// renderer installs real canvas metrics.

export interface TextStyleKey {
  fontSize: number;
  bold: boolean;
}

/** Measures the width of one line of text. */
export type TextMeasurer = (text: string, fontSize: number, bold: boolean) => number;

/** Whether a code point is drawn full width (CJK, kana, hangul, full-width forms, emoji). */
export function isWide(code: number): boolean {
  return (
    (code >= 0x2e80 && code <= 0x9fff) ||
    (code >= 0xac00 && code <= 0xd7af) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    (code >= 0x2600 && code <= 0x27bf) ||
    code >= 0x1f000
  );
}

/** The fixed metrics used headless. */
export const fixedMeasurer: TextMeasurer = (text, fontSize) => {
  let w = 0;
  for (const ch of text) w += isWide(ch.codePointAt(0)!) ? fontSize : fontSize * 0.6;
  return w;
};

let measurer: TextMeasurer = fixedMeasurer;

/** Installs the measurer (the renderer's canvas metrics); null restores the fixed metrics. */
export function setTextMeasurer(m: TextMeasurer | null): void {
  measurer = m ?? fixedMeasurer;
}

export function measureText(text: string, fontSize: number, bold: boolean): number {
  return measurer(text, fontSize, bold);
}

/** Breaks text into lines no wider than maxWidth (Infinity: only at line feeds); words stay whole when they fit. */
export function breakLines(text: string, fontSize: number, bold: boolean, maxWidth: number): string[] {
  const out: string[] = [];
  for (const para of text.split("\n")) {
    if (!Number.isFinite(maxWidth) || measureText(para, fontSize, bold) <= maxWidth) {
      out.push(para);
      continue;
    }
    let line = "";
    for (const ch of para) {
      const next = line + ch;
      if (line !== "" && measureText(next, fontSize, bold) > maxWidth) {
        const space = line.lastIndexOf(" ");
        if (ch !== " " && space > 0 && !isWide(line.codePointAt(space + 1) ?? 0)) {
          out.push(line.slice(0, space));
          line = line.slice(space + 1) + ch;
        } else {
          out.push(line);
          line = ch === " " ? "" : ch;
        }
      } else line = next;
    }
    out.push(line);
  }
  return out;
}

/** Cuts a line to fit maxWidth with a trailing ellipsis. */
export function ellipsize(line: string, fontSize: number, bold: boolean, maxWidth: number): string {
  if (measureText(line, fontSize, bold) <= maxWidth) return line;
  const chars = [...line];
  while (chars.length > 0 && measureText(`${chars.join("")}…`, fontSize, bold) > maxWidth) chars.pop();
  return `${chars.join("")}…`;
}

// C-style text formatter: %% and %[-][+ ][0][width][.digit](b|c|d|f|o|s|x|X); anything else stays as written.

const DIRECTIVE = /%%|%(-)?([+ ])?(0)?(\d+)?(?:\.(\d?))?([bcdfosxX])/g;

/**
 * One parsed directive, as convert needs it; kind is the closing letter.
 */
interface Directive {
  left: boolean;
  sign: string;
  zero: boolean;
  width: number;
  /**
   * Null when the directive has no dot, which means six decimals for "f" and uncut text for "s"; a
   * bare dot, as in "%.f", counts as 0.
   */
  precision: number | null;
  kind: string;
}

/** Formats values into a text; null when the format is not a text or there are fewer values than directives. */
export function sprintf(format?: unknown, ...values: unknown[]): string | null {
  if (typeof format !== "string") return null;
  const pieces: string[] = [];
  let last = 0;
  let next = 0;
  let found = false;
  // matchAll works on a copy of the pattern, so the shared global DIRECTIVE carries no position
  // from one call to the next.
  for (const match of format.matchAll(DIRECTIVE)) {
    found = true;
    pieces.push(format.slice(last, match.index));
    last = match.index + match[0].length;
    // A doubled percent takes no value, so it is handled before the check for missing ones.
    if (match[0] === "%%") {
      pieces.push("%");
      continue;
    }
    if (next >= values.length) return null;
    pieces.push(
      convert(values[next++], {
        left: match[1] === "-",
        sign: match[2] ?? "",
        zero: match[3] === "0",
        width: match[4] ? Number(match[4]) : 0,
        precision: match[5] === undefined ? null : Number(match[5] || 0),
        kind: match[6]!,
      }),
    );
  }
  if (!found) return format;
  pieces.push(format.slice(last));
  return pieces.join("");
}

/**
 * Cuts toward zero: 3.7 gives 3 and -3.7 gives -3; text is read up to its first non-digit, so
 * "12px" gives 12.
 */
function wholeNumber(value: unknown): number {
  if (typeof value === "number") return Math.trunc(value);
  return Number.parseInt(String(value), 10);
}

/**
 * Builds the digits from the magnitude and keeps the sign apart, so that zero padding can go
 * between them.
 */
function convert(value: unknown, d: Directive): string {
  let body: string;
  let negative = false;
  let signed = true;
  switch (d.kind) {
    case "f": {
      const real = typeof value === "number" ? value : Number.parseFloat(String(value));
      negative = real < 0;
      body = Math.abs(real).toFixed(d.precision ?? 6);
      break;
    }
    case "c":
      signed = false;
      body = String.fromCharCode(Math.abs(wholeNumber(value)));
      break;
    case "s": {
      signed = false;
      const text = String(value);
      body = d.precision === null ? text : text.slice(0, d.precision);
      break;
    }
    default: {
      const whole = wholeNumber(value);
      const radix = d.kind === "b" ? 2 : d.kind === "o" ? 8 : d.kind === "d" ? 10 : 16;
      if (d.kind === "b") signed = false;
      else negative = whole < 0;
      body = Math.abs(whole).toString(radix);
    }
  }
  const sign = signed ? (negative ? "-" : d.sign) : "";
  // For "%08.3f" and -3.5 the body "3.500" and the sign take 6 of 8 places, leaving 2 zeros:
  // "-003.500". A body wider than the width is never cut.
  const padLength = Math.max(0, d.width - sign.length - body.length);
  let out: string;
  // Left alignment wins over the zero flag, since zeros after a number would change its value.
  if (d.left) out = sign + body + " ".repeat(padLength);
  else if (d.zero) out = sign + "0".repeat(padLength) + body;
  else out = " ".repeat(padLength) + sign + body;
  return d.kind === "X" ? out.toUpperCase() : out;
}

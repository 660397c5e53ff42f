// Text formatting of the SDK: a printf subset, time spans and calendar dates (local time).
import { getHost } from "../../../platform";

/**
 * The groups are left, sign, zero, width, a one-digit precision and the code, in that fixed order.
 * Text that does not fit, such as "%i" or "%.25f", stays as it is and uses up no argument.
 */
const PLACEHOLDER = /%%|%(-)?([+ ])?(0)?(\d+)?(?:\.(\d))?([bcdfoxXs])/g;

/**
 * Reads leading digits only: 3.9 gives 3, "12ab" gives 12 and "x1" gives NaN.
 */
function wholeNumber(arg: unknown): number {
  return Number.parseInt(String(arg), 10);
}

/**
 * The sign is returned apart from the digits so that `format` can put zeros between them.
 */
function convert(code: string, arg: unknown, precision: number | null): { text: string; negative: boolean } {
  if (code === "s") {
    const s = String(arg);
    return { text: precision === null ? s : s.slice(0, precision), negative: false };
  }
  const value = code === "f" ? Number.parseFloat(String(arg)) : wholeNumber(arg);
  if (Number.isNaN(value)) return { text: "NaN", negative: false };
  const abs = Math.abs(value);
  const negative = value < 0;
  switch (code) {
    case "f":
      // The sign comes from the value before rounding, so -0.001 with "%.2f" gives "-0.00".
      return { text: abs.toFixed(precision ?? 6), negative };
    case "o":
      return { text: abs.toString(8), negative };
    case "x":
    case "X":
      return { text: abs.toString(16), negative };
    case "b":
      return { text: abs.toString(2), negative: false };
    case "c":
      return { text: String.fromCharCode(abs), negative: false };
    default:
      return { text: String(abs), negative };
  }
}

/** printf subset (%[-][+ ][0][width][.p]b|c|d|f|o|s|x|X, %%); null without arguments or with too few. */
export function format(pattern: unknown, ...args: unknown[]): string | null {
  if (args.length === 0 || typeof pattern !== "string") return null;
  let next = 0;
  let missing = false;
  const out = pattern.replace(
    PLACEHOLDER,
    (whole, left: string | undefined, signFlag: string | undefined, zero: string | undefined, w, p, code) => {
      if (whole === "%%") return "%";
      // One placeholder without an argument makes the whole result null; surplus arguments are
      // ignored.
      if (next >= args.length) {
        missing = true;
        return whole;
      }
      const arg = args[next++];
      const { text, negative } = convert(code, arg, p === undefined ? null : Number(p));
      const signed = !"bcs".includes(code);
      const sign = signed ? (negative ? "-" : (signFlag ?? "")) : "";
      const width = w === undefined ? 0 : Number(w);
      // The sign counts towards the width: "%05d" of -42 needs 5 - 2 - 1 = 2 zeros and gives
      // "-0042", while "%5d" puts two spaces before the sign.
      const padCount = Math.max(0, width - text.length - sign.length);
      let field: string;
      if (left) field = sign + text + " ".repeat(padCount);
      else if (zero || "bcs".includes(code)) field = sign + (zero ? "0" : " ").repeat(padCount) + text;
      else field = " ".repeat(padCount) + sign + text;
      // Upper-casing covers the whole field, so a NaN under "%X" reads "NAN".
      return code === "X" ? field.toUpperCase() : field;
    },
  );
  return missing ? null : out;
}

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/** A time span as text: %h/%H hours, %m/%M minutes, %s/%S seconds (rounded up); first occurrence each. */
export function formatTime(seconds: number, pattern: string): string {
  // Hours do not wrap at a day: 90000 seconds give 25. For 3725 the parts are 1, 62 mod 60 = 2 and
  // 5.
  const h = Math.floor(seconds / 3600);
  const m = Math.floor(seconds / 60) % 60;
  const s = Math.ceil(seconds) % 60;
  // Inserted values hold no letters, so a later replacement cannot match inside an earlier one.
  return pattern
    .replace("%h", String(h))
    .replace("%H", two(h))
    .replace("%m", String(m))
    .replace("%M", two(m))
    .replace("%s", String(s))
    .replace("%S", two(s));
}

/** A local date as text: y run (last N year digits), then M d H m s q S (one letter bare, more two digits). */
export function formatDate(date: Date | number, pattern: string): string {
  const ms = typeof date === "number" ? date : date.getTime();
  const t = getHost().calendar.local(ms);
  const year = String(t.year).padStart(4, "0");
  // "yy" of 2024 keeps "24"; a run longer than the year gives the whole year.
  let out = pattern.replace(/y+/, (run) => year.slice(Math.max(0, year.length - run.length)));
  // Only the first run of each letter is replaced, and that includes letters meant as plain words.
  // The quarter comes from the month counted from 1: March gives floor(5 / 3) = 1, April 2.
  const fields: [string, number][] = [
    ["M", t.month],
    ["d", t.day],
    ["H", t.hours],
    ["m", t.minutes],
    ["s", t.seconds],
    ["q", Math.floor((t.month + 2) / 3)],
    ["S", t.ms],
  ];
  for (const [letter, value] of fields) {
    // Longer runs keep the last two digits, so 123 ms under "SS" gives "23".
    out = out.replace(new RegExp(`${letter}+`), (run) =>
      run.length === 1 ? String(value) : two(value).slice(-2),
    );
  }
  return out;
}

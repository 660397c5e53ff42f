// Canvas painting of the kit's own looks: shapes, gradients, glyphs, nine-slices and text in system
// fonts (so Chinese renders everywhere). Run by the engine's 2D sprites only when their look changed.
import { cssColor } from "../core/Color";
import type { UIFilter } from "../core/UIObject";
import type { UIGraph } from "../objects/UIGraph";
import type { UIText } from "../objects/UIText";
import type { ImageLook } from "../package/PackageFormat";

/** System fonts with CJK coverage on phones and desktops, then any sans-serif. */
export const FONT_FAMILY =
  '"PingFang SC","Hiragino Sans GB","Microsoft YaHei","Noto Sans CJK SC","Noto Sans SC","Source Han Sans SC",sans-serif';

export type Ctx = CanvasRenderingContext2D;

/** Grey-out and glow set on the context before a look is painted. */
export function applyEffects(ctx: Ctx, gray: boolean, filters: readonly UIFilter[]): void {
  if (gray) ctx.filter = "grayscale(1)";
  // Filters of other types are passed over. A context holds one shadow, so with several glows the
  // last one wins. The settings stay on the context, so the caller has to save it before and
  // restore it after painting.
  for (const f of filters) {
    if (f.type === "glow") {
      ctx.shadowColor = cssColor(f.color);
      ctx.shadowBlur = f.blur;
    }
  }
}

/**
 * Leaves the path current for the caller to fill or stroke, replacing any path begun before.
 */
export function roundRectPath(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  // Limits the radius to half the shorter side, so 30 in a 100 by 20 box becomes 10. The lower
  // bound of 0 matters because arcTo throws on a negative radius.
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

/** An image's look: its picture (nine-slice when it has borders) or its shape, then its glyph. */
export function paintImage(
  ctx: Ctx,
  w: number,
  h: number,
  look: Readonly<ImageLook>,
  bitmap: CanvasImageSource | null,
): void {
  // While the bitmap is still null, a look with a colour or gradient shows its shape instead.
  if (bitmap) drawPicture(ctx, w, h, bitmap, look.nineSlice ?? null, look.tile ?? false);
  else if (look.color !== undefined || look.gradient) {
    // A stroke is centred on its path, so moving the path in by half the line keeps the outline
    // inside the box: a line of 4 in a width of 100 gives a path 96 wide, starting at 2.
    const inset = (look.lineSize ?? 0) / 2;
    roundRectPath(ctx, inset, inset, w - inset * 2, h - inset * 2, look.radius ?? 0);
    if (look.gradient) {
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, cssColor(look.gradient[0]));
      g.addColorStop(1, cssColor(look.gradient[1]));
      ctx.fillStyle = g;
    } else ctx.fillStyle = cssColor(look.color ?? "#ffffff");
    ctx.fill();
    if (look.lineSize) {
      ctx.lineWidth = look.lineSize;
      ctx.strokeStyle = cssColor(look.lineColor ?? "#000000");
      ctx.stroke();
    }
  }
  if (look.glyph) {
    // In a 100 by 50 box the glyph is 40 px, centred at x 50 and y 27: half the height plus a 5%
    // nudge down.
    const size = Math.min(w, h) * 0.8;
    ctx.font = `${size}px ${FONT_FAMILY}`;
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillStyle = cssColor(look.glyphColor ?? "#000000");
    ctx.fillText(look.glyph, w / 2, h / 2 + size * 0.05);
  }
}

export function paintGraph(ctx: Ctx, w: number, h: number, g: UIGraph): void {
  const inset = g.lineSize / 2;
  ctx.beginPath();
  // Ellipse radii are kept at 0 or more, since the canvas throws on negative ones when the line is
  // thicker than the box.
  if (g.shape === "ellipse")
    ctx.ellipse(w / 2, h / 2, Math.max(0, w / 2 - inset), Math.max(0, h / 2 - inset), 0, 0, Math.PI * 2);
  else if (g.shape === "polygon") {
    const p = g.points;
    // Points are a flat x, y list, and an odd last number is ignored. The chosen method is
    // detached from the context, so it needs call to get it back as its receiver.
    for (let i = 0; i + 1 < p.length; i += 2) (i === 0 ? ctx.moveTo : ctx.lineTo).call(ctx, p[i]!, p[i + 1]!);
    ctx.closePath();
  } else roundRectPath(ctx, inset, inset, w - inset * 2, h - inset * 2, g.radius);
  ctx.fillStyle = cssColor(g.color);
  ctx.fill();
  if (g.lineSize > 0) {
    ctx.lineWidth = g.lineSize;
    ctx.strokeStyle = cssColor(g.lineColor);
    ctx.stroke();
  }
}

/** Text as laid out by the kit; a line wider in the real font than its box is condensed to fit. */
export function paintText(ctx: Ctx, w: number, h: number, t: UIText, placeholder = ""): void {
  // The placeholder is drawn as a single line, without the wrapping that the kit's own lines
  // carry.
  const lines = t.text === "" && placeholder ? [placeholder] : t.lines;
  const size = t.drawFontSize;
  const stroke = t.stroke;
  ctx.font = `${t.bold ? "bold " : ""}${size}px ${FONT_FAMILY}`;
  ctx.textBaseline = "top";
  ctx.textAlign = t.align;
  // This is the anchor that textAlign refers to: left edge, centre or right edge. Side anchors
  // move in by the stroke so the outline is not cut off.
  const x = t.align === "left" ? stroke : t.align === "center" ? w / 2 : w - stroke;
  // Leading lies between lines only: 3 lines of 20 with leading 4 take 68, so in a height of 100
  // the middle alignment starts at 16.
  const blockH = lines.length * size + (lines.length - 1) * t.leading;
  let y = t.valign === "top" ? stroke : t.valign === "middle" ? (h - blockH) / 2 : h - blockH - stroke;
  // Stays at least 1, because canvas text with a maximum width of 0 or less draws nothing.
  const maxW = Math.max(1, w - stroke * 2);
  ctx.fillStyle = cssColor(t.text === "" && placeholder ? "#999999" : t.color);
  if (stroke > 0) {
    // Half of the stroke falls inside the glyph and is covered by the fill, so double width leaves
    // the full stroke visible outside.
    ctx.lineWidth = stroke * 2;
    ctx.lineJoin = "round";
    ctx.strokeStyle = cssColor(t.strokeColor);
  }
  for (const line of lines) {
    // The outline goes first; drawn after the fill it would eat into the letters.
    if (stroke > 0) ctx.strokeText(line, x, y, maxW);
    ctx.fillText(line, x, y, maxW);
    y += size + t.leading;
  }
}

function drawPicture(
  ctx: Ctx,
  w: number,
  h: number,
  img: CanvasImageSource,
  nine: readonly number[] | null,
  tile: boolean,
): void {
  const size = img as { width: number; height: number };
  const iw = size.width;
  const ih = size.height;
  if (!nine || iw <= 0 || ih <= 0) {
    ctx.drawImage(img, 0, 0, w, h);
    return;
  }
  const [l, t, r, b] = nine as [number, number, number, number];
  // Cut positions in the picture (s) and in the box (d). A 30 px picture with borders of 10 in a
  // box of 100 has source cuts 0, 10, 20, 30 and target cuts 0, 10, 90, 100, so corners keep their
  // size and the middle grows from 10 to 80.
  const sx = [0, l, iw - r, iw];
  const sy = [0, t, ih - b, ih];
  const dx = [0, l, w - r, w];
  const dy = [0, t, h - b, h];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const sw = sx[col + 1]! - sx[col]!;
      const sh = sy[row + 1]! - sy[row]!;
      const dw = dx[col + 1]! - dx[col]!;
      const dh = dy[row + 1]! - dy[row]!;
      // A border of 0 makes an empty slice, and a box smaller than its two borders makes a
      // negative middle; neither is drawn.
      if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) continue;
      // Tiling applies to the centre slice alone; the edges still stretch.
      if (tile && row === 1 && col === 1) {
        for (let ty = 0; ty < dh; ty += sh)
          for (let tx = 0; tx < dw; tx += sw) {
            // The last tile is cropped in source and target alike, so it is not squeezed: a slice
            // of 30 over 80 gives 30, 30 and 20.
            const cw = Math.min(sw, dw - tx);
            const ch = Math.min(sh, dh - ty);
            ctx.drawImage(img, sx[col]!, sy[row]!, cw, ch, dx[col]! + tx, dy[row]! + ty, cw, ch);
          }
      } else ctx.drawImage(img, sx[col]!, sy[row]!, sw, sh, dx[col]!, dy[row]!, dw, dh);
    }
  }
}

// Each skin's pictures as the skin table names them: "ui://skin/icon_<id>" (list icon), "btn_<id>" (button
// icon) and "name_<id>" (the name on a ribbon of the skin's kind, drawn by the painters).
import { artUrl, SKIN_ROWS } from "../../art/catalogue";
import { defineImage, grid, image, text, widget } from "../../kit/index";
import { colour, font, kindColour } from "../../theme/theme";

export const skinIcons = SKIN_ROWS.map((row) =>
  defineImage(`icon_${row.id}`, { width: 100, height: 100, url: artUrl(`skin_icon_${row.id}`) }),
);
export const skinButtons = SKIN_ROWS.map((row) =>
  defineImage(`btn_${row.id}`, { width: 96, height: 96, url: artUrl(`skin_btn_${row.id}`) }),
);
export const skinNames = SKIN_ROWS.map((row) =>
  defineImage(`name_${row.id}`, {
    width: 46 * [...row.name].length + 40,
    height: 56,
    gradient: kindColour[row.type],
    radius: 28,
    lineSize: 4,
    lineColor: colour.white,
    glyph: row.name,
    glyphColor: colour.white,
  }),
);

/** The gallery's sheet of every skin's list icon with its name below. */
export const SkinIcons = widget("SkinIcons", () => ({
  width: 560,
  height: 700,
  children: grid(
    SKIN_ROWS.map((row) => ({
      type: "component" as const,
      name: `skin_${row.id}`,
      width: 108,
      height: 132,
      children: [
        image("icon", { src: `icon_${row.id}`, x: 4, y: 0, width: 100, height: 100 }),
        text("name", row.name, {
          x: 0,
          y: 100,
          width: 108,
          height: 30,
          fontSize: font.small,
          color: colour.white,
          bold: true,
          stroke: 3,
          strokeColor: kindColour[row.type][1],
        }),
      ],
    })),
    5,
    { width: 112, height: 136 },
    { y: 10 },
  ),
}));

/** The gallery's sheet of the button icons and the name ribbons. */
export const SkinButtons = widget("SkinButtons", () => ({
  width: 560,
  height: 790,
  children: [
    ...grid(
      SKIN_ROWS.map((row) => image(`btn_${row.id}`, { src: `btn_${row.id}` })),
      6,
      { width: 93, height: 100 },
    ),
    ...grid(
      SKIN_ROWS.slice(0, 8).map((row) => image(`name_${row.id}`, { src: `name_${row.id}` })),
      2,
      { width: 280, height: 68 },
      { y: 515 },
    ),
  ],
}));

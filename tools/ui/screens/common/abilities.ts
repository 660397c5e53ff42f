// The ability mark of each kind (the shop table's "ui://common/ability_<kind>").
import { TYPE_WORDS } from "../../../../script/runner/states/typeWords";
import { artUrl } from "../../art/catalogue";
import { defineImage, grid, image, widget } from "../../kit/index";

export const abilities = TYPE_WORDS.map((kind) =>
  defineImage(`ability_${kind}`, { width: 64, height: 64, url: artUrl(`ability_${kind}`) }),
);

/** The gallery's row of the ten marks. */
export const AbilityMarks = widget("AbilityMarks", () => ({
  width: 560,
  height: 180,
  children: grid(
    TYPE_WORDS.map((kind) => image(kind, { src: `ability_${kind}`, width: 96, height: 96 })),
    5,
    { width: 112, height: 90 },
  ),
}));

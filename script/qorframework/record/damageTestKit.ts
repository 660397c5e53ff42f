// Shared pieces of the damaged-input tests: a seeded generator, replacements of another kind, and the public calls
// a screen makes after start-up, none of which may throw.
import { mulberry32 } from "../../engine/Random";
import { BaseFacade } from "../data/BaseFacade";
import { mgrGame } from "../manager/mgrGame";
import { mgrKV } from "../manager/mgrKV";

/** A seeded generator: the same seed draws the same damage. */
export const seeded = mulberry32;

/** A parsed JSON value. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The public calls a screen makes after start-up; none may throw. */
export function publicCalls(): void {
  const items = BaseFacade.mItem!;
  for (const id of [1000, 1001, 1002, "2001", 9999]) {
    mgrGame.getItemCount(id);
    items.isOwned(id);
  }
  mgrGame.addItem(1001, 5, 35, false);
  mgrGame.subItem(1001, 1, 22);
  mgrGame.addItem(1002, 1, 6, false);
  items.getItemByType(6);
  const skin = mgrGame.getTypeSkinId("run");
  mgrGame.getRandomTypeSkinId();
  if (skin) mgrGame.setTypeSkinId("run", skin);
  void [mgrGame.levelId, mgrGame.skinUnlockStep, mgrGame.vibrateEnable, mgrGame.checkLevelGetBone(2)];
  mgrGame.isTryToPlayReward(1);
  mgrGame.getDialogOpenTime("rate");
  mgrGame.getKeyValue("wheel", "spins");
  mgrGame.getRewardByTime("share", 2, 25, false);
  mgrKV.getKV("guide_run");
  mgrKV.addKV("wheel_reward_time", 1);
  const switches = BaseFacade.mSwitch!;
  for (const id of ["1", "2", "3"]) switches.check(id);
  const regen = BaseFacade.mAutoIncreaseItem!;
  regen.refresh();
  regen.getNextTime(1002);
  regen.isMax(1002);
  switches.active("2");
  const pay = BaseFacade.mPay!;
  pay.isCostEnough("0");
  pay.getPays(1);
  pay.buyGoods("0", () => {}, 24);
  items.addWrapItemToList(1001, 2, 20);
  items.useItem(1001, 1);
}

/** A replacement of another kind: numbers, texts, lists, null, objects, nested damage, cut texts or nothing. */
export function junkFor(old: Json | undefined, random: () => number): Json | undefined {
  const cut = (text: string) => text.slice(0, Math.floor(random() * text.length));
  const kinds: (() => Json | undefined)[] = [
    () => pick([0, -1, -1e9, 1e308, 3.5, 42, 2 ** 53], random),
    () => pick(["", "12", "abc", "null", "1e999", "-5"], random),
    () => cut(JSON.stringify(old ?? "x")),
    () => pick([[], [1, "a", null], [[{}]], [old ?? 0]], random),
    () => null,
    () => pick([true, false], random),
    () =>
      pick<Json>(
        [{}, { x: "y" }, { count: "1", time: -1, added: null }, { a: { b: [1, { c: "d" }] } }],
        random,
      ),
    () => undefined,
    () => (typeof old === "string" ? cut(old) : { 0: old ?? 0 }),
  ];
  return pick(kinds, random)();
}

export function pick<T>(list: readonly T[], random: () => number): T {
  return list[Math.floor(random() * list.length)]!;
}

/*
 * Pins down the behaviour of the static run context `Level` against fixture tables. Each test
 * boots the kit first, directly or through a helper, because `Level`, `mgrGame` and `mgrKV` hold
 * shared static state that later lines write to. The kit records effects as strings in call order,
 * so comparing `kit.log` checks both what happened and in which sequence. Tests that care only
 * about a later phase empty that log after their set-up. Adverts and recording are switched
 * through the kit, while table switches are set on `db.cop_db`.
 */
import { describe, expect, it } from "vitest";
import { ClassRegistry, regClass } from "../engine/ClassRegistry";
import { BaseFacade } from "../qorframework/data/BaseFacade";
import { db } from "../qorframework/db/db";
import type { LevelRow } from "../qorframework/db/rows";
import { mgrGame } from "../qorframework/manager/mgrGame";
import { mgrKV } from "../qorframework/manager/mgrKV";
import { FileRecord } from "../qorframework/record/FileRecord";
import { SceneBase } from "../qorframework/SceneBase";
import { Level, PARK_SCENE_NAME, RUN_SCENE_NAME } from "./Level";
import { LEVEL_TABLES } from "./level/fixtures";
import { bootLevelKit } from "./level/levelTestKit";

/**
 * Swaps only the level table and keeps the other fixtures. Ids follow position, so levels [3, 6,
 * 10] get ids 1, 2, 3. The rows hold nothing but id and level, hence the cast; that is enough for
 * a row look-up.
 */
const withLevels = (levels: number[]) => ({
  ...LEVEL_TABLES,
  level_db: levels.map((level, i) => ({ id: i + 1, level }) as LevelRow),
});
const courseIds = () => Level.blockDatas.map((b) => b.model);
/**
 * Puts one of each item straight into the item store, without the popup or reason that
 * `mgrGame.addItem` takes. The store must exist already, so call it after the kit has booted.
 */
const own = (...items: number[]) => {
  for (const item of items) BaseFacade.mItem!.addItem(item, 1);
};

describe("level set-up", () => {
  // The first row whose level is not below the asked one serves it: 5 passes over 3 and lands on
  // 6, while 6 matches itself. Beyond the last row, 11 and 9999 both fall back to 10.
  it.each([
    [[3, 6, 10], 5, 6],
    [[3, 6, 10], 6, 6],
    [[3, 6, 10], 1, 3],
    [[3, 6, 10], 11, 10],
    [[3, 6, 10], 9999, 10],
  ])("rows of levels %j: level %s uses the row of %s", (levels, level, expected) => {
    bootLevelKit(withLevels(levels));
    expect(Level.getCfgByLevel(level)?.level).toBe(expected);
  });

  it("skips the empty positions of the level list", () => {
    bootLevelKit(LEVEL_TABLES);
    expect(Level.getCfgByLevel(1)?.id).toBe(1);
  });

  // A group that exists but names a missing block logs one error, while an id that is neither logs
  // two: no group, then no block. In both cases nothing is pushed, so the course stays empty.
  it.each([
    ["a block row", "run_01", ["LandForm_01"], []],
    ["a group, one of whose blocks is drawn", "one_run", ["LandForm_01"], []],
    ["a group whose block is missing", "broken", [], ["Level.addBlockId not found broken"]],
    [
      "an id that is neither",
      "nowhere",
      [],
      ["Level.addBlockId block_group not found: nowhere", "Level.addBlockId not found nowhere"],
    ],
  ])("addBlockId of %s", (_, id, models, errors) => {
    const kit = bootLevelKit(LEVEL_TABLES);
    Level.addBlockId(id);
    expect(courseIds()).toEqual(models);
    expect(kit.errors().filter((t) => t.startsWith("Level.addBlockId"))).toEqual(errors);
  });

  it("loads a level: course between begin and end, environment, rivals' skins, energy and score at 0", () => {
    bootLevelKit(LEVEL_TABLES);
    // Energy and score start out dirty, so the zeros checked after `loadLevel` prove a reset and
    // not just the initial values.
    Level.energy = 40;
    Level.scoreCount = 3;
    Level.loadLevel(1);
    expect(courseIds()).toEqual([
      "TargetStart",
      "LandForm_clash",
      "LandForm_fly",
      "LandForm_01",
      "TargetFinish",
    ]);
    expect([Level.envId, Level.energy, Level.scoreCount, Level.getCfg()?.id]).toEqual(["env02", 0, 0, 1]);
    // Spreading the set checks its order too: types come in order of first appearance in the
    // course, which `getTypeList` keeps on level 1.
    expect([...Level.getLevelType()]).toEqual(["clash", "fly", "run"]);
    // level 1: each type's default skin
    expect(Object.keys(Level.aiUseSkinType2SkinDb)).toEqual(["clash", "fly", "run"]);
    expect(Level.getAIType2SkinDb("clash")).toBe(db.get_skin_db("3"));
    // An environment passed in takes precedence over the random draw from the row's `env_models`.
    Level.loadLevel(2, "env06");
    expect(Level.envId).toBe("env06");
    // later levels: a skin the rivals may use, none for a type without one
    expect(["1", "4"].map((id) => db.get_skin_db(id))).toContain(Level.getAIType2SkinDb("run"));
    // The rivals' map is rebuilt from empty on each load, so the clash skin found for level 1 must
    // not linger here.
    expect(Level.getAIType2SkinDb("clash")).toBeUndefined();
  });

  it("keeps energy within 0..100 and adds the row's energy only once a level is loaded", () => {
    bootLevelKit(LEVEL_TABLES);
    // Without a level row there is no amount to add, so the call leaves energy at 0.
    Level.addEnergy();
    expect(Level.energy).toBe(0);
    Level.loadLevel(1);
    // From 95 the row's energy would reach or pass 100, and the setter holds it there. The same
    // setter turns -5 into 0.
    Level.energy = 95;
    Level.addEnergy();
    expect(Level.energy).toBe(100);
    Level.energy = -5;
    expect(Level.energy).toBe(0);
  });

  it("counts the score and announces it", () => {
    const kit = bootLevelKit(LEVEL_TABLES);
    Level.addScore(10);
    Level.addScore(5);
    expect([Level.scoreCount, kit.log]).toEqual([15, ["msg GAME_UPDATE_SCORE", "msg GAME_UPDATE_SCORE"]]);
  });
});

describe("the run's skin list and the type guide", () => {
  // On level 1 run and clash need two taps and other types one, but a single tap is enough to be
  // listed, which is why clash with one tap appears. Level 1 keeps course order. On level 2 a
  // guided type sorts by -100000 plus its shop tab id, so clash on tab 3 gets -99997, while the
  // unguided fly keeps its plain tab id and comes last.
  it.each([
    [1, {}, undefined, ["run"]],
    [1, {}, "clash", ["clash", "run"]],
    [1, { fly: 1 }, undefined, ["fly", "run"]],
    [1, { clash: 1, fly: 1 }, undefined, ["clash", "fly", "run"]],
    // level 2: guided types first, each group by shop tab; the guide type itself is not yet guided
    [2, { clash: 1 }, "fly", ["run", "clash", "fly"]],
    [2, { clash: 1, fly: 1 }, undefined, ["run", "fly", "clash"]],
  ])("level %s with taps %j and guide %s lists %j", (level, taps: Record<string, number>, guide, types) => {
    bootLevelKit(LEVEL_TABLES);
    Level.loadLevel(level);
    for (const [type, n] of Object.entries(taps)) mgrKV.setKV(type, n);
    const list = Level.getTypeList(guide);
    expect(list.map((item) => item.type)).toEqual(types);
    // Identity, not equality: each entry must carry the table's own row for the skin the player
    // uses for that type now.
    expect(list.every((item) => item.data === db.get_skin_db(mgrGame.getTypeSkinId(item.type)!))).toBe(true);
    // `getLevelTypeItem` reads the map that the last `getTypeList` call filled, so the list has to
    // be built first.
    expect(Level.getLevelTypeItem(types[0]!)).toBe(list[0]);
  });

  it("lists the course the run stage built, and leaves out a type whose skin is missing", () => {
    bootLevelKit(LEVEL_TABLES);
    Level.loadLevel(2);
    mgrKV.setKV("fly", 1);
    // The stage's course takes precedence over the loaded level's: level 2 has other types as
    // well, yet only fly remains because the stage holds a single fly block.
    Level.stageGame = { bLoadingEnd: true, gameBlock: { blockDatas: [db.get_block_db("fly_01")!] } };
    expect(Level.getTypeList().map((item) => item.type)).toEqual(["fly"]);
    // Both the chosen and the default skins are emptied; with either left, fly could still resolve
    // to a skin and be listed.
    mgrGame.data.type2SkinId = {};
    mgrGame.defaultSkinId = {};
    expect(Level.getTypeList()).toEqual([]);
  });

  // The last column shows a side effect: after level 1, asking whether run is guided records one
  // tap if there was none, so `[2, {}, "run"]` ends with 1. On level 1 nothing is added, and one
  // tap of run stays below the two needed.
  it.each([
    [1, {}, "run", false, 0],
    [1, { run: 1 }, "run", false, 1],
    [1, { run: 2 }, "run", true, 2],
    [1, { fly: 1 }, "fly", true, 0],
    [1, { clash: 1 }, "clash", false, 0],
    [2, {}, "run", true, 1],
    [2, {}, "clash", false, 0],
    [2, { clash: 1 }, "clash", true, 0],
  ])(
    "level %s with taps %j: %s guided %s, run taps then %s",
    (level, taps: Record<string, number>, type, guided, run) => {
      bootLevelKit(LEVEL_TABLES);
      Level.loadLevel(level);
      for (const [t, n] of Object.entries(taps)) mgrKV.setKV(t, n);
      // This call comes before the counts are read because it may itself write the run tap.
      expect(Level.isTypeGuide(type)).toBe(guided);
      expect(Level.getTypeTime("run")).toBe(run);
      // Reads the saved record as well, so a tap must be stored and not only held in memory. When
      // nothing was written there may be no record, which counts as 0.
      expect((FileRecord.getData("reva120_kv_v1.0") as Record<string, number> | undefined)?.run ?? 0).toBe(
        run,
      );
    },
  );

  it("remembers the skin guides; run skins need none", () => {
    bootLevelKit(LEVEL_TABLES);
    // Run answers true without consulting the store; fly depends on the key `guide_2`, which is
    // separate from the tap counter of the type.
    expect([Level.isSkinGuide("run", "1"), Level.isSkinGuide("fly", "2")]).toEqual([true, false]);
    Level.markSkinGuide("2");
    expect(Level.isSkinGuide("fly", "2")).toBe(true);
    // Clash sits on shop tab 3; a type without a tab scores 0.
    expect([Level.getTypeScore("clash"), Level.getTypeScore("moor")]).toEqual([3, 0]);
  });
});

describe("the end of a run", () => {
  // Plays level 1 up to its end and returns the kit with only the effects of `onGameEnd` in its
  // log.
  const endOf = (won: boolean, revive?: boolean, reviveAdvert = false) => {
    const kit = bootLevelKit(LEVEL_TABLES);
    // Must precede `loadLevel`, which copies the switch into the run; a later change would not
    // reach the harvest. The value 1 also selects the first activity row, which has to exist for
    // anything to be harvested.
    db.cop_db.mid_autumn_festival_version_switch = 1;
    Level.loadLevel(1);
    kit.adverts.game_revive = reviveAdvert;
    Level.onLevelStart();
    // Two pick-ups of one name merge into one entry with count 2, so a win sends event 80003 once,
    // not twice.
    Level.addYueBing("moon_cake");
    Level.addYueBing("moon_cake");
    mgrGame.setTrySkinId("fly", "11");
    kit.log.length = 0;
    // Leaving the argument out lets the default of `reviveAllowed`, which is true, take effect.
    if (revive === undefined) Level.onGameEnd(won);
    else Level.onGameEnd(won, revive);
    return kit;
  };

  // The order is part of the contract: a win harvests before it opens its screen, and the stage
  // statistic comes last in each case. Its id is 30000 plus the run's level, followed by 1 for a
  // win or 0 for a loss. A revive offer brings no review dialog, and the last case shows that a
  // disallowed revive beats an available advert.
  it.each([
    [
      "a win",
      true,
      undefined,
      false,
      [
        "event 777 2",
        "event 80003",
        "record stop",
        "msg GAME_MINI_CLOSE_UI",
        "open PanelWin",
        "msg GAME_WIN",
        "review",
        "rank +1",
        "stage end 30001 1",
      ],
    ],
    ["a loss with the revive advert", false, undefined, true, ["open PanelRevive", "stage end 30001 0"]],
    [
      "a loss without the revive advert",
      false,
      undefined,
      false,
      ["open PanelLose", "review", "stage end 30001 0"],
    ],
    ["a loss behind a rival", false, false, true, ["open PanelLose", "review", "stage end 30001 0"]],
  ])("%s", (_, won, revive, advert, effects) => {
    const kit = endOf(won, revive, advert);
    expect(kit.log).toEqual(effects);
    // Win or loss, the lent skin is taken back and the pick-ups are emptied, so neither carries
    // over into the next run.
    expect([Level.isOver, Level.needShowTry, mgrGame.getTrySkinId("fly"), Level.yueBingCountData]).toEqual([
      true,
      true,
      undefined,
      [],
    ]);
    // a win raises the saved level at once; the run's own level (and its statistics id) stays
    expect([mgrGame.levelId, Level.levelId]).toEqual([won ? 2 : 1, 1]);
    expect(Level.getAlertType()).toBe("try");
  });

  it("ignores a second end, and ends again after a revive", () => {
    const kit = endOf(false, true, true);
    kit.log.length = 0;
    // Even a win is dropped once the run is over, so the saved level cannot rise twice for one
    // run.
    Level.onGameEnd(true);
    expect(kit.log).toEqual([]);
    // Plays the part of the revive: clearing the flag alone reopens the run, without a new stage
    // start.
    Level.isOver = false;
    Level.onGameEnd(false, false);
    expect(kit.log).toEqual(["open PanelLose", "review", "stage end 30001 0"]);
    // Both ends moved the pop-up index, from -1 to 0 and then to 1, which is "wheel".
    expect(Level.getAlertType()).toBe("wheel");
  });

  it("counts no collectibles while the activity is off", () => {
    const kit = bootLevelKit(LEVEL_TABLES);
    Level.loadLevel(1);
    Level.addYueBing("moon_cake");
    Level.onGameEnd(true);
    expect(kit.log.filter((t) => t.startsWith("event"))).toEqual([]);
    // The pick-ups are discarded even when no harvest takes place.
    expect(Level.yueBingCountData).toEqual([]);
  });

  it("walks the hub pop-up kinds from none", () => {
    bootLevelKit(LEVEL_TABLES);
    // The index starts at -1, outside the queue, so the first kind is undefined. Three ends then
    // give 0, 1 and (1 + 1) % 2 = 0.
    const kinds = [Level.getAlertType()];
    for (let i = 0; i < 3; i++) {
      Level.onLevelEnd(false);
      kinds.push(Level.getAlertType());
    }
    expect(kinds).toEqual([undefined, "try", "wheel", "try"]);
  });

  it("shows the win screens once; with recording, through the share screen", () => {
    const kit = bootLevelKit(LEVEL_TABLES);
    kit.recording = true;
    Level.showGameWin();
    Level.showGameWin();
    // No "open PanelWin" here: with recording on, the win screen waits for `gameWin`, which the
    // share screen calls on closing. The second call stops at the `isShowGameWin` flag.
    expect(kit.log).toEqual(["record stop", "open PanelShare"]);
  });

  it("opens the sprint with the mid-run share when it is switched on, and starts its statistics", () => {
    const kit = bootLevelKit(LEVEL_TABLES);
    Level.loadLevel(1);
    kit.recording = true;
    // The switch leads to the share step and stops the recording; the share screen itself opens
    // only because `kit.recording` is set too.
    db.cop_db.mid_share = 1;
    mgrGame.setTrySkinId("run", "10");
    Level.showGameMini();
    expect(kit.log).toEqual([
      "open PanelGameMini",
      "record stop",
      "open PanelShare",
      "msg GAME_MINI_OPEN",
      "stage start 70001",
    ]);
    expect(mgrGame.getTrySkinId("run")).toBeUndefined();
    // Closes the share screen by hand through the handler passed in its context, which starts the
    // recording again.
    (kit.contexts.PanelShare as { onFclose: () => void }).onFclose();
    Level.onGameMiniEnd();
    Level.onGameMiniEnterHouse();
    // Skips the five entries already checked above.
    expect(kit.log.slice(5)).toEqual([
      "record start",
      "stage end 70001 0",
      "msg GAME_MINI_CLOSE_UI",
      "open PanelHouseBox",
    ]);
  });
});

describe("scene switches", () => {
  class FakeScene extends SceneBase {}

  // No level is loaded, so the statistic uses the initial level 1: 30000 + 1. With `isOver`
  // already set, no second end is counted.
  it.each([
    [
      "leaving before any run ends it as lost",
      false,
      ["stage end 30001 0", "dispose panels", "run scene PanelLoadingGame"],
    ],
    ["leaving after the run ended only switches", true, ["dispose panels", "run scene PanelLoadingGame"]],
  ])("%s", (_, over, effects) => {
    const kit = bootLevelKit(LEVEL_TABLES);
    regClass(RUN_SCENE_NAME, FakeScene);
    Level.isOver = over;
    Level.backToMain();
    expect(kit.log).toEqual(effects);
    expect(Level.isOver).toBe(true);
  });

  it("goes to the park, and only logs while a scene is not in the build", () => {
    const kit = bootLevelKit(LEVEL_TABLES);
    regClass(PARK_SCENE_NAME, FakeScene);
    Level.gotoPark();
    expect(kit.log).toEqual(["dispose panels", "run scene PanelLoadingGame"]);
    kit.log.length = 0;
    // With no class registered, the switch returns before disposing any panel, so the current
    // screens stay up and the log remains empty.
    ClassRegistry.clear();
    Level.restarGame();
    expect(kit.log).toEqual([]);
  });
});

describe("trial offer, level skins and rewards", () => {
  // The first case returns early and does not even call the callback; the refusals after that
  // check do call it, so a caller waiting on it can go on. Forcing skips only the need for a run
  // end, not the advert or the saved level above 1.
  it.each([
    ["unforced before any run end", false, false, 2, true, false, []],
    ["forced on saved level 1", true, false, 1, true, false, ["callback"]],
    ["after a run end on level 2", false, true, 2, true, true, ["open PanelTry"]],
    ["after a run end without the advert", false, true, 2, false, false, ["callback"]],
  ])("%s", (_, force, ended, saved, advert, opened, effects) => {
    const kit = bootLevelKit(LEVEL_TABLES);
    Level.loadLevel(1);
    // The saved level decides whether the offer is allowed, while the skin is drawn from the row
    // of the loaded level, here 1.
    mgrGame.levelId = saved;
    kit.adverts.ad_skin_try = advert;
    Level.needShowTry = ended;
    expect(Level.showTry(force, () => kit.log.push("callback"))).toBe(opened);
    expect(kit.log).toEqual(effects);
    if (opened)
      expect(["10", "11"].map((id) => db.get_skin_db(id))).toContain(
        (kit.contexts.PanelTry as { skinDb: unknown }).skinDb,
      );
  });

  it("draws trial skins that exist, are not owned and are not lent already", () => {
    bootLevelKit(LEVEL_TABLES);
    Level.loadLevel(2);
    expect(Level.getTrySkinDb()).toBe(db.get_skin_db("10"));
    // Lending the only candidate empties the pool, so the next draw finds nothing.
    mgrGame.setTrySkinId("run", "10");
    expect(Level.getTrySkinDb()).toBeUndefined();
  });

  it("draws and stores the level-reward skin", () => {
    bootLevelKit(LEVEL_TABLES);
    Level.loadLevel(1);
    // "2" is owned and its item does not start owned, so only "10" qualifies
    expect(Level.getADSkingDb()).toBe("10");
    expect([mgrGame.skinIdAD, mgrGame.skinUnlockStep]).toEqual(["10", 3]);
    // The draw has to reach the saved record too, not just the fields of `mgrGame`.
    expect((FileRecord.getData("reva120_data_v1.0") as { skinIdAD: string }).skinIdAD).toBe("10");
  });

  it("grants and equips a reward skin, and pays the share reward by the share count", () => {
    const kit = bootLevelKit(LEVEL_TABLES);
    Level.rewradSkinById("4", 35);
    // The grant adds 1 and the count ends at 2, so one was held before: `rewradSkinById` does not
    // check ownership.
    expect([mgrGame.getItemCount(2004), mgrGame.data.type2SkinId.run]).toEqual([2, "4"]);
    expect(kit.log).toContain("msg GAME_CHANGE_SKIN_USE");
    Level.getShareReward();
    // The share is counted first and the new count, 1, then selects the reward.
    expect([mgrGame.getItemCount(3001), mgrGame.getItemCount(1001)]).toEqual([1, 100]);
    expect(Level.getSkinDbByItemId(2004)).toBe(db.get_skin_db("4"));
  });
});

describe("bone pieces", () => {
  it("gives the level's next unowned piece, none before a level is loaded", () => {
    const kit = bootLevelKit(LEVEL_TABLES);
    expect(Level.getDinoPiece()).toBeUndefined();
    Level.loadLevel(1);
    own(2020);
    const piece = Level.getDinoPiece();
    expect(piece).toBe(db.get_dino_piece_db(22));
    // Without a box nothing is granted, even though the piece is valid.
    Level.rewardDinoPiece(null, piece);
    expect(mgrGame.getItemCount(2021)).toBe(0);
    Level.rewardDinoPiece({ box: 1 }, piece);
    expect([mgrGame.getItemCount(2021), kit.log.filter((t) => t.startsWith("msg"))]).toEqual([
      1,
      ["msg DINO_REVIVE_GET_PIECE"],
    ]);
    // With 2020 and now 2021 held, level 1 has no piece left to give.
    expect(Level.getDinoPiece()).toBeUndefined();
  });

  it("picks the revive skin with the smallest sort among those still missing pieces", () => {
    bootLevelKit(LEVEL_TABLES);
    expect(Level.getFirstDinoRevive()).toBe(db.get_dino_revive_db(2));
    // These two items complete revive skin 2, so the choice moves on to the next in sort order,
    // skin 1.
    own(2022, 2023);
    expect(Level.getFirstDinoRevive()).toBe(db.get_dino_revive_db(1));
    expect(Level.clacPieceItemCount(Level.getSkinPieceList("13"))).toBe(2);
  });

  // Level 7 fails on the minimum of 8 alone. On level 8 one piece of the two is not enough, and
  // holding 2013 besides the full pair turns the answer back to false.
  it.each([
    [7, [2022, 2023], false],
    [8, [2022, 2023], true],
    [8, [2022], false],
    [8, [2022, 2023, 2013], false],
  ])("on level %s with items %j a skin can be rebuilt: %s", (level, items, expected) => {
    bootLevelKit(LEVEL_TABLES);
    // Setting the level number is enough, as the check reads no level row.
    Level.levelId = level;
    own(...items);
    expect(Level.isAnyDinoCanRevie()).toBe(expected);
  });
});

describe("run resources", () => {
  it("lists the prefabs of the run and compiles the effects its skins carry", () => {
    const kit = bootLevelKit(LEVEL_TABLES);
    Level.paseAllComponentData({
      prefab_skin: {
        dino_run: {
          EffectAnim: { "0/1": { id: "skill", anim: "atk" } },
          EffectNode: { "0/2": { id: "fx_raw" } },
        },
      },
    });
    Level.loadLevel(1);
    const added: unknown[] = [];
    // One push stores both arguments, so index 0 holds the path list and index 1 the resource
    // kind.
    Level.addResLevel({ addRes: (paths, kind) => void added.push(paths, kind) });
    expect(added[1]).toBe("prefab3d");
    // Paths follow insertion order: auto-loaded effects, skins by type, course blocks, the score
    // block that only level 1 adds, then the environment. Ids go through a set, so a repeated
    // model loads once.
    expect(added[0]).toEqual(
      ["fx_speed", "dino_clash", "dino_fly", "dino_run", "TargetStart", "LandForm_clash", "LandForm_fly"]
        .concat(["LandForm_01", "TargetFinish", "LandForm_score", "env02"])
        .map((id) => `res/prefabs/${id}.json`),
    );
    kit.log.length = 0;
    Level.precompile();
    // The id "skill" is a key of the effect table and becomes its model `fx_skill`; `fx_raw` is
    // not a key and is taken as a model id itself. Skins without component data add nothing.
    expect(kit.log).toEqual(["shader fx_speed", "shader fx_skill", "shader fx_raw"]);
  });
});

describe("the course data files", () => {
  it("merges the prefabs over the categories, a later one winning, and announces it", () => {
    const kit = bootLevelKit(LEVEL_TABLES);
    const finishBlock = { CollisionGroup: { "0/3": { group: 5 } } };
    const finishGame = { EffectNode: { "4/8/0": { id: "fx" } } };
    Level.paseAllComponentData({
      prefab_block: { TargetFinish: finishBlock, LandForm_01: {} },
      broken: 7,
      prefab_game: { TargetFinish: finishGame, env02: { EnvColor: { "0": { color_fog: "A2E299" } } } },
    });
    expect(Level.bPasedAllComponentData).toBe(true);
    expect(kit.log).toEqual(["msg MSG_ALL_COMPENT_JSON_LOADED"]);
    // The later category replaces the whole entry: this is the very object from `prefab_game`,
    // without the `CollisionGroup` of the earlier one.
    expect(Level.getGameComponentData("TargetFinish")).toBe(finishGame);
    expect(Level.getAllCompnentData("env02", "EnvColor")).toEqual({ "0": { color_fog: "A2E299" } });
    // A known prefab with no components gives an empty object, an unknown one undefined.
    expect([Level.getBlockComponentData("LandForm_01"), Level.getSkinComponentData("nothing")]).toEqual([
      {},
      undefined,
    ]);
    expect(kit.errors().some((t) => t.includes("broken"))).toBe(true);
  });

  // A point lacking a coordinate, like the `pEnd` of "Broken" without y, counts as absent instead
  // of coming back half filled.
  it.each([
    ["TargetStart", "pEnd", { x: 0, y: 0, z: 7.5 }],
    ["TargetStart", "pBegin", { x: 0, y: 0, z: 0 }],
    ["LandForm_99", "pEnd", undefined],
    ["Broken", "pEnd", undefined],
  ] as const)("the %s point %s", (model, which, point) => {
    bootLevelKit(LEVEL_TABLES);
    Level.setBlockPositionData({
      TargetStart: { pBegin: { x: 0, y: 0, z: 0 }, pEnd: { x: 0, y: 0, z: 7.5 } },
      Broken: { pBegin: { x: 0, y: 0, z: 0 }, pEnd: { x: 0, z: 8 } },
    });
    expect(Level.getBlockPositionData(model, which)).toEqual(point);
  });
});

describe("the UI shake", () => {
  it("vibrates, moves out and back in four steps, then calls the handler; a shake meanwhile is ignored", async () => {
    const kit = bootLevelKit(LEVEL_TABLES);
    const { TweenSystem } = await import("../ui/tween/TweenSystem");
    TweenSystem.resetForTests();
    TweenSystem.create();
    const node = { x: 100, y: 200 };
    let done = 0;
    Level.shake(node, () => done++);
    // Ignored while the first shake runs, and its handler is dropped rather than queued, so `done`
    // ends at 1.
    Level.shake(node, () => done++);
    expect([Level.isShaking, kit.log]).toEqual([true, ["vibrate"]]);
    // Steps last 50 ms each, so 75 ms falls in the middle of the second and the node is off its
    // start. The 500 ms added next go well past the 200 ms of all four.
    kit.step(75);
    expect(node.x === 100 && node.y === 200).toBe(false);
    kit.steps(10, 50);
    expect([node, done, Level.isShaking]).toEqual([{ x: 100, y: 200 }, 1, false]);
  });
});

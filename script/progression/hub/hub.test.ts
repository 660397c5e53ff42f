// The hub over the shipped tables and packages: what shows, the one pop-up it chooses as it opens, the red
// points, and the run start, with stand-in screens for the features later builds bring.
import { beforeEach, describe, expect, it } from "vitest";
import { mgrIncome } from "../../park/mgrIncome";
import { mgrPark } from "../../park/mgrPark";
import { BASE_MSG } from "../../qorframework/BASE_MSG";
import { BaseFacade } from "../../qorframework/data/BaseFacade";
import { ITEM_ID } from "../../qorframework/data/itemReasons";
import { db } from "../../qorframework/db/db";
import type { TableSet } from "../../qorframework/db/rows";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { mgrKV } from "../../qorframework/manager/mgrKV";
import { FileRecord } from "../../qorframework/record/FileRecord";
import { Level } from "../../runner/Level";
import { Director } from "../../ui/director/Director";
import { PanelBase } from "../../ui/panel/PanelBase";
import type { RegisteredName } from "../../ui/registry/panelNames";
import { bindModule } from "../../ui/registry/requireModule";
import { loadPackage } from "../../uikit/testing";
import { findGuideNode } from "../guide/findGuideNode";
import { clickFuncOf } from "../guide/guideStep";
import { PanelGuide } from "../guide/PanelGuide";
import { bootHubKit, type HubKit } from "../hubTestKit";
import { mgrActivitySkin } from "../mgrActivitySkin";
import { mgrGuide } from "../mgrGuide";
import { FEATURE_COMING_TIP, LEVEL1_HINT_COUNTER, type PanelMain } from "./PanelMain";

/** Screens opened by name, with their contexts, in order. */
let opened: [string, Record<string, unknown>][] = [];
/**
 * Every openHub call replaces this, so helpers and table callbacks read it when they run and never
 * keep an earlier kit.
 */
let kit: HubKit;

/** A stand-in for a screen of a later build: it records its opening. */
function standIn(name: RegisteredName): void {
  // Binding a class under the screen's name lets the hub open it by that name. Screens that are
  // not bound here never appear in `opened`, even if they open.
  bindModule(
    name,
    class extends PanelBase {
      constructor(context?: object | null) {
        super(context);
        this.sourceName = "ui://dirtest/Popup";
        // Recorded on construction, so `opened` follows creation order. A missing context becomes
        // an empty object, so tests can read its fields without a null check.
        opened.push([name, (context ?? {}) as Record<string, unknown>]);
      }
    },
  );
}

/**
 * Fetched again on each call and shared with the hub, so a switch written here is the one
 * PanelMain reads.
 */
const cop = () => db.cop_db as unknown as Record<string, unknown>;
const names = () => opened.map(([n]) => n);
const tips = () => kit.messages.filter((m) => m.id === BASE_MSG.UI_SHOW_TIP).map((m) => m.data);

interface Boot {
  level?: number;
  /** Changes to the shipped tables (whole tables by name). */
  tables?: (set: TableSet) => TableSet;
  /** Screens of later builds that stand in for this test. */
  screens?: RegisteredName[];
  /** Switches set before the hub opens. */
  switches?: Record<string, unknown>;
  /** Runs after the managers loaded, before the hub opens. */
  before?: () => void;
}

async function openHub(o: Boot = {}): Promise<PanelMain> {
  opened = [];
  // Without a level the kit boots with no saved data, which is the new-player case the level-1
  // tests rely on.
  kit = await bootHubKit({
    saved: o.level ? { "reva120_data_v1.0": { levelId: o.level } } : undefined,
  });
  // The callback gets a shallow copy of the table set. It can swap whole tables freely, but
  // changing a row in place would change the loaded row too.
  if (o.tables) db.setAllDbs(o.tables({ ...db._allDbs } as TableSet));
  expect(await loadPackage(kit, "dirtest")).toBe(true);
  for (const name of o.screens ?? []) standIn(name);
  Object.assign(cop(), o.switches ?? {});
  o.before?.();
  return openAgain();
}

/**
 * Opens the hub again on the same kit and managers. `opened` is not cleared, so names() afterwards
 * lists the pop-ups of all openings since the last openHub.
 */
async function openAgain(): Promise<PanelMain> {
  const hub = await kit.open<PanelMain>("PanelMain");
  await kit.settle();
  return hub;
}

/** A run ended since the program started (the hub pop-up queue moves on). */
function runEnded(): void {
  // Moves the pop-up turn on by setting Level directly, so no race has to be played. It must come
  // before openAgain, because the hub chooses its pop-up while it builds.
  Level.onLevelEnd(true);
  Level.needShowTry = true;
}

beforeEach(() => {
  opened = [];
});

describe("PanelMain", () => {
  it("opens as the hub: music, the level hint at level 1, the dinosaur and the money, and says it is up", async () => {
    const entered: number[] = [];
    // buildUi sends the message itself, so the listener has to be registered before the hub opens.
    // The array serves both as the listener's owner and as its log, and one entry proves a single
    // send.
    const hub = await openHub({
      before: () => Global.registerListeners(entered, { [MSG.MSG_ENTER_PANEL_MAIN]: () => entered.push(1) }),
    });
    expect(entered).toEqual([1]);
    expect(kit.logs().some((l) => l.includes("play music: ForestDaytime1"))).toBe(true);
    // Two separate controllers share the name "guide": one on the screen's root and one on
    // btn_guide. Level 1 sets both to 1, and startRun later reads the second to decide whether the
    // hint is counted.
    expect([
      hub.resNode!.getController("guide")!.selectedIndex,
      hub.btn_guide!.getController("guide")!.selectedIndex,
    ]).toEqual([1, 1]);
    expect(hub.dino_name!.text).toBe(db.get_skin_db(mgrGame.getTypeSkinId("run")!)!.name);
    expect(hub.gold!.num_gold!.text).toBe(String(mgrGame.getItemCoin()));
    expect(hub.num_diamond!.text).toBe(String(mgrGame.getItemDiamond()));
    // This second boot replaces the kit. At level 4 buildUi takes its other branch: btn_guide is
    // hidden and the root controller stays at 0.
    const later = await openHub({ level: 4 });
    expect([later.btn_guide!.visible, later.resNode!.getController("guide")!.selectedIndex]).toEqual([
      false,
      0,
    ]);
  });

  // Each row holds a label, a PanelMain field, a setup callback and the expected visibility. The
  // callback runs as `before`, after the boot has assigned `kit` and before applyVisibility reads
  // the switches.
  it.each([
    [
      "the wheel button",
      "button_turntable",
      () => {
        kit.adverts.wheel = true;
      },
      true,
    ],
    ["no wheel button without its advert", "button_turntable", () => {}, false],
    [
      "the try-to-play button by its sub-switch",
      "button_tryplay",
      () => {
        // Sub-switches are read by position in this list: the entry at index 9 turns on the
        // try-to-play button, while the more-games row below uses index 5.
        cop().some_function = [0, 0, 0, 0, 0, 0, 0, 0, 0, 1];
      },
      true,
    ],
    [
      "no try-to-play button with the sub-switch off",
      "button_tryplay",
      () => {
        cop().some_function = [];
      },
      false,
    ],
    [
      "no find-me button on any channel of this build",
      "button_findme",
      () => {
        // The switch alone is not enough: the button also needs its channel set to true in
        // SUPPORT_FINDME_CHANNELS, where every entry is false.
        cop().isSupportFindMinigames = true;
      },
      false,
    ],
    [
      "the more-games button by its sub-switch",
      "button_moregame",
      () => {
        cop().some_function = [0, 0, 0, 0, 0, 1];
      },
      true,
    ],
    [
      "the add-to-desktop button while no shortcut is saved",
      "button_addtodesk",
      () => {
        cop().isSupportInstallShortcut = true;
      },
      true,
    ],
    [
      "no add-to-desktop button once a shortcut is saved",
      "button_addtodesk",
      () => {
        cop().isSupportInstallShortcut = true;
        // The hub compares the record with undefined, so any saved value, even 0, would hide the
        // button.
        FileRecord.setData("RecordShortcut", 1);
      },
      false,
    ],
    [
      "the game-box button by its switch",
      "button_more_game_box",
      () => {
        // This switch is a list whose first entry must equal 1; a bare number would leave the
        // button hidden.
        cop().more_game_box_switch = [1];
      },
      true,
    ],
    [
      "the wonderful button by its switch",
      "button_wonderful",
      () => {
        cop().isJumpLeisureEnabled = true;
      },
      true,
    ],
    [
      "no coin-pack button without payments",
      "button_buy_coin",
      () => {
        cop().isPayEnabled = false;
      },
      false,
    ],
    [
      "no activity button with the activity switch off",
      "button_rabbit",
      () => {
        cop().b_open_skin_activity = false;
      },
      false,
    ],
    [
      "the age button by its switch",
      "button_age_tips",
      () => {
        cop().b_show_age_tip = 1;
      },
      true,
    ],
    [
      "the privacy button by its switch",
      "button_private_setting",
      () => {
        cop().b_open_privacy = 1;
      },
      true,
    ],
    ["never the revive button", "button_revive", () => {}, false],
  ] as const)("shows %s", async (_what, node, set, shown) => {
    const hub = await openHub({ before: set });
    const target = (hub as unknown as Record<string, { visible: boolean }>)[node]!;
    expect(target.visible).toBe(shown);
  });

  it("applies the privacy switch again when the remote switches change", async () => {
    const hub = await openHub();
    expect(hub.button_private_setting!.visible).toBe(false);
    // Writing the switch changes nothing on screen by itself. The message below makes the hub
    // apply the privacy rule and the red points again; the other buttons keep the visibility they
    // got at build.
    cop().b_open_privacy = 1;
    Global.sendMsg(BASE_MSG.SDK_COP_CHANGED, {});
    expect(hub.button_private_setting!.visible).toBe(true);
  });

  describe("the pop-up it opens with", () => {
    // All four candidates are bound, so a wrong choice would show up in names() and not be dropped
    // for want of a screen.
    const screens: RegisteredName[] = [
      "PanelParkFirstTip",
      "PanelJumpDinoRevive",
      "PanelTurntable",
      "PanelTry",
    ];

    // The rows pin the park level at 10. Level 9 is below it; 10 invites once; 11 is past it but
    // 11 % 5 is 1; 15 is past it and 15 % 5 is 0, so it invites again despite the earlier
    // invitation.
    it.each([
      [9, [], []],
      [10, [], ["PanelParkFirstTip"]],
      [10, [true], []],
      [11, [true], []],
      [15, [true], ["PanelParkFirstTip"]],
    ] as const)("at level %i (invited before: %j) opens %j", async (level, invited, expected) => {
      await openHub({
        level,
        screens,
        before: () => invited[0] && mgrPark.recordGuidedToPark(),
      });
      expect(names()).toEqual(expected);
      if (expected.length > 0) expect(opened[0]![1]).toMatchObject({ contentIndex: 0 });
    });

    it("invites to the park once at level 10, then not again at the next opening", async () => {
      await openHub({ level: 10, screens });
      // The first opening recorded the invitation, and the every-fifth-level rule needs a level
      // above 10, so neither condition holds the second time.
      await openAgain();
      expect(names()).toEqual(["PanelParkFirstTip"]);
    });

    it("nothing at all once the tutorial was skipped in this run", async () => {
      // Level 15 would otherwise bring the park invitation, so an empty list shows that the skip
      // check comes first.
      await openHub({ level: 15, screens, before: () => mgrGuide.skipGuide() });
      expect(names()).toEqual([]);
    });

    it("invites to rebuild a dinosaur once per program start", async () => {
      // Level 8 stays below the park level, so the park branch cannot return before the revive
      // check is reached.
      await openHub({
        level: 8,
        screens,
        before: () => {
          Level.levelId = 8;
          for (const piece of Level.getSkinPieceList("107")) BaseFacade.mItem?.addItem(piece.item_id, 1);
        },
      });
      // The pieces are still owned here. What stops a second invitation is bGuideToRevive, which
      // the first one cleared.
      await openAgain();
      expect(names()).toEqual(["PanelJumpDinoRevive"]);
      expect(mgrGame.bGuideToRevive).toBe(false);
    });

    it("takes nothing at the first hub of a program start, then the wheel at each run's end in turn", async () => {
      await openHub({
        level: 3,
        screens,
        before: () => {
          kit.adverts.wheel = true;
        },
      });
      expect(names()).toEqual([]);
      runEnded();
      await openAgain();
      runEnded();
      await openAgain();
      // Try and wheel turns both end in the wheel here, because a try turn offers the skin only
      // when try_dialog_alert_mode is 2. The next test sets that mode and gets one of each.
      expect(names()).toEqual(["PanelTurntable", "PanelTurntable"]);
    });

    it("with the trial offer as the hub's own turn, a try turn offers the trial skin and a wheel turn the wheel", async () => {
      await openHub({
        level: 3,
        screens,
        switches: { try_dialog_alert_mode: 2 },
        before: () => {
          kit.adverts.wheel = true;
          kit.adverts.ad_skin_try = true;
          Level.loadLevel(3);
        },
      });
      runEnded();
      await openAgain();
      runEnded();
      await openAgain();
      expect(names()).toEqual(["PanelTry", "PanelTurntable"]);
    });
  });

  describe("red points", () => {
    const red = (
      hub: PanelMain,
      button: "button_park" | "button_evolution" | "button_rabbit" | "button_merge",
    ) => hub[button]!.getChild("red")!.visible;

    it("park: an owned dinosaur not yet out in the park, or one whose idle income is full", async () => {
      const hub = await openHub();
      expect(red(hub, "button_park")).toBe(false);
      const row = db.get_skin_db("101")!;
      // The hub stays open: adding the item is enough to refresh its red points through the
      // ITEM_CHANGE listener.
      mgrGame.addItem(row.item_id, 1, 0, false);
      expect(red(hub, "button_park")).toBe(true);
      const starter = db.get_skin_db("1")!;
      const full = await openHub({
        before: () => {
          // Income exactly at income_max already counts as full, since the comparison is >=. It is
          // seeded before the opening because buildUi computes the red points.
          (mgrIncome.data as Record<string, unknown>).dinoIncome = {
            1: { id: "1", money: starter.income_max },
          };
        },
      });
      expect(red(full, "button_park")).toBe(true);
      expect(red(full, "button_merge")).toBe(false);
    });

    it("evolution: an owned evolving dinosaur at its furthest owned stage", async () => {
      const hub = await openHub({
        tables: (set) => ({
          ...set,
          // only 101 evolves, so only owning it lights the point
          skin_db: Object.fromEntries(
            Object.entries(set.skin_db ?? {}).map(([id, row]) => [
              id,
              { ...row, is_evo: id === "101" ? 1 : 0 },
            ]),
          ),
        }),
      });
      expect(red(hub, "button_evolution")).toBe(false);
      mgrGame.addItem(db.get_skin_db("101")!.item_id, 1, 0, false);
      expect(red(hub, "button_evolution")).toBe(true);
    });

    it("activity: the activity's dinosaur not owned and its counter reached; the button breathes while red", async () => {
      const hub = await openHub({
        tables: (set) => ({ ...set, activity_config_db: [{ id: 1, skin_id: "102", order: 1 }] }),
        // The current activity has to be chosen before the hub opens, as buildUi stores it in
        // activityData once and refreshRedPoint uses that copy.
        before: () => mgrActivitySkin.trySetCurId(),
      });
      expect([red(hub, "button_rabbit"), hub.button_rabbit!.scaleX]).toEqual([false, 0.9]);
      mgrKV.setKV("skin_video_102", 3);
      // The counter is not an item, so the message is sent by hand to make the hub compare it with
      // the skin's cost again.
      Global.sendMsg(BASE_MSG.ITEM_CHANGE, {});
      expect(red(hub, "button_rabbit")).toBe(true);
      // The idle scale is 0.9 and the breathing runs between 0.8 and 1, so after some frames a
      // scale other than 0.9 shows that the animation is playing.
      kit.steps(30);
      expect(hub.button_rabbit!.scaleX).not.toBe(0.9);
    });
  });

  describe("the run start", () => {
    it("with no vitality left starts nothing and offers the vitality advert, or says there is none", async () => {
      for (const [advert, shortage] of [
        [true, "PanelNoVit"],
        [false, null],
      ] as const) {
        const hub = await openHub({
          screens: ["PanelGame", "PanelNoVit"],
          before: () => {
            kit.adverts.free_vit = advert;
          },
        });
        // With the vitality gone, subItem fails and beginGame returns before the hub closes. The
        // hub shows nothing itself; the advert screen or the tip comes out of the subItem call.
        BaseFacade.mItem?.setItem(ITEM_ID.VITALITY, 0);
        hub.onClickBackGround();
        expect([hub.destroyed, names().includes("PanelGame")]).toEqual([false, false]);
        if (shortage) expect(names()).toEqual([shortage]);
        else expect(tips()).toContain("体力不足!");
      }
    });

    it("with vitality takes one, closes the hub, counts the level-1 hint and opens the run screen", async () => {
      const hub = await openHub({ screens: ["PanelGame"] });
      const vitality = mgrGame.getItemCount(ITEM_ID.VITALITY);
      hub.onClickBackGround();
      await kit.settle();
      expect([hub.destroyed, names(), mgrGame.getItemCount(ITEM_ID.VITALITY)]).toEqual([
        true,
        ["PanelGame"],
        vitality - 1,
      ]);
      // startRun reads the hint controller before closing the hub and counts the run only if it
      // stood at 1, as it does at level 1.
      expect(mgrKV.getKV(LEVEL1_HINT_COUNTER)).toBe(1);
    });

    it("after level 1 offers the trial skin first and starts the run when the offer closes", async () => {
      const hub = await openHub({
        level: 3,
        screens: ["PanelGame", "PanelTry"],
        before: () => {
          kit.adverts.ad_skin_try = true;
          Level.loadLevel(3);
        },
      });
      hub.onClickBackGround();
      expect(names()).toEqual(["PanelTry"]);
      // Closing the offer is imitated by calling its callback, which leads to startRun. Until then
      // the hub waits with the vitality already taken.
      (opened[0]![1].onCloseCallback as () => void)();
      expect(names()).toEqual(["PanelTry", "PanelGame"]);
      expect(mgrKV.getKV(LEVEL1_HINT_COUNTER)).toBe(0);
    });
  });

  it("opens a feature's screen by name, or tips that it is coming", async () => {
    const hub = await openHub({ screens: ["PanelShop"] });
    hub.on_click_button_shop();
    hub.on_click_button_rank();
    hub.on_click_button_park();
    expect(names()).toEqual(["PanelShop"]);
    expect(tips()).toEqual([FEATURE_COMING_TIP]);
  });

  it("asks for the grid advert while it has the focus and its switch is on, and lets it go under a pop-up", async () => {
    const sent: string[] = [];
    const hub = await openHub({ switches: { grid_ad_switch: [1] } });
    // The import yields the same shared object the hub uses, so replacing its methods here
    // intercepts the hub's calls. The finally block puts them back for the tests that follow.
    const { mgrSdk } = await import("../../monetisation/mgrSdk");
    const open = mgrSdk.openAdvGrid;
    const close = mgrSdk.closeAdvGrid;
    mgrSdk.openAdvGrid = (id: unknown) => void sent.push(`open ${id}`);
    mgrSdk.closeAdvGrid = (id: unknown) => void sent.push(`close ${id}`);
    try {
      kit.steps(70);
      hub.onFocus(false);
      kit.steps(70);
      hub.close(true);
    } finally {
      mgrSdk.openAdvGrid = open;
      mgrSdk.closeAdvGrid = close;
    }
    // The first 70 steps reach the one-second update, which opens the grid once. Losing the focus
    // closes it at a later update, and dispose closes it again whatever its state, hence the
    // second close.
    expect(sent).toEqual(["open 70000", "close 70000", "close 70000"]);
  });
});

describe("the shipped tutorial on the hub", () => {
  it("starts a new player on the start prompt; the tap through the ring is saved and not asked again", async () => {
    const hub = await openHub();
    // The overlay is ready only when the tutorial has set its context and PanelGuide has loaded;
    // tapping earlier could miss the ring.
    await kit.settle(
      () => mgrGuide.overlayContext !== null && Director.findPanel(PanelGuide)?.isLoaded === true,
    );
    expect([Global.isGuiding, mgrGuide.overlayContext?.guide.save_id]).toEqual([true, "first_start"]);
    const start = hub.resNode!.getChild("start")!;
    expect(mgrGuide.overlayContext?.node).toBe(start);
    // The node's centre is converted to stage coordinates, so the tap goes through real hit
    // testing and the overlay, not straight to the handler.
    const p = start.localToGlobal(start.width / 2, start.height / 2);
    kit.tap(p.x, p.y);
    await kit.settle();
    expect([mgrGuide.guideData, Director.findPanelByName("PanelGame")?.destroyed]).toEqual([
      { first_start: true },
      false,
    ]);
    expect(Director.findPanel(PanelGuide)).toBeNull();
    // The storage is captured before the kit is replaced. Booting again with it imitates a program
    // restart, where group 1 must go on at step 2 and show no overlay on the hub.
    const storage = kit.storageNow();
    opened = [];
    kit = await bootHubKit({ storage });
    await openAgain();
    expect([mgrGuide.getCurrentGuide(1)?.id, mgrGuide.overlayContext]).toEqual([2, null]);
  });

  it("names, for every step on the hub, a node the hub has and a method it calls", async () => {
    const hub = await openHub();
    const steps = mgrGuide.groupIds().flatMap((g) => mgrGuide.groupSteps(g));
    const onHub = steps.filter((s) => s.panel === hub.sourceName);
    // Guards the loop below, which would pass without checking anything if no step matched the
    // hub's address.
    expect(onHub.length).toBeGreaterThanOrEqual(4);
    for (const step of onHub) {
      expect(findGuideNode(hub, step.clickNodeName, step.clickChildIndex), step.save_id).not.toBeNull();
      // A step without a clickFunc falls back to on_click_ plus its node name, so renaming a hub
      // button or its handler breaks the tutorial table, and this check catches it.
      expect(typeof (hub as unknown as Record<string, unknown>)[clickFuncOf(step)], step.save_id).toBe(
        "function",
      );
    }
    // every newbie chain ends the tutorial, and every chunk is saved by its last step
    for (const g of mgrGuide.groupIds()) {
      const list = mgrGuide.groupSteps(g);
      // A Map keeps the last value for a repeated key, so each save_id ends up with its final
      // step: ids 1, 2, 3 saved as a, a, b leave steps 2 and 3.
      const chunks = new Map(list.map((s) => [s.save_id, s]));
      for (const last of chunks.values()) expect(last.need_save, last.save_id).toBe(true);
      if (list.some((s) => s.type === 0)) expect(list.at(-1)!.is_guide_end).toBe(true);
    }
  });
});

// Test boot of the run screens: the hub's kit (shipped tables and packages, every manager, the register
// entries) with a level set up in the run context and a run stage that stands in for the race's: a player's
// runner whose screen position, worn skin and progress the test sets, and two rivals. It records the run's
// messages and taps screen nodes where a player would.

import { bootHubKit, type HubBoot, type HubKit } from "../../progression/hubTestKit";
import { db } from "../../qorframework/db/db";
import type { SkinRow, TableSet } from "../../qorframework/db/rows";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { registerClass } from "../../ui/registry/requireModule";
import type { UIObject } from "../../uikit";
import { Level, type RunStage } from "../Level";
import type { MainRunner, ProgressRunner, ScreenPoint } from "./runLinks";

/** A runner the test steers. */
export interface TestRunner extends MainRunner, ProgressRunner {
  progress: number;
  screen: ScreenPoint;
  skin: SkinRow | undefined;
}

/** The messages the run screens send and hear. */
export const RUN_MESSAGES = [
  MSG.GAME_START,
  MSG.GAME_RESUME,
  MSG.PLAYER_MAIN_CHANGE_SKIN,
  MSG.GAME_ENERGY_ARRIVE,
  MSG.GAME_MINI_LOAD,
  MSG.GAME_MINI_START,
  MSG.GAME_MINI_END,
  MSG.GAME_MINI_CLICK,
  MSG.HOUSE_BOX_CLOSE,
  MSG.GAME_CHANGE_SKIN_USE,
  MSG.DINO_REVIVE_PIECE_ARRIVE,
] as const;

export interface RunScreensKit extends HubKit {
  /** The player's runner first, then the two rivals. */
  runners: TestRunner[];
  /** Run messages in order, with the clock (ms since the boot) when they were sent. */
  sent: { id: string; data: unknown; at: number }[];
  /** Ids of the run messages sent, in order. */
  ids(): string[];
  /** Milliseconds since the boot on the kit's clock. */
  now(): number;
  /** Frames of 1/60 s for about that many ms (loads arriving on the way). */
  run(ms: number): Promise<void>;
  /** A press and release at the centre of a node, where a player's finger would land. */
  tapNode(node: UIObject): void;
}

export interface RunBoot extends HubBoot {
  /** The saved and loaded level (1 by default). */
  level?: number;
  /** Changes to the shipped tables. */
  patch?: (tables: TableSet) => void;
}

/** Boots the program with a level loaded and a stand-in run stage. */
export async function bootRunScreens(boot: RunBoot = {}): Promise<RunScreensKit> {
  const level = boot.level ?? 1;
  const hub = await bootHubKit({
    ...boot,
    saved: { "reva120_data_v1.0": { levelId: level }, ...boot.saved },
  });
  registerClass();
  if (boot.patch) {
    const tables = structuredClone(db._allDbs) as TableSet;
    boot.patch(tables);
    db.setAllDbs(tables);
  }
  mgrGame.levelId = level;
  Level.loadLevel(level);
  const runSkin = db.get_skin_db(mgrGame.getTypeSkinId("run") ?? "1");
  const runner = (x: number): TestRunner => ({
    progress: 0,
    screen: { x, y: 600 },
    skin: runSkin,
    getScreenPos() {
      return this.screen;
    },
    getSkinDb() {
      return this.skin;
    },
    getTotalProgress() {
      return this.progress;
    },
  });
  const runners = [runner(288), runner(200), runner(380)];
  const stage = { bLoadingEnd: true, playerMain: runners[0], gameBlock: { playerList: runners } };
  Level.stageGame = stage as unknown as RunStage;
  const start = hub.host.clock.now();
  const sent: RunScreensKit["sent"] = [];
  Global.registerListeners(
    sent,
    Object.fromEntries(
      RUN_MESSAGES.map((id) => [
        id,
        (data: unknown) => sent.push({ id, data, at: hub.host.clock.now() - start }),
      ]),
    ),
  );
  return {
    ...hub,
    runners,
    sent,
    ids: () => sent.map((m) => m.id),
    now: () => hub.host.clock.now() - start,
    async run(ms) {
      const end = hub.host.clock.now() + ms;
      while (hub.host.clock.now() < end) {
        await hub.host.settle();
        hub.step();
      }
    },
    tapNode(node) {
      const at = node.localToGlobal(node.width / 2, node.height / 2);
      hub.tap(at.x, at.y);
    },
  };
}

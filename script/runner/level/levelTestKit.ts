// Test boot of the run context: the skin kit's program with a fixture table set, the run's services answered
// by recorders that write one ordered log, and the director's screen and scene calls recorded in that log.
import { vi } from "vitest";
import { bootShippedSkinKit, bootSkinKit, type SkinKit } from "../../progression/skins/skinTestKit";
import type { TableSet } from "../../qorframework/db/rows";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { installGameServices } from "../../qorframework/manager/gameServices";
import { Director } from "../../ui/director/Director";
import { Level } from "../Level";
import { resetShakeForTests } from "./uiShake";

/** The kit plus what the run did, in order. */
export interface LevelKit extends SkinKit {
  /** Screens opened, messages, statistics and service calls, as short texts in call order. */
  log: string[];
  /** Contexts of the screens opened, by screen name (the last one). */
  contexts: Record<string, unknown>;
  /** Whether the recorder says runs are recorded. */
  recording: boolean;
}

const HEARD = [
  MSG.GAME_WIN,
  MSG.GAME_MINI_OPEN,
  MSG.GAME_MINI_CLOSE_UI,
  MSG.GAME_UPDATE_SCORE,
  MSG.GAME_CHANGE_SKIN_USE,
  MSG.DINO_REVIVE_GET_PIECE,
  "MSG_ALL_COMPENT_JSON_LOADED",
];

/** Boots with the tables (and a saved record) and records the run's outside calls. */
export function bootLevelKit(tables: TableSet, saved?: Record<string, unknown>): LevelKit {
  resetRun();
  return recordRun(bootSkinKit(tables, saved));
}

/** Boots with the shipped configuration file and a new save. */
export async function bootShippedLevelKit(): Promise<LevelKit> {
  resetRun();
  return recordRun(await bootShippedSkinKit());
}

function resetRun(): void {
  Level.resetForTests();
  resetShakeForTests();
  vi.restoreAllMocks();
}

function recordRun(skin: SkinKit): LevelKit {
  const kit: LevelKit = Object.assign(skin, { log: [] as string[], contexts: {}, recording: false });
  const log = kit.log;
  installGameServices({
    adv: { checkActive: (name) => kit.adverts[name] ?? false, dispatchAdv: () => false },
    statis: {
      statisOnAddItemAmount: () => {},
      statisOnSubItemAmount: () => {},
      statisOnItemBought: () => {},
      statisCommonEvent: (id, value) => void log.push(`event ${id}${value === undefined ? "" : ` ${value}`}`),
      statisOnStageStart: (id) => void log.push(`stage start ${id}`),
      statisOnStageEnd: (id, result) => void log.push(`stage end ${id} ${result}`),
    },
    review: { tryShowReviewDialog: () => void log.push("review") },
    rank: { addMinePassTime: (n) => void log.push(`rank +${n}`) },
    recorder: {
      startRecordGameVideo: () => void log.push("record start"),
      stopRecordGameVideo: () => void log.push("record stop"),
      isOpenVideoRecord: () => kit.recording,
    },
    shaders: { precompileShaderByModelId: (id) => void log.push(`shader ${id}`) },
    sdk: { share: () => {}, shareVideo: () => {}, vibrate: () => void log.push("vibrate") },
  });
  vi.spyOn(Director, "openPanel").mockImplementation((name, context) => {
    log.push(`open ${String(name)}`);
    kit.contexts[String(name)] = context;
    return null;
  });
  vi.spyOn(Director, "disposeAllPanel").mockImplementation(() => void log.push("dispose panels"));
  vi.spyOn(Director, "runScene").mockImplementation((_cls, panel) => void log.push(`run scene ${panel}`));
  const owner = {};
  Global.registerListeners(
    owner,
    Object.fromEntries(HEARD.map((id) => [id, () => void log.push(`msg ${id}`)])),
  );
  return kit;
}

// Test boot of the screens at the end of a race: the skin screens' kit (shipped tables and packages, every
// manager, the register entries) with a level loaded in the run context, the scene reload counted instead of
// run, the run messages recorded, and taps where a player's finger lands.
import { vi } from "vitest";
import { bootScreenKit, type ScreenBoot, type ScreenKit } from "../../progression/screens/screenTestKit";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { Director } from "../../ui/director/Director";
import { PanelBase } from "../../ui/panel/PanelBase";
import type { UIObject } from "../../uikit";
import { Level } from "../Level";

export interface EndScreensKit extends ScreenKit {
  /** Run messages sent, in order. */
  sent: { id: string; data: unknown }[];
  /** How often the next run was asked to load. */
  restarts(): number;
  /** A press and release at the centre of a node. */
  tapNode(node: UIObject | null | undefined): void;
  /** Frames of ms each (1/60 s by default), loads arriving on the way. */
  frames(n: number, ms?: number): Promise<void>;
  /** Broadcasts a failed video of an advert point. */
  failed(advName: string): void;
}

export interface EndScreensBoot extends ScreenBoot {
  /** The saved and loaded level (1 by default). */
  level?: number;
}

const RUN_MESSAGES = [MSG.GAME_REVIVE, MSG.GAME_CHANGE_SKIN_USE, MSG.GAME_SYNC_MONEY_BAR] as const;

/** Boots the program with a level loaded. */
export async function bootEndScreens(boot: EndScreensBoot = {}): Promise<EndScreensKit> {
  const kit = await bootScreenKit(boot);
  const level = boot.level ?? 1;
  mgrGame.levelId = level;
  Level.loadLevel(level);
  const restart = vi.spyOn(Level, "restarGame").mockImplementation(() => {});
  const sent: EndScreensKit["sent"] = [];
  Global.registerListeners(
    sent,
    Object.fromEntries(RUN_MESSAGES.map((id) => [id, (data: unknown) => sent.push({ id, data })])),
  );
  return {
    ...kit,
    sent,
    restarts: () => restart.mock.calls.length,
    tapNode(node) {
      if (!node) throw new Error("no node to tap");
      const at = node.localToGlobal(node.width / 2, node.height / 2);
      kit.tap(at.x, at.y);
    },
    async frames(n, ms) {
      for (let i = 0; i < n; i++) {
        await kit.host.settle();
        kit.step(ms);
      }
    },
    failed(advName) {
      Global.sendMsg("ADV_SHOW_FAIL", { advName });
    },
  };
}

/** An open game-drawn banner on its layer, whose advert click is counted. */
export function openLocalBanner(): { banner: PanelBase; clickBanner: ReturnType<typeof vi.fn> } {
  const banner = new PanelBase();
  banner.sourceName = "ui://channel/PanelLocalBanner";
  const clickBanner = vi.fn();
  Object.assign(banner, { clickBanner, panelLayer: 6 });
  Director.addPanel(banner);
  return { banner, clickBanner };
}

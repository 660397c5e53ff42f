/*
 * Checks that the hot-update step sends its owner the enter-game message synchronously, with or
 * without a native runtime.
 */
import { describe, expect, it } from "vitest";
import { bootHeadless } from "../../../test/kit/kit";
import { UPDATER_UI_MSG, UpdaterScript } from "./UpdaterScript";

describe("hot-update step", () => {
  it.each([false, true])(
    "lets the game through before startUpdate returns (native runtime: %s)",
    (native) => {
      const { host } = bootHeadless({ before: (h) => void (h.systemInfo.nativeRuntime = native) });
      const heard: string[] = [];
      const updater = new UpdaterScript(null, (msg) => heard.push(msg));
      updater.startUpdate();
      expect(heard).toEqual([UPDATER_UI_MSG.ENTER_NEXT_SCENE]);
      expect(host.console.texts("log")).toContain("patch_info.json未找到，直接进入游戏");
      // startUpdate already ran startGame, which set bGameStarted, so this call takes the warning
      // branch and sends no second message.
      updater.startGame();
      expect(heard).toHaveLength(1);
      expect(host.console.texts("warn")).toContain("vUpdataerSceneBase.startGame already started!");
    },
  );
});

// A configuration that decodes to tables the start-up cannot read stops the real start-up with the reason on the
// loading screen's failure band and in the log.
import { expect, it } from "vitest";
import { bootHeadless } from "../../../test/kit/kit";
import { gzipTextToBase64 } from "../../engine/codec/index";
import { Director } from "../../ui/director/Director";
import { GameConfig } from "../startup/GameConfig";
import { Main } from "../startup/Main";
import { STARTUP_FAILURE_NAME, startupFailureText } from "../startup/startupFailure";
import { CfgLoader } from "./CfgLoader";

it("an empty configuration stops the start-up with its reason on the failure band", {
  timeout: 30_000,
}, async () => {
  const kit = bootHeadless({
    before: (host) => host.files.set(CfgLoader.CFG_TEXT_URL, gzipTextToBase64("{}")),
  });
  GameConfig.init();
  new Main();
  for (let i = 0; i < 400 && CfgLoader.lastError === null; i++) {
    kit.step();
    await kit.host.settle();
  }
  const reason = CfgLoader.lastError;
  expect(reason).toBe("配置表加载失败: res/cfg/allCfgDb.txt 配置表为空");
  for (let i = 0; i < 5; i++) kit.step();
  const band = Director.getLayer(7)?.getChild(STARTUP_FAILURE_NAME) as unknown as {
    getChild(name: string): { text: string };
  };
  expect(band.getChild("text").text).toBe(startupFailureText(reason!));
  expect(kit.host.console.texts("error")).toContain(`[错误] CfgLoader: ${reason}`);
});

/*
 * Pins the shared constants to exact values and checks that SDK logging follows the host console
 * and its own on/off switch. The constant cases read plain tables, while the log case needs a
 * fresh memory host installed first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installHost } from "../../platform";
import { MemoryHost } from "../../platform/MemoryHost";
import { QorCommands } from "./QorCommands";
import { QorConst } from "./QorConst";
import { QorLog } from "./QorLog";

describe("QorConst", () => {
  it("holds 205 command constants over 202 strings, in the families of the wire", () => {
    const strings = Object.values(QorCommands);
    // Names outnumber distinct strings by three (205 against 202) because some share a text.
    // Adding a command means updating the first count, and the second too if its text is new.
    expect(strings).toHaveLength(205);
    expect(new Set(strings).size).toBe(202);
    for (const s of strings) expect(s).toMatch(/^\/(c|sdk|qmsdk)\/[A-Za-z/]+$/);
  });

  // Names do not predict texts: a `_RESULT` name may lack the suffix, as in "/c/useCdkey", and
  // spelling must match letter for letter.
  it.each([
    ["CMD_OPEN_ADV_RESULT", "/c/openAdvResult"],
    ["CMD_GET_FOLLOW_OFFICIAL_ACCOUNT_STATE", "/c/getFollowOfficialAccountState"],
    ["CMD_SDK_GET_STORAGE", "/sdk/getStorge"],
    ["CMD_USE_CDKEY_RESULT", "/c/useCdkey"],
    ["CMD_MEGADATA_SERVER_RESULT", "/c/megadataServer"],
    ["CMD_RANKLIST_GET_USER_INFO_BY_LIST", "/c/getUserInfoListByRankId"],
    ["CMD_PAUSE_SOUND_RESULT", "/c/pauseSound"],
    ["CMD_SDK_CLOSE_Paster_ADV", "/sdk/closePasterAdv"],
    ["CMD_SDK_ON_REPORT_QORSDK_EVENT", "/sdk/qorsdkMegadataUpload"],
    ["CMD_JUMP_NEW_USER_GUIDE", "/c/jumpNewGuide"],
    ["CMD_SDK_OPPOQG_HAS_BANNER_SHOWING", "/sdk/oppoqg/hasBannerShowing"],
    ["CMD_SDK_QM_LOGIN_REPORT", "/qmsdk/loginReport"],
  ] as const)("%s is %s", (name, text) => {
    expect(QorConst[name]).toBe(text);
  });

  it("keeps the shared numbers", () => {
    expect([QorConst.PRIORITY_DISABLE, QorConst.PRIORITY_NONE]).toEqual([-2, -1]);
    // Both names hold "5", so the type number alone cannot tell these events apart; the two native
    // error codes likewise share -102.
    expect(QorConst.STATIS_TYPE_USER_EVENT).toBe(QorConst.STATIS_TYPE_COIN_CHANGE_EVENT);
    expect(QorConst.ADV_ERR_CODE_NATIVE_ID_ERROR).toBe(QorConst.ADV_ERR_CODE_NATIVE_DATA_ERROR);
    expect(QorConst.B_INNER_DEBUG).toBe(false);
  });
});

describe("QorLog", () => {
  let host: MemoryHost;
  beforeEach(() => {
    host = new MemoryHost();
    installHost(host);
    // The switch sits on the shared `QorLog` object, not on the host, so a new host does not reset
    // it.
    QorLog.console.allowConsole = true;
  });

  it("writes through the console as it stands, and nothing when switched off", () => {
    QorLog.console.warn("a", 1);
    // Replacing `log` after installation still affects the next call, so "b" reaches the
    // replacement and is recorded as an info entry reading "replaced".
    host.console.replace("log", () => host.console.original.info("replaced"));
    QorLog.console.log("b");
    QorLog.console.allowConsole = false;
    QorLog.console.error("c");
    // Switched back on so that the shared logger is not left silent; "c" was dropped and leaves no
    // entry.
    QorLog.console.allowConsole = true;
    expect(host.console.logs).toEqual([
      { method: "warn", args: ["a", 1] },
      { method: "info", args: ["replaced"] },
    ]);
  });
});

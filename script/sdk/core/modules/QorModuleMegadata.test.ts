/*
 * Checks the statistics bridge from both ends: what the game is answered and which rows reach the
 * statistics service. Tests post rows through the simulator, move its clock and hide or show the
 * game, then read the recorded service calls. Level durations depend on that order, since a start,
 * a pause and a resume each act on the same stored start time.
 */
import { describe, expect, it } from "vitest";
import { bootSimulator, type SimulatorBoot } from "../testing/bootSimulator";

function post(boot: SimulatorBoot, row: unknown): void {
  boot.request("/c/postMegadata", row);
}

/**
 * Keeps the arguments of the action reports only, each as a pair of the row's fields and the type
 * id.
 */
function actionRows(boot: SimulatorBoot): unknown[][] {
  return boot.calls.filter((c) => c.op === "statis.reportUserActionEvent").map((c) => c.args);
}

describe("statistics bridge", () => {
  // The start is stored at 0 s, so hiding at 40 s reports 40. Showing the game moves the start to
  // 540 s, which drops the 500 s in the background, and the completion at 560.5 s gives 20.5,
  // rounded down to 20. The start is posted with the number 3 and the completion with the text
  // "3"; both find the same level because ids are turned into text.
  it("a level paused after 40 s and completed 20 s after resuming reports 40 in the pause row and 20 at the end", async () => {
    const boot = await bootSimulator({ liftHold: true });
    post(boot, ["levelStart", 3, "a"]);
    boot.host.advance(40000);
    boot.host.hide();
    boot.host.advance(500000);
    boot.host.show();
    boot.host.advance(20500);
    post(boot, ["levelComplete", "3", "win"]);
    expect(actionRows(boot)).toEqual([
      [["3", "a"], "61-8"],
      [["3", "2", "pause", "0", "0", "0", "0", "0", "0", "40"], "61-9"],
      [["3", "win", "20"], "61-9"],
    ]);
    // Two answers for three rows: the pause row comes from the module itself, not from a game
    // command.
    expect(boot.answers.map((a) => a.data)).toEqual([
      { code: 1, message: "上报成功" },
      { code: 1, message: "上报成功" },
    ]);
  });

  it("writes one pause row per running level; a complete without a start lasts 0", async () => {
    const boot = await bootSimulator({ liftHold: true });
    post(boot, ["levelStart", "1"]);
    post(boot, ["levelStart", "2"]);
    boot.host.advance(5000);
    boot.host.hide();
    post(boot, ["levelComplete", "9"]);
    const rows = actionRows(boot).map(([fields]) => (fields as string[]).join(","));
    // The first two rows are the level starts. Pause rows follow in the order the levels were
    // started, and level 9 gets only its appended duration "0".
    expect(rows.slice(2)).toEqual(["1,2,pause,0,0,0,0,0,0,5", "2,2,pause,0,0,0,0,0,0,5", "9,0"]);
  });

  // The action name is removed from the row and survives only in the type id, whose part before
  // the dash comes from the configuration.
  it.each([
    [
      ["coinChange", "10", "shop"],
      [["10", "shop"], "61-5"],
    ],
    [
      ["itemBuy", "sword"],
      [["sword"], "61-10"],
    ],
    [
      ["buyAction", "x"],
      [["x"], "61-11"],
    ],
    [
      ["videoPointEvent", "revive"],
      [["revive"], "61-12"],
    ],
    [
      ["commonEvent", "100", "1"],
      [["100", "1"], "61-7"],
    ],
  ])("maps %j to its statistics type", async (row, expected) => {
    const boot = await bootSimulator({ liftHold: true });
    const forwarded: unknown[] = [];
    // The listener has to be in place before the row is posted, because the bridge forwards it
    // during that call.
    boot.sdk.QorEventDispatcher.getInstance().addListener("/sdk/channelMegadataPost", 0, (e) =>
      forwarded.push(e.data),
    );
    post(boot, row);
    expect(actionRows(boot)).toEqual([expected]);
    // A video point is forwarded under another name, videoPointShow, with its first field only; a
    // common event is forwarded with its fields but without its name.
    if (row[0] === "videoPointEvent") expect(forwarded).toEqual([["videoPointShow", "revive"]]);
    if (row[0] === "commonEvent") expect(forwarded).toEqual([["100", "1"]]);
  });

  // The answer judges only the shape of the row, a non-empty array. The unknown action "dance" is
  // therefore answered as a success, though it has no statistics type and is dropped.
  it.each([
    [["dance", "1"], { code: 1, message: "上报成功" }],
    [[], { code: 0, message: "数据异常" }],
    [{ row: 1 }, { code: 0, message: "数据异常" }],
    [undefined, { code: 0, message: "数据异常" }],
  ])("answers %j and reports nothing", async (row, answer) => {
    const boot = await bootSimulator({ liftHold: true });
    post(boot, row);
    expect(boot.answers).toEqual([{ cmd: "/c/postMegadataResult", data: answer }]);
    expect(boot.calls).toEqual([]);
  });

  it("the older form is answered and not reported with the default upload address", async () => {
    const boot = await bootSimulator({ liftHold: true });
    boot.request("/c/megadataServer", ["pointEvent", "1", "2"]);
    // This older command is answered under its own name, without the Result ending that
    // "/c/postMegadata" gets.
    expect(boot.answers).toEqual([{ cmd: "/c/megadataServer", data: { code: 1, message: "上报成功" } }]);
    expect(boot.calls).toEqual([]);
    expect(boot.host.console.texts("warn")).toContain(
      "应用确定使用v7版本统计，/c/megadataServer接口数据不再进行上报",
    );
  });

  it("the older form is reported to an older statistics service", async () => {
    const boot = await bootSimulator({
      liftHold: true,
      // The address must contain neither of the current upload paths, or the older form would
      // count as retired and nothing would be reported.
      before: (sdk) => sdk.overrideQorSettings({ s_sdk_megadata_url: "https://stats-v5.test/upload" }),
    });
    boot.request("/c/megadataServer", ["pointEvent", "7", "open"]);
    boot.request("/c/megadataServer", ["gameLevelStart", 4]);
    boot.host.advance(12000);
    boot.request("/c/megadataServer", ["gameLevelComplete", "4"]);
    // A point event passes its two fields as separate arguments. Other events pass one array that
    // keeps the event name, and the completion gets its 12 s appended as text.
    expect(boot.calls.map((c) => [c.op, ...c.args])).toEqual([
      ["statis.reportPointEvent", "7", "open"],
      ["statis.reportUserEvent", ["gameLevelStart", "4"]],
      ["statis.reportUserEvent", ["gameLevelComplete", "4", "12"]],
    ]);
  });
});

/*
 * Checks the message id tables and the main bus: who hears a send, in what order, and what becomes
 * of duplicate ids, destroyed owners, throwing handlers and sends before registration. The
 * evidence is what handlers push into local arrays and what the headless console records. The
 * owner registry and shared dispatcher are static, so the bus tests start by emptying them. Sends
 * are synchronous, so assertions follow them without waiting.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessKit } from "../../test/kit/kit";
import { BASE_MSG } from "./BASE_MSG";
import { Global } from "./Global";
import { MSG } from "./MSG";
import { MsgHandler } from "./MsgHandler";

describe("message ids", () => {
  it.each([
    ["MSG", MSG, 68],
    ["BASE_MSG", BASE_MSG, 52],
  ])("%s holds %i ids whose values equal their names", (_name, table, count) => {
    const entries = Object.entries(table);
    // Pins the table size, so adding or removing an id means changing the count in the row above
    // too.
    expect(entries).toHaveLength(count);
    for (const [key, value] of entries) expect(value).toBe(key);
  });
});

describe("main bus", () => {
  let kit: HeadlessKit;
  beforeEach(() => {
    kit = bootHeadless();
    // Also detaches stand-alone handlers from the shared dispatcher; emptying the owner list alone
    // would leave them listening.
    MsgHandler.resetForTests();
  });

  it("runs every handler of the id inside the send, with the owner as receiver and the payload", () => {
    const heard: unknown[] = [];
    const a = {
      name: "a",
      onItem(this: { name: string }, p: unknown) {
        heard.push([this.name, p]);
      },
    };
    const b = { name: "b" };
    // onItem is passed as a bare function, so this.name works only because registration binds each
    // function to its owner.
    Global.registerListeners(a, { [BASE_MSG.ITEM_CHANGE]: a.onItem });
    Global.registerListeners(b, { [BASE_MSG.ITEM_CHANGE]: (p: unknown) => heard.push(["b", p]) });
    Global.sendMsg(BASE_MSG.ITEM_CHANGE, 5);
    expect(heard).toEqual([
      ["a", 5],
      ["b", 5],
    ]);
  });

  it("warns once on a duplicate id and keeps the first function", () => {
    const owner = {};
    const calls: string[] = [];
    Global.registerListeners(owner, { [BASE_MSG.ITEM_CHANGE]: () => calls.push("first") });
    Global.registerListeners(owner, { [BASE_MSG.ITEM_CHANGE]: () => calls.push("second") });
    Global.sendMsg(BASE_MSG.ITEM_CHANGE);
    Global.sendMsg(BASE_MSG.ITEM_CHANGE);
    expect(calls).toEqual(["first", "first"]);
    // The line comes from the second registration, not from the sends. The first function stays
    // attached because attachPending skips an id that is already started.
    expect(kit.host.console.texts("log")).toEqual([
      "[警告] MsgHandler.registerListeners msg重复注册！ msgName=ITEM_CHANGE",
    ]);
    expect(MsgHandler.globalHandlers).toHaveLength(1);
  });

  it("the duplicate warning goes through the program console, filters included", () => {
    const filtered: unknown[] = [];
    kit.host.console.replace("log", (...args) => filtered.push(args[0]));
    const owner = {};
    Global.registerListeners(owner, { X: () => {} });
    Global.registerListeners(owner, { X: () => {} });
    expect(filtered).toEqual(["[警告] MsgHandler.registerListeners msg重复注册！ msgName=X"]);
  });

  it.each([
    ["the owner itself", () => ({ destroyed: false }), (o: { destroyed: boolean }) => (o.destroyed = true)],
    [
      "the node a script sits on",
      () => ({ owner: { destroyed: false } }),
      (o: { owner: { destroyed: boolean } }) => (o.owner.destroyed = true),
    ],
  ] as const)("drops an owner at the next send of any id once %s is destroyed", (_label, make, destroy) => {
    const gone = make();
    const calls: string[] = [];
    Global.registerListeners(gone, { A: () => calls.push("gone") });
    Global.registerListeners({}, { A: () => calls.push("kept"), B: () => {} });
    destroy(gone as never);
    // The destroyed owner has no handler for B, so the drop from 2 entries to 1 comes from the
    // sweep before the dispatch, not from delivering A.
    Global.sendMsg("B");
    expect(MsgHandler.globalHandlers).toHaveLength(1);
    Global.sendMsg("A");
    expect(calls).toEqual(["kept"]);
  });

  it("logs a throwing handler with its tag, lets the others run and returns", () => {
    const calls: string[] = [];
    Global.registerListeners(
      {},
      {
        [MSG.GAME_WIN]: () => {
          throw new Error("bad handler");
        },
      },
    );
    Global.registerListeners({}, { [MSG.GAME_WIN]: () => calls.push("after") });
    expect(() => Global.sendMsg(MSG.GAME_WIN)).not.toThrow();
    // Each handler gets its own try/catch when it is attached, so the error stops neither the
    // remaining handlers nor the sender.
    expect(calls).toEqual(["after"]);
    const errors = kit.host.console.texts("error");
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^\[MsgHandler\.sendMsg:GAME_WIN error\]:\nmessage:bad handler stack:/);
  });

  it("a message sent before any registration is lost, also for stand-alone handlers", () => {
    const heard: unknown[] = [];
    const standAlone = new MsgHandler();
    standAlone.registerListeners({ [BASE_MSG.UI_SHOW_TIP]: (t: unknown) => heard.push(t) });
    standAlone.startProcMsg();
    // The stand-alone handler is already attached to the shared dispatcher, but the static send
    // goes out through the first registered owner and does nothing while the registry is empty.
    // Any owner, even one with an unrelated id, opens the way.
    Global.sendMsg(BASE_MSG.UI_SHOW_TIP, "lost");
    expect(heard).toEqual([]);
    expect(kit.host.console.logs).toEqual([]);
    Global.registerListeners({}, { OTHER: () => {} });
    Global.sendMsg(BASE_MSG.UI_SHOW_TIP, "heard");
    expect(heard).toEqual(["heard"]);
  });

  it("a nested send completes before the outer one continues", () => {
    const order: string[] = [];
    Global.registerListeners(
      {},
      {
        OUTER: () => {
          order.push("outer start");
          Global.sendMsg("INNER");
          order.push("outer end");
        },
        INNER: () => order.push("inner"),
      },
    );
    Global.sendMsg("OUTER");
    expect(order).toEqual(["outer start", "inner", "outer end"]);
  });

  it("stopProcMsg detaches and startProcMsg attaches the recorded map again", () => {
    const heard: number[] = [];
    const h = new MsgHandler();
    // An empty map still creates an owner entry; without it the static sends below would be
    // dropped before reaching h.
    Global.registerListeners({}, {});
    h.registerListeners({ N: (n: number) => heard.push(n) });
    h.startProcMsg();
    Global.sendMsg("N", 1);
    h.stopProcMsg();
    Global.sendMsg("N", 2);
    h.startProcMsg();
    Global.sendMsg("N", 3);
    expect(heard).toEqual([1, 3]);
  });

  it("sendMsgWithArray delivers a list payload whole", () => {
    const heard: unknown[] = [];
    const h = new MsgHandler();
    h.registerListeners({ L: (p: unknown) => heard.push(p) });
    h.startProcMsg();
    h.sendMsgWithArray("L", [1, 2]);
    // The outermost brackets are heard itself: the handler received [[1, 2]], the list inside its
    // one-element wrapper.
    expect(heard).toEqual([[[1, 2]]]);
  });
});

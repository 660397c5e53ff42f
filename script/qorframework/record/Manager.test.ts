/*
 * Exercises the static Manager base through small subclasses that write their hook calls to a
 * shared log. Loading runs through the frame-stepped chain of loadAllManagers, while other cases
 * call loadRecord, onLoad or readRecord directly. Entries live in FileRecord, whose __age__ rises
 * by one per setData and so serves as a save counter. The load list, the registration flag and the
 * record are static, so they are reset before each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { bootDataKit, type DataKit } from "../db/dataTestKit";
import { Global } from "../Global";
import { entryShape, field } from "./entryShape";
import { FileRecord } from "./FileRecord";
import { Manager, MSG_RECORD_RESET } from "./Manager";

describe("Manager", () => {
  let kit: DataKit;
  let log: string[];

  class mgrA extends Manager {
    static override RECORD_KEY = "a_data";
    static override dataDefault = { level: 1, list: [] as number[] };
    static data: Record<string, unknown> = {};
    static override onRegisterNetworkResponseListeners(): void {
      log.push(`A net`);
    }
    static override loadRecord(): void {
      log.push(`A load frame ${Engine.loop.frame}`);
      const stored = FileRecord.getData<Record<string, unknown>>(mgrA.RECORD_KEY);
      if (stored) {
        // Data is the record's own object, not a copy, so the defaults checkRecord adds land in
        // the record directly.
        mgrA.data = stored;
        mgrA.checkRecord(mgrA.data, mgrA.dataDefault);
      } else {
        // Copying keeps later edits of the entry, such as pushes to list, out of the shared
        // defaults.
        mgrA.data = structuredClone(mgrA.dataDefault);
        mgrA.saveRecord();
      }
    }
    static override saveRecord(): void {
      FileRecord.setData(mgrA.RECORD_KEY, mgrA.data);
    }
    static override onStart(): void {
      log.push("A start");
    }
  }
  class mgrB extends Manager {
    static override loadRecord(): void {
      log.push(`B load frame ${Engine.loop.frame}`);
    }
    static override onStart(): void {
      log.push("B start");
    }
  }

  beforeEach(() => {
    kit = bootDataKit();
    log = [];
    Manager.resetForTests();
    // The class outlives a single case, so without this only the first onLoad of the whole run
    // would log "A net".
    mgrA._bNetworkResponseRegistered = false;
    FileRecord.init();
  });

  it("loads one manager per frame in list order, then completes and starts them all", () => {
    mgrA.__init();
    mgrB.__init();
    Manager.loadAllManagers(() => log.push("done"));
    kit.steps(5);
    const frames = log.filter((l) => l.includes("frame")).map((l) => Number(l.split(" ").pop()));
    // Frame numbers are stripped because only the order is fixed. Listeners are registered before
    // the entry is read, and done runs before the first onStart.
    expect(log.map((l) => l.replace(/ frame \d+/, ""))).toEqual([
      "A net",
      "A load",
      "B load",
      "done",
      "A start",
      "B start",
    ]);
    expect(frames[1]! - frames[0]!).toBe(1);
  });

  it("adds missing default keys to a stored entry and saves only then", () => {
    // A null value counts as missing and gets the default, while the stored level 7 stays.
    FileRecord.record.a_data = { level: 7, list: null };
    mgrA.loadRecord();
    expect(mgrA.data).toEqual({ level: 7, list: [] });
    expect(FileRecord.record.__age__).toBe(1);
    expect(mgrA.dataDefault.list).not.toBe(mgrA.data.list);
    // Nothing is missing the second time, so no save happens and the age stays at 1.
    mgrA.loadRecord();
    expect(FileRecord.record.__age__).toBe(1);
  });

  it("reloads its entry on MSG_RECORD_RESET and registers network listeners once per class", () => {
    mgrA.onLoad();
    mgrA.onLoad();
    log = log.filter((l) => l === "A net");
    expect(log).toEqual(["A net"]);
    // Replaces the entry behind the manager's back; the message must make it pick up the new
    // object.
    FileRecord.record.a_data = { level: 9 };
    Global.sendMsg(MSG_RECORD_RESET);
    expect(mgrA.data.level).toBe(9);
  });

  it("readRecord checks the stored entry against the shape, and stores fresh defaults for an absent one", () => {
    const shape = entryShape({ level: field.number(1, 1), names: field.list(field.text("")) });
    class mgrC extends Manager {
      static override RECORD_KEY = "c_data";
      static override dataShape = shape;
    }
    class mgrNoEntry extends Manager {
      static override dataShape = shape;
    }
    expect(mgrC.readRecord(shape)).toEqual({ level: 1, names: [] });
    expect(FileRecord.record.c_data).toEqual({ level: 1, names: [] });
    // Two fields are damaged: level is a text and falls back to 1, and the 3 in names is dropped.
    // That gives the two logged errors; the undeclared key more is kept without one.
    FileRecord.record.c_data = { level: "7", names: ["a", 3], more: true };
    const data = mgrC.readRecord(shape);
    expect(data).toEqual({ level: 1, names: ["a"], more: true });
    // The returned object is the stored one, so later edits by the manager reach the record.
    expect(FileRecord.record.c_data).toBe(data);
    expect(kit.errors()).toHaveLength(2);
    const age = FileRecord.record.__age__;
    // Without a RECORD_KEY the defaults are handed out but not stored, so the age does not move.
    expect(mgrNoEntry.readRecord(shape)).toEqual({ level: 1, names: [] });
    expect(FileRecord.record.__age__).toBe(age);
  });
});

// The configuration-driven tutorial's progress. Loaded at start-up in the fixed manager order; the tutorial
// itself comes with its subsystem, and until then the manager keeps its save entry and can skip the tutorial.
import { Global } from "../qorframework/Global";
import { Logger } from "../qorframework/Logger";
import { FileRecord } from "../qorframework/record/FileRecord";
import { Manager } from "../qorframework/record/Manager";
import { readManagerEntry } from "../qorframework/startup/managerEntry";

/** Tutorial progress (static). */
export class mgrGuide extends Manager {
  static override RECORD_KEY = "KEY_GUIDE_DATA";
  static override dataDefault: Record<string, unknown> = {};
  /** The live entry. */
  static data: Record<string, unknown> = {};
  /** The tutorial was skipped in this run. */
  static bSkipGuide = false;
  /** The tutorial step in progress, or null. */
  static curGuideStep: unknown = null;

  static override loadRecord(): void {
    mgrGuide.data = readManagerEntry(mgrGuide.RECORD_KEY, mgrGuide.dataDefault);
  }

  static override saveRecord(): void {
    FileRecord.setData(mgrGuide.RECORD_KEY, mgrGuide.data);
  }

  /** Ends the tutorial: guiding stops, the skip is noted and no step is current. */
  static skipGuide(): void {
    Logger.log("mgrGuide.skipGuide");
    Global.isGuiding = false;
    mgrGuide.bSkipGuide = true;
    mgrGuide.curGuideStep = null;
  }
}

// Skin evolution by feeding: the food given to each skin. Loaded at start-up in the fixed manager order; its
// subsystem fills in the feeding, and until then the manager keeps its save entry and answers food counts.
import { FileRecord } from "../qorframework/record/FileRecord";
import { Manager } from "../qorframework/record/Manager";
import { readManagerEntry } from "../qorframework/startup/managerEntry";

/** Evolution food per skin (static). */
export class mgrEvolution extends Manager {
  static override RECORD_KEY = "reva120_evolution_v1.0";
  static override dataDefault: Record<string, unknown> = {};
  /** The live entry: skin id -> food units given. */
  static data: Record<string, unknown> = {};

  static override loadRecord(): void {
    mgrEvolution.data = readManagerEntry(mgrEvolution.RECORD_KEY, mgrEvolution.dataDefault);
  }

  static override saveRecord(): void {
    FileRecord.setData(mgrEvolution.RECORD_KEY, mgrEvolution.data);
  }

  /** Food units given to a skin so far; 0 when none. */
  static getFood(skinId: string | number): number {
    const food = mgrEvolution.data[String(skinId)];
    return typeof food === "number" && Number.isFinite(food) ? food : 0;
  }
}

// Test boot of the skin rules: a fresh program with a fixture table set, an optional saved record, the data
// modules and the key-value and progress managers loaded, and adverts answered from a table the test sets.
import {
  bootDataKit,
  type DataKit,
  installTables,
  startDataModules,
} from "../../qorframework/db/dataTestKit";
import type { SkinRow, TableSet } from "../../qorframework/db/rows";
import { installGameServices } from "../../qorframework/manager/gameServices";
import { mgrGame } from "../../qorframework/manager/mgrGame";
import { mgrKV } from "../../qorframework/manager/mgrKV";
import { FileRecord } from "../../qorframework/record/FileRecord";
import { Manager } from "../../qorframework/record/Manager";

/** The kit plus the advert points' answers. */
export interface SkinKit extends DataKit {
  /** Advert point -> whether it is active (absent: not). */
  adverts: Record<string, boolean>;
}

/** A skin row served in the shop. */
export function skinRow(itemId: number, types: string[], extra: Partial<SkinRow> = {}): SkinRow {
  return { item_id: itemId, type: types, in_shop: 1, ...extra };
}

/** Managers a test loads after the key-value and progress managers, in the start-up's order. */
export type ManagerList = readonly (typeof Manager)[];

/** Boots with the tables and, when given, the saved entries of a previous run and further managers. */
export function bootSkinKit(
  tables: TableSet,
  saved?: Record<string, unknown>,
  managers: ManagerList = [],
): SkinKit {
  const kit = bootDataKit();
  installTables(structuredClone(tables));
  return startSkinKit(kit, saved, managers);
}

/** Boots with the shipped configuration file and a new save. */
export async function bootShippedSkinKit(): Promise<SkinKit> {
  const kit = bootDataKit();
  if (!(await kit.loadShippedTables())) throw new Error("the shipped configuration did not load");
  return startSkinKit(kit, undefined);
}

function startSkinKit(
  kit: DataKit,
  saved: Record<string, unknown> | undefined,
  managers: ManagerList = [],
): SkinKit {
  mgrGame.resetGameForTests();
  if (saved) {
    const record = { __age__: 1, __version__: 2, __files__: {}, ...saved };
    kit.host.storage.setItem(FileRecord.RECORD_DATA_KEY, JSON.stringify(record));
  }
  const adverts: Record<string, boolean> = {};
  installGameServices({
    adv: { checkActive: (name) => adverts[name] ?? false, dispatchAdv: () => false },
  });
  startDataModules();
  mgrKV.__init();
  mgrGame.__init();
  for (const manager of managers) manager.__init();
  Manager.loadAllManagers();
  kit.steps(4 + managers.length);
  return { ...kit, adverts };
}

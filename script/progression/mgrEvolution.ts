// Evolution by feeding: the food each evolution stage has eaten, the coin foods paid before they count, and
// the owned first stages in the order the evolution screen lists them (fullest bar first, evolved ones last).
import { ITEM_ID, ITEM_REASON } from "../qorframework/data/itemReasons";
import { db } from "../qorframework/db/db";
import type { CfgRow, SkinRow } from "../qorframework/db/rows";
import { Logger } from "../qorframework/Logger";
import { mgrGame } from "../qorframework/manager/mgrGame";
import { entryShape, field } from "../qorframework/record/entryShape";
import { FileRecord } from "../qorframework/record/FileRecord";
import { Manager } from "../qorframework/record/Manager";
import { getEvolutionSkinDb, isSkinOwned, skinEntries } from "./skins/skinCatalogue";

/** A row of `evo_food`. */
export interface EvoFoodRow extends CfgRow {
  readonly food?: number;
  readonly price?: number;
  readonly icon?: string;
}

/** Evolution food per stage (static). */
export class mgrEvolution extends Manager {
  static override RECORD_KEY = "reva120_evolution_v1.0";
  static override dataDefault: Record<string, unknown> = { skindId2food: {} };
  static override dataShape = entryShape({ skindId2food: field.map(field.count(0)) });
  /** The live entry: stage id -> food eaten. */
  static data: ReturnType<typeof mgrEvolution.dataShape.fresh> = { skindId2food: {} };

  static override loadRecord(): void {
    mgrEvolution.data = mgrEvolution.readRecord(mgrEvolution.dataShape);
  }

  static override saveRecord(): void {
    FileRecord.setData(mgrEvolution.RECORD_KEY, mgrEvolution.data);
  }

  /** Food a stage has eaten; 0 when none. */
  static getFood(skinId: string | number): number {
    const food = mgrEvolution.data.skindId2food[String(skinId)];
    return typeof food === "number" && Number.isFinite(food) ? food : 0;
  }

  static setFood(skinId: string | number, food: number): void {
    if (!(typeof food === "number" && Number.isFinite(food) && food >= 0)) {
      Logger.error("[错误] mgrEvolution.setFood: 食物数量无效", skinId, food);
      return;
    }
    mgrEvolution.data.skindId2food[String(skinId)] = food;
    mgrEvolution.saveRecord();
  }

  static addFood(skinId: string | number, amount: number): void {
    mgrEvolution.setFood(skinId, mgrEvolution.getFood(skinId) + amount);
  }

  /**
   * Pays a coin food's price (reason 38; a shortage opens its screen) and adds its food. A row without a
   * usable amount or price takes nothing.
   */
  static addFoodById(skinId: string | number, foodId: string | number): boolean {
    const row = foodRow(foodId);
    if (!row) return false;
    const food = row.food;
    const price = row.price ?? 0;
    if (!isAmount(food) || food <= 0 || !isAmount(price)) {
      Logger.error("[错误] mgrEvolution.addFoodById: 食物配置无效，未扣费", foodId);
      return false;
    }
    if (!mgrGame.subItem(ITEM_ID.COIN, price, ITEM_REASON.EVOLUTION)) return false;
    mgrEvolution.addFood(skinId, food);
    return true;
  }

  /** The stage has a next stage and has eaten enough to reach it. */
  static canEvolution(stage: SkinRow): boolean {
    const max = stage.evolution_food_max;
    return !!stage.evolution_id && typeof max === "number" && mgrEvolution.getFood(stageId(stage)) >= max;
  }

  /** The owned first stages, those that can still evolve first (fullest bar first), then the evolved ones. */
  static getUnlockSkin(): SkinRow[] {
    const keyed: { row: SkinRow; key: number }[] = [];
    for (const [id, row] of skinEntries()) {
      if (!row?.is_evo || !isSkinOwned(row)) continue;
      const stage = getEvolutionSkinDb(withId(row, id));
      const max = stage.evolution_food_max;
      const key =
        stage.evolution_id && typeof max === "number" && max > 0
          ? row.item_id + 100000 * (1 - mgrEvolution.getFood(stageId(stage)) / max)
          : row.item_id + 200000;
      keyed.push({ row: withId(row, id), key });
    }
    return keyed.sort((a, b) => a.key - b.key).map((k) => k.row);
  }

  static getEvolutionSkinDb(row: SkinRow): SkinRow {
    return getEvolutionSkinDb(row);
  }

  /** The stage's food is in the video-food range (nothing calls it). */
  static isArriveAdPoint(stage: SkinRow): boolean {
    const food = mgrEvolution.getFood(stageId(stage));
    const low = stage.evolution_food_ad;
    const max = stage.evolution_food_max;
    return typeof low === "number" && typeof max === "number" && food >= low && food < max;
  }
}

/** The food row, or undefined (the table logs a miss). */
export function foodRow(foodId: unknown): EvoFoodRow | undefined {
  if (foodId === undefined || foodId === null || foodId === "") return undefined;
  return db.get_evo_food(foodId as string | number) as EvoFoodRow | undefined;
}

function isAmount(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v) && v >= 0;
}

function stageId(stage: SkinRow): string {
  return String(stage.id ?? "");
}

/** Rows carry their id; a row of a table written without it gets it from its key. */
function withId(row: SkinRow, id: string): SkinRow {
  return row.id === undefined ? { ...row, id } : row;
}

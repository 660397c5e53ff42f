// Constraints between rows and tables that the game relies on (beyond the form): item references, caps,
// regeneration, switches, reward lists and default skins. Run on a set whose form is already sound.
import { isRecord, type TableSet } from "./validate";

/**
 * Values stay unknown because sources are plain JSON, so each check tests a value's type before
 * comparing it.
 */
type Row = Record<string, unknown>;

/** Items that stand for a cost and need no row. */
const ALWAYS_AFFORDABLE_ITEM = 1003;
/**
 * Kept as text because it serves directly as an item_db key.
 */
const VITALITY = "1002";
/**
 * Matches two or five numbers: "5:0" and "5:0:2024:1:1" fit, while "5:0:1" does not.
 */
const SWITCH_PARAMS = /^\d+:\d+(:\d+:\d+:\d+)?$/;

/** Constraint errors of a table set; empty when every rule holds. */
export function checkConstraints(set: TableSet): string[] {
  // The checks below share this array and add to it instead of throwing, so one run reports the
  // problems of several tables together, in call order.
  const errors: string[] = [];
  const items = keyed(set, "item_db");
  const needItem = (id: unknown, at: string): void => {
    // Undefined, null and empty text mean that no item is named, so optional columns pass. A 0 is
    // not exempt and is looked up as "0".
    if (id === undefined || id === null || id === "") return;
    // Keys are text in JSON, so the id is converted first and 1001 finds the same row as "1001".
    if (!items[String(id)]) errors.push(`${at}: item ${JSON.stringify(id)} has no item_db row`);
  };

  checkItems(items, errors);
  checkRegeneration(set, items, needItem, errors);
  checkSwitches(set, errors);
  checkPays(set, needItem, errors);
  checkRewards(set, needItem, errors);
  checkSkins(set, items, errors);
  checkItemReferences(set, needItem);
  checkLevels(set, errors);
  return errors;
}

/**
 * A table that is absent or not an object becomes an empty one, so callers can loop or index
 * without a guard.
 */
function keyed(set: TableSet, name: string): Record<string, Row> {
  const table = set[name];
  return isRecord(table) ? (table as Record<string, Row>) : {};
}

/**
 * Takes both arrays and keyed objects. Null holes are dropped, so an index into the result counts
 * the kept records and not the positions in the source.
 */
function rows(set: TableSet, name: string): Row[] {
  const table = set[name];
  if (Array.isArray(table)) return table.filter(isRecord);
  if (isRecord(table)) return Object.values(table).filter(isRecord);
  return [];
}

/**
 * Flag columns may hold a boolean or 0/1; the text "1" does not count as set.
 */
function truthy(value: unknown): boolean {
  return value === true || value === 1;
}

function checkItems(items: Record<string, Row>, errors: string[]): void {
  for (const [id, row] of Object.entries(items)) {
    const at = `item_db["${id}"]`;
    if (truthy(row.autoSell)) {
      if (row.type === 1) errors.push(`${at}: a currency must not be sold automatically`);
      if (row.type === 6) errors.push(`${at}: a skin item must not be sold automatically`);
      if (row.sellItemId === undefined || !items[String(row.sellItemId)]) {
        errors.push(`${at}: autoSell needs a sellItemId with an item_db row`);
      }
      // Negating the whole condition also catches a missing or non-numeric price, which a plain
      // "<= 0" test would let through when undefined.
      if (!(typeof row.sellPrice === "number" && row.sellPrice > 0))
        errors.push(`${at}: autoSell needs sellPrice > 0`);
    }
    // An absent maxCount and a 0 both pass as no cap, while 1 is reported.
    if (row.type === 6 && typeof row.maxCount === "number" && row.maxCount !== 0) {
      errors.push(`${at}: a skin item has no cap (a duplicate must reach count 2)`);
    }
  }
  // A missing vitality row is passed over here; these two tests apply when the row exists.
  const vitality = items[VITALITY];
  if (vitality && !(typeof vitality.initCount === "number" && vitality.initCount >= 1)) {
    errors.push(`item_db["${VITALITY}"]: initCount must be at least 1 (a run costs one vitality)`);
  }
  if (vitality && typeof vitality.maxCount === "number" && vitality.maxCount > 0) {
    errors.push(
      `item_db["${VITALITY}"]: cap vitality in auto_increase_db, not by maxCount (it would cut grants)`,
    );
  }
}

function checkRegeneration(
  set: TableSet,
  items: Record<string, Row>,
  needItem: (id: unknown, at: string) => void,
  errors: string[],
): void {
  for (const [id, row] of Object.entries(keyed(set, "auto_increase_db"))) {
    const at = `auto_increase_db["${id}"]`;
    // The row's key is itself the id of the item that regenerates, so it needs an item_db row too.
    needItem(id, at);
    if (!(typeof row.increaseDelta === "number" && row.increaseDelta > 0)) {
      errors.push(`${at}: increaseDelta must be above 0`);
    }
    if (row.maxCheckItemId === undefined) {
      errors.push(`${at}: maxCheckItemId is needed, else the item regenerates without limit`);
      // Going on would look up an item called "undefined" and report the same omission twice.
      continue;
    }
    // The cap is not a number in this row but the initCount of a second item. With maxCheckItemId
    // 77, a missing row 77 gives the first error, and a row 77 with initCount 0 gives the second.
    const cap = items[String(row.maxCheckItemId)];
    if (!cap) errors.push(`${at}: cap item ${row.maxCheckItemId} has no item_db row`);
    else if (!(typeof cap.initCount === "number" && cap.initCount > 0)) {
      errors.push(`${at}: cap item ${row.maxCheckItemId} needs initCount > 0 (its count is the cap)`);
    }
  }
}

function checkSwitches(set: TableSet, errors: string[]): void {
  for (const [id, row] of Object.entries(keyed(set, "switch_db"))) {
    const at = `switch_db["${id}"]`;
    if (!(typeof row.type === "number" && [0, 1, 2, 3, 4].includes(row.type))) {
      errors.push(`${at}: type must be 0 cycle, 1 cooldown, 2 unlock, 3 or 4 count`);
    }
    if (row.type === 0 && !(typeof row.params === "string" && SWITCH_PARAMS.test(row.params))) {
      errors.push(`${at}: a cycle needs params "H:M" or "H:M:Y:M:D"`);
    }
    // Concerns a literal 0; a row without a count passes.
    if (row.count === 0) errors.push(`${at}: count 0 never opens`);
  }
  // These three ids must be cycles whatever their row says. An absent row is skipped, as the check
  // of required keys belongs to the form.
  for (const id of ["1", "2", "3"]) {
    const row = keyed(set, "switch_db")[id];
    if (row && row.type !== 0) errors.push(`switch_db["${id}"]: must be a cycle (type 0)`);
  }
}

function checkPays(set: TableSet, needItem: (id: unknown, at: string) => void, errors: string[]): void {
  const switches = keyed(set, "switch_db");
  for (const [id, row] of Object.entries(keyed(set, "pay_db"))) {
    const at = `pay_db["${id}"]`;
    // An empty switchId means that the pay row hangs on no switch.
    if (typeof row.switchId === "string" && row.switchId !== "" && !switches[row.switchId]) {
      errors.push(`${at}: switchId "${row.switchId}" is not a switch_db row`);
    }
    needItem(row.firstCostItemId, `${at}.firstCostItemId`);
    // The exemption is a strict comparison with a number, so the column has to hold 1003 as a
    // number to use it.
    if (row.costItemId !== ALWAYS_AFFORDABLE_ITEM) needItem(row.costItemId, `${at}.costItemId`);
    needItem(row.getItemId, `${at}.getItemId`);
    // Goods without a row were reported just above; the optional access below then keeps them from
    // failing or being reported again.
    const goods = row.getItemId === undefined ? undefined : keyed(set, "item_db")[String(row.getItemId)];
    if (goods?.type === 3)
      errors.push(`${at}: goods ${row.getItemId} are a pack, which a wrapped grant gives as nothing`);
  }
}

function checkRewards(set: TableSet, needItem: (id: unknown, at: string) => void, errors: string[]): void {
  // In this table each key holds a list of rows, not one row, so the type given by keyed is cast
  // away.
  const table = keyed(set, "reward_db") as unknown as Record<string, unknown>;
  for (const [key, list] of Object.entries(table)) {
    if (!Array.isArray(list)) continue;
    if (list.length === 0) errors.push(`reward_db["${key}"]: needs at least one row`);
    for (const [i, row] of list.entries()) {
      if (isRecord(row)) needItem(row.item_id, `reward_db["${key}"][${i}].item_id`);
    }
  }
}

function checkSkins(set: TableSet, items: Record<string, Row>, errors: string[]): void {
  const skins = keyed(set, "skin_db");
  for (const [id, row] of Object.entries(skins)) {
    const at = `skin_db["${id}"]`;
    const item = items[String(row.item_id)];
    if (!item) errors.push(`${at}: item ${row.item_id} has no item_db row`);
    else if (item.type !== 6) errors.push(`${at}: its item ${row.item_id} must be of type 6`);
  }
  // An empty skin table needs no fallback row, so the demands on row "1" start with the first
  // skin.
  if (Object.keys(skins).length > 0) {
    const first = skins["1"];
    if (!first) errors.push(`skin_db: row "1" is every lookup's fallback and must exist`);
    else {
      if (!(Array.isArray(first.type) && first.type.includes("run")))
        errors.push(`skin_db["1"]: must list "run"`);
      const item = items[String(first.item_id)];
      // A missing item was already reported by the loop above, so the start count is judged when
      // the item exists.
      if (item && !(typeof item.initCount === "number" && item.initCount >= 1)) {
        errors.push(`skin_db["1"]: must be owned from the start (its item's initCount 1)`);
      }
    }
  }
  // The key does double duty: it must appear in the chosen skin's type list and also names the
  // column with that skin's ability. For key "fly" and skin "1", the list of skin "1" must include
  // "fly" and its fly column must be at least 1.
  for (const [type, row] of Object.entries(keyed(set, "skin_default"))) {
    const at = `skin_default["${type}"]`;
    const skin = skins[String(row.skin_id)];
    if (!skin) errors.push(`${at}: skin "${row.skin_id}" has no skin_db row`);
    else if (!(Array.isArray(skin.type) && skin.type.includes(type))) {
      errors.push(`${at}: skin "${row.skin_id}" does not list "${type}"`);
    } else if (!(typeof skin[type] === "number" && (skin[type] as number) >= 1)) {
      errors.push(`${at}: skin "${row.skin_id}" needs ability ${type} >= 1`);
    }
  }
}

/** Every item the game grants needs a row; wrapped grants of unknown ids give nothing. */
function checkItemReferences(set: TableSet, needItem: (id: unknown, at: string) => void): void {
  for (const [id, row] of Object.entries(keyed(set, "wheel_db"))) {
    // Rows flagged as skins are left out, so their item_id is not looked up in item_db.
    if (!truthy(row.is_skin)) needItem(row.item_id, `wheel_db["${id}"].item_id`);
  }
  for (const row of rows(set, "dino_piece_db")) needItem(row.item_id, `dino_piece_db[${row.id}].item_id`);
  for (const [day, row] of rows(set, "sign_db").entries()) {
    for (const it of Array.isArray(row.items) ? row.items : []) needItem(it?.itemId, `sign_db[${day}].items`);
  }
  for (const [key, row] of Object.entries(keyed(set, "inner_cdk_db"))) {
    for (const id of Array.isArray(row.rewards) ? row.rewards : [])
      needItem(id, `inner_cdk_db["${key}"].rewards`);
  }
  for (const [key, row] of Object.entries(keyed(set, "park_event_db"))) {
    // The first element of the reward is taken as the item id; the others are not looked at here.
    if (Array.isArray(row.reward)) needItem(row.reward[0], `park_event_db["${key}"].reward`);
  }
  for (const [key, row] of Object.entries(keyed(set, "park_db"))) {
    needItem(row.reward_id, `park_db["${key}"].reward_id`);
  }
  for (const [i, row] of rows(set, "shop_buy_db").entries()) {
    // The item id is the text before the first semicolon, so "1001;5" is checked as item "1001".
    if (typeof row.items === "string") needItem(row.items.split(";")[0], `shop_buy_db[${i}].items`);
  }
}

function checkLevels(set: TableSet, errors: string[]): void {
  // Starting below every number lets the first level pass whatever its value.
  let last = Number.NEGATIVE_INFINITY;
  for (const row of rows(set, "level_db")) {
    if (typeof row.level !== "number") continue;
    if (row.level < last) errors.push(`level_db[${row.id}]: levels must rise (${row.level} after ${last})`);
    // Updated even after an error, so each level is compared with the one before it and not with
    // the highest so far: 5, 3, 4 gives one error, at 3.
    last = row.level;
  }
}

// The 54 tables of the configuration file, in name order, with their schemas.
import type { TableSchema } from "../columns";
import { ADVERT_TABLES } from "./adverts";
import { HUB_TABLES } from "./hub";
import { ITEM_TABLES } from "./items";
import { PARK_TABLES } from "./park";
import { RUN_TABLES } from "./runs";
import { SKIN_TABLES } from "./skins";
import { UNREAD_TABLES } from "./unread";

/** Every file table, sorted by name. */
export const TABLE_SCHEMAS: readonly TableSchema[] = [
  ...ITEM_TABLES,
  ...SKIN_TABLES,
  ...RUN_TABLES,
  ...HUB_TABLES,
  ...PARK_TABLES,
  ...ADVERT_TABLES,
  ...UNREAD_TABLES,
].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));

/** The schema of a table by name. */
export const SCHEMA_BY_NAME: ReadonlyMap<string, TableSchema> = new Map(
  TABLE_SCHEMAS.map((s) => [s.name, s]),
);

// Adverts, statistics, remote-switch lookups and the screen hooks keyed by screen name.
import { any, b, type Columns, cols, n, type TableSchema, t } from "../columns";

/**
 * Shared by adv_db and adv_banner_int_db, so a column added or made required here changes both
 * tables. A trailing "!" marks a column that every row must have. copKey and copIndex work as a
 * pair that picks one entry of a remote list; in the rule tests, ad_video_ratios with index 40
 * gives a chance of 0 offline although defaultRate is 100.
 */
const ADV_COLUMNS: Columns = cols({
  "advName!": t,
  advId: t,
  "advType!": t,
  tag: t,
  desc: t,
  copKey: t,
  copIndex: n,
  defaultRate: n,
  copCdKey: t,
  copCdIndex: n,
  copCountKey: t,
  copCountIndex: n,
  pauseSound: b,
});

/**
 * In the keyed tables the keyWord column may be left out of a row, but when present it must equal
 * the row's key. The twoKey table differs: each key, a whole number as text, holds an array of
 * rows, and keyWord is not compared there.
 */
export const ADVERT_TABLES: readonly TableSchema[] = [
  { name: "adv_db", keyWord: "advName", keyType: "t", shape: "keyed", columns: ADV_COLUMNS },
  { name: "adv_banner_int_db", keyWord: "advName", keyType: "t", shape: "keyed", columns: ADV_COLUMNS },
  {
    name: "ad_banner_int_ui_db",
    keyWord: "viewName",
    keyType: "t",
    shape: "keyed",
    columns: cols({ viewName: t, bInterOpened: b, intEventId: t, bBannerOpened: b, bannerEventId: t }),
  },
  {
    name: "alert_dialog_db",
    keyWord: "key",
    keyType: "t",
    shape: "keyed",
    columns: cols({ key: t, "panel!": t, "copKey!": t, copCdKey: t, "index!": n }),
  },
  {
    name: "sub_cop",
    keyWord: "subCopKey",
    keyType: "t",
    shape: "keyed",
    columns: cols({ subCopKey: t, "copKey!": t, "idx!": n }),
  },
  {
    name: "statis_db",
    keyWord: "name",
    keyType: "t",
    shape: "keyed",
    columns: cols({ name: t, "id!": n, desc: t }),
  },
  {
    name: "ui_statis_button_db",
    keyWord: "viewName",
    keyType: "t",
    shape: "keyed",
    columns: cols({ viewName: t, "index!": n }),
  },
  {
    name: "ui_statis_duration_db",
    keyWord: "viewName",
    keyType: "t",
    shape: "keyed",
    columns: cols({ viewName: t, "index!": n, create: any }),
  },
  {
    name: "jump_point_event_db",
    keyWord: "viewName",
    keyType: "t",
    shape: "keyed",
    columns: cols({ viewName: t, index: n, bJumpBannerOffsetY: n, create: any, x: n, y: n }),
  },
  {
    name: "view_method_call_point_event_db",
    keyWord: "index",
    keyType: "n",
    shape: "twoKey",
    columns: cols({ "methodName!": t, "pointEventId!": n }),
  },
  { name: "spine_db", keyWord: "id", keyType: "t", shape: "keyed", columns: cols({ id: t, "resPath!": t }) },
];

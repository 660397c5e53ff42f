// Statistics by name: the event id is looked up in statis_db, so screens and guides name their events
// instead of carrying ids. Everything else is GameStatistics.
import { db } from "../qorframework/db/db";
import { Logger } from "../qorframework/Logger";
import { GameStatistics, type StatisValue } from "./GameStatistics";

export { KEY_STATISTICS } from "./GameStatistics";

/** Statistics, also by statis_db name (static). */
export class mgrStatis extends GameStatistics {
  /** Reads the once-only ids; once per start, after the save record is open. */
  static override init(): void {
    GameStatistics.init();
  }

  /** A common event with the row's id. */
  static statisCommonEventByDB(name: string, a: StatisValue = 0, b: StatisValue = 0): void {
    const row = statisRow(name, "statisCommonEventByDB");
    if (!row) return;
    Logger.log("O_O 自定义统计:", row.desc);
    GameStatistics.statisCommonEvent(row.id, a, b);
  }

  /** A stage start with the row's id. */
  static statisOnStageStartByDB(name: string, arg: StatisValue = 0, guiding?: boolean): void {
    const row = statisRow(name, "statisOnStageStartByDB");
    if (!row) return;
    Logger.log("O_O 时长统计开始:", row.desc);
    GameStatistics.statisOnStageStart(row.id, arg, guiding);
  }

  /** A stage end with the row's id. */
  static statisOnStageEndByDB(name: string, a: StatisValue = 0, b: StatisValue = 0, guiding?: boolean): void {
    const row = statisRow(name, "statisOnStageEndByDB");
    if (!row) return;
    Logger.log("O_O 时长统计结束:", row.desc);
    GameStatistics.statisOnStageEnd(row.id, a, b, guiding);
  }

  /** A stage start for "level_min" + the level number; nothing without that row. */
  static statisLevelBegin(level: number): void {
    const base = levelBase();
    if (base !== null) GameStatistics.statisOnStageStart(base + level);
  }

  /** A stage end for "level_min" + the level number with the result; nothing without that row. */
  static statisLevelEnd(level: number, result: StatisValue = 0): void {
    const base = levelBase();
    if (base !== null) GameStatistics.statisOnStageEnd(base + level, result, 0);
  }
}

interface StatisRow {
  id: number;
  desc: unknown;
}

/** The row's id and description; the accessor logs a missing row, this the operation that wanted it. */
function statisRow(name: string, operation: string): StatisRow | null {
  const row = db._allDbs ? db.get_statis_db(name) : undefined;
  const id = Number(row?.id);
  if (!row || !Number.isFinite(id)) {
    Logger.error(`${operation}: statisId not found`, name);
    return null;
  }
  return { id, desc: row.desc };
}

function levelBase(): number | null {
  const row = db._allDbs ? db.get_statis_db("level_min") : undefined;
  const id = Number(row?.id);
  return row && Number.isFinite(id) ? id : null;
}

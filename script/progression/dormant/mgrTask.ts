// The daily task flags and counters (items 4001 to 4005), no screen uses them: wiped at the first start of
// every new day.
import { BASE_MSG } from "../../qorframework/BASE_MSG";
import { BaseFacade } from "../../qorframework/data/BaseFacade";
import { Global } from "../../qorframework/Global";
import { MSG } from "../../qorframework/MSG";
import { entryShape, field } from "../../qorframework/record/entryShape";
import { FileRecord } from "../../qorframework/record/FileRecord";
import { Manager } from "../../qorframework/record/Manager";

/** The task counters and the counts completeAllTask sets. */
export const TASK_COUNTERS: [number, number][] = [
  [4001, 7],
  [4002, 3],
  [4003, 1],
  [4004, 10],
  [4005, 10],
];

const TASK_SHAPE = entryShape({ taskState: field.map(field.flag(true)) });

/**
 * Splits its state in two: the counters are items held by BaseFacade.mItem, while the completion
 * flags are in this manager's own record.
 */
export class mgrTask extends Manager {
  static override RECORD_KEY = "game115.task.v1.test1";
  static override dataShape = TASK_SHAPE;
  static override dataDefault: Record<string, unknown> = TASK_SHAPE.fresh();
  static data = TASK_SHAPE.fresh();

  static override onLoad(): void {
    super.onLoad();
    Global.registerListeners(mgrTask, { [BASE_MSG.DAILY_SWITCH_ACTIVE]: () => mgrTask.resetAllTask() });
  }

  static override loadRecord(): void {
    mgrTask.data = mgrTask.readRecord(TASK_SHAPE);
  }

  static override saveRecord(): void {
    FileRecord.setData(mgrTask.RECORD_KEY, mgrTask.data);
  }

  /**
   * Zeroes the five counter items and replaces the flag map as a whole, so flags for ids outside
   * TASK_COUNTERS go too.
   */
  static resetAllTask(): void {
    for (const [id] of TASK_COUNTERS) BaseFacade.mItem?.setItem(id, 0);
    mgrTask.data.taskState = {};
    mgrTask.saveRecord();
  }

  /**
   * Sets each counter to its listed count, such as 7 for item 4001, but marks no task complete;
   * that takes markTaskComplete.
   */
  static completeAllTask(): void {
    for (const [id, count] of TASK_COUNTERS) BaseFacade.mItem?.setItem(id, count);
    mgrTask.saveRecord();
  }

  static markTaskComplete(id: string | number): void {
    // The key is always a string, so 3 and "3" name the same task.
    mgrTask.data.taskState[String(id)] = true;
    mgrTask.saveRecord();
    // Sent after the flag is set and saved, so listeners that ask isTaskComplete get the new
    // answer.
    Global.sendMsg(MSG.MAIN_REFRESH_BUTTONS);
  }

  static isTaskComplete(id: string | number): boolean {
    // An id never marked reads as undefined and therefore as not complete.
    return mgrTask.data.taskState[String(id)] === true;
  }

  static isAnyTaskCanReward(): boolean {
    return false;
  }
}

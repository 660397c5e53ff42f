// Reads epoch times in the process's local time zone; the browser and memory hosts share it.
import type { HostCalendar, LocalTime } from "./Host";

/** Splits an epoch time into local calendar fields, with a Monday-based weekday and that day's local midnight. */
export function readLocalTime(ms: number): LocalTime {
  const d = new Date(ms);
  const year = d.getFullYear();
  const month = d.getMonth() + 1;
  const day = d.getDate();
  return {
    year,
    month,
    day,
    weekday: d.getDay() === 0 ? 7 : d.getDay(),
    hours: d.getHours(),
    minutes: d.getMinutes(),
    seconds: d.getSeconds(),
    ms: d.getMilliseconds(),
    midnight: new Date(year, month - 1, day).getTime(),
  };
}

/** The calendar both hosts expose. */
export const localCalendar: HostCalendar = { local: readLocalTime };

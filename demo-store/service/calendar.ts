// The store's calendar: days and wall-clock times in the store's own time zone, whatever the zone of
// the process that runs it (an Indian store counts its days in India, wherever its server stands).

/** A day of the store's calendar; `month` runs from 1 to 12. */
export interface StoreDay {
  year: number;
  month: number;
  day: number;
}

/** A moment as the store's wall clock shows it (`second` with its fraction). */
export interface StoreTime extends StoreDay {
  hour: number;
  minute: number;
  second: number;
}

/** The zone of the process, the store's zone unless it is set. */
export const PROCESS_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

const formats = new Map<string, Intl.DateTimeFormat>();

function formatIn(zone: string): Intl.DateTimeFormat {
  let f = formats.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric',
    });
    formats.set(zone, f);
  }
  return f;
}

const EXACT_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/** The instant an ISO text with its offset names ("2027-01-04T06:00:00+05:30"); none for any other text. */
export function exactInstant(text: string): Date | undefined {
  const at = EXACT_INSTANT.test(text) ? new Date(text) : undefined;
  return at && !Number.isNaN(at.getTime()) ? at : undefined;
}

/** Whether `zone` names a time zone this runtime knows ("Asia/Kolkata", "UTC"). */
export function isTimeZone(zone: string): boolean {
  try {
    formatIn(zone);
    return true;
  } catch {
    return false;
  }
}

/** How far the zone's wall clock is ahead of UTC at the instant `t` (ms since the epoch). */
function offsetMs(zone: string, t: number): number {
  const p = Object.fromEntries(formatIn(zone).formatToParts(t).map((x) => [x.type, Number(x.value)]));
  return Date.UTC(p.year, p.month - 1, p.day, p.hour % 24, p.minute, p.second) - Math.floor(t / 1000) * 1000;
}

/** A day or moment held as a UTC date, whose UTC fields are the wall clock's. */
const asUtc = (d: StoreDay, minuteOfDay = 0) => Date.UTC(d.year, d.month - 1, d.day) + minuteOfDay * 60_000;

/** The zone's wall clock at `at`. */
export function wallClock(at: Date, zone: string): StoreTime {
  const wall = new Date(at.getTime() + offsetMs(zone, at.getTime()));
  return {
    year: wall.getUTCFullYear(), month: wall.getUTCMonth() + 1, day: wall.getUTCDate(),
    hour: wall.getUTCHours(), minute: wall.getUTCMinutes(), second: wall.getUTCSeconds() + wall.getUTCMilliseconds() / 1000,
  };
}

/** The instant at which the zone's wall clock shows `minuteOfDay` of `day`. */
export function instantAt(zone: string, day: StoreDay, minuteOfDay = 0): Date {
  const wall = asUtc(day, minuteOfDay);
  // A second pass settles the offset on the far side of a clock change.
  const first = wall - offsetMs(zone, wall);
  return new Date(wall - offsetMs(zone, first));
}

/** The day `n` calendar days after `d` (before it when negative), across month and year ends. */
export function addDays(d: StoreDay, n: number): StoreDay {
  const t = new Date(asUtc(d) + n * 86_400_000);
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}

/** Whole calendar days from `a` to `b`. */
export const daysBetween = (a: StoreDay, b: StoreDay): number => Math.round((asUtc(b) - asUtc(a)) / 86_400_000);

/** 0 for Sunday to 6 for Saturday. */
export const weekday = (d: StoreDay): number => new Date(asUtc(d)).getUTCDay();

/** Minutes since the day's midnight, with their fraction. */
export const minuteOfDay = (t: StoreTime): number => t.hour * 60 + t.minute + t.second / 60;

/** The day of a wall-clock moment. */
export const dayOf = (t: StoreDay): StoreDay => ({ year: t.year, month: t.month, day: t.day });

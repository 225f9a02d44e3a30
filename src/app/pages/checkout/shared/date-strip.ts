/** One box of the delivery-date strip. */
export interface StripDay {
  /** Short English weekday name. */
  day: string;
  /** DD-MM-YYYY on the device's calendar. */
  show_date: string;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A date as the service takes it: DD-MM-YYYY on the local calendar (never UTC). */
export function dayMonthYear(date: Date): string {
  return `${twoDigits(date.getDate())}-${twoDigits(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** `count` days from `today` on, one calendar day apart across month and year ends. */
export function dateStrip(today: Date, count = 7): StripDay[] {
  const days: StripDay[] = [];
  for (let i = 0; i < count; i++) {
    // Built from the local day, so a clock change (23- or 25-hour day) cannot skip or repeat a date.
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i);
    days.push({ day: WEEKDAYS[date.getDay()], show_date: dayMonthYear(date) });
  }
  return days;
}

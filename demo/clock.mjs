// The demo service's calendar: the clock a service runs on, and the days it counts, always in the
// company's zone (whatever the host's zone is). A day is a "yyyy-MM-dd" text; the arithmetic on it
// goes through UTC midnights, where no zone can move a day.
//
// A clock set to an instant starts there and runs on at the real pace, as the page's clock does in
// the browser tests, so the page and the service agree on the day and roughly on the hour:
//   const clock = createClock('2027-01-01T22:40:00Z');   // 05:40 on 2 January in the company's zone
//   companyDay(clock.now())                               // '2027-01-02'
// Without an instant the clock is the host's.

/** The zone of the company's calendar: "today", "this week" and "this month" are counted in it. */
export const COMPANY_TIME_ZONE = 'Asia/Ho_Chi_Minh';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MS_PER_DAY = 86400000;

/** The moment an instant stands for: a Date, milliseconds, or an ISO text with its offset. */
function instantOf(at) {
  const ms = at instanceof Date ? at.getTime() : typeof at === 'number' ? at : Date.parse(at);
  if (!Number.isFinite(ms)) throw new Error(`not an instant: ${at}`);
  return ms;
}

/** A clock starting at `at` (left out: the host's clock). `now()` gives a Date. */
export function createClock(at) {
  if (at === undefined || at === null) return { set: false, now: () => new Date() };
  const start = instantOf(at);
  const since = performance.now();
  return { set: true, now: () => new Date(start + Math.floor(performance.now() - since)) };
}

const dayParts = new Intl.DateTimeFormat('en-CA', { timeZone: COMPANY_TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' });
const timeParts = new Intl.DateTimeFormat('en-GB', { timeZone: COMPANY_TIME_ZONE, hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' });

/** The company's calendar day of a moment. */
export function companyDay(moment) {
  const parts = dayParts.formatToParts(moment);
  const part = (type) => parts.find((p) => p.type === type).value;
  return `${part('year')}-${part('month')}-${part('day')}`;
}

/** The company's wall-clock time of a moment, "HH:mm:ss". */
export function companyTime(moment) {
  const parts = timeParts.formatToParts(moment);
  const part = (type) => parts.find((p) => p.type === type).value;
  return `${part('hour')}:${part('minute')}:${part('second')}`;
}

/** Whether a text is a real calendar day (no 30 February). */
export function isDay(text) {
  const match = DAY.exec(String(text));
  if (!match) return false;
  const [y, m, d] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

const utcMidnight = (day) => {
  const [y, m, d] = day.split('-').map(Number);
  return Date.UTC(y, m - 1, d);
};
const dayOf = (ms) => new Date(ms).toISOString().slice(0, 10);

/** The day `days` calendar days before a day (a negative count goes forward). */
export function dayBefore(day, days) {
  const [y, m, d] = day.split('-').map(Number);
  return dayOf(Date.UTC(y, m - 1, d - days));
}

/** The weekday of a day: 0 for Sunday to 6 for Saturday. */
export function weekdayOf(day) {
  return new Date(utcMidnight(day)).getUTCDay();
}

/** The Monday of a day's week (weeks from Monday). */
export function mondayOf(day) {
  return dayBefore(day, (weekdayOf(day) + 6) % 7);
}

/** The first day of a day's month. */
export function firstOfMonth(day) {
  return `${day.slice(0, 8)}01`;
}

/** How many days lie from `from` to `to`, both counted. */
export function daysFromTo(from, to) {
  return Math.round((utcMidnight(to) - utcMidnight(from)) / MS_PER_DAY) + 1;
}

/** The days of a day's month up to it, first to last. */
export function monthDaysUpTo(day) {
  const first = firstOfMonth(day);
  return Array.from({ length: daysFromTo(first, day) }, (_, i) => dayBefore(first, -i));
}

// The instants the browser tests run at. Every file runs at the usual instant; the files whose
// screens show or send dates run again at each instant where calendars break (the vitest config
// makes one project of them per instant and hands it in as KORVANE_AT).
//
// Each instant keeps an hour or more from the company's midnight, so a file's run never crosses a
// day while the clocks run on.

/** A Wednesday in the middle of a month, 10:00 in the company's zone. */
export const USUAL_INSTANT = '2026-06-17T03:00:00Z';

/** [name, instant, the company's day and hour there]. */
export const CALENDAR_INSTANTS = [
  ['first of a month, a Monday', '2026-06-01T02:00:00Z', '2026-06-01 09:00'],
  ['last of a month', '2026-04-30T08:00:00Z', '2026-04-30 15:00'],
  ['a Sunday', '2026-06-07T04:00:00Z', '2026-06-07 11:00'],
  ['1 January', '2027-01-01T03:00:00Z', '2027-01-01 10:00'],
  ['31 December', '2026-12-31T09:00:00Z', '2026-12-31 16:00'],
  ['28 February of a leap year', '2028-02-28T04:00:00Z', '2028-02-28 11:00'],
  ['29 February', '2028-02-29T04:00:00Z', '2028-02-29 11:00'],
  ['1 March after a 29 February', '2028-03-01T02:30:00Z', '2028-03-01 09:30'],
  ['UTC evening, already 2 January in the company', '2027-01-01T22:40:00Z', '2027-01-02 05:40'],
  ['UTC evening, already 1 March in the company', '2026-02-28T18:30:00Z', '2026-03-01 01:30'],
];

/** The files whose screens show or send dates: periods, date boxes and pickers, lists of a period, reports. */
export const DATE_FILES = ['cash', 'goods', 'kit', 'order_list', 'reports', 'top'].map((name) => `e2e/${name}.e2e.test.mjs`);

/** The instant of this run: KORVANE_AT when set (an ISO instant with its offset), else the usual one. */
export function runInstant() {
  const at = process.env.KORVANE_AT || USUAL_INSTANT;
  if (!Number.isFinite(Date.parse(at))) throw new Error(`KORVANE_AT is not an instant: ${at}`);
  return at;
}

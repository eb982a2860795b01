// The dates the service writes ("2024-03-09T10:15:00", "2024-03-09 00:00:00", "2024-03-09"), shown
// as the screens show dates: "09-03-2024".
// `serviceDate` throws `ServiceDateError` on a text that does not fit; `serviceDateOr` gives the
// fallback instead, for screens that show nothing then (see `src/examples/list_card.tsx`).
//
// Only the leading digits of year, month and day are read (each padded as shown), never through `new Date(text)`: that would take a
// date without a time for UTC midnight and show the previous day west of Greenwich, and would
// accept texts the service never writes.

/** A service date that does not start with a real "yyyy-MM-dd" day. */
export class ServiceDateError extends Error {
  constructor(readonly text: unknown) {
    super(`Ngày không đúng định dạng: ${String(text)}`);
    this.name = 'ServiceDateError';
  }
}

const LEADING_DAY = /^(\d+)-(\d+)-(\d+)/;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

function daysIn(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** "yyyy-MM-dd…" as "dd-MM-yyyy"; throws `ServiceDateError` when the text does not start with a real day. */
export function serviceDate(text: string | null | undefined): string {
  const match = typeof text === 'string' ? LEADING_DAY.exec(text) : null;
  if (!match) throw new ServiceDateError(text);
  const [year, month, day] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) throw new ServiceDateError(text);
  return `${pad(day, 2)}-${pad(month, 2)}-${pad(year, 4)}`;
}

/** `serviceDate`, or `fallback` for a text that does not fit (absent included). */
export function serviceDateOr(text: string | null | undefined, fallback: string): string {
  try {
    return serviceDate(text);
  } catch (error) {
    if (error instanceof ServiceDateError) return fallback;
    throw error;
  }
}

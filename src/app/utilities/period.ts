// The period choices of the period lists and reports, the dates they stand for, and the filter
// state that each period screen's controller holds.
import { format } from 'date-fns';
import { actionBound, makeObservable, observable, observableRef } from 'mobx';

/** The five period choices, as the codes the select stores. */
export const PeriodPreset = {
  TODAY: 1,
  YESTERDAY: 2,
  THIS_WEEK: 3,
  THIS_MONTH: 4,
  CHOOSE_DATES: 5,
} as const;

export type PeriodCode = (typeof PeriodPreset)[keyof typeof PeriodPreset];

/** A choice of a single-choice select: the value it stands for and the title it shows. */
export interface Choice<T> {
  value: T;
  title: string;
}

const TITLES: Record<PeriodCode, string> = {
  1: 'Hôm nay',
  2: 'Hôm qua',
  3: 'Tuần này',
  4: 'Tháng này',
  5: 'Chọn ngày',
};

const WORDS: Record<PeriodCode, string> = {
  1: 'hôm nay.',
  2: 'hôm qua.',
  3: 'tuần này.',
  4: 'tháng này.',
  5: 'khoảng thời gian này.',
};

/** The title of a period code as the select shows it. */
export function periodTitle(code: number): string {
  return TITLES[code as PeriodCode] ?? '';
}

/** The word that ends an empty-result message. */
export function periodWord(code: number): string {
  return WORDS[code as PeriodCode] ?? '';
}

/** The five choices in code order, as every period select offers them. */
export function periodOptions(): Choice<number>[] {
  return ([1, 2, 3, 4, 5] as const).map((value) => ({ value, title: TITLES[value] }));
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The given moment minus exactly 24 hours (a duration, not the previous calendar day). */
export function findYesterdays(value: Date): Date {
  return new Date(value.getTime() - DAY_MS);
}

/** The Monday of the given moment's week at the same time of day (Monday counts 1, Sunday 7). */
export function findFirstDateOfTheWeek(value: Date): Date {
  const weekday = value.getDay() === 0 ? 7 : value.getDay();
  return new Date(value.getTime() - (weekday - 1) * DAY_MS);
}

/** Local midnight of day 1 of the given moment's month. */
export function findFirstDateOfTheMonth(value: Date): Date {
  return new Date(value.getFullYear(), value.getMonth(), 1);
}

/** A request date: the LOCAL calendar day as "yyyy-MM-dd" (never the UTC day). */
export function formatRequestDate(value: Date): string {
  return format(value, 'yyyy-MM-dd');
}

/** The date shown in a date box: "dd-MM-yyyy". */
export function formatBoxDate(value: Date): string {
  return format(value, 'dd-MM-yyyy');
}

/** Local midnight of a "yyyy-MM-dd" day (`new Date("2024-03-09")` would be UTC midnight). */
export function parseLocalDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

export interface PeriodRange {
  /** "yyyy-MM-dd" */
  from: string;
  /** "yyyy-MM-dd" */
  to: string;
  /** The word that ends the empty-result message of this load. */
  word: string;
}

/**
 * The two request dates and the word of a period code, at the moment `now`; code 5 sends the
 * picked dates as they are, also when the end lies before the start.
 */
export function periodToDates(code: number, now: Date, startDate: Date, endDate: Date): PeriodRange {
  let from: Date;
  let to: Date;
  switch (code) {
    case PeriodPreset.YESTERDAY:
      from = to = findYesterdays(now);
      break;
    case PeriodPreset.THIS_WEEK:
      from = findFirstDateOfTheWeek(now);
      to = now;
      break;
    case PeriodPreset.THIS_MONTH:
      from = findFirstDateOfTheMonth(now);
      to = now;
      break;
    case PeriodPreset.CHOOSE_DATES:
      from = startDate;
      to = endDate;
      break;
    default:
      from = to = now;
  }
  return { from: formatRequestDate(from), to: formatRequestDate(to), word: periodWord(code) };
}

/**
 * The filter fields a period screen's controller holds: the chosen code (plain, not observable),
 * the two own dates (both the moment of creation at first), whether the date boxes show, and the
 * five choices. A controller extends it or keeps one.
 */
export class PeriodFilter {
  intSelectDate: number = PeriodPreset.TODAY;
  startDate: Date;
  endDate: Date;
  isSelectDate = false;
  readonly optionsSelectDate: readonly Choice<number>[] = periodOptions();

  constructor(now: Date = new Date()) {
    this.startDate = now;
    this.endDate = now;
    makeObservable(this, {
      startDate: observableRef,
      endDate: observableRef,
      isSelectDate: observable,
      onSelectDateChanged: actionBound,
      setStartDate: actionBound,
      setEndDate: actionBound,
    });
  }

  /** The change handler of the period select: shows the date boxes for code 5; loads nothing. */
  onSelectDateChanged(value: number): void {
    this.isSelectDate = value === PeriodPreset.CHOOSE_DATES;
    if (this.intSelectDate !== value) this.intSelectDate = value;
  }

  setStartDate(value: Date): void {
    this.startDate = value;
  }

  setEndDate(value: Date): void {
    this.endDate = value;
  }

  /** The dates and word of the chosen code at this moment (taken when the load button is tapped). */
  range(now: Date = new Date()): PeriodRange {
    return periodToDates(this.intSelectDate, now, this.startDate, this.endDate);
  }
}

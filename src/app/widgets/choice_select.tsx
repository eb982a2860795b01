// The single-choice select field of the period lists and the stock screen, its popup or bottom
// sheet of radio items, the date boxes with their date-picker dialog, and the empty-result message.
import { useState, type ReactNode } from 'react';
import { dialogs } from '#/platform/dialogs';
import type { Choice } from '#/app/utilities/period';
import { formatBoxDate } from '#/app/utilities/period';
export { showEmptyResultMessage } from './notices';
import './choice_select.css';

export type { Choice } from '#/app/utilities/period';

export interface ChoiceModalOptions<T> {
  /** The header of the popup or sheet. */
  title: string;
  choices: readonly Choice<T>[];
  /** The value marked as chosen. */
  value: T | undefined;
  /** A popup dialog in the middle (default) or a bottom sheet. */
  modal?: 'popup' | 'sheet';
  /** How two values are compared (identity by default). */
  isSame?: (a: T, b: T) => boolean;
}

/**
 * Opens the choices: a header with the title, then one radio item per choice (the current one
 * marked), no search field and no confirm button. A tap on a choice closes it with that choice;
 * back or a tap outside closes it without one.
 */
export function openChoiceModal<T>({ title, choices, value, modal = 'popup', isSame = Object.is }: ChoiceModalOptions<T>): Promise<Choice<T> | undefined> {
  return dialogs.modal<Choice<T>>({
    kind: modal,
    label: title,
    render: (close) => (
      <div className={`choice-modal choice-modal-${modal}`}>
        <div className="choice-modal-header">{title}</div>
        <div className="choice-modal-items" role="radiogroup" aria-label={title}>
          {choices.map((choice, index) => {
            const checked = value !== undefined && isSame(choice.value, value);
            return (
              <button key={index} type="button" role="radio" aria-checked={checked} className="choice-modal-item" onClick={() => close(choice)}>
                <span className={checked ? 'choice-radio choice-radio-on' : 'choice-radio'} aria-hidden="true" />
                <span className="choice-modal-title">{choice.title}</span>
              </button>
            );
          })}
        </div>
      </div>
    ),
  });
}

function DownArrow() {
  return (
    <svg className="choice-arrow" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

export interface ChoiceSelectProps<T> {
  /** The header of its popup or sheet. */
  title: string;
  choices: readonly Choice<T>[];
  /** The first choice shown; afterwards the select keeps its own choice (until this value changes). */
  value: T;
  /**
   * Called each time the choices close: with the picked value, or with the kept one when closed
   * without a pick (the period lists' handler does nothing then).
   */
  onChange: (value: T) => void;
  modal?: 'popup' | 'sheet';
  isSame?: (a: T, b: T) => boolean;
  /** Shown on the tile while no choice matches the value. */
  placeholder?: string;
  /** Only tell the handler about real picks (closing without one then changes nothing). */
  onlyPicks?: boolean;
}

/**
 * The select field: a one-line tile in a thin frame with the chosen title and a down arrow; a tap
 * opens the choices (`openChoiceModal`).
 */
export function ChoiceSelect<T>({ title, choices, value, onChange, modal = 'popup', isSame = Object.is, placeholder = '', onlyPicks = false }: ChoiceSelectProps<T>) {
  const [chosen, setChosen] = useState<T>(value);
  const [given, setGiven] = useState<T>(value);
  if (!isSame(given, value)) {
    // The screen set another value: show it.
    setGiven(value);
    setChosen(value);
  }
  const current = choices.find((choice) => isSame(choice.value, chosen));
  const open = async () => {
    const picked = await openChoiceModal({ title, choices, value: chosen, modal, isSame });
    if (picked) setChosen(picked.value);
    if (picked) onChange(picked.value);
    else if (!onlyPicks) onChange(chosen);
  };
  return (
    <div className="choice-frame">
      <button type="button" className="choice-tile" aria-haspopup="dialog" aria-label={`${title}: ${current?.title ?? placeholder}`} onClick={() => void open()}>
        <span className={current ? 'choice-tile-text' : 'choice-tile-text choice-tile-placeholder'}>{current?.title ?? placeholder}</span>
        <DownArrow />
      </button>
    </div>
  );
}

// ---- dates ---------------------------------------------------------------------------------------

export interface DatePickerOptions {
  /** The header band's title ("Ngày bắt đầu", "Ngày kết thúc"). */
  title: string;
  initialDate: Date;
  /** First and last days that can be picked ("yyyy-MM-dd"). */
  firstDate?: string;
  lastDate?: string;
}

export const FIRST_PICKABLE_DAY = '1900-01-01';
export const LAST_PICKABLE_DAY = '2100-12-31';

/**
 * The date-picker dialog: a blue header band with the title, a month calendar and "CANCEL" and
 * "OK". Resolves with local midnight of the selected day on OK (the initial day if none was
 * tapped), nothing on CANCEL, back or a tap outside.
 */
export async function showDatePickerDialog(options: DatePickerOptions): Promise<Date | undefined> {
  const { datePickerModal } = await import('./date_picker_dialog');
  return dialogs.modal<Date>(datePickerModal({ firstDate: FIRST_PICKABLE_DAY, lastDate: LAST_PICKABLE_DAY, ...options }));
}

export interface DateBoxProps {
  /** The date-picker's title. */
  title: string;
  value: Date;
  onPicked: (value: Date) => void;
}

/** A full-width bordered box with the date as "dd-MM-yyyy"; a tap opens the date-picker. */
export function DateBox({ title, value, onPicked }: DateBoxProps) {
  const pick = async () => {
    const picked = await showDatePickerDialog({ title, initialDate: value });
    if (picked) onPicked(picked);
  };
  return (
    <button type="button" className="choice-frame date-box" aria-label={`${title}: ${formatBoxDate(value)}`} onClick={() => void pick()}>
      {formatBoxDate(value)}
    </button>
  );
}

/** A labelled row of the filter area (a select's own box, a field) in the frame's spacing. */
export function FilterRow({ children }: { children: ReactNode }) {
  return <div className="filter-row">{children}</div>;
}

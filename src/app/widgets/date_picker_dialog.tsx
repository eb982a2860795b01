// The date-picker dialog's content, loaded on first use: a blue header band with the title, the
// month calendar (English, United States), and "CANCEL" and "OK" at the bottom.
// The calendar element is defined from its own module, so that it loads with this dialog only.
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { createElement, useEffect, useRef, useState } from 'react';
import type { ModalRequest } from '#/platform/dialogs';
import { formatRequestDate, parseLocalDay } from '#/app/utilities/period';

export interface DatePickerSettings {
  title: string;
  initialDate: Date;
  firstDate: string;
  lastDate: string;
}

/** The day a calendar value stands for, as local midnight ("2024-03-09" or "2024-03-09T10:00:00"). */
export function pickedDay(value: string | string[] | null | undefined, fallback: Date): Date {
  const text = Array.isArray(value) ? value[0] : value;
  const day = text ? parseLocalDay(text) : undefined;
  return day ?? new Date(fallback.getFullYear(), fallback.getMonth(), fallback.getDate());
}

/** Keeps the initial day inside the pickable days. */
export function clampDay(day: string, first: string, last: string): string {
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

function defineCalendar(): void {
  if (!customElements.get('ion-datetime')) defineCustomElement();
}

interface CalendarElement extends HTMLElement {
  value?: string | string[] | null;
  min?: string;
  max?: string;
}

/**
 * The month calendar (English, United States; weeks from Sunday). Tapping a day only moves the
 * selection; the dialog's OK hands it over.
 */
function Calendar({ value, min, max, onSelect }: { value: string; min: string; max: string; onSelect: (value: string) => void }) {
  const ref = useRef<CalendarElement>(null);
  defineCalendar();
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    element.min = min;
    element.max = max;
    if (element.value !== value) element.value = value;
  }, [value, min, max]);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const onChange = (event: Event) => {
      const picked = (event as CustomEvent<{ value?: string | string[] | null }>).detail.value;
      const text = Array.isArray(picked) ? picked[0] : picked;
      if (typeof text === 'string') onSelect(text);
    };
    element.addEventListener('ionChange', onChange);
    return () => element.removeEventListener('ionChange', onChange);
  }, [onSelect]);
  return createElement('ion-datetime', {
    ref,
    class: 'date-picker-calendar',
    presentation: 'date',
    locale: 'en-US',
    'first-day-of-week': 0,
    min,
    max,
    value,
  });
}

function DatePicker({ settings, close }: { settings: DatePickerSettings; close: (value?: Date) => void }) {
  const initial = clampDay(formatRequestDate(settings.initialDate), settings.firstDate, settings.lastDate);
  const [selected, setSelected] = useState<string>(initial);
  return (
    <div className="date-picker">
      <div className="date-picker-header">{settings.title}</div>
      <Calendar value={selected} min={settings.firstDate} max={settings.lastDate} onSelect={setSelected} />
      <div className="date-picker-actions">
        <button type="button" className="date-picker-action" onClick={() => close(undefined)}>
          CANCEL
        </button>
        <button type="button" className="date-picker-action" onClick={() => close(pickedDay(selected, settings.initialDate))}>
          OK
        </button>
      </div>
    </div>
  );
}

export function datePickerModal(settings: DatePickerSettings): ModalRequest<Date> {
  return {
    kind: 'popup',
    label: settings.title,
    render: (close) => <DatePicker settings={settings} close={close} />,
  };
}

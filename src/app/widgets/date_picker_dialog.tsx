// The date-picker dialog's content, loaded on first use: a blue header band with the title, the
// month calendar (English, United States), and "CANCEL" and "OK" at the bottom.
import { IonDatetime } from '@ionic/react';
import { useState } from 'react';
import type { ModalRequest } from '../../platform/dialogs';
import { formatRequestDate, parseLocalDay } from '../utilities/period';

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

function DatePicker({ settings, close }: { settings: DatePickerSettings; close: (value?: Date) => void }) {
  const initial = clampDay(formatRequestDate(settings.initialDate), settings.firstDate, settings.lastDate);
  const [selected, setSelected] = useState<string>(initial);
  return (
    <div className="date-picker">
      <div className="date-picker-header">{settings.title}</div>
      <IonDatetime
        className="date-picker-calendar"
        presentation="date"
        locale="en-US"
        firstDayOfWeek={0}
        min={settings.firstDate}
        max={settings.lastDate}
        value={selected}
        // Tapping a day only moves the selection; OK hands it over.
        onIonChange={(event) => {
          const value = event.detail.value;
          if (typeof value === 'string') setSelected(value);
        }}
      />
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

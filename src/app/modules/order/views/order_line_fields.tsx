// The form pieces of the order line and the cart: a labelled row, an outlined number field run
// through input formatters with its message underneath, and a note field that grows with its text.
import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import { useFormattedInput, type InputFormatter } from '#/app/utilities/input_formatters';
import './order_line_screens.css';

export function FormRow({ label, htmlFor, children }: { label: string; htmlFor?: string; children: ReactNode }) {
  return (
    <div className="order-line-row">
      <label className="order-line-label" htmlFor={htmlFor}>
        {label}
      </label>
      <div className="order-line-control">{children}</div>
    </div>
  );
}

export interface NumberFieldProps {
  label: string;
  text: string;
  formatters: () => readonly InputFormatter[];
  onText(text: string): void;
  /** The message under the field, when there is one. */
  message?: string;
  inputMode: 'decimal' | 'numeric';
  autoFocus?: boolean;
  /** Shown before the field, on the same line (the discount type control). */
  before?: ReactNode;
}

export const NumberField = observer(function NumberField({ label, text, formatters, onText, message, inputMode, autoFocus, before }: NumberFieldProps) {
  const id = useId();
  const field = useFormattedInput(text, formatters, onText);
  const input = (
    <input
      {...field}
      id={id}
      className="order-line-input"
      inputMode={inputMode}
      autoComplete="off"
      autoFocus={autoFocus}
      aria-invalid={message !== undefined}
      aria-describedby={message ? `${id}-message` : undefined}
    />
  );
  return (
    <FormRow label={label} htmlFor={id}>
      {before ? (
        <div className="order-line-discount">
          {before}
          {input}
        </div>
      ) : (
        input
      )}
      {message && (
        <div id={`${id}-message`} className="order-line-message" role="alert">
          {message}
        </div>
      )}
    </FormRow>
  );
});

/** A multi-line field without a line limit that grows with its text. */
export function NoteArea({ id, value, onChange, rows = 1 }: { id?: string; value: string; onChange(text: string): void; rows?: number }) {
  return (
    <textarea
      id={id}
      className="order-line-input order-line-note"
      rows={rows}
      value={value}
      onChange={(event) => {
        onChange(event.target.value);
        growToFit(event.target);
      }}
      ref={(element) => {
        if (element) growToFit(element);
      }}
    />
  );
}

function growToFit(element: HTMLTextAreaElement): void {
  element.style.height = 'auto';
  element.style.height = `${element.scrollHeight + 2}px`;
}

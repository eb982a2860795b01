// The labelled text fields of the sign-in and password screens: a label over a single-line field,
// the password field with its eye button (hidden text cannot be copied or cut), and their buttons.
import { kLabelStyle, type FieldDecoration } from '#/app/utilities/screen_utils';
import { eyeOffShape, eyeShape, SvgIcon } from './svg_icon';
import './form_fields.css';
import { useId, useLayoutEffect, useRef, type ClipboardEvent, type CSSProperties, type HTMLAttributes, type MouseEvent, type ReactNode } from 'react';

const styles = {
  label: { ...kLabelStyle, display: 'block', margin: '18px 0 8px' },
  box: {
    display: 'flex',
    alignItems: 'center',
    minHeight: 48,
    border: '1px solid #bdbdbd',
    borderRadius: 8,
    background: '#fff',
    padding: '0 12px',
    boxShadow: '0 1px 3px rgba(0,0,0,.08)',
  },
  input: { flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent', font: 'inherit', fontSize: 16, color: '#212121', padding: '12px 0' },
  suffix: { color: '#757575', fontSize: 15, marginLeft: 6, whiteSpace: 'nowrap' },
  eye: { border: 0, background: 'transparent', padding: 6, margin: '0 -6px 0 4px', color: '#757575', display: 'flex', cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

/** What every field's input has: no capitalising, correcting or spell-checking of the text. */
const plainInput = { autoCapitalize: 'off', autoCorrect: 'off', spellCheck: false, style: styles.input } as const;

export interface TextFieldProps {
  label: string;
  value: string;
  onChange(text: string): void;
  /** The keyboard to offer ("email" keeps the text exactly as typed, unlike an email input). */
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  /** A text shown at the field's right end, never part of the value. */
  suffix?: string;
  /** The box's decoration (the inset of the text and whether it takes input). */
  decoration?: FieldDecoration;
}

/** The input's style under a decoration. */
function decorated(decoration: FieldDecoration | undefined): CSSProperties {
  if (!decoration) return styles.input;
  const { top, right, bottom, left } = decoration.contentInset;
  return { ...styles.input, padding: `${top}px ${right}px ${bottom}px ${left}px` };
}

/**
 * A tap anywhere in a field's box belongs to the field: on the box around the text (its padding,
 * the domain suffix) it puts the focus into the text, on the eye button it leaves the focus where it
 * is, and in neither case does the screen take the focus away (which would hide the keyboard).
 */
const boxTap = {
  onMouseDown(event: MouseEvent<HTMLDivElement>) {
    const target = event.target as Element;
    if (target.closest('input')) return;
    // Keeps the focus in the text (or nowhere) instead of moving it to what was pressed.
    event.preventDefault();
    if (!target.closest('button')) event.currentTarget.querySelector('input')?.focus();
  },
  onClick(event: MouseEvent<HTMLDivElement>) {
    event.stopPropagation();
  },
};

function FieldFrame({ label, id, children }: { label: string; id: string; children: ReactNode }) {
  return (
    <>
      <label htmlFor={id} style={styles.label}>
        {label}
      </label>
      <div style={styles.box} {...boxTap}>
        {children}
      </div>
    </>
  );
}

/** A label over a single-line text field. */
export function TextField({ label, value, onChange, inputMode, autoComplete = 'off', suffix, decoration }: TextFieldProps) {
  const id = useId();
  return (
    <FieldFrame label={label} id={id}>
      <input
        id={id}
        type="text"
        inputMode={inputMode}
        autoComplete={autoComplete}
        {...plainInput}
        style={decorated(decoration)}
        disabled={decoration ? !decoration.enabled : undefined}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      {suffix ? <span style={styles.suffix}>{suffix}</span> : null}
    </FieldFrame>
  );
}

export interface PasswordFieldProps {
  label: string;
  value: string;
  onChange(text: string): void;
  /** While true the text shows as dots and cannot be copied or cut. */
  hidden: boolean;
  /** The eye button's tap; without it the field has no eye button and always hides its text. */
  onToggle?(): void;
  autoComplete?: string;
}

/** A label over a password field, with the eye button that shows or hides the text. */
export function PasswordField({ label, value, onChange, hidden, onToggle, autoComplete = 'off' }: PasswordFieldProps) {
  const id = useId();
  const concealed = hidden || !onToggle;
  const input = useRef<HTMLInputElement>(null);
  // Some Chromium versions (143, as in WebViews not yet updated) put the caret back at the start when
  // a focused input's type changes during a tap and its layout comes after the tap: the letters typed
  // after the eye button would go in front of the text. The layout is taken at once here and the
  // selection the field had is put back.
  const selection = useRef<[number, number] | null>(null);
  const toggle = onToggle
    ? () => {
        const el = input.current;
        selection.current = el && document.activeElement === el ? [el.selectionStart ?? 0, el.selectionEnd ?? 0] : null;
        onToggle();
      }
    : undefined;
  useLayoutEffect(() => {
    const kept = selection.current;
    const el = input.current;
    selection.current = null;
    if (!kept || !el || document.activeElement !== el) return;
    void el.offsetHeight;
    el.setSelectionRange(kept[0], kept[1]);
  }, [concealed]);
  const refuse = (e: ClipboardEvent) => {
    if (concealed) e.preventDefault();
  };
  return (
    <FieldFrame label={label} id={id}>
      <input
        ref={input}
        id={id}
        type={concealed ? 'password' : 'text'}
        autoComplete={autoComplete}
        {...plainInput}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onCopy={refuse}
        onCut={refuse}
      />
      {onToggle ? (
        <button type="button" style={styles.eye} aria-label={hidden ? 'Hiện mật khẩu' : 'Ẩn mật khẩu'} aria-pressed={!hidden} onClick={toggle}>
          <SvgIcon shape={hidden ? eyeOffShape : eyeShape} size={22} />
        </button>
      ) : null}
    </FieldFrame>
  );
}

/**
 * The full-width button of these forms, its label as written (not in capitals): a plain button in the
 * look of the solid block button, which keeps the sign-in screen free of custom elements.
 */
export function FormButton({ onClick, children, style }: { onClick(): void; children: ReactNode; style?: CSSProperties }) {
  return (
    <button type="button" className="form-button" style={style} onClick={onClick}>
      {children}
    </button>
  );
}

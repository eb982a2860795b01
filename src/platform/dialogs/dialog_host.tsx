import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, type KeyboardEvent, type MouseEvent } from 'react';
import { ignoreSecondTap } from '#/platform/overlay/second_tap';
import { dialogs as current, ScreenDialogs, type AlertRequest, type DialogEntry, type DialogLook, type ModalRequest } from './dialogs';
import './dialogs.css';

/** Material alerts show their action labels in capitals; "OK" stays OK. */
export function actionLabel(label: string, look: DialogLook): string {
  return look === 'material' ? label.toLocaleUpperCase('vi') : label;
}

/** The dimming behind a dialog: black at 54 % (material), lighter for iOS alerts. */
export const BARRIER_COLOR: Record<DialogLook, string> = { material: 'rgba(0, 0, 0, 0.54)', ios: 'rgba(0, 0, 0, 0.2)' };
const CONTENT_STYLE = { whiteSpace: 'pre-line' } as const;

/** A dialog that is fading out is gone for taps, the keyboard and assistive technology. */
function closingProps(closing: boolean) {
  return closing ? { 'aria-hidden': true as const, inert: true } : {};
}

/** Moves the focus into a newly opened dialog, so nothing below keeps the keyboard. */
function useTakeFocus(open: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && !ref.current?.contains(active)) active.blur();
    ref.current?.focus({ preventScroll: true });
  }, [open]);
  return ref;
}

/** Runs after a tap inside a dialog's layer has been handled. */
type TapEnd = (event: MouseEvent) => void;

function AlertView({ entry, request, look, onTapEnd }: { entry: Extract<DialogEntry, { type: 'alert' }>; request: AlertRequest; look: DialogLook; onTapEnd: TapEnd }) {
  const titleId = useId();
  const ref = useTakeFocus(!entry.closing);
  // iOS alerts never close by a tap outside.
  const dismissible = request.barrierDismissible && look === 'material';
  return (
    <div className={`kd-layer kd-${look}${entry.closing ? ' kd-closing' : ''}`} data-dialog-id={entry.id} onClick={onTapEnd} {...closingProps(entry.closing)}>
      <div
        className="kd-barrier"
        style={{ background: BARRIER_COLOR[look] }}
        aria-label={look === 'material' ? 'Dismiss' : undefined}
        role={dismissible ? 'button' : undefined}
        onClick={() => {
          if (dismissible) entry.dismiss();
        }}
      />
      <div
        ref={ref}
        className={request.message == null ? 'kd-alert kd-bare' : 'kd-alert'}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        <h2 id={titleId} className="kd-title">
          {request.title}
        </h2>
        {request.message != null && (
          <div className="kd-content" style={CONTENT_STYLE}>
            {request.message}
          </div>
        )}
        <div className="kd-actions">
          {request.actions.map((action, index) => (
            <button
              key={index}
              type="button"
              className="kd-action"
              disabled={entry.closing}
              onClick={() => entry.close(action.answer)}
            >
              {actionLabel(action.label, look)}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

function ModalView({ entry, request, look, onTapEnd }: { entry: Extract<DialogEntry, { type: 'modal' }>; request: ModalRequest<unknown>; look: DialogLook; onTapEnd: TapEnd }) {
  const ref = useTakeFocus(!entry.closing);
  const dismissible = request.barrierDismissible ?? true;
  const sheet = request.kind === 'sheet';
  return (
    <div
      className={`kd-layer kd-${look} ${sheet ? 'kd-sheet-layer' : 'kd-popup-layer'}${entry.closing ? ' kd-closing' : ''}`}
      data-dialog-id={entry.id}
      onClick={onTapEnd}
      {...closingProps(entry.closing)}
    >
      <div
        className="kd-barrier"
        style={{ background: BARRIER_COLOR[sheet ? 'material' : look] }}
        aria-label="Dismiss"
        role={dismissible ? 'button' : undefined}
        onClick={() => {
          if (dismissible) entry.dismiss();
        }}
      />
      <div
        ref={ref}
        className={sheet ? 'kd-sheet' : 'kd-popup'}
        role="dialog"
        aria-modal="true"
        aria-label={request.label}
        tabIndex={-1}
        style={sheet ? { height: request.height, maxHeight: request.maxHeight ?? '80%' } : undefined}
      >
        {request.render((value) => entry.close(value))}
      </div>
    </div>
  );
}

/**
 * Renders the open dialogs above every screen and the drawer, the latest on top. Escape works as the
 * system back action on the top dialog. A tap that closes a dialog keeps the second tap of a double
 * tap from the screen the dialog uncovers.
 */
export const DialogHost = observer(function DialogHost({ dialogs }: { dialogs?: ScreenDialogs }) {
  const stack = dialogs ?? (current instanceof ScreenDialogs ? current : undefined);
  if (!stack || stack.entries.length === 0) return null;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    stack.top?.dismiss();
  };
  const tapEnd = (id: number) => (event: MouseEvent) => {
    if (stack.entries.some((e) => e.id === id && !e.closing)) return;
    // Centred on the pressed action (the whole layer would make every tap a repeat).
    const pressed = event.target instanceof Element ? event.target.closest('button') : null;
    ignoreSecondTap({ clientX: event.clientX, clientY: event.clientY, currentTarget: pressed });
  };
  return (
    <div className="kd-host" onKeyDown={onKeyDown}>
      {stack.entries.map((entry) =>
        entry.type === 'alert' ? (
          <AlertView key={entry.id} entry={entry} request={entry.request} look={stack.look} onTapEnd={tapEnd(entry.id)} />
        ) : (
          <ModalView key={entry.id} entry={entry} request={entry.request} look={stack.look} onTapEnd={tapEnd(entry.id)} />
        ),
      )}
    </div>
  );
});

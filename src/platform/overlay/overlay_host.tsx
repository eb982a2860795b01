/*
 * Turns the state of an OverlayModel into a mask with a box in it, and turns a tap on the mask
 * back into a dismissal when that is configured. The model owns all timing: this view only reads
 * kind, stage, key and config, and re-renders as an observer when they change. Stage becomes a
 * class name and the fade time a CSS variable for the stylesheet.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, SyntheticEvent } from 'react';
import { Overlay, type OverlayModel } from './overlay';
import './overlay.css';

/** Three dots that bounce in turn. */
function ThreeBounce({ size, color }: { size: number; color: string }) {
  // Each dot is half the configured size across, so a size of 25 gives dots of 12.5 pixels.
  const dot: CSSProperties = { width: size / 2, height: size / 2, background: color };
  return (
    <span className="korvane-overlay-dots" role="progressbar" aria-label="Đang tải">
      <span style={dot} />
      <span style={dot} />
      <span style={dot} />
    </span>
  );
}

function Circle({ size, color }: { size: number; color: string }) {
  return (
    <span
      className="korvane-overlay-circle"
      role="progressbar"
      aria-label="Đang tải"
      style={{ width: size, height: size, borderColor: color, borderTopColor: 'transparent' }}
    />
  );
}

/**
 * The overlay's view, installed above every screen and dialog. The mask covers the whole screen
 * and swallows every tap while something is shown; a tap on it hides nothing unless configured so.
 */
export const OverlayHost = observer(function OverlayHost({ overlay = Overlay }: { overlay?: OverlayModel }) {
  // Tests kind, not isShown, so a box that is fading out stays mounted until the model hides it.
  if (overlay.kind === 'hidden') return null;
  const config = overlay.config;
  const blocking = overlay.blocksTaps;
  // Stopping propagation keeps the event from React handlers on ancestors of the host. Taps on the
  // box bubble to the mask and end here as well.
  const swallow = (event: SyntheticEvent) => {
    event.preventDefault();
    event.stopPropagation();
  };
  const onMaskTap = (event: SyntheticEvent) => {
    swallow(event);
    // Dismissing without a hold gives back every hold, so the box goes even while calls still
    // wait.
    if (config.dismissOnTap) overlay.dismiss();
  };
  // The cast is needed because CSSProperties has no entry for a custom property.
  const style = {
    '--korvane-overlay-fade': `${config.fadeMs}ms`,
    background: config.maskColor,
    pointerEvents: blocking ? 'auto' : 'none',
  } as CSSProperties;
  // The key stays the same through one box's stages, so the same element changes class; a
  // replacement box has a new key and is mounted from scratch.
  return (
    <div
      key={overlay.key}
      className={`korvane-overlay korvane-overlay-${overlay.stage}`}
      data-kind={overlay.kind}
      data-testid="loading-overlay"
      style={style}
      aria-busy={overlay.kind === 'loading'}
      onPointerDown={blocking ? swallow : undefined}
      onMouseDown={blocking ? swallow : undefined}
      onTouchStart={blocking ? swallow : undefined}
      onClick={blocking ? onMaskTap : undefined}
    >
      <div
        className="korvane-overlay-box"
        role={overlay.kind === 'toast' ? 'status' : undefined}
        style={{ background: config.backgroundColor, borderRadius: config.radius, color: config.textColor, fontSize: config.fontSize }}
      >
        {overlay.kind === 'loading' ? (
          config.indicator === 'threeBounce' ? (
            <ThreeBounce size={config.indicatorSize} color={config.indicatorColor} />
          ) : (
            <Circle size={config.indicatorSize} color={config.indicatorColor} />
          )
        ) : (
          <span className="korvane-overlay-text">{overlay.text}</span>
        )}
      </div>
    </div>
  );
});

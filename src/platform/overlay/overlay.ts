// The one loading overlay of the app: a box in the middle of the screen over a mask, showing either
// the loading indicator or a short toast text. One shared state for every screen.
//
// Blocking calls take a hold when they show the box and give it back when their reply (or failure)
// arrives. The box stays up while any hold is still out, so one call's reply cannot uncover the screen
// while another blocking call still waits; a call that took no hold never hides it. A toast replaces
// the box at once; if holds are still out when the toast's time is over, the box comes back.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';

export type OverlayIndicator = 'threeBounce' | 'circle';

export interface OverlayConfig {
  /** How long a toast stays, counted from the end of its fade-in. */
  displayDurationMs: number;
  fadeMs: number;
  indicator: OverlayIndicator;
  indicatorSize: number;
  textColor: string;
  indicatorColor: string;
  backgroundColor: string;
  radius: number;
  fontSize: number;
  maskColor: string;
  /** Whether taps reach the screen below while something is shown. */
  userInteractions: boolean;
  /** Whether a tap on the mask hides what is shown. */
  dismissOnTap: boolean;
}

/** The overlay's own defaults; the app writes its look once at start-up. */
export const DEFAULT_OVERLAY_CONFIG: Readonly<OverlayConfig> = {
  displayDurationMs: 2000,
  fadeMs: 200,
  indicator: 'circle',
  indicatorSize: 40,
  textColor: '#ffffff',
  indicatorColor: '#ffffff',
  backgroundColor: '#424242',
  radius: 5,
  fontSize: 15,
  maskColor: 'rgba(0, 0, 0, 0.5)',
  userInteractions: true,
  dismissOnTap: false,
};

export type OverlayKind = 'hidden' | 'loading' | 'toast';
/** in: fading in; shown; out: fading out (already hidden as far as callers are concerned). */
export type OverlayStage = 'in' | 'shown' | 'out';

/** A blocking call's share of the loading box. */
export interface OverlayHold {
  /** Gives the hold back; the box goes when no hold is left. A second release does nothing. */
  release(): void;
  readonly released: boolean;
}

/** What a hold may be tied to (a screen): when it ends, the hold is given back. */
export interface HoldScope {
  onEnd(listener: () => void): () => void;
}

class Hold implements OverlayHold {
  released = false;
  /** Stops listening to the scope's end. */
  unbind: () => void = () => undefined;
  constructor(private readonly owner: OverlayModel) {}
  release(): void {
    this.owner.dismiss(this);
  }
}

/** Takes the focus from whatever holds it (a button, a field), so no key reaches it. */
function blurFocused(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

export class OverlayModel {
  config: OverlayConfig = { ...DEFAULT_OVERLAY_CONFIG };
  kind: OverlayKind = 'hidden';
  text = '';
  stage: OverlayStage = 'shown';
  /** Changes with every new box, so the view starts it afresh (a replaced box does not fade out). */
  key = 0;

  private readonly holds = new Set<Hold>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<OverlayModel, 'present' | 'hideNow' | 'setStage' | 'fadeOut'>(this, {
      config: observableRef,
      isShown: computed,
      blocksTaps: computed,
      kind: observable,
      text: observable,
      stage: observable,
      key: observable,
      configure: action,
      show: action,
      showToast: action,
      dismiss: action,
      present: action,
      hideNow: action,
      setStage: action,
      fadeOut: action,
    });
  }

  /** Writes the look and behaviour; later shows use it. */
  configure(config: Partial<OverlayConfig>): void {
    this.config = { ...this.config, ...config };
  }

  /** Something is shown (a box that is fading out no longer counts). */
  get isShown(): boolean {
    return this.kind !== 'hidden' && this.stage !== 'out';
  }

  /** The mask takes taps while something is shown, unless the configuration lets them through. */
  get blocksTaps(): boolean {
    return this.isShown && !this.config.userInteractions;
  }

  /** How many blocking calls still hold the box. */
  get holdCount(): number {
    return this.holds.size;
  }

  /**
   * Shows the loading box; it stays until every hold taken is given back (or `dismiss()`). A hold
   * tied to a scope (the screen whose call takes it) is given back when the scope ends, so that a
   * closed screen's call still waiting keeps no mask over the screen beneath.
   */
  show(scope?: HoldScope): OverlayHold {
    const hold = new Hold(this);
    this.holds.add(hold);
    this.present('loading', '');
    // The mask takes taps but not keys: the control that started the call, still focused, would be
    // pressed again by Enter or Space and start the call again beneath the mask.
    if (this.blocksTaps) blurFocused();
    if (scope) hold.unbind = scope.onEnd(() => this.dismiss(hold));
    return hold;
  }

  /** Shows a text alone in the box; it hides by itself after the display time. */
  showToast(text: string): void {
    this.present('toast', text);
  }

  /**
   * With a hold: gives that hold back, and hides what is shown when it was the last one. Without a
   * hold: gives every hold back and hides what is shown. Nothing happens when nothing is shown.
   */
  dismiss(hold?: OverlayHold): void {
    if (hold) {
      if (!(hold instanceof Hold) || hold.released || !this.holds.has(hold)) return;
      hold.released = true;
      hold.unbind();
      this.holds.delete(hold);
      if (this.holds.size > 0) return;
    } else {
      for (const h of this.holds) {
        h.released = true;
        h.unbind();
      }
      this.holds.clear();
    }
    this.fadeOut();
  }

  private present(kind: 'loading' | 'toast', text: string): void {
    this.clearTimer();
    // Whatever is shown goes at once, without its fade-out.
    this.kind = kind;
    this.text = text;
    this.stage = 'in';
    this.key += 1;
    const key = this.key;
    this.timer = setTimeout(() => {
      if (this.key !== key) return;
      this.setStage('shown');
      if (kind === 'toast') {
        this.timer = setTimeout(() => {
          if (this.key !== key) return;
          if (this.holds.size > 0) this.present('loading', '');
          else this.fadeOut();
        }, this.config.displayDurationMs);
      } else {
        this.timer = undefined;
      }
    }, this.config.fadeMs);
  }

  private fadeOut(): void {
    if (this.kind === 'hidden' || this.stage === 'out') return;
    this.clearTimer();
    this.stage = 'out';
    const key = this.key;
    this.timer = setTimeout(() => {
      if (this.key === key) this.hideNow();
    }, this.config.fadeMs);
  }

  private hideNow(): void {
    this.timer = undefined;
    this.kind = 'hidden';
    this.text = '';
    this.stage = 'shown';
  }

  private setStage(stage: OverlayStage): void {
    this.stage = stage;
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Back to the start: nothing shown, no hold out, the overlay's defaults (tests). */
  reset(): void {
    this.clearTimer();
    for (const h of this.holds) {
      h.released = true;
      h.unbind();
    }
    this.holds.clear();
    this.configure(DEFAULT_OVERLAY_CONFIG);
    this.hideNow();
  }
}

/** The app's one overlay. */
export const Overlay = new OverlayModel();

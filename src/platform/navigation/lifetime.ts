// The end of a screen, defined once: a page's end in the stack, and the lifetime the navigation
// hands to each controller it makes (ended when it removes that controller, before its onClose).
// Kit pieces holding timers, pending replies or a share of the loading mask listen to it; work
// that must outlive its screen takes the app's lifetime (`WHOLE_APP`) instead.

/** Something that ends: a listener hears of the end once; the function returned stops listening. */
export interface Lifetime {
  readonly ended: boolean;
  onEnd(listener: () => void): () => void;
}

export class ScreenLifetime implements Lifetime {
  private hasEnded = false;
  private readonly listeners: (() => void)[] = [];

  get ended(): boolean {
    return this.hasEnded;
  }

  /**
   * Runs `listener` at the end (at once if it has come); the function returned withdraws it (a call
   * that finished while the screen was still there).
   */
  onEnd(listener: () => void): () => void {
    if (this.hasEnded) {
      listener();
      return () => undefined;
    }
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  /** Ends it: every listener runs once, in the order added; a second end does nothing. */
  end(): void {
    if (this.hasEnded) return;
    this.hasEnded = true;
    for (const listener of this.listeners.splice(0)) {
      try {
        listener();
      } catch {
        // One listener's failure never stops the others, nor the navigation that ends the screen.
      }
    }
  }
}

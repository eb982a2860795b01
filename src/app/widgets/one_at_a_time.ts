// A tap that starts work while the same work is under way does nothing: the second tap of a double
// tap, before the loading overlay stands, asks the service once and opens one screen.
// (See `src/examples/service_call.tsx`.)
//
// The work counts as under way until its promise settles (a push awaited to its result keeps it
// so while the pushed screen is shown).

export class OneAtATime {
  private busy = false;

  get isBusy(): boolean {
    return this.busy;
  }

  /** Runs `work` unless a run is still under way; a dropped start resolves at once. */
  async run(work: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  }
}

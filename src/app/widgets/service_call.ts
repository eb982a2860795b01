// One service call of a controller, with everything around it that every screen does the same:
//
//   - the loading overlay: shown for the call and given back when it is over (per call, so two calls
//     under way keep the box until the last one ends); a call may also go on under a hold it is
//     handed (`overlay: hold`) and keep it for the call that follows (`keepHold`);
//   - the screen's lifetime: a screen that closes gives back the hold of its call still waiting (no
//     mask left over the screen beneath), and a reply or failure that comes after it closed does
//     nothing else (no notice over another screen, nothing put in place);
//   - an opening (`opening`): a call whose reply opens a screen lends the system back action while
//     it waits; back then takes the mask away and the reply, when it comes, opens nothing;
//   - a refusal (`ErrorCode` not 0): the notice of its `ErrorMessage`, or the caller's `onRefusal`;
//   - reading: `read` runs inside, so a reply that cannot be read takes the failure path;
//   - a failure: `handleApiError` with the hold; `handleApiErrorNoOverlay` for a call without the
//     overlay (`silent`), or the caller's `onFailure`.
//
// Use (a controller owns one lifetime and closes it in onClose):
//
//   readonly life = new ScreenLifetime();
//   onClose() { this.life.close(); }
//
//   async openProductDetails(id: string | undefined) {
//     const done = await serviceCall(this.life, () => ProductServices.getDetailsItem(id, token), { opening: true });
//     if (!done) return;                                  // refused, failed, or the screen is gone
//     void Nav.push('/product_details', { arguments: done.value });
//   }
//   await serviceCall(this.life, () => OrderListServices.getListPurchaseOrder(…), { silent: true });
//   const lines = await serviceCall(this.life, send, { read: (value) => value ?? [] });
import { Nav } from '../../platform/navigation';
import type { ResultsModel } from '../models/results_model';
import { LoadingOverlay, type OverlayHold } from './loading_overlay';
import { handleApiError, handleApiErrorNoOverlay, showNoticeDialog } from './notices';

/**
 * The life of one screen: open until its controller's onClose closes it. Kit pieces that hold
 * timers or pending replies register their disposal with `onClose`.
 */
export class ScreenLifetime {
  private closed = false;
  private readonly disposers: (() => void)[] = [];

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Runs `dispose` when the screen closes (at once if it already has); the function returned
   * withdraws it (a call that ended before the screen closed).
   */
  onClose(dispose: () => void): () => void {
    if (this.closed) {
      dispose();
      return () => undefined;
    }
    this.disposers.push(dispose);
    return () => {
      const at = this.disposers.indexOf(dispose);
      if (at >= 0) this.disposers.splice(at, 1);
    };
  }

  /** The screen is gone: every registered disposal runs once, in the order registered. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const dispose of this.disposers.splice(0)) dispose();
  }
}

/**
 * The lifetime of a call whose reply must be handled even after its screen has gone (a change the
 * service has made, whose outcome the app must take in). It never closes.
 */
export const WHOLE_APP: ScreenLifetime = new (class extends ScreenLifetime {
  override close(): void {}
  override onClose(): () => void {
    return () => undefined;
  }
})();

/** What the wait of a cancelled opening ends with instead of a reply. */
const CANCELLED = Symbol('cancelled');

export interface ServiceCallOptions<T, R> {
  /** No overlay for this call; a failure then leaves any overlay alone. */
  silent?: boolean;
  /** Go on under a hold taken before (a call that follows another); the call shows no box of its own. */
  overlay?: OverlayHold;
  /** On success the hold is not given back but handed out with the outcome, for the next call. */
  keepHold?: boolean;
  /**
   * The reply opens a screen (a product's details): while the call waits, the system back action
   * cancels the opening instead of closing a screen. The mask goes and the call resolves undefined at
   * once; whatever comes later is only dropped.
   */
  opening?: boolean;
  /** Reads the successful reply; a reading failure takes the failure path. */
  read?: (value: T | undefined, reply: ResultsModel<T>) => R;
  /** A refusal (the hold already given back); the notice of `errorMessage` by default. */
  onRefusal?: (reply: ResultsModel<T>) => void;
  /** A failure, with the hold still to give back; `handleApiError` / `handleApiErrorNoOverlay` by default. */
  onFailure?: (error: unknown, hold: OverlayHold | undefined) => void;
}

/** A successful call: what was read, the reply, and the hold kept by `keepHold`. */
export interface ServiceCallDone<R, T> {
  value: R;
  reply: ResultsModel<T>;
  hold?: OverlayHold;
}

/**
 * Runs one call for a screen; resolves with the outcome of a success, undefined for a refusal, a
 * failure or a screen closed meanwhile (each already handled). Never rejects.
 */
export async function serviceCall<T, R = T | undefined>(
  lifetime: ScreenLifetime,
  send: () => Promise<ResultsModel<T>>,
  options: ServiceCallOptions<T, R> = {},
): Promise<ServiceCallDone<R, T> | undefined> {
  const hold = options.overlay ?? (options.silent ? undefined : LoadingOverlay.show());
  let given = false;
  const giveBack = () => {
    if (!hold || given) return;
    given = true;
    LoadingOverlay.dismiss(hold);
  };
  // A screen closing while the call waits takes its mask away at once, not when the reply comes.
  const unbind = hold ? lifetime.onClose(giveBack) : () => undefined;
  let stopWaiting: () => void = () => undefined;
  const cancelled = new Promise<typeof CANCELLED>((resolve) => (stopWaiting = () => resolve(CANCELLED)));
  const opening = options.opening
    ? Nav.beginOpening(() => {
        giveBack();
        stopWaiting();
      })
    : undefined;
  const dropped = () => lifetime.isClosed || opening?.cancelled === true;
  let reply: ResultsModel<T>;
  let value: R;
  try {
    try {
      const sent = send();
      if (opening) {
        // A cancelled opening is over at once (a further tap may open something else); its reply,
        // or its failure, is dropped whenever it comes.
        sent.catch(() => undefined);
        const first = await Promise.race([sent, cancelled]);
        if (first === CANCELLED) return undefined;
        reply = first;
      } else {
        reply = await sent;
      }
    } finally {
      opening?.end();
      unbind();
    }
    if (dropped()) {
      giveBack();
      return undefined;
    }
    if (reply.errorCode !== 0) {
      giveBack();
      (options.onRefusal ?? ((r: ResultsModel<T>) => showNoticeDialog(r.errorMessage)))(reply);
      return undefined;
    }
    value = options.read ? options.read(reply.value, reply) : (reply.value as R);
  } catch (error) {
    if (dropped()) giveBack();
    else if (options.onFailure) options.onFailure(error, hold);
    else if (hold) handleApiError(error, hold);
    else handleApiErrorNoOverlay(error);
    return undefined;
  }
  if (options.keepHold) return { value, reply, hold };
  giveBack();
  return { value, reply };
}

/** A call without the overlay (a reload the user did not ask for, a call beside a shown list). */
export function silentServiceCall<T, R = T | undefined>(
  lifetime: ScreenLifetime,
  send: () => Promise<ResultsModel<T>>,
  options: Omit<ServiceCallOptions<T, R>, 'silent' | 'overlay' | 'keepHold' | 'opening'> = {},
): Promise<ServiceCallDone<R, T> | undefined> {
  return serviceCall(lifetime, send, { ...options, silent: true });
}

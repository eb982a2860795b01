// One service call of a screen, and the one place where its outcome is decided: every list load,
// next page and keyword search of the kit goes through it too. Around each call, the same on every
// screen:
//
//   - the loading overlay: shown for the call and given back when it is over (per call, so two calls
//     under way keep the box until the last one ends); a call may also go on under a hold it is
//     handed (`overlay: hold`) and keep it for the call that follows (`keepHold`);
//   - the screen's lifetime (the one the navigation handed to its controller): a screen that ends
//     gives back the hold of its call still waiting (no mask left over the screen beneath), and a
//     reply or failure that comes after it ended does nothing else (no notice over another screen,
//     nothing put in place); a reply made `stale` by a newer request is dropped the same way;
//   - an opening (`opening`): a call whose reply opens a screen lends the system back action while
//     it waits; back then takes the mask away and the reply, when it comes, opens nothing;
//   - a refusal (`ErrorCode` not 0): the notice of its `ErrorMessage`, or the caller's `onRefusal`;
//   - reading: `read` runs inside, so a reply that cannot be read takes the failure path;
//   - a failure: `handleApiError` with the hold; `handleApiErrorNoOverlay` for a call without the
//     overlay (`silent`), or the caller's `onFailure`.
//
// Use: a controller keeps the lifetime its factory was handed; see `src/examples/service_call.tsx`.
import { Nav, type Lifetime } from '#/platform/navigation';
import type { ResultsModel } from '#/app/models/results_model';
import { LoadingOverlay, type OverlayHold } from './loading_overlay';
import { handleApiError, handleApiErrorNoOverlay, showNoticeDialog } from './notices';

/**
 * The lifetime of a call whose reply must be handled even after its screen has gone (a change the
 * service has made, whose outcome the app must take in). It never ends.
 */
export const WHOLE_APP: Lifetime = { ended: false, onEnd: () => () => undefined };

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
  /**
   * Whether the reply is no longer wanted (a newer search or list has replaced what it was asked
   * for): it is then dropped like one that comes after the screen has gone.
   */
  stale?: () => boolean;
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
  lifetime: Lifetime,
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
  const unbind = hold ? lifetime.onEnd(giveBack) : () => undefined;
  let stopWaiting: () => void = () => undefined;
  const cancelled = new Promise<typeof CANCELLED>((resolve) => (stopWaiting = () => resolve(CANCELLED)));
  const opening = options.opening
    ? Nav.beginOpening(() => {
        giveBack();
        stopWaiting();
      })
    : undefined;
  const dropped = () => lifetime.ended || opening?.cancelled === true || options.stale?.() === true;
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
  lifetime: Lifetime,
  send: () => Promise<ResultsModel<T>>,
  options: Omit<ServiceCallOptions<T, R>, 'silent' | 'overlay' | 'keepHold' | 'opening'> = {},
): Promise<ServiceCallDone<R, T> | undefined> {
  return serviceCall(lifetime, send, { ...options, silent: true });
}

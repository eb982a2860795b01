// How the ordering controllers wait for their service calls: a list load that may hold the
// loading overlay, and a blocking call under the overlay whose refusal or failure is told at once.
import type { OverlayHold } from '../../../../platform/overlay';
import type { ResultsModel } from '../../../models/results_model';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import { handleApiError, handleApiErrorNoOverlay, showNoticeDialog } from '../../../widgets/notices';

/**
 * A load that is not a keyword search (a first page, a reload after a choice): with `showOverlay`
 * it holds the overlay until its reply; a successful reply goes to `onValue` whenever it comes, an
 * error code shows its message, a failure its text. A load without the overlay leaves an overlay
 * shown by another call alone; once the screen has closed nothing is shown or changed.
 */
export function loadList<T>(
  call: Promise<ResultsModel<T>>,
  showOverlay: boolean,
  screen: { isClosed(): boolean; onValue(value: T | undefined): void },
): void {
  const hold = showOverlay ? LoadingOverlay.show() : undefined;
  call.then(
    (reply) => {
      if (hold) LoadingOverlay.dismiss(hold);
      if (screen.isClosed()) return;
      if (reply.isSuccess) screen.onValue(reply.value);
      else showNoticeDialog(reply.errorMessage);
    },
    (error: unknown) => {
      if (screen.isClosed()) hold?.release();
      else if (hold) handleApiError(error, hold);
      else handleApiErrorNoOverlay(error);
    },
  );
}

/**
 * Waits for a call made under the overlay's `hold`. A failure gives the hold back and shows its
 * text; an error code gives it back and shows the message; both answer undefined. A success answers
 * the reply, giving the hold back unless the caller keeps it for a call that follows. Once
 * `dropped` says so (the user backed out meanwhile), whatever comes only gives the hold back.
 */
export async function blockingCall<T>(
  call: Promise<ResultsModel<T>>,
  hold: OverlayHold,
  keepHold = false,
  dropped: () => boolean = () => false,
): Promise<ResultsModel<T> | undefined> {
  let reply: ResultsModel<T>;
  try {
    reply = await call;
  } catch (error) {
    if (dropped()) LoadingOverlay.dismiss(hold);
    else handleApiError(error, hold);
    return undefined;
  }
  if (dropped()) {
    LoadingOverlay.dismiss(hold);
    return undefined;
  }
  if (!reply.isSuccess) {
    LoadingOverlay.dismiss(hold);
    showNoticeDialog(reply.errorMessage);
    return undefined;
  }
  if (!keepHold) LoadingOverlay.dismiss(hold);
  return reply;
}

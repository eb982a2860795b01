// The notice dialog, the question dialog and the failure handlers of service calls.
import { dialogs, type DialogAnswer } from '#/platform/dialogs';
import { errorText } from '#/app/utilities/api_request';
import { LoadingOverlay, type OverlayHold } from './loading_overlay';

export const NOTICE_TITLE = 'Thông báo';
const OK_LABEL = 'OK';

/**
 * Shows the notice: "Thông báo", the message (none when absent) and one "OK"; a tap outside does
 * not close it, the back action does. Returns at once; several notices stand on each other.
 */
export function showNoticeDialog(message?: string): void {
  void dialogs.alert({
    title: NOTICE_TITLE,
    message,
    actions: [{ label: OK_LABEL, answer: 'ok' }],
    barrierDismissible: false,
  });
}

export const NoticeDialog = { show: showNoticeDialog };

/** The notice of an empty period: the screen's text followed directly by the period's word. */
export function showEmptyResultMessage(emptyText: string, word: string): void {
  showNoticeDialog(emptyText + word);
}

export interface ConfirmOptions {
  message: string;
  okLabel: string;
  cancelLabel: string;
  /** Whether a tap outside closes it (answering cancel). */
  barrierDismissible: boolean;
}

export const ConfirmDialog = {
  /** The question "Thông báo" with the cancel action first; any close but the ok action answers cancel. */
  show({ message, okLabel, cancelLabel, barrierDismissible }: ConfirmOptions): Promise<DialogAnswer> {
    return dialogs.alert({
      title: NOTICE_TITLE,
      message,
      actions: [
        { label: cancelLabel, answer: 'cancel' },
        { label: okLabel, answer: 'ok' },
      ],
      barrierDismissible,
    });
  },
};

/**
 * The failure handler of a blocking call: gives back the call's hold on the loading overlay (or,
 * without one, hides it), then shows the failure's text.
 */
export function handleApiError(error: unknown, hold?: OverlayHold): void {
  LoadingOverlay.dismiss(hold);
  showNoticeDialog(errorText(error));
}

/** The failure handler of a call made without the overlay: shows the text and leaves the overlay alone. */
export function handleApiErrorNoOverlay(error: unknown): void {
  showNoticeDialog(errorText(error));
}

/** The failure handler of a silent call that showed the overlay: hides it (gives its hold back), shows nothing. */
export function dismissOverlayOnError(_error: unknown, hold?: OverlayHold): void {
  LoadingOverlay.dismiss(hold);
}

// The photo dialog's progress text.
import type { PhotoProgress } from './photo_loader';

export const PHOTO_LOADING_TEXT = 'Loading...';

/**
 * "Loading..." before the first bytes; then the share loaded, rounded down, with "%". Without an
 * expected total the bytes loaded stand in for it (100%); with nothing loaded yet and no total the
 * text stays "Loading...". A total smaller than what came (a compressed reply) reads 100%.
 */
export function photoLoadingText(progress: PhotoProgress | null | undefined): string {
  if (!progress) return PHOTO_LOADING_TEXT;
  const total = progress.total !== undefined && progress.total > 0 ? progress.total : progress.loaded;
  if (!(total > 0)) return PHOTO_LOADING_TEXT;
  const percent = Math.min(100, Math.floor((progress.loaded * 100) / total));
  return `${percent}%`;
}

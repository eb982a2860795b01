// The photo dialog's progress view, kept apart from the dialog so that screens can name it without
// loading the zoom library.
import type { ReactNode } from 'react';
import type { PhotoProgress } from './photo_loader';
import { photoLoadingText } from './photo_progress';

const style = { color: '#ffffff', fontSize: 16, textAlign: 'center', pointerEvents: 'none' } as const;

/** "Loading..." before the first bytes, then the share loaded ("20%"), centred in white. */
export function photoLoadingBuilder(progress: PhotoProgress | null | undefined): ReactNode {
  return (
    <div style={style} className="photo-progress">
      {photoLoadingText(progress)}
    </div>
  );
}

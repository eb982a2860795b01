// The photo dialog: a modal layer over the current screen holding a zoomable viewer of one photo.
// The back action or a tap outside the photo closes it. This module is loaded on demand (it brings
// the zoom library), through `openPhotoView` in photo_view.ts.
import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { Nav } from '#/platform/navigation';
import { PhotoBytesUnavailable, photoLoader, type PhotoProgress } from './photo_loader';
import { fittedSize } from './photo_fit';
import { photoLoadingBuilder } from './photo_loading';

/** Space left around the photo, as a dialog leaves around its content. */
const INSET = { horizontal: 24, vertical: 40 };

const styles = {
  barrier: {
    position: 'fixed',
    inset: 0,
    zIndex: 30000,
    background: 'rgba(0, 0, 0, 0.54)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewer: { background: '#000000', overflow: 'hidden' },
  photo: { display: 'block', width: '100%', height: '100%', objectFit: 'contain' },
  error: { width: 120, height: 120, background: '#000000', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#9e9e9e', fontSize: 48 },
} satisfies Record<string, CSSProperties>;

/**
 * The stages of one photo: `loading` while its bytes come, `decoding` while a hidden image finds
 * out its natural size, then `shown` with the size worked out from it. Both `loading` and
 * `decoding` can end in `failed`.
 */
type PhotoState =
  | { kind: 'loading'; progress: PhotoProgress | null }
  | { kind: 'decoding'; src: string; progress: PhotoProgress | null }
  | { kind: 'shown'; src: string; width: number; height: number }
  | { kind: 'failed' };

/**
 * Loads the photo in an effect and draws whichever stage the state is in. It does not remove
 * itself: `onClose` has to unmount it, which also runs the effect's cleanup.
 */
export function PhotoDialog({ url, onClose }: { url: string; onClose: () => void }) {
  const [state, setState] = useState<PhotoState>({ kind: 'loading', progress: null });

  useEffect(() => {
    let objectUrl: string | undefined;
    // Cleared by the cleanup, so a reply that comes after closing or after a change of `url` sets
    // no state.
    let live = true;
    // Kept beside the state so that the `then` callback can carry the latest progress into
    // `decoding`; without it the text would fall back from a percentage to "Loading...".
    let last: PhotoProgress | null = null;
    photoLoader()
      .load(url, (progress) => {
        last = progress;
        if (live) setState({ kind: 'loading', progress });
      })
      .then((blob) => {
        // Leaving before the object URL is made matters: the cleanup has already run by then and
        // could not revoke it.
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setState({ kind: 'decoding', src: objectUrl, progress: last });
      })
      .catch((error: unknown) => {
        if (!live) return;
        // Bytes the host does not share can still be drawn from the address itself.
        setState(error instanceof PhotoBytesUnavailable ? { kind: 'decoding', src: url, progress: null } : { kind: 'failed' });
      });
    return () => {
      live = false;
      // Frees the blob behind the object URL. When the photo is drawn from its own address there
      // is no object URL and nothing to revoke.
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  // The insets count on both sides: a window of 1000 by 800 leaves 952 by 720.
  const room = { width: window.innerWidth - 2 * INSET.horizontal, height: window.innerHeight - 2 * INSET.vertical };

  return (
    <div
      style={styles.barrier}
      className="photo-dialog"
      role="dialog"
      aria-modal="true"
      data-testid="photo-dialog"
      onClick={(event) => {
        // Clicks inside the viewer bubble up to here with another target; without this comparison
        // a tap on the photo would close the dialog.
        if (event.target === event.currentTarget) onClose();
      }}
    >
      {state.kind === 'loading' && photoLoadingBuilder(state.progress)}
      {state.kind === 'decoding' && (
        <>
          {photoLoadingBuilder(state.progress)}
          <img
            src={state.src}
            alt=""
            style={{ position: 'absolute', visibility: 'hidden', pointerEvents: 'none' }}
            onLoad={(event) => {
              const image = event.currentTarget;
              // In a room of 952 by 720 a photo of 800 by 400 is scaled by min(1.19, 1.8) = 1.19
              // and shown at 952 by 476. The size is stored in the state, so a later render does
              // not change it.
              setState({ kind: 'shown', src: state.src, ...fittedSize({ width: image.naturalWidth, height: image.naturalHeight }, room) });
            }}
            onError={() => setState({ kind: 'failed' })}
          />
        </>
      )}
      {state.kind === 'shown' && (
        // A double tap zooms in, the next one brings the whole photo back.
        <div style={{ ...styles.viewer, width: state.width, height: state.height }} className="photo-viewer">
          <TransformWrapper initialScale={1} minScale={0} maxScale={Number.MAX_VALUE} centerOnInit centerZoomedOut doubleClick={{ mode: 'toggle' }}>
            <TransformComponent wrapperStyle={{ width: state.width, height: state.height }} contentStyle={{ width: state.width, height: state.height }}>
              <img src={state.src} alt="" style={styles.photo} draggable={false} />
            </TransformComponent>
          </TransformWrapper>
        </div>
      )}
      {state.kind === 'failed' && (
        <div style={styles.error} className="photo-viewer-error" role="img" aria-label="Không tải được ảnh">
          <IonIcon icon={imageOutline} />
        </div>
      )}
    </div>
  );
}

/** Shows the dialog on the current screen; resolves when it is closed. */
export function showPhotoDialog(url: string): Promise<void> {
  // The dialog gets a host element and a React root of its own, so contexts of the app's tree do
  // not reach it.
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    let open = true;
    const close = () => {
      // A tap and the back action may both ask to close; the second call finds the flag cleared
      // and does nothing.
      if (!open) return;
      open = false;
      removeBackHandler();
      // Unmounting runs the effect's cleanup, which stops late replies and revokes the object URL.
      // The promise is resolved last, so the caller goes on with the dialog already gone from the
      // page.
      root.unmount();
      host.remove();
      resolve();
    };
    // `close` uses this constant although it is declared later; that works because `close` is
    // first called after this line has run.
    const removeBackHandler = Nav.addBackHandler(close);
    root.render(<PhotoDialog url={url} onClose={close} />);
  });
}

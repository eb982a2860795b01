// A remote image drawn through the disk cache, with a placeholder while it loads and an error view
// when it fails (an empty address fails too). One placeholder and one error view serve every use.
// (See `src/examples/drawer_screen.tsx`.)
//
// The image fills its box exactly (aspect ratio not kept). The placeholder shows at once; when the
// image arrives the placeholder fades out over 1 s (ease-out) while the image fades in over 500 ms
// (ease-in).
import { IonSpinner } from '@ionic/react';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ImageCacheUnavailable, imageCache } from '#/platform/image_view/image_cache';
import { MaterialIcon, MaterialIcons } from './material_icons';

/** The placeholder: a 30 x 30 box, centred, with an activity indicator of the iOS style. */
export function imagePlaceholderBuilder(): ReactNode {
  return (
    <div style={{ width: 30, height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center' }} className="image-placeholder">
      <IonSpinner name="lines-small" style={{ width: 30, height: 30, color: '#8e8e93' }} aria-label="Đang tải ảnh" />
    </div>
  );
}

/** The error view: the error icon at its default size. */
export function imageErrorBuilder(): ReactNode {
  return <MaterialIcon icon={MaterialIcons.error} size={24} color="#616161" className="image-error" label="Không tải được ảnh" />;
}

/** The photo dialog's progress view: "Loading..." first, then the share loaded. */
export { photoLoadingBuilder } from '#/platform/image_view/photo_loading';

export interface NetworkImageViewProps {
  url: string;
  width: number;
  height: number;
  placeholder?: () => ReactNode;
  error?: () => ReactNode;
  /** Corner radius of the clip (half the size for a circle). */
  radius?: number;
  onClick?: () => void;
  alt?: string;
}

type LoadState = { kind: 'loading' } | { kind: 'source'; src: string } | { kind: 'shown'; src: string } | { kind: 'failed' };

const centred: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };

export function NetworkImageView({ url, width, height, placeholder = imagePlaceholderBuilder, error = imageErrorBuilder, radius = 0, onClick, alt = '' }: NetworkImageViewProps) {
  const [state, setState] = useState<LoadState>({ kind: 'loading' });

  useEffect(() => {
    let live = true;
    let objectUrl: string | undefined;
    setState(url ? { kind: 'loading' } : { kind: 'failed' });
    if (url) {
      imageCache()
        .load(url)
        .then((blob) => {
          if (!live) return;
          objectUrl = URL.createObjectURL(blob);
          setState({ kind: 'source', src: objectUrl });
        })
        .catch((failure: unknown) => {
          if (!live) return;
          // Without the cache the image is drawn from its address (and the HTTP cache).
          setState(failure instanceof ImageCacheUnavailable ? { kind: 'source', src: url } : { kind: 'failed' });
        });
    }
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  const shown = state.kind === 'shown';
  const src = state.kind === 'source' || state.kind === 'shown' ? state.src : undefined;
  return (
    <div
      className="network-image"
      data-state={state.kind}
      style={{ position: 'relative', width, height, borderRadius: radius, overflow: 'hidden', flex: '0 0 auto', cursor: onClick ? 'pointer' : undefined }}
      onClick={onClick}
    >
      {state.kind !== 'failed' && (
        <div style={{ ...centred, opacity: shown ? 0 : 1, transition: shown ? 'opacity 1000ms ease-out' : 'none' }} aria-hidden={shown}>
          {placeholder()}
        </div>
      )}
      {src && (
        <img
          src={src}
          alt={alt}
          width={width}
          height={height}
          decoding="async"
          style={{ display: 'block', width, height, objectFit: 'fill', objectPosition: 'center', imageRendering: 'auto', opacity: shown ? 1 : 0, transition: 'opacity 500ms ease-in' }}
          onLoad={() => setState({ kind: 'shown', src })}
          onError={() => setState({ kind: 'failed' })}
        />
      )}
      {state.kind === 'failed' && <div style={centred}>{error()}</div>}
    </div>
  );
}

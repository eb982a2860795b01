// The photo viewer's image loader: the plain network loader with a memory cache only (no disk),
// reporting how many bytes have come of how many expected.

/** The load progress: bytes loaded so far, and the expected total when the reply names one. */
export interface PhotoProgress {
  loaded: number;
  total?: number;
}

export interface PhotoLoader {
  /** The photo's bytes; `onProgress` hears each chunk as it arrives. */
  load(url: string, onProgress: (progress: PhotoProgress) => void): Promise<Blob>;
}

/** The photo cannot be read as bytes here (the host does not share them); show it from its address. */
export class PhotoBytesUnavailable extends Error {
  constructor() {
    super('photo bytes unavailable');
    this.name = 'PhotoBytesUnavailable';
  }
}

export class PhotoLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PhotoLoadError';
  }
}

/** Loads over the network, keeping the last few photos in memory for the rest of the run. */
export class NetworkPhotoLoader implements PhotoLoader {
  private readonly memory = new Map<string, Blob>();

  constructor(private readonly capacity = 20) {}

  async load(url: string, onProgress: (progress: PhotoProgress) => void): Promise<Blob> {
    if (!url) throw new PhotoLoadError('empty address');
    const kept = this.memory.get(url);
    if (kept) {
      onProgress({ loaded: kept.size, total: kept.size });
      return kept;
    }
    let response: Response;
    try {
      response = await fetch(url, { mode: 'cors', credentials: 'omit' });
    } catch {
      throw new PhotoBytesUnavailable();
    }
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => undefined);
      throw new PhotoLoadError(`status ${response.status}`);
    }
    const header = Number(response.headers.get('content-length'));
    const total = Number.isFinite(header) && header > 0 ? header : undefined;
    const type = response.headers.get('content-type') ?? '';
    const chunks: BlobPart[] = [];
    if (response.body) {
      const reader = response.body.getReader();
      let loaded = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        loaded += value.byteLength;
        onProgress({ loaded, total });
      }
    }
    const blob = new Blob(chunks, { type });
    this.memory.set(url, blob);
    while (this.memory.size > this.capacity) this.memory.delete(this.memory.keys().next().value as string);
    return blob;
  }
}

let current: PhotoLoader | undefined;

export function photoLoader(): PhotoLoader {
  return (current ??= new NetworkPhotoLoader());
}

/** Replaces the photo loader (tests). */
export function setPhotoLoader(loader: PhotoLoader): void {
  current = loader;
}

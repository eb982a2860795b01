/*
 * Drives the photo dialog from its opening to its closing with a loader whose promises the tests
 * settle by hand, so that one stage at a time can be looked at. Every call of the loader leaves an
 * entry in `loads`, and a test moves the dialog on by calling that entry's `progress`, `resolve`
 * or `reject` inside `act`. The dialogs are mounted on the document body and put their back
 * handlers on the shared `Nav`, so whatever a test leaves open is closed after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { showPhotoDialog } from './photo_dialog';
import { PhotoBytesUnavailable, PhotoLoadError, setPhotoLoader, type PhotoLoader, type PhotoProgress } from './photo_loader';
import { Nav } from '#/platform/navigation';

interface Load {
  url: string;
  progress: (p: PhotoProgress) => void;
  resolve: (blob: Blob) => void;
  reject: (error: unknown) => void;
}

let loads: Load[];

beforeEach(() => {
  loads = [];
  const loader: PhotoLoader = {
    // The promise's executor runs at once, so the entry is in `loads` as soon as the dialog's
    // effect has called the loader.
    load: (url, progress) => new Promise((resolve, reject) => loads.push({ url, progress, resolve, reject })),
  };
  setPhotoLoader(loader);
  // `Object.assign` keeps `URL` usable as a constructor and adds the two functions the dialog
  // calls. The fixed address lets a test recognise the blob's image by its `src`.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:photo/1', revokeObjectURL: vi.fn() }));
});
afterEach(async () => {
  // Dialogs left open give their back handlers back.
  for (const dialog of screen.queryAllByTestId('photo-dialog')) await act(async () => fireEvent.click(dialog));
  vi.unstubAllGlobals();
});

/**
 * The promise comes back inside an object because an async function that returned it directly
 * would wait for it, and `open` would then not finish until the dialog was closed.
 */
async function open(url = 'http://h/images/p.png') {
  let closed = false;
  let promise!: Promise<void>;
  await act(async () => {
    promise = showPhotoDialog(url).then(() => {
      closed = true;
    });
  });
  return { isClosed: () => closed, promise };
}

describe('the photo dialog', () => {
  test('shows "Loading...", then the share loaded, then the photo', async () => {
    await open();
    expect(screen.getByTestId('photo-dialog')).toHaveTextContent('Loading...');
    // 41 * 100 / 200 is 20.5, and the text rounds down to 20%; below, 199 of 200 gives 99.5 and
    // reads 99%, not 100%.
    await act(async () => loads[0].progress({ loaded: 41, total: 200 }));
    expect(screen.getByTestId('photo-dialog')).toHaveTextContent('20%');
    await act(async () => loads[0].progress({ loaded: 199, total: 200 }));
    expect(screen.getByTestId('photo-dialog')).toHaveTextContent('99%');
    await act(async () => loads[0].resolve(new Blob(['png'])));
    const decoding = screen.getByTestId('photo-dialog').querySelector('img')!;
    expect(decoding.getAttribute('src')).toBe('blob:photo/1');
    // The natural size is set by hand before the load event, because the dialog reads it in its
    // `onLoad` to size the viewer.
    Object.defineProperty(decoding, 'naturalWidth', { value: 800 });
    Object.defineProperty(decoding, 'naturalHeight', { value: 400 });
    await act(async () => fireEvent.load(decoding));
    const viewer = screen.getByTestId('photo-dialog').querySelector('.photo-viewer') as HTMLElement;
    expect(viewer).not.toBeNull();
    expect(viewer.style.background).toBe('rgb(0, 0, 0)');
    expect(viewer.querySelector('img')!.style.objectFit).toBe('contain');
  });

  test.each([
    ['a failed load', new PhotoLoadError('status 404'), 'failed'],
    ['bytes the host does not share', new PhotoBytesUnavailable(), 'from the address'],
  ])('%s', async (_name, error, outcome) => {
    await open('http://h/images/x.png');
    await act(async () => loads[0].reject(error));
    const dialog = screen.getByTestId('photo-dialog');
    if (outcome === 'failed') {
      expect(dialog.querySelector('.photo-viewer-error')).not.toBeNull();
    } else {
      // The image now points at the address itself, and the progress was reset to null, so the
      // text is "Loading..." again.
      expect(dialog.querySelector('img')!.getAttribute('src')).toBe('http://h/images/x.png');
      expect(dialog).toHaveTextContent('Loading...');
    }
  });

  test('a tap outside the photo closes it, a tap on its text does not', async () => {
    const dialog = await open();
    // The click is sent to the text element and bubbles to the barrier with a target other than
    // the barrier, so it is ignored.
    fireEvent.click(screen.getByText('Loading...'));
    expect(dialog.isClosed()).toBe(false);
    await act(async () => fireEvent.click(screen.getByTestId('photo-dialog')));
    await dialog.promise;
    expect(screen.queryByTestId('photo-dialog')).toBeNull();
  });

  test('the back action closes it first, and then goes back to screens again', async () => {
    const dialog = await open();
    const pop = vi.spyOn(Nav, 'pop');
    await act(async () => {
      Nav.back();
    });
    await dialog.promise;
    expect(screen.queryByTestId('photo-dialog')).toBeNull();
    // The first back action went to the dialog's handler. Closing removed that handler, so the
    // second one reaches `pop`.
    expect(pop).not.toHaveBeenCalled();
    Nav.back();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('it can be opened again after closing', async () => {
    for (let i = 0; i < 2; i++) {
      const dialog = await open();
      await act(async () => fireEvent.click(screen.getByTestId('photo-dialog')));
      await dialog.promise;
    }
    // Two entries for one address show that a new dialog asks the loader again instead of keeping
    // anything from the one before.
    expect(loads.map((l) => l.url)).toEqual(['http://h/images/p.png', 'http://h/images/p.png']);
  });
});

/*
 * Follows `NetworkImageView` from placeholder to image or error view, with an in-memory cache in
 * place of the real one. A test first stores under an address what the cache should give, a blob
 * or an error, then renders the view and lets the load settle. The state is read from the box's
 * `data-state` and from the elements inside it. Browser image events are fired by hand.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NetworkImageView } from './network_image_view';
import { ImageCacheUnavailable, ImageLoadError, MemoryImageCache, setImageCache } from '#/platform/image_view/image_cache';

let images: MemoryImageCache;

beforeEach(() => {
  images = new MemoryImageCache();
  setImageCache(images);
  // The counter starts again for each test, so the first object address made in a test is
  // `blob:test/1`.
  let n = 0;
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => `blob:test/${++n}`, revokeObjectURL: vi.fn() }));
});
afterEach(() => vi.unstubAllGlobals());

const view = (container: HTMLElement) => container.querySelector('.network-image') as HTMLElement;

describe('NetworkImageView', () => {
  test('an empty address shows the error view at once and asks for nothing', () => {
    const { container } = render(<NetworkImageView url="" width={70} height={70} radius={2} />);
    // Read right after the render with nothing awaited, so the error view must come from the first
    // render and not from a failed load.
    expect(view(container).dataset.state).toBe('failed');
    expect(container.querySelector('.image-error')).not.toBeNull();
    expect(container.querySelector('.image-placeholder')).toBeNull();
    expect(images.loads).toEqual([]);
  });

  test('the placeholder shows while loading, then the image fills its box', async () => {
    images.set('http://h/a.svg', new Blob(['<svg/>'], { type: 'image/svg+xml' }));
    const { container } = render(<NetworkImageView url="http://h/a.svg" width={100} height={100} radius={50} />);
    expect(container.querySelector('.image-placeholder')).not.toBeNull();
    // An empty async `act` gives the cache's promise time to settle and React time to render the
    // result.
    await act(async () => undefined);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('blob:test/1');
    expect(img.style.objectFit).toBe('fill');
    // The image is already in the page but stays transparent until its own load event, which also
    // turns the state to `shown`.
    expect(img.style.opacity).toBe('0');
    fireEvent.load(img);
    expect(view(container).dataset.state).toBe('shown');
    expect(img.style.opacity).toBe('1');
    expect(view(container).style.borderRadius).toBe('50px');
  });

  // The first row stores an error for the address, the second stores nothing at all. Both must end
  // in the same error view.
  test.each([
    ['an image the cache cannot get', new ImageLoadError('status 404')],
    ['an address without an image', undefined],
  ])('%s shows the error view', async (_name, failure) => {
    if (failure) images.set('http://h/x.svg', failure);
    const { container } = render(<NetworkImageView url="http://h/x.svg" width={100} height={100} />);
    await act(async () => undefined);
    expect(view(container).dataset.state).toBe('failed');
    expect(container.querySelector('.image-error')).not.toBeNull();
  });

  test('without the cache the image is drawn from its address, and a broken image shows the error view', async () => {
    // Unlike `ImageLoadError`, this error does not mean the image failed: the view falls back to
    // the plain address as `src`, and only an error event from the image itself brings the error
    // view.
    images.set('http://h/b.png', new ImageCacheUnavailable());
    const { container } = render(<NetworkImageView url="http://h/b.png" width={100} height={100} />);
    await act(async () => undefined);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('http://h/b.png');
    fireEvent.error(img);
    expect(view(container).dataset.state).toBe('failed');
  });

  test('a tap on the image runs its action', async () => {
    images.set('http://h/a.svg', new Blob(['x'], { type: 'image/svg+xml' }));
    const tap = vi.fn();
    const { container } = render(<NetworkImageView url="http://h/a.svg" width={100} height={100} onClick={tap} />);
    await act(async () => undefined);
    // The click goes to the box, and no load event has been fired, so the action works while the
    // image is still transparent.
    fireEvent.click(view(container));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

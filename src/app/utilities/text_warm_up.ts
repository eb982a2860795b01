// The first text the app lays out pays for finding and loading its fonts: a family the device lacks
// falls back face by face, each weight is a face of its own, and the Vietnamese marks may come from
// yet another font. That is tens of milliseconds at a phone's speed, all in the task that shows the
// first form. Laying the form's texts out once, hidden, while the splash waits moves that cost into
// a moment when nothing else is asked of the page.

export interface TextFace {
  readonly fontSize: number;
  readonly fontWeight: number;
}

/** Lays `text` out once in each face (hidden, out of the flow), then removes it. */
export function warmUpText(text: string, faces: readonly TextFace[]): void {
  if (typeof document === 'undefined' || !document.body) return;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:absolute;left:0;top:0;width:1px;overflow:hidden;visibility:hidden;pointer-events:none;white-space:nowrap';
  for (const face of faces) {
    const line = document.createElement('span');
    line.style.fontSize = `${face.fontSize}px`;
    line.style.fontWeight = String(face.fontWeight);
    line.textContent = text;
    box.appendChild(line);
  }
  document.body.appendChild(box);
  // Reading a size makes the browser lay the text out now, which loads its fonts.
  box.getBoundingClientRect();
  box.remove();
}

/** Runs `work` when the page is idle (or after `fallbackMs` where idle callbacks are missing); returns a cancel. */
export function whenIdle(work: () => void, fallbackMs = 100): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(work, { timeout: 1000 });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(work, fallbackMs);
  return () => window.clearTimeout(id);
}

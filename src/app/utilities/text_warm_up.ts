// The first text the app lays out pays for finding and loading its fonts: a family the device lacks
// falls back face by face, each weight is a face of its own, and the Vietnamese marks may come from
// yet another font. That is tens of milliseconds at a phone's speed, all in the task that shows the
// first form. Laying the form's texts out once, hidden, while the splash waits moves that cost into
// moments when nothing else is asked of the page: one idle task per step, so that none of them is
// long itself.

export interface TextFace {
  readonly fontSize: number;
  readonly fontWeight: number;
}

/** Lays `text` out once in `face` (hidden, out of the flow), then removes it. */
function layOut(text: string, face: TextFace): void {
  if (typeof document === 'undefined' || !document.body) return;
  const line = document.createElement('span');
  line.setAttribute('aria-hidden', 'true');
  line.style.cssText = 'position:absolute;left:0;top:0;visibility:hidden;pointer-events:none;white-space:nowrap';
  line.style.fontSize = `${face.fontSize}px`;
  line.style.fontWeight = String(face.fontWeight);
  line.textContent = text;
  document.body.appendChild(line);
  // Reading a size makes the browser lay the text out now, which loads its fonts.
  line.getBoundingClientRect();
  line.remove();
}

/** Runs `work` when the page is idle (or after `fallbackMs` where idle callbacks are missing); returns a cancel. */
function whenIdle(work: () => void, fallbackMs = 50): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(work, { timeout: 1000 });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(work, fallbackMs);
  return () => window.clearTimeout(id);
}

/**
 * Lays `text` out in each face, one step per idle moment: first its plain letters in the first face
 * (the font itself), then the whole text (the marks' fallback), then each further face. Returns a
 * cancel for the steps still to come.
 */
export function warmUpText(text: string, faces: readonly TextFace[]): () => void {
  const plain = text.normalize('NFD').replace(/[^\x20-\x7e]/g, '');
  const steps = faces.length ? [() => layOut(plain, faces[0]), ...faces.map((face) => () => layOut(text, face))] : [];
  let cancel = () => {};
  const next = (index: number) => {
    if (index >= steps.length) return;
    cancel = whenIdle(() => {
      steps[index]();
      next(index + 1);
    });
  };
  next(0);
  return () => cancel();
}

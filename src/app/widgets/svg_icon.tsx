// Icons drawn as inline SVG: no custom element to upgrade and no data URL to fetch and parse, which
// is what an icon element costs on the first screens. The paths are the 512 x 512 outlines of the
// icon set the rest of the app uses, so they look the same.
import type { CSSProperties } from 'react';

export interface SvgIconShape {
  /** `d` of each filled path. */
  readonly paths: readonly string[];
  /** Filled circles as [cx, cy, r]. */
  readonly circles?: readonly (readonly [number, number, number])[];
  /** `d` of each line drawn 48 wide with round ends and corners (the set's outline icons). */
  readonly strokes?: readonly string[];
}

export const eyeShape: SvgIconShape = {
  circles: [[256, 256, 64]],
  paths: [
    'M490.84 238.6c-26.46-40.92-60.79-75.68-99.27-100.53C349 110.55 302 96 255.66 96c-42.52 0-84.33 12.15-124.27 36.11-40.73 24.43-77.63 60.12-109.68 106.07a31.92 31.92 0 0 0-.64 35.54c26.41 41.33 60.4 76.14 98.28 100.65C162 402 207.9 416 255.66 416c46.71 0 93.81-14.43 136.2-41.72 38.46-24.77 72.72-59.66 99.08-100.92a32.2 32.2 0 0 0-.1-34.76M256 352a96 96 0 1 1 96-96 96.11 96.11 0 0 1-96 96',
  ],
};

export const eyeOffShape: SvgIconShape = {
  paths: [
    'M432 448a15.92 15.92 0 0 1-11.31-4.69l-352-352a16 16 0 0 1 22.62-22.62l352 352A16 16 0 0 1 432 448M248 315.85l-51.79-51.79a2 2 0 0 0-3.39 1.69 64.11 64.11 0 0 0 53.49 53.49 2 2 0 0 0 1.69-3.39M264 196.15 315.87 248a2 2 0 0 0 3.4-1.69 64.13 64.13 0 0 0-53.55-53.55 2 2 0 0 0-1.72 3.39',
    'M491 273.36a32.2 32.2 0 0 0-.1-34.76c-26.46-40.92-60.79-75.68-99.27-100.53C349 110.55 302 96 255.68 96a226.5 226.5 0 0 0-71.82 11.79 4 4 0 0 0-1.56 6.63l47.24 47.24a4 4 0 0 0 3.82 1.05 96 96 0 0 1 116 116 4 4 0 0 0 1.05 3.81l67.95 68a4 4 0 0 0 5.4.24 343.8 343.8 0 0 0 67.24-77.4M256 352a96 96 0 0 1-93.3-118.63 4 4 0 0 0-1.05-3.81l-66.84-66.87a4 4 0 0 0-5.41-.23c-24.39 20.81-47 46.13-67.67 75.72a31.92 31.92 0 0 0-.64 35.54c26.41 41.33 60.39 76.14 98.28 100.65C162.06 402 207.92 416 255.68 416a238.2 238.2 0 0 0 72.64-11.55 4 4 0 0 0 1.61-6.64l-47.47-47.46a4 4 0 0 0-3.81-1.05A96 96 0 0 1 256 352',
  ],
};

export const searchShape: SvgIconShape = {
  paths: [
    'M456.69 421.39 362.6 327.3a173.8 173.8 0 0 0 34.84-104.58C397.44 126.38 319.06 48 222.72 48S48 126.38 48 222.72s78.38 174.72 174.72 174.72A173.8 173.8 0 0 0 327.3 362.6l94.09 94.09a25 25 0 0 0 35.3-35.3M97.92 222.72a124.8 124.8 0 1 1 124.8 124.8 124.95 124.95 0 0 1-124.8-124.8',
  ],
};

export const closeShape: SvgIconShape = {
  paths: ['m289.94 256 95-95A24 24 0 0 0 351 127l-95 95-95-95a24 24 0 0 0-34 34l95 95-95 95a24 24 0 1 0 34 34l95-95 95 95a24 24 0 0 0 34-34Z'],
};

/** The app bar's drawer button. */
export const menuShape: SvgIconShape = { paths: [], strokes: ['M88 152h336M88 256h336M88 360h336'] };

/** The app bar's back button. */
export const arrowBackShape: SvgIconShape = { paths: [], strokes: ['M244 400 100 256l144-144M120 256h292'] };

/** An icon of `size` px in the text colour, hidden from assistive technology (its button has the label). */
export function SvgIcon({ shape, size = 24, style }: { shape: SvgIconShape; size?: number; style?: CSSProperties }) {
  return (
    <svg viewBox="0 0 512 512" width={size} height={size} fill="currentColor" aria-hidden="true" focusable="false" style={{ display: 'block', flexShrink: 0, ...style }}>
      {shape.circles?.map(([cx, cy, r]) => <circle key={`${cx},${cy}`} cx={cx} cy={cy} r={r} />)}
      {shape.paths.map((d) => (
        <path key={d} d={d} />
      ))}
      {shape.strokes?.map((d) => (
        <path key={d} d={d} fill="none" stroke="currentColor" strokeWidth={48} strokeLinecap="round" strokeLinejoin="round" />
      ))}
    </svg>
  );
}

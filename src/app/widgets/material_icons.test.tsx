/*
 * Checks that each entry in the icon table holds usable path data, that the parser collects paths
 * from raw SVG text, and that the component draws them with the right accessibility attributes.
 */
import { render } from '@testing-library/react';
import { expect, test } from 'vitest';
import { MaterialIcon, MaterialIcons, iconOf } from './material_icons';

test.each(Object.entries(MaterialIcons))('%s has the outlines of its SVG file', (_, icon) => {
  expect(icon.paths.length).toBeGreaterThan(0);
  for (const d of icon.paths) expect(d).toMatch(/^[Mm][\d.\s,-]/);
});

test('every path of a file is taken, in order', () => {
  // The second path puts `fill` before `d`, so the pattern has to find `d` anywhere in the tag. A
  // `fill="none"` box is kept like any other path.
  expect(iconOf('<svg viewBox="0 0 24 24"><path d="M1 1h2"/><path fill="none" d="M0 0h24v24H0z"/></svg>').paths).toEqual(['M1 1h2', 'M0 0h24v24H0z']);
});

test('an icon is an inline SVG: decoration unless labelled', () => {
  const { container, rerender } = render(<MaterialIcon icon={MaterialIcons.search} size={20} />);
  const svg = container.querySelector('svg')!;
  expect([svg.getAttribute('viewBox'), svg.getAttribute('width'), svg.getAttribute('aria-hidden')]).toEqual(['0 0 24 24', '20', 'true']);
  expect(svg.querySelector('path')!.getAttribute('d')).toBe(MaterialIcons.search.paths[0]);
  // Rerendering updates the same element in place, so `svg` can still be read.
  rerender(<MaterialIcon icon={MaterialIcons.error} label="Không tải được ảnh" />);
  expect([svg.getAttribute('role'), svg.getAttribute('aria-label')]).toEqual(['img', 'Không tải được ảnh']);
});

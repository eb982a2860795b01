/*
 * Pins how a product row's figure is chosen and written, calling topProductFigure directly without
 * rendering.
 */
import { TopProductModel } from '#/app/models/top_product_model';
import { topProductFigure } from './top_product_view';

const row = (qty?: number, total?: number) => Object.assign(new TopProductModel(), { qty, total });

// Quantities are cut, not rounded: -0.5 truncates to negative zero yet must read '0', and 1e21
// must come out without an exponent.
test.each([
  [row(1234.75, 1), true, '1234'],
  [row(1234567, 1), true, '1234567'],
  [row(0.5, 1), true, '0'],
  [row(-2.5, 1), true, '-2'],
  [row(-0.5, 1), true, '0'],
  [row(1e21, 1), true, '1000000000000000000000'],
  [row(1, 2000000), false, '2,000,000 đ'],
  [row(1, 1234.5678), false, '1,234.567 đ'],
  [row(1, 0.25), false, '0.25 đ'],
  [row(undefined, 5), true, undefined],
  [row(5, undefined), false, undefined],
])('%o by quantity %s shows %s', (model, isQty, shown) => {
  expect(topProductFigure(model, isQty)).toBe(shown);
});

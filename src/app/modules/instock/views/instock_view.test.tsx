/*
 * Checks the group button's label and the stock card directly, without a controller, route or
 * service, on models filled with just the fields a case needs.
 */
import { render, screen } from '@testing-library/react';
import { InStockModel } from '#/app/models/in_stock_model';
import { ProductGroupModel } from '#/app/models/product_group_model';
import { InStockCard, inStockCardLines, loadDataSelectProductGroup } from './instock_view';

const group = (fields: Partial<ProductGroupModel>) => Object.assign(new ProductGroupModel(), fields);

// The label depends on `iD`, not `sID`: a group with an `sID` and a name but no `iD` still reads
// as not chosen. One without a name keeps the separator and its trailing space.
test.each([
  [true, group({ sID: 'g1', iD: 'G01', name: 'Bia' }), 'Tất cả nhóm hàng'],
  [false, group({}), 'Chọn nhóm hàng'],
  [false, group({ sID: 'g1', name: 'Bia' }), 'Chọn nhóm hàng'],
  [false, group({ sID: 'g1', iD: 'G01', name: 'Bia' }), 'G01 | Bia'],
  [false, group({ iD: 'G02' }), 'G02 | '],
])('the group button with all groups %s and %j reads %s', (isSelectAll, model, label) => {
  expect(loadDataSelectProductGroup(isSelectAll, model)).toBe(label);
});

test.each([
  [12, '12'],
  [12.5, '12.5'],
  [1234567, '1,234,567'],
  [0, '0'],
  [2.75, '2.75'],
])('a card with a quantity of %d shows %s, without a money sign', (instock, text) => {
  const row = Object.assign(new InStockModel(), { sName: 'Nước mắm Nam Ngư', instock, sProductID: 'SP0001', sUnit: 'Chai' });
  const { container } = render(<InStockCard row={row} />);
  expect(screen.getByText(text, { exact: true })).toBeInTheDocument();
  // The pattern is case-sensitive and wants a space before the sign, so the "Đ" of "Đơn vị" does
  // not trip it.
  expect(container.textContent).not.toMatch(/ đ/);
  expect(inStockCardLines(row)).toEqual(['Mã sản phẩm: SP0001', 'Đơn vị: Chai']);
  // The card takes no taps.
  expect(container.querySelector('button')).toBeNull();
});

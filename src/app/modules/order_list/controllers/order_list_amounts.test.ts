/*
 * Checks the order list's pure sums and its conversion of saved order lines into cart lines.
 * Fixtures are JSON text that passes through the app's own parser and the models' fromJson, so the
 * tests start from the fields the service sends. The expected values pin two kinds of text:
 * amounts that keep every digit, and amounts cut to three decimals for display.
 */
import Decimal from 'decimal.js';
import { PODetailModel } from '#/app/models/po_detail_model';
import { PurchaseOrderModel } from '#/app/models/purchase_order_model';
import { isJsonObject, parseJson } from '#/app/utilities/json_reader';
import { formatAmount } from '#/app/utilities/money_format';
import {
  cartLineFromOrderLine,
  cartLinesFromOrder,
  customerFromOrder,
  formatExactAmount,
  priceAfterDiscount,
  totalAfterDelete,
} from './order_list_amounts';

/**
 * The never parameter lets any model's fromJson be passed, whatever its declared input type; the
 * cast below is the other half of that.
 */
function read<T>(text: string, fromJson: (json: never) => T): T {
  const json = parseJson(text);
  // Stops a mistyped fixture here, before a model reads it.
  if (!isJsonObject(json)) throw new Error('fixture is not an object');
  return fromJson(json as never);
}

/**
 * Shared by the tests below, which only read it. The phone and the address are there so that the
 * customer test can show they are not carried over.
 */
const header = read(
  '{"s_ID":"po-7","s_Order_ID":"DH000107","s_Object_ID":"cus-42","ObjectID":"KH0042","ObjectName":"Cửa hàng Minh Phát",' +
    '"s_Phone1":"0903123456","s_Address":"12 Lê Lợi","m_Ordertotal":18750.0,"s_Note":"Giao sớm","b_inspect":false,"dt_OrderDate":"2024-03-05T08:30:00"}',
  PurchaseOrderModel.fromJson,
);

/**
 * Takes the bare fields without braces; leaving a field out is how a test gets an undefined
 * amount.
 */
function line(fields: string): PODetailModel {
  return read(`{${fields}}`, PODetailModel.fromJson);
}

// For -0.25 the whole part is "-0", whose sign must survive grouping. 1e-7 must come out in plain
// digits, not in exponent form.
describe('formatExactAmount', () => {
  test.each([
    [1500, false, '1,500'],
    [12.5, false, '12.5'],
    [1234.56789, false, '1,234.56789'],
    [999.9999, false, '999.9999'],
    [1250000, true, '1,250,000 đ'],
    [0.12345, false, '0.12345'],
    [-1234.5, true, '-1,234.5 đ'],
    [-0.25, false, '-0.25'],
    [0, true, '0 đ'],
    [1e-7, false, '0.0000001'],
    [123456789012.25, false, '123,456,789,012.25'],
  ])('%s (sign %s) is %s', (value, withSign, expected) => {
    expect(formatExactAmount(value, withSign)).toBe(expected);
  });
});

// Plain division gives 0.3 / 0.1 = 2.9999999999999996; the decimal division must give 3.
describe('priceAfterDiscount', () => {
  test.each([
    [300000, 4, 75000],
    [12345.6789, 10, 1234.56789],
    [0.3, 0.1, 3],
    [-500, 2, -250],
    [1000, 0, 0],
    [0, 0, 0],
    [undefined, 3, 0],
    [1000, undefined, 0],
  ])('total %s over quantity %s is %s', (total, quantity, expected) => {
    const result = priceAfterDiscount(total, quantity);
    // Without the guard for a zero quantity, 1000 / 0 would be Infinity and 0 / 0 would be NaN.
    expect(Number.isFinite(result)).toBe(true);
    expect(result).toBe(expected);
  });

  test('a quotient with a long fraction is shown cut to three digits', () => {
    expect(formatAmount(priceAfterDiscount(100, 3), true)).toBe('33.333 đ');
  });
});

describe('cartLineFromOrderLine', () => {
  test('every field of the cart line comes from the order line and the header', () => {
    const detail = line(
      '"Product_IDchar":"SP0101","Product_Name":"Ống nhựa PVC phi 21","s_ID":"ln-1","s_Product_ID":"prod-9",' +
        '"f_Quantity":1500.0,"m_Price":12.5,"f_Discount":0.0,"m_Discount":0.0,"m_Total":18750.0,"s_Unit":"mét","s_Note":"Hàng mới"',
    );
    const cartLine = cartLineFromOrderLine(detail, header);
    // The copies are compared by their fields alone, and toEqual passes over undefined ones, so a
    // field with an unexpected value still fails.
    expect({ ...cartLine, model: { ...cartLine.model } }).toEqual({
      sProductID: 'prod-9',
      sObjectID: 'cus-42',
      fQuantity: '1,500',
      mPrice: '12.5',
      sUnit: 'mét',
      fDiscount: '0',
      mDiscount: '0',
      sNote: 'Hàng mới',
      sTotal: '18,750 đ',
      priceAfterDiscount: '12.5',
      model: { sID: 'prod-9', iD: 'SP0101', name: 'Ống nhựa PVC phi 21', unit: 'mét', priceSale: 12.5 },
    });
    // Copying with a spread drops the class, so it is checked on the cart line itself.
    expect(cartLine).toBeInstanceOf(PurchaseOrderModel);
    expect(cartLine.model?.instock).toBeUndefined();
  });

  // First row: 10 × 1234.56789 less 12.5 % is 10802.4690375; divided by 10 that is 1080.24690375,
  // cut to 1,080.246 and not rounded up. The last row's total of 100 does not match 3 × 100, which
  // shows that the total is copied and never recomputed.
  test.each([
    // quantity, price, percent, money, total -> quantity, price, percent, money, total, price after discount
    ['10.0', '1234.56789', '12.5', '0.0', '10802.4690375', ['10', '1,234.56789', '12.5', '0', '10,802.4690375 đ', '1,080.246']],
    ['1500.25', '12.125', '0.0', '0.0', '18190.53125', ['1,500.25', '12.125', '0', '0', '18,190.53125 đ', '12.125']],
    ['2.0', '1250000.0', '0.0', '50000.0', '2400000.0', ['2', '1,250,000', '0', '50,000', '2,400,000 đ', '1,200,000']],
    ['0.0', '20000.0', '0.0', '0.0', '0.0', ['0', '20,000', '0', '0', '0 đ', '0']],
    ['3.0', '100.0', '0.0', '0.0', '100.0', ['3', '100', '0', '0', '100 đ', '33.333']],
  ])('amounts %s × %s (−%s%%, −%s) = %s are kept as sent', (q, p, pct, money, total, expected) => {
    const cartLine = cartLineFromOrderLine(
      line(`"f_Quantity":${q},"m_Price":${p},"f_Discount":${pct},"m_Discount":${money},"m_Total":${total}`),
      header,
    );
    expect([cartLine.fQuantity, cartLine.mPrice, cartLine.fDiscount, cartLine.mDiscount, cartLine.sTotal, cartLine.priceAfterDiscount]).toEqual(expected);
  });

  // Missing discounts become "0", but a missing quantity or price stays undefined. The unit price
  // is "0" despite the total of 5000, as there is no quantity to divide by.
  test('a line without discounts has none; one without quantity or price keeps none', () => {
    const cartLine = cartLineFromOrderLine(line('"s_Product_ID":"prod-1","m_Total":5000.0'), header);
    expect(cartLine.fDiscount).toBe('0');
    expect(cartLine.mDiscount).toBe('0');
    expect(cartLine.fQuantity).toBeUndefined();
    expect(cartLine.mPrice).toBeUndefined();
    expect(cartLine.priceAfterDiscount).toBe('0');
    expect(cartLine.sTotal).toBe('5,000 đ');
  });

  // The total is not rebuilt from 2 × 10.
  test('a line without a total shows a zero total', () => {
    const cartLine = cartLineFromOrderLine(line('"f_Quantity":2.0,"m_Price":10.0'), header);
    expect(cartLine.sTotal).toBe('0 đ');
    expect(cartLine.priceAfterDiscount).toBe('0');
  });

  test('the lines keep their order and each gets a product of its own', () => {
    const lines = [line('"s_Product_ID":"a","m_Total":1.0'), line('"s_Product_ID":"b","m_Total":2.0')];
    const cart = cartLinesFromOrder(lines, header);
    expect(cart.map((l) => l.sProductID)).toEqual(['a', 'b']);
    // A shared product would let a change to one cart line show up in another.
    expect(cart[0].model).not.toBe(cart[1].model);
    expect(cartLinesFromOrder([], header)).toEqual([]);
  });
});

test('the customer of an order header', () => {
  const customer = customerFromOrder(header);
  expect({ ...customer }).toEqual({ sID: 'cus-42', sObjectID: 'KH0042', sName: 'Cửa hàng Minh Phát' });
  expect(customer.sAddress).toBeUndefined();
  expect(customer.sPhone1).toBeUndefined();
});

// Subtracting from the shown 312,345.678 would give 299,999.999 instead of 300,000. In binary
// floats 0.3 - 0.1 falls just under 0.2 and would be cut to 0.199. A negative result is kept, not
// raised to zero.
describe('totalAfterDelete', () => {
  test.each([
    // total, amount, new total shown
    [312345.6789, 12345.6789, '300,000 đ'],
    [1000.12345, 0.12345, '1,000 đ'],
    [0.3, 0.1, '0.2 đ'],
    [18750, 18750, '0 đ'],
    [500, 1000, '-500 đ'],
  ])('%s less %s shows %s', (total, amount, expected) => {
    const next = totalAfterDelete(new Decimal(total), amount);
    expect(next).toBeDefined();
    expect(formatAmount(next!.toNumber(), true)).toBe(expected);
  });

  test.each([
    [undefined, 100],
    [new Decimal(100), undefined],
  ])('no total or no amount leaves no total (%s, %s)', (total, amount) => {
    expect(totalAfterDelete(total, amount)).toBeUndefined();
  });
});

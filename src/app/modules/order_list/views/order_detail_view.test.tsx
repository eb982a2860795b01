/*
 * Tests the read-only order detail in three steps: the texts built for one line, the route
 * arguments as the controller takes them over, and the rendered screen. Lines are built from JSON
 * text through the model's own reader, so they have the form of lines read from a reply. The
 * routes are registered before each test, since `Nav.start` needs them to open `/order_detail`.
 */
import { act, render, screen } from '@testing-library/react';
import { PODetailModel } from '#/app/models/po_detail_model';
import { PurchaseOrderModel } from '#/app/models/purchase_order_model';
import { isJsonObject, parseJson } from '#/app/utilities/json_reader';
import { AppPages } from '#/routers/app_pages';
import { Nav } from '#/platform/navigation';
import { NavigatorView } from '#/platform/navigation/navigator_view';
import { OrderDetailControllers } from '../controllers/order_detail_controllers';
import { OrderDetailView, orderDetailLines } from './order_detail_view';

/**
 * Takes the inside of a JSON object, without the braces. Quantities must be written with a decimal
 * point, such as `4.0`, or the model's reader refuses them. The object check also narrows the
 * parsed value to the type `fromJson` takes.
 */
function detail(fields: string): PODetailModel {
  const json = parseJson(`{${fields}}`);
  if (!isJsonObject(json)) throw new Error('fixture is not an object');
  return PODetailModel.fromJson(json);
}

/**
 * Without an argument the flag stays undefined, which stands for a header that came without it.
 */
function header(inspected?: boolean): PurchaseOrderModel {
  const order = new PurchaseOrderModel();
  order.sID = 'po-1';
  order.bInspect = inspected;
  return order;
}

beforeEach(() => Nav.setRoutes(AppPages.routes));
// The screen test replaces size getters on the shared `HTMLElement.prototype`; left in place, they
// would affect later tests.
afterEach(() => vi.restoreAllMocks());

describe('the lines of a card', () => {
  // Quantity and discount are cut for display only. The price after discount divides the total by
  // the uncut quantity: 300,000 / 2.5 = 120,000, although the card shows 2. The discount field
  // plays no part in it. Money is cut after three decimals, not rounded: -1,234.5678 shows as
  // -1,234.567, and 100 / 3 as 33.333.
  test.each([
    [
      'a cut quantity and discount',
      '"Product_Name":"Sữa tươi Vinamilk 1L","m_Total":300000.0,"m_Price":85000.0,"f_Quantity":2.5,"s_Unit":"hộp","f_Discount":12.5',
      ['Sữa tươi Vinamilk 1L', 'Tổng cộng: 300,000 đ', 'Đơn giá: 85,000 đ', 'Số lượng: 2 hộp', 'Chiết khấu: 12%', 'Giá sau chiết khấu: 120,000 đ'],
    ],
    [
      'a whole price after discount',
      '"Product_Name":"Xi măng","m_Total":300000.0,"m_Price":80000.0,"f_Quantity":4.0,"s_Unit":"bao","f_Discount":0.0',
      ['Xi măng', 'Tổng cộng: 300,000 đ', 'Đơn giá: 80,000 đ', 'Số lượng: 4 bao', 'Chiết khấu: 0%', 'Giá sau chiết khấu: 75,000 đ'],
    ],
    [
      'a price after discount with a long fraction',
      '"Product_Name":"Bút bi","m_Total":100.0,"m_Price":33.5,"f_Quantity":3.0,"s_Unit":"cây","f_Discount":0.0',
      ['Bút bi', 'Tổng cộng: 100 đ', 'Đơn giá: 33.5 đ', 'Số lượng: 3 cây', 'Chiết khấu: 0%', 'Giá sau chiết khấu: 33.333 đ'],
    ],
    [
      'a quantity of 0',
      '"Product_Name":"Bay xây","m_Total":0.0,"m_Price":20000.0,"f_Quantity":0.0,"s_Unit":"cái","f_Discount":0.0',
      ['Bay xây', 'Tổng cộng: 0 đ', 'Đơn giá: 20,000 đ', 'Số lượng: 0 cái', 'Chiết khấu: 0%', 'Giá sau chiết khấu: 0 đ'],
    ],
    [
      'a negative fractional quantity cut towards zero',
      '"Product_Name":"Trả hàng","m_Total":-1234.5678,"m_Price":1000.0,"f_Quantity":-1.9,"s_Unit":"cái","f_Discount":99.9',
      ['Trả hàng', 'Tổng cộng: -1,234.567 đ', 'Đơn giá: 1,000 đ', 'Số lượng: -1 cái', 'Chiết khấu: 99%', 'Giá sau chiết khấu: 649.772 đ'],
    ],
  ])('%s', (_name, fields, expected) => {
    expect(orderDetailLines(detail(fields))).toEqual(expected);
  });

  // Plain division would give Infinity for 1000 / 0; a missing total or a quantity of 0 gives 0
  // instead. The last case, 1000 / 8 = 125, shows that ordinary values still divide.
  test('calculatePriceDiscount never gives Infinity or NaN', () => {
    expect(OrderDetailView.calculatePriceDiscount(1000, 0)).toBe('0 đ');
    expect(OrderDetailView.calculatePriceDiscount(undefined, 2)).toBe('0 đ');
    expect(OrderDetailView.calculatePriceDiscount(1000, 8)).toBe('125 đ');
  });
});

describe('the route arguments', () => {
  const lines = [detail('"s_ID":"l-1","Product_Name":"A"'), detail('"s_ID":"l-2","Product_Name":"B"')];

  // Arguments are found by key, so their order and unknown keys such as `other` do not matter. A
  // missing or wrongly shaped value falls back to no lines and not inspected, and the screen still
  // opens.
  test.each([
    ['lines and an inspected header', { ArrOrder: lines, POModel: header(true), other: 1 }, ['l-1', 'l-2'], true],
    ['lines and a header not inspected', { POModel: header(false), ArrOrder: lines }, ['l-1', 'l-2'], false],
    ['a header without its inspection flag', { POModel: header(undefined) }, [], false],
    ['an empty list', { ArrOrder: [] }, [], false],
    ['no map', undefined, [], false],
    ['a list instead of a map', [lines], [], false],
    ['lines that are not a list', { ArrOrder: 'l-1' }, [], false],
  ])('%s', async (_name, args, ids, inspected) => {
    // Nothing is rendered here: starting the route is enough for `Nav.find` to return its
    // controller.
    await Nav.start('/order_detail', args);
    const controller = Nav.find(OrderDetailControllers);
    expect(controller.listOrder.map((l) => l.sID)).toEqual(ids);
    expect(controller.isInspect).toBe(inspected);
  });

  test('the header handed over is the one kept', async () => {
    const order = header(true);
    await Nav.start('/order_detail', { POModel: order });
    // `toBe` compares identity, so a copy of the header would fail.
    expect(Nav.find(OrderDetailControllers).poModel).toBe(order);
  });
});

test('the screen shows its title and one card per line', async () => {
  // jsdom lays nothing out: give the list a phone's height so that it renders its rows.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  await Nav.start('/order_detail', {
    ArrOrder: [
      detail('"Product_Name":"Ống nhựa PVC","m_Total":18750.0,"m_Price":12.5,"f_Quantity":1500.0,"s_Unit":"mét","f_Discount":0.0'),
      detail('"Product_Name":"Keo dán ống","m_Total":427500.0,"m_Price":45000.0,"f_Quantity":10.0,"s_Unit":"tuýp","f_Discount":5.0'),
    ],
  });
  render(<NavigatorView />);
  expect(await screen.findByText('Chi tiết đơn hàng')).toBeInTheDocument();
  // Lets pending updates finish inside `act` before the cards are counted.
  await act(async () => {});
  const cards = screen.getAllByTestId('order-detail-card');
  // `textContent` joins a card's texts without a separator, hence `PVCTổng cộng`. The quantity
  // 1500 has no thousands separator because it is not formatted as money. The prices after
  // discount are 18,750 / 1,500 = 12.5 and 427,500 / 10 = 42,750.
  expect(cards.map((card) => card.textContent)).toEqual([
    'Ống nhựa PVCTổng cộng: 18,750 đĐơn giá: 12.5 đSố lượng: 1500 métChiết khấu: 0%Giá sau chiết khấu: 12.5 đ',
    'Keo dán ốngTổng cộng: 427,500 đĐơn giá: 45,000 đSố lượng: 10 tuýpChiết khấu: 5%Giá sau chiết khấu: 42,750 đ',
  ]);
});

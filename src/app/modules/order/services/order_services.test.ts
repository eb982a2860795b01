/*
 * Drives the order calls against a fake service and checks both directions: the exact path, query,
 * headers and body that go out, and how a reply is turned into a result or a rejection. A test
 * sets the reply if the standing one does not suit it, makes the call, then looks at the recorded
 * requests. The body of a purchase order is also built directly with a fixed date, because the
 * sending call stamps the order with the current time.
 */
import { INCOMPLETE_LINE_TEXT, OrderServices, purchaseOrderBody } from './order_services';
import { ProductModel } from '#/app/models/product_model';
import { PurchaseOrderModel } from '#/app/models/purchase_order_model';
import { ApiError, STATUS_ERROR_TEXT } from '#/app/utilities/api_request';
import { envelope, FakeService, jsonText, ok } from '#/test_support/fake_service';

/**
 * Replaced before each test, so `requests[0]` is the first request of the running test and not a
 * leftover of an earlier one.
 */
let service: FakeService;

beforeEach(() => {
  // The standing reply is a success whose data is null. A later `onEvery` takes its place; the
  // test that sends compact JSON sets none and relies on this one.
  service = new FakeService().install().onEvery(ok('null'));
});

afterEach(() => {
  // Puts back globals replaced through `vi.stubGlobal`, so that a stub does not outlive its test.
  vi.unstubAllGlobals();
});

describe('query requests', () => {
  // Queries are compared as raw text because the details matter: parameter order is fixed, and an
  // empty or undefined value leaves a bare key without "=", as in `Object_ID&iType=-1`. Values are
  // form-encoded in UTF-8, so "KH 2/ä" becomes `KH+2%2F%C3%A4`.
  test.each([
    ['getListUnit', () => OrderServices.getListUnit('tk', 'SP-7', 'KH-2'), '/Product/getPrice', 'Product_ID=SP-7&Object_ID=KH-2&iType=-1'],
    ['getListUnit without a customer', () => OrderServices.getListUnit('tk', 'SP-7', undefined), '/Product/getPrice', 'Product_ID=SP-7&Object_ID&iType=-1'],
    ['getCustomerInfo', () => OrderServices.getCustomerInfo('tk', 'KH 2/ä'), '/Customer/getInfo', 's_ID=KH+2%2F%C3%A4'],
    ['getListObjectGroups', () => OrderServices.getListObjectGroups('tk'), '/ApiListObjectGroups/getList', 'KeySearch&ColSort&asc=false'],
    ['searchProductGroup, all brands', () => OrderServices.searchProductGroup('', 'tk', ''), '/ListProductGroup/getList', 'Branch_ID&KeySearch&ColSort&asc=true'],
    ['searchProductGroup, no brand chosen', () => OrderServices.searchProductGroup('', 'tk', undefined), '/ListProductGroup/getList', 'Branch_ID&KeySearch&ColSort&asc=true'],
    ['searchProductGroup, one brand', () => OrderServices.searchProductGroup('sữa', 'tk', 'NG-3'), '/ListProductGroup/getList', 'Branch_ID=NG-3&KeySearch=s%E1%BB%AFa&ColSort&asc=true'],
    ['searchBrandProduct', () => OrderServices.searchBrandProduct('Vina milk', 'tk'), '/ListBrandProduct/getList', 'Branch_ID&KeySearch=Vina+milk&ColSort&asc=true'],
    ['searchCustomer, first page', () => OrderServices.searchCustomer('', 'tk', 0), '/Customer/getlist', 'objType=kh&Group_ID&CurrentIndex=0&nItem=20&KeySeach&ColSort&asc=true'],
    ['searchCustomer, after 40 rows', () => OrderServices.searchCustomer('an', 'tk', 40), '/Customer/getlist', 'objType=kh&Group_ID&CurrentIndex=40&nItem=20&KeySeach=an&ColSort&asc=true'],
  ])('%s', async (_name, call, path, rawQuery) => {
    // The calls expect replies of different shapes; a status of 500 ends them all the same way, so
    // one test body can serve every row and still examine the request.
    service.onEvery({ status: 500, body: '' });
    await expect(call()).rejects.toThrow(STATUS_ERROR_TEXT);
    // Exactly one request also shows that a failed call is not repeated.
    expect(service.requests).toHaveLength(1);
    expect(service.requests[0].path).toBe(path);
    expect(service.requests[0].query).toBe(rawQuery);
    expect(service.requests[0].headers).toEqual({ Authorization: 'bearer tk' });
    expect(service.requests[0].body).toBeUndefined();
  });
});

describe('reading replies', () => {
  test('unit prices are a bare array read in order', async () => {
    // The fixture is raw text because the decimal point counts: `12000.0` is accepted here, while
    // `12000` is refused in the table below. `JSON.stringify` would write both as `12000`.
    service.onEvery(ok('[{"s_ID":"U1","s_Unit":"hộp","m_PriceSale":12000.0},{"s_ID":"U2","s_Unit":"thùng","m_PriceSale":280000.0}]'));
    const result = await OrderServices.getListUnit('tk', 'P', 'C');
    expect(result.value!.map((unit) => unit.sUnit)).toEqual(['hộp', 'thùng']);
  });

  // One bad element fails the whole call; no shortened list comes back.
  test.each([
    ['an object', '{"s_ID":"U1"}'],
    ['null', 'null'],
    ['a list with a null', '[null]'],
    ['a unit with a whole price', '[{"m_PriceSale":12000}]'],
  ])('unit prices as %s fail the call', async (_name, data) => {
    service.onEvery(ok(data));
    await expect(OrderServices.getListUnit('tk', 'P', 'C')).rejects.toBeInstanceOf(ApiError);
  });

  // The data, 5, is no customer record, yet the call resolves: with an error code the data is not
  // read. Callers therefore have to look at `errorCode`, since nothing is thrown.
  test('an error reply is handed back unread', async () => {
    service.onEvery(envelope(jsonText('5'), { code: 3, message: 'Không tìm thấy khách hàng.' }));
    const result = await OrderServices.getCustomerInfo('tk', 'KH-1');
    expect(result.errorCode).toBe(3);
    expect(result.errorMessage).toBe('Không tìm thấy khách hàng.');
    expect(result.value).toBeUndefined();
  });

  test('a customer page is read into its records', async () => {
    service.onEvery(ok('{"TotalCount":1,"ListItem":[{"s_ID":"KH-1","s_Name":"An","f_Discount":5.0}],"Description":"","ID":""}'));
    const result = await OrderServices.searchCustomer('', 'tk', 0);
    expect(result.value!.listItem!.map((c) => [c.sID, c.sName, c.fDiscount])).toEqual([['KH-1', 'An', 5]]);
  });

  test.each([
    ['searchCustomer', () => OrderServices.searchCustomer('', 'tk', 0)],
    ['searchProductGroup', () => OrderServices.searchProductGroup('', 'tk', '')],
    ['searchBrandProduct', () => OrderServices.searchBrandProduct('', 'tk')],
    ['getListObjectGroups', () => OrderServices.getListObjectGroups('tk')],
    ['getCustomerInfo', () => OrderServices.getCustomerInfo('tk', 'KH-1')],
  ])('%s fails on a row of the wrong kind and on a missing "Data"', async (_name, call) => {
    // One reply serves both shapes: the list calls meet the numeric `s_ID` inside `ListItem`, and
    // `getCustomerInfo` meets the one at the top level.
    service.onEvery(ok('{"ListItem":[{"s_ID":5}],"s_ID":5}'));
    await expect(call()).rejects.toBeInstanceOf(ApiError);
    service.onEvery(ok('null'));
    await expect(call()).rejects.toBeInstanceOf(ApiError);
  });
});

describe('customerUpdateDB', () => {
  // Typed text goes out untouched, including outer spaces, quotes and line breaks. The body is
  // compared as a string, which also fixes the member order and `b_Customer` being the text
  // "true", not a boolean.
  test('sends the six members in order, as typed, and reads the new id', async () => {
    service.onEvery(ok('{"ID":"KH-new-1"}'));
    const result = await OrderServices.customerUpdateDB('tk', '  Cô "Ba" ', 'Số 1\nPhố Huế', '+84 90', 'NKH-2', '');
    expect(result.value).toBe('KH-new-1');
    expect(service.requests[0].path).toBe('/Customer/UpdateDB');
    expect(service.requests[0].query).toBe('');
    expect(service.requests[0].headers).toEqual({ Authorization: 'bearer tk', 'Content-type': 'application/json; charset=utf-8' });
    expect(service.requests[0].body).toBe(
      '{"s_Name":"  Cô \\"Ba\\" ","s_Address":"Số 1\\nPhố Huế","s_Phone1":"+84 90","s_ObjectGroup_ID":"NKH-2","s_Note":"","b_Customer":"true"}',
    );
  });

  // Success does not guarantee an id: `value` may be undefined, so callers must allow for that.
  test.each([
    ['no "ID"', '{"s_Name":"Cô Ba"}'],
    ['an "ID" of null', '{"ID":null}'],
    ['a "Data" of null', 'null'],
  ])('a reply with %s is a success without an id (absent passes the typing rule)', async (_name, data) => {
    service.onEvery(ok(data));
    const result = await OrderServices.customerUpdateDB('tk', 'a', 'b', 'c', 'g', '');
    expect([result.isSuccess, result.value]).toEqual([true, undefined]);
  });

  // An absent id is tolerated, but one of the wrong type rejects the call.
  test.each([
    ['an id that is not a text', '{"ID":12}'],
    ['no object', '"KH-1"'],
  ])('a reply with %s fails', async (_name, data) => {
    service.onEvery(ok(data));
    await expect(OrderServices.customerUpdateDB('tk', 'a', 'b', 'c', 'g', '')).rejects.toBeInstanceOf(ApiError);
  });
});

/**
 * `values` is applied last, so it can override even `model`. Fields not given keep the defaults of
 * `PurchaseOrderModel`.
 */
function line(values: Partial<PurchaseOrderModel>, productId = 'SP-1'): PurchaseOrderModel {
  const product = new ProductModel();
  product.sID = productId;
  return Object.assign(new PurchaseOrderModel(), { model: product, ...values });
}

describe('purchaseOrderUpdateDB', () => {
  // Months count from zero, so 2 is March. The 59 seconds are there to show that the stamp is cut
  // to 07:04, not rounded up to 07:05.
  const now = new Date(2024, 2, 5, 7, 4, 59);

  test('a new order has no "s_ID" and starts with the stamp', () => {
    const body = purchaseOrderBody('', 'KH-1', [], undefined, now);
    expect(Object.keys(body as object)).toEqual(['dt_OrderDate', 'd_EndDate', 's_Object_ID', 'arrDetail', 's_Note', 'isMobile']);
    expect(body).toMatchObject({ dt_OrderDate: '2024-03-05 07:04', d_EndDate: '2024-03-05 07:04', arrDetail: [], s_Note: '', isMobile: 'true' });
  });

  test('an edited order starts with its id', () => {
    const body = purchaseOrderBody('n', 'KH-1', [], 'DH-9', now);
    expect(Object.keys(body as object)[0]).toBe('s_ID');
    expect((body as Record<string, unknown>).s_ID).toBe('DH-9');
  });

  // Commas and "đ" are removed but spaces stay: "1,234.5 đ" becomes "1234.5 " and "đđ" becomes an
  // empty text. An empty quantity is sent as it is; only an undefined one is refused, as the last
  // table shows.
  test.each([
    [{ fQuantity: '1,500', mPrice: '1,234.5 đ', fDiscount: '0', mDiscount: '12,000' }, ['1500', '1234.5 ', '0', '12000']],
    [{ fQuantity: '2', mPrice: '99,000', fDiscount: '2.5', mDiscount: '0' }, ['2', '99000', '2.5', '0']],
    [{ fQuantity: '', mPrice: 'đđ', fDiscount: ' 1', mDiscount: '0' }, ['', '', ' 1', '0']],
  ])('line %o is sent cleaned', (values, [q, p, fd, md]) => {
    // `sProductID` is set to a different value to prove that the id sent comes from the line's
    // `model`.
    const body = purchaseOrderBody('', 'KH-1', [line({ ...values, sUnit: 'hộp', sNote: 'ít đường', sProductID: 'other' })], undefined, now) as {
      arrDetail: Record<string, unknown>[];
    };
    expect(body.arrDetail).toEqual([{ s_Product_ID: 'SP-1', f_Quantity: q, m_Price: p, s_Unit: 'hộp', f_Discount: fd, m_Discount: md, s_Note: 'ít đường' }]);
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(body.arrDetail[0])).toEqual(['s_Product_ID', 'f_Quantity', 'm_Price', 's_Unit', 'f_Discount', 'm_Discount', 's_Note']);
  });

  test('sends compact JSON with the lines in order', async () => {
    const lines = [
      line({ fQuantity: '1', mPrice: '10,000', fDiscount: '0', mDiscount: '0', sUnit: 'chai' }, 'A'),
      line({ fQuantity: '3', mPrice: '5,000', fDiscount: '10', mDiscount: '0', sNote: 'giao "gấp"' }, 'B'),
    ];
    await OrderServices.purchaseOrderUpdateDB('tk', 'Ghi chú\nđơn', 'KH-1', lines);
    const body = service.requests[0].body!;
    expect(service.requests[0].path).toBe('/PurchaseOrder/UpdateDB');
    expect(service.requests[0].headers).toEqual({ Authorization: 'bearer tk', 'Content-type': 'application/json; charset=utf-8' });
    // The clock is real here, so the pattern accepts any stamp, and `\1` requires both dates to be
    // the same one. A unit or note that was not set is sent as null, not left out.
    expect(body).toMatch(
      /^\{"dt_OrderDate":"(\d{4}-\d\d-\d\d \d\d:\d\d)","d_EndDate":"\1","s_Object_ID":"KH-1","arrDetail":\[\{"s_Product_ID":"A","f_Quantity":"1","m_Price":"10000","s_Unit":"chai","f_Discount":"0","m_Discount":"0","s_Note":null\},\{"s_Product_ID":"B","f_Quantity":"3","m_Price":"5000","s_Unit":null,"f_Discount":"10","m_Discount":"0","s_Note":"giao \\"gấp\\""\}\],"s_Note":"Ghi chú\\nđơn","isMobile":"true"\}$/,
    );
  });

  test.each([
    ['no product', { model: undefined }],
    ['no quantity', { fQuantity: undefined }],
    ['no price', { mPrice: undefined }],
    ['no percent discount', { fDiscount: undefined }],
    ['no amount discount', { mDiscount: undefined }],
  ])('a line with %s fails before anything is sent', async (_name, missing) => {
    const good = line({ fQuantity: '1', mPrice: '1', fDiscount: '0', mDiscount: '0' });
    // The faulty line comes second, after a complete one, so the check must cover all lines before
    // the request goes out; an order is never sent in part.
    const bad = Object.assign(line({ fQuantity: '1', mPrice: '1', fDiscount: '0', mDiscount: '0' }), missing);
    await expect(OrderServices.purchaseOrderUpdateDB('tk', '', 'KH-1', [good, bad])).rejects.toThrow(INCOMPLETE_LINE_TEXT);
    expect(service.requests).toHaveLength(0);
  });
});

/*
 * Checks the order list's three requests from both sides: the path, query, headers and body that
 * go out, and how a reply comes back as a value, a refusal or a rejected promise. A fake service
 * is set up anew before each test and answers with null data until a test gives its own reply
 * through `onEvery`, which has to happen before the call. Replies are written as JSON text because
 * the readers tell `5` from `5.0`, a difference a JavaScript object could not carry.
 */
import { OrderListServices } from './order_list_services';
import { STATUS_ERROR_TEXT } from '#/app/utilities/api_request';
import { envelope, envelopeText, FakeService, jsonText, ok, okText } from '#/test_support/fake_service';

let service: FakeService;

beforeEach(() => {
  // A new fake per test starts with no recorded requests, so `requests[0]` is the running test's
  // own. Null data is enough for the delete, which passes no reader, but it makes `getOrderDetail`
  // reject.
  service = new FakeService().install().onEvery(ok('null'));
});

// Undoes globals stubbed through `vi`, so that no stub reaches the next test.
afterEach(() => vi.unstubAllGlobals());

describe('what is sent', () => {
  // The expected queries pin the encoding: a space becomes `+`, a slash `%2F`, and a parameter
  // whose value is empty or undefined is sent as its bare name without `=`. `9e3f 2a/10` therefore
  // goes out as `9e3f+2a%2F10`.
  test.each([
    [
      'the orders of a period',
      () => OrderListServices.getListPurchaseOrder('tk-1', '2024-03-04', '2024-03-10'),
      '/PurchaseOrder/getlist',
      'fromDate=2024-03-04&toDate=2024-03-10&iStat=-1&KeySearch&CurrentIndex=0&nItem=20&ColSort&asc=true',
    ],
    ['the lines of an order', () => OrderListServices.getOrderDetail('tk-1', '9e3f 2a/10'), '/PurchaseOrder/PODetail', 'Order_ID=9e3f+2a%2F10'],
    ['the lines of an order without an id', () => OrderListServices.getOrderDetail('tk-1', undefined), '/PurchaseOrder/PODetail', 'Order_ID'],
  ])('%s', async (_name, call, path, query) => {
    // The stubbed reply carries no lines: only what went out counts here.
    await call().catch(() => undefined);
    expect(service.requests).toHaveLength(1);
    expect(service.requests[0].path).toBe(path);
    // Compared as one string, so the order of the parameters counts too.
    expect(service.requests[0].query).toBe(query);
    // `toEqual` allows no further header: a request without a body carries no content type.
    expect(service.requests[0].headers).toEqual({ Authorization: 'bearer tk-1' });
    expect(service.requests[0].body).toBeUndefined();
  });

  // The ids need JSON escaping, not string joining: the id `a"b` must arrive as `a\"b`, while the
  // Vietnamese letters stay as they are.
  test.each([
    [['9e3f2a10-7c4b'], '["9e3f2a10-7c4b"]'],
    [['a"b', 'đơn 2'], '["a\\"b","đơn 2"]'],
  ])('deleting %j sends the JSON array of the ids and no query', async (ids, body) => {
    await OrderListServices.removePurchaseOrder('tk-2', ids);
    expect(service.requests[0].path).toBe('/PurchaseOrder/DeleteDB');
    expect(service.requests[0].query).toBe('');
    expect(service.requests[0].headers).toEqual({ Authorization: 'bearer tk-2', 'Content-type': 'application/json; charset=utf-8' });
    expect(service.requests[0].body).toBe(body);
  });
});

describe('what is read', () => {
  // The total entries keep their column names because the controller looks its total up by
  // `m_Ordertotal`, not by position.
  test('a page of orders with its total entries', async () => {
    service.onEvery({
      body: okText(
        '{"arrSUM":[{"Col":"f_Quantity","Total":3.0,"TotalAll":3.0},{"Col":"m_Ordertotal","Total":446250.5,"TotalAll":446250.5}],"TotalCount":1,' +
          '"ListItem":[{"s_ID":"po-1","s_Order_ID":"DH000101","dt_OrderDate":"2024-03-05T08:15:00","m_Ordertotal":446250.5,"b_inspect":true}],"Description":"","ID":""}',
      ),
    });
    const reply = await OrderListServices.getListPurchaseOrder('tk', '2024-03-05', '2024-03-05');
    expect(reply.errorCode).toBe(0);
    expect(reply.value?.listSum?.map((s) => [s.col, s.total])).toEqual([
      ['f_Quantity', 3],
      ['m_Ordertotal', 446250.5],
    ]);
    // The date is turned into day-month-year text without the time: `2024-03-05T08:15:00` reads as
    // `05-03-2024`.
    expect(reply.value?.listItem?.map((o) => [o.sID, o.sOrderID, o.dtOrderDate, o.mOrdertotal, o.bInspect])).toEqual([
      ['po-1', 'DH000101', '05-03-2024', 446250.5, true],
    ]);
  });

  // `l-2` comes before `l-1` in the reply, so a sort by id would show up here. The missing
  // `m_Total` of the second line stays undefined and does not become 0.
  test('the lines of an order, in reply order', async () => {
    service.onEvery({ body: okText('[{"s_ID":"l-2","f_Quantity":2.0,"m_Total":10.5},{"s_ID":"l-1","f_Quantity":1500.0}]') });
    const reply = await OrderListServices.getOrderDetail('tk', 'po-1');
    expect(reply.value?.map((l) => [l.sID, l.fQuantity, l.mTotal])).toEqual([
      ['l-2', 2, 10.5],
      ['l-1', 1500, undefined],
    ]);
  });

  // Each reply here has a success envelope, yet the call rejects because the data has the wrong
  // type. Amounts and quantities need a decimal point, so `5` fails where `446250.5` and `2.0`
  // pass.
  test.each([
    ['an order amount written as an integer', () => OrderListServices.getListPurchaseOrder('tk', 'a', 'b'), okText('{"ListItem":[{"m_Ordertotal":5}]}')],
    ['an order date that is not a date', () => OrderListServices.getListPurchaseOrder('tk', 'a', 'b'), okText('{"ListItem":[{"dt_OrderDate":"05/03/2024"}]}')],
    ['a null row', () => OrderListServices.getListPurchaseOrder('tk', 'a', 'b'), okText('{"ListItem":[null]}')],
    ['lines that are not a list', () => OrderListServices.getOrderDetail('tk', 'x'), okText('{"s_ID":"l-1"}')],
    ['lines that are null', () => OrderListServices.getOrderDetail('tk', 'x'), okText('null')],
    ['lines that are absent', () => OrderListServices.getOrderDetail('tk', 'x'), envelopeText(null, { without: ['Data'] })],
    ['a line quantity written as an integer', () => OrderListServices.getOrderDetail('tk', 'x'), okText('[{"f_Quantity":3}]')],
  ])('%s fails the call', async (_name, call, text) => {
    service.onEvery({ body: text });
    await expect(call()).rejects.toThrow(/không đúng kiểu/);
  });

  // A refusal resolves instead of rejecting, so callers have to look at `errorCode` before they
  // treat the order as deleted.
  test('a refusal is handed back unread', async () => {
    service.onEvery(envelope(jsonText('{"x":1}'), { code: 3, message: 'Đơn hàng đã được duyệt.' }));
    const reply = await OrderListServices.removePurchaseOrder('tk', ['po-1']);
    expect([reply.errorCode, reply.errorMessage]).toEqual([3, 'Đơn hàng đã được duyệt.']);
  });

  test('a status other than 200 fails with the fixed text', async () => {
    // The body alone would be a success envelope, and its null lines would fail with the type
    // message. Getting the fixed text shows that the status is judged first.
    service.onEvery({ status: 500, body: okText('null') });
    await expect(OrderListServices.getOrderDetail('tk', 'x')).rejects.toThrow(STATUS_ERROR_TEXT);
  });
});

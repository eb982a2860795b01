// The four service.requests of the goods voucher lists, receipts and issues side by side: what goes out and
// how the reply is read.
import { ImportServices } from './import_services';
import { ExportServices } from '#/app/modules/export/services/export_services';
import { STATUS_ERROR_TEXT } from '#/app/utilities/api_request';
import { envelopeText, FakeService, jsonText, lastReplyService, okText } from '#/test_support/fake_service';

let service: FakeService;
/** What every request gets: the reply the test set last. */
let nextReply: { status: number; body: string };

// Fresh fakes for each test. Tests must set the fields of `nextReply` and not assign a new object
// to it: that would only rebind this variable, and the fake would go on answering with the object
// it made.
beforeEach(() => {
  ({ service, reply: nextReply } = lastReplyService());
});

afterEach(() => vi.unstubAllGlobals());

/**
 * `KeySearch` and `ColSort` are expected as bare keys without an equals sign. The order is that of
 * the array in `voucherListQuery`, and `nItem=20` is `VOUCHER_LIST_SIZE`, so a change to either
 * needs this text changed too.
 */
const LIST_QUERY = 'fromDate=2024-03-04&toDate=2024-03-10&KeySearch&CurrentIndex=0&nItem=20&ColSort&asc=true';

/**
 * Both sides share the row id, the number, the date and the amount, so that one set of tests fits
 * both; the paths and the JSON keys are what differs.
 */
const sides = [
  {
    side: 'goods receipts',
    list: (token: string, from: string, to: string) => ImportServices.getListImport(token, from, to),
    lines: (token: string, id: string | undefined) => ImportServices.getImportDetail(token, id),
    listPath: '/Import/getlist',
    linesPath: '/Import/PODetail',
    row: '{"s_ID":"pn-1","s_Import_ID":"PN000001","dt_ImportDate":"2024-03-05T08:15:00","m_ImportTotal":446250.5}',
    column: 'm_ImportTotal',
    amountKey: 'm_ImportTotal',
  },
  {
    side: 'goods issues',
    list: (token: string, from: string, to: string) => ExportServices.getListExport(token, from, to),
    lines: (token: string, id: string | undefined) => ExportServices.getExportDetail(token, id),
    listPath: '/Order/getlist',
    linesPath: '/Order/PODetail',
    row: '{"s_ID":"pn-1","s_Order_ID":"PN000001","dt_OrderDate":"2024-03-05T08:15:00","m_Ordertotal":446250.5}',
    column: 'm_Ordertotal',
    amountKey: 'm_Ordertotal',
  },
] as const;

describe.each(sides)('$side', ({ list, lines, listPath, linesPath, row, column, amountKey }) => {
  // The id `9e3f 2a/10` has to be encoded as a form value: the space becomes `+` and the slash
  // `%2F`. An undefined id still sends the key, bare, and does not drop it from the query.
  test.each([
    ['the vouchers of a period', () => list('tk-1', '2024-03-04', '2024-03-10'), listPath, LIST_QUERY],
    ['the lines of a voucher', () => lines('tk-1', '9e3f 2a/10'), linesPath, 'Order_ID=9e3f+2a%2F10'],
    ['the lines of a voucher without an id', () => lines('tk-1', undefined), linesPath, 'Order_ID'],
  ])('%s: one POST, the query in order, bare keys, the token, no body', async (_name, call, path, query) => {
    // The reply's null "Data" fails the call: only what was sent counts here.
    await call().catch(() => undefined);
    expect(service.requests).toHaveLength(1);
    expect(service.requests[0].path).toBe(path);
    expect(service.requests[0].query).toBe(query);
    expect(service.requests[0].headers).toEqual({ Authorization: 'bearer tk-1' });
    expect(service.requests[0].body).toBeUndefined();
  });

  test('a page of vouchers is read with its total entries', async () => {
    // The extra entry `x` shows that the reader keeps the total entries in reply order and does
    // not pick out the one for the amount column. The totals are written with a fraction (3.0)
    // although they read as 3.
    nextReply.body = okText(`{"arrSUM":[{"Col":"x","Total":3.0},{"Col":"${column}","Total":446250.5,"TotalAll":1.0}],"TotalCount":1,"ListItem":[${row}],"Description":"","ID":""}`);
    const reply = await list('tk', '2024-03-05', '2024-03-05');
    expect(reply.value?.listSum?.map((s) => [s.col, s.total])).toEqual([
      ['x', 3],
      [column, 446250.5],
    ]);
    expect(reply.value?.listItem?.map((v) => v.sID)).toEqual(['pn-1']);
  });

  test('the lines, in reply order', async () => {
    // The second line has no `m_Total` and no `s_Unit`: both must come out undefined, not 0 or an
    // empty text. `l-2` standing before `l-1` shows that nothing sorts the lines.
    nextReply.body = okText('[{"s_ID":"l-2","f_Quantity":2.0,"m_Total":10.5,"s_Unit":"Cái"},{"s_ID":"l-1","f_Quantity":1500.0}]');
    const reply = await lines('tk', 'pn-1');
    expect(reply.value?.map((l) => [l.sID, l.fQuantity, l.mTotal, l.sUnit])).toEqual([
      ['l-2', 2, 10.5, 'Cái'],
      ['l-1', 1500, undefined, undefined],
    ]);
  });

  // These replies are successful ones, so the failure comes from reading "Data". The kind of a
  // number depends on how it is written: an amount of 5 fails here, while 446250.5 passes above,
  // and so does a quantity written 2.0.
  test.each([
    ['an amount written as an integer', () => list('tk', 'a', 'b'), okText(`{"ListItem":[{"${amountKey}":5}]}`)],
    ['a null row', () => list('tk', 'a', 'b'), okText('{"ListItem":[null]}')],
    ['"Data" that is a list', () => list('tk', 'a', 'b'), okText('[]')],
    ['no "Data" for the list', () => list('tk', 'a', 'b'), okText('null')],
    ['no "Data" for the lines', () => lines('tk', 'x'), okText('null')],
    ['lines that are not a list', () => lines('tk', 'x'), okText('{"s_ID":"l-1"}')],
    ['a line that is not an object', () => lines('tk', 'x'), okText('[1]')],
    ['a line quantity written as an integer', () => lines('tk', 'x'), okText('[{"f_Quantity":3}]')],
  ])('%s fails the call', async (_name, call, text) => {
    nextReply.body = text;
    await expect(call()).rejects.toThrow(/không đúng kiểu/);
  });

  test('a refusal is handed back unread', async () => {
    // A `ListItem` of 5 would fail the call if it were read. That the call resolves with code 3
    // and no value shows that "Data" is left alone when the reply carries an error code.
    nextReply.body = envelopeText(jsonText('{"ListItem":5}'), { code: 3, message: 'Phiên đăng nhập đã hết hạn.' });
    const reply = await list('tk', 'a', 'b');
    expect([reply.errorCode, reply.errorMessage, reply.value]).toEqual([3, 'Phiên đăng nhập đã hết hạn.', undefined]);
  });

  test.each([500, 404])('status %i fails with the fixed text', async (status) => {
    nextReply.status = status;
    await expect(lines('tk', 'x')).rejects.toThrow(STATUS_ERROR_TEXT);
    await expect(list('tk', 'a', 'b')).rejects.toThrow(STATUS_ERROR_TEXT);
  });
});

/*
 * Checks ReportServices against a fake service that records requests: method, path, query, headers
 * and body on the way out, and the envelope or the thrown error on the way back. The calls go
 * through the request helper, so its encoding and envelope checks are exercised too. Each test
 * gets a new fake and may change the shared reply object before making its call.
 */
import { ReportServices } from './report_services';
import { STATUS_ERROR_TEXT } from '#/app/utilities/api_request';
import { envelopeText, FakeService, jsonText, lastReplyService, okText } from '#/test_support/fake_service';

let service: FakeService;
/** What every request gets: the reply the test set last. */
let nextReply: { status: number; body: string };

beforeEach(() => {
  // Tests change the fields of this reply object; assigning a new object to the variable would not
  // reach the fake service.
  ({ service, reply: nextReply } = lastReplyService());
});

afterEach(() => vi.unstubAllGlobals());

describe('what is sent', () => {
  test.each([
    ['the dashboard', () => ReportServices.rptDashboardDoanhSo('tk-1'), '/ReportOfOrder/rptDashboardDoanhso'],
    ['the groups', () => ReportServices.getListGroupObject('tk-1'), '/ListForReport/GroupObjectForReport'],
  ])('%s: only the token, no query and no body', async (_name, call, path) => {
    await call();
    expect(service.requests).toHaveLength(1);
    expect(service.requests[0].method).toBe('POST');
    expect(service.requests[0].path).toBe(path);
    expect(service.requests[0].query).toBe('');
    // Equality covers the whole header set, so a Content-type sent without a body would fail here.
    expect(service.requests[0].headers).toEqual({ Authorization: 'bearer tk-1' });
    expect(service.requests[0].body).toBeUndefined();
  });

  // The methods are passed without their class, which works because they do not use "this".
  test.each([
    ['receivables', ReportServices.getListReportOfOrder, '/ReportOfOrder/rptDebtTotal'],
    ['payables', ReportServices.getListReportOfImport, '/ReportOfImport/rptDebtTotal'],
  ])('%s: the compact body in its order, every member a text, and its content type', async (_name, call, path) => {
    await call('tk-2', '', '2026-12-01', '2026-12-26');
    await call('tk-2', 'nhóm "1"', '2026-12-26', '2026-12-01');
    expect(service.requests.map((r) => r.path)).toEqual([path, path]);
    expect(service.requests[0].query).toBe('');
    expect(service.requests[0].headers).toEqual({ Authorization: 'bearer tk-2', 'Content-type': 'application/json; charset=utf-8' });
    // Compared as text, not parsed, so member order, spacing and the quoted "0" offset all count.
    expect(service.requests[0].body).toBe('{"Object_ID":"","ObjectGroup_ID":"","fromDate":"2026-12-01","toDate":"2026-12-26","CurrentIndex":"0"}');
    // A picked end before the start goes as it is; quotation marks in an id are escaped, letters are not.
    expect(service.requests[1].body).toBe('{"Object_ID":"","ObjectGroup_ID":"nhóm \\"1\\"","fromDate":"2026-12-26","toDate":"2026-12-01","CurrentIndex":"0"}');
  });

  test('without a token the header still carries the word "bearer"', async () => {
    await ReportServices.rptDashboardDoanhSo(undefined);
    // The blank after the word stays even though no token follows.
    expect(service.requests[0].headers.Authorization).toBe('bearer ');
  });

  // The query is form-encoded: the leading blank of " 15" becomes "+", and an empty count leaves
  // the bare name nItem with no equals sign.
  test.each([
    ['the top orders', () => ReportServices.getTopOrder('t', '2024-03-04', '2024-03-10'), '/ReportOfOrder/rptThongkeTopDonhang', 'fromDate=2024-03-04&toDate=2024-03-10&nItem=20'],
    ['the top products by value, the count as typed', () => ReportServices.getTopProduct('t', ' 15', '2024-03-01', '2024-03-10', false), '/ReportOfOrder/rptThongkeTopHanghoa', 'fromDate=2024-03-01&toDate=2024-03-10&nItem=+15&IsQty=false'],
    ['the top products by quantity, no count', () => ReportServices.getTopProduct('t', '', '2024-03-01', '2024-03-10', true), '/ReportOfOrder/rptThongkeTopHanghoa', 'fromDate=2024-03-01&toDate=2024-03-10&nItem&IsQty=true'],
  ])('%s', async (_name, call, path, query) => {
    await call();
    expect(service.requests[0].path).toBe(path);
    expect(service.requests[0].query).toBe(query);
    expect(service.requests[0].headers).toEqual({ Authorization: 'bearer t' });
    expect(service.requests[0].body).toBeUndefined();
  });
});

describe('what comes back', () => {
  test('the envelope unread, an error code included: the caller looks at it', async () => {
    nextReply.body = envelopeText(jsonText('[1]'), { code: 3, message: 'Phiên đăng nhập đã hết hạn.' });
    const reply = await ReportServices.getListGroupObject('t');
    expect(reply.errorCode).toBe(3);
    expect(reply.errorMessage).toBe('Phiên đăng nhập đã hết hạn.');
    // "Data" holds [1] here, yet value is undefined because the reply carries code 3.
    expect(reply.value).toBeUndefined();
  });

  test('a good reply keeps "Data" for the caller to read', async () => {
    nextReply.body = envelopeText(jsonText('{"Nophaithu":250}'), { code: 0, message: '' });
    const reply = await ReportServices.rptDashboardDoanhSo('t');
    expect(reply.errorCode).toBe(0);
    // Numbers in "Data" keep their written text, here "250", so a later reader can tell a whole
    // number from a decimal.
    expect(reply.data).toEqual({ Nophaithu: expect.objectContaining({ text: '250' }) });
  });

  // The status case carries a good envelope, so only the status can cause that failure. A string
  // given to toThrow matches part of the message, which is why the last case names just the
  // member.
  test.each([
    ['a status other than 200, whatever the body', 500, okText('null'), STATUS_ERROR_TEXT],
    ['a body that is not JSON', 200, '<html>', 'Dữ liệu trả về không hợp lệ.'],
    ['a JSON value that is not an object', 200, '[]', 'Dữ liệu trả về không đúng định dạng.'],
    ['an "ErrorCode" that is not an integer', 200, envelopeText(null, { code: jsonText('"0"'), without: ['ErrorMessage', 'Data'] }), '"ErrorCode"'],
  ])('%s fails the call', async (_name, status, body, text) => {
    nextReply.status = status;
    nextReply.body = body;
    await expect(ReportServices.getListReportOfImport('t', '', '2026-01-01', '2026-01-02')).rejects.toThrow(text);
  });
});

/*
 * Checks the requests of the two top reports and what their calls give back, with a fake service
 * in place of the network. A table pairs each call with the path and encoded query it must
 * produce; the second group sets the reply first, then looks at the envelope or the rejection. A
 * refusal comes back as an ordinary envelope, while a bad status or a malformed body rejects the
 * promise.
 */
import { ReportServices } from './report_services';
import { STATUS_ERROR_TEXT } from '#/app/utilities/api_request';
import { envelopeText, FakeService, jsonText, lastReplyService } from '#/test_support/fake_service';

let service: FakeService;
/** What every request gets: the reply the test set last. */
let nextReply: { status: number; body: string };

beforeEach(() => {
  // A new reply object for each test keeps a status 500 set in one from reaching the next.
  ({ service, reply: nextReply } = lastReplyService());
});

afterEach(() => vi.unstubAllGlobals());

describe('what the two top reports send', () => {
  // In "-1.5 mười" the blank becomes "+", and ư and ờ become their UTF-8 bytes %C6%B0 and
  // %E1%BB%9D, while the sign, the point and the plain letters stay.
  test.each([
    ['the top orders', () => ReportServices.getTopOrder('tk-1', '2024-03-04', '2024-03-10'), '/ReportOfOrder/rptThongkeTopDonhang', 'fromDate=2024-03-04&toDate=2024-03-10&nItem=20'],
    [
      'the top products by quantity',
      () => ReportServices.getTopProduct('tk-1', '15', '2024-03-01', '2024-03-10', true),
      '/ReportOfOrder/rptThongkeTopHanghoa',
      'fromDate=2024-03-01&toDate=2024-03-10&nItem=15&IsQty=true',
    ],
    [
      'the top products by value',
      () => ReportServices.getTopProduct('tk-1', '5', '2024-03-10', '2024-03-10', false),
      '/ReportOfOrder/rptThongkeTopHanghoa',
      'fromDate=2024-03-10&toDate=2024-03-10&nItem=5&IsQty=false',
    ],
    // The count goes as typed: a blank, a sign, a fraction or letters are the service's affair.
    ['a count of one blank', () => ReportServices.getTopProduct('tk-1', ' ', '2024-03-10', '2024-03-10', true), '/ReportOfOrder/rptThongkeTopHanghoa', 'fromDate=2024-03-10&toDate=2024-03-10&nItem=+&IsQty=true'],
    [
      'a count with a sign, a fraction and letters',
      () => ReportServices.getTopProduct('tk-1', '-1.5 mười', '2024-03-10', '2024-03-10', false),
      '/ReportOfOrder/rptThongkeTopHanghoa',
      'fromDate=2024-03-10&toDate=2024-03-10&nItem=-1.5+m%C6%B0%E1%BB%9Di&IsQty=false',
    ],
    ['an empty count', () => ReportServices.getTopProduct('tk-1', '', '2024-03-10', '2024-03-10', true), '/ReportOfOrder/rptThongkeTopHanghoa', 'fromDate=2024-03-10&toDate=2024-03-10&nItem&IsQty=true'],
  ])('%s', async (_name, call, path, query) => {
    await call();
    expect(service.requests).toHaveLength(1);
    const [request] = service.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe(path);
    expect(request.query).toBe(query);
    expect(request.headers).toEqual({ Authorization: 'bearer tk-1' });
    // The parameters travel in the query although the method is POST, so there is no body and no
    // Content-type header.
    expect(request.body).toBeUndefined();
  });
});

describe('what they give back', () => {
  test('the envelope with "Data" as it came, also for a refusal', async () => {
    nextReply.body = envelopeText(jsonText('{"ListItem":[]}'), { code: 3, message: 'Số lượng không hợp lệ.' });
    const reply = await ReportServices.getTopProduct('tk', 'x', '2024-03-10', '2024-03-10', true);
    expect([reply.errorCode, reply.errorMessage]).toEqual([3, 'Số lượng không hợp lệ.']);
    // Code 3 does not remove "Data", so a caller must look at errorCode before using the list.
    expect(reply.data).toEqual({ ListItem: [] });
  });

  // The code 0.0 equals zero but is refused, because it is judged by how it is written.
  test.each([
    ['a status other than 200', 500, envelopeText(null, { without: ['ErrorMessage', 'Data'] }), STATUS_ERROR_TEXT],
    ['a body that is not JSON', 200, '<html>', 'Dữ liệu trả về không hợp lệ.'],
    ['an "ErrorCode" written as a decimal', 200, envelopeText(null, { code: jsonText('0.0'), without: ['ErrorMessage'] }), 'Dữ liệu trả về không đúng kiểu: "ErrorCode" phải là số nguyên.'],
  ])('%s fails the call', async (_name, status, text, message) => {
    nextReply.status = status;
    nextReply.body = text;
    await expect(ReportServices.getTopOrder('tk', '2024-03-10', '2024-03-10')).rejects.toThrow(message);
  });
});

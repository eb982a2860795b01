// The fake of the service as the tests use it (the usage its header points to), and the envelope
// builder's exact texts: the service's key order, numbers as written in JSON text, and keys left
// out only where asked.
import { apiBaseUrl } from '#/app/utilities/constants';
import { FakeService, envelope, envelopeText, gate, jsonText, ok, refused } from './fake_service';
import { settle } from './settle';

// Puts back globals replaced through `vi.stubGlobal`, so a stubbed one does not reach the next
// test.
afterEach(() => vi.unstubAllGlobals());

/**
 * Calls the global `fetch` as it stands at that moment, so it must run after `install`. An empty
 * query adds no question mark.
 */
const send = (path: string, query = '') => fetch(`${apiBaseUrl}${path}${query === '' ? '' : `?${query}`}`, { method: 'POST', headers: { Authorization: 'bearer tk' } });
const bodyOf = async (reply: Response) => new TextDecoder().decode(await reply.arrayBuffer());

test('each path answers its replies in turn, the last one repeating, and logs every request as sent', async () => {
  const service = new FakeService().on('/Product/getlist', envelope({ ListItem: [] })).install();
  service.on('/Income/getlist', ok('{"ListItem":[{"m_Total":100.0}]}'), refused('Phiên đăng nhập hết hạn.'));
  const texts: string[] = [];
  // Three requests against two replies, each awaited before the next so that the order is fixed:
  // the first gets the list, the second the refusal, and the third the refusal again.
  for (let i = 0; i < 3; i++) texts.push(await bodyOf(await send('/Income/getlist', `CurrentIndex=${i}&KeySearch`)));
  // Compared as text, since parsing would turn 100.0 into 100 and hide the difference.
  expect(texts).toEqual([
    '{"ErrorCode":0,"ErrorMessage":null,"Data":{"ListItem":[{"m_Total":100.0}]}}',
    '{"ErrorCode":1,"ErrorMessage":"Phiên đăng nhập hết hạn.","Data":null}',
    '{"ErrorCode":1,"ErrorMessage":"Phiên đăng nhập hết hạn.","Data":null}',
  ]);
  expect(await bodyOf(await send('/Product/getlist'))).toBe('{"ErrorCode":0,"ErrorMessage":null,"Data":{"ListItem":[]}}');
  // `KeySearch` has no equals sign and must be logged that way; rebuilding the query with
  // `URLSearchParams` would give `KeySearch=`.
  expect(service.sentTo('/Income/getlist').map((r) => r.query)).toEqual(['CurrentIndex=0&KeySearch', 'CurrentIndex=1&KeySearch', 'CurrentIndex=2&KeySearch']);
  expect(service.requests[0]).toMatchObject({ method: 'POST', headers: { Authorization: 'bearer tk' }, body: undefined });
  // Three income requests and one product request.
  expect(service.count()).toBe(4);
});

test('a gated reply waits until the test opens the gate; a path without replies fails as the transport would', async () => {
  const service = new FakeService().install();
  const held = gate();
  service.on('/PurchaseOrder/getlist', { ...envelope(null), gate: held.promise });
  let answered = false;
  // The comma expression sets the flag when the reply arrives and still passes the reply on for
  // the status check below.
  const reply = send('/PurchaseOrder/getlist').then((r) => ((answered = true), r));
  // Without this wait the flag would be false merely because no callback had yet had a chance to
  // run.
  await settle();
  expect(answered).toBe(false);
  held.open();
  expect((await reply).status).toBe(200);
  // `fetch` itself rejects with a `TypeError` on a network failure, so callers meet the same error
  // type here.
  await expect(send('/Other/path')).rejects.toThrow(TypeError);
  // The request that failed is logged too.
  expect(FakeService.urlOf(service.sentTo('/Other/path')[0])).toBe(`${apiBaseUrl}/Other/path`);
});

// The texts are built when the table is evaluated, before any row's test runs.
test.each([
  ['the defaults', envelopeText(), '{"ErrorCode":0,"ErrorMessage":null,"Data":null}'],
  ['a value', envelopeText({ s_UID: 'an', n: [1] }), '{"ErrorCode":0,"ErrorMessage":null,"Data":{"s_UID":"an","n":[1]}}'],
  ['a text value', envelopeText('done'), '{"ErrorCode":0,"ErrorMessage":null,"Data":"done"}'],
  ['JSON text kept as written', envelopeText(jsonText('{"m_Total":5.0}')), '{"ErrorCode":0,"ErrorMessage":null,"Data":{"m_Total":5.0}}'],
  ['a code and a message', envelopeText(null, { code: 3, message: 'Hết "phiên"' }), '{"ErrorCode":3,"ErrorMessage":"Hết \\"phiên\\"","Data":null}'],
  ['a code written as text', envelopeText(null, { code: jsonText('0.0') }), '{"ErrorCode":0.0,"ErrorMessage":null,"Data":null}'],
  ['keys left out', envelopeText(null, { code: jsonText('"0"'), without: ['ErrorMessage', 'Data'] }), '{"ErrorCode":"0"}'],
  ['no code', envelopeText(null, { message: 'Lỗi', without: ['ErrorCode'] }), '{"ErrorMessage":"Lỗi","Data":null}'],
  ['ok', ok('[1.50]').body, '{"ErrorCode":0,"ErrorMessage":null,"Data":[1.50]}'],
  ['refused', refused('Sai mật khẩu.').body, '{"ErrorCode":1,"ErrorMessage":"Sai mật khẩu.","Data":null}'],
])('%s', (_name, text, expected) => {
  expect(text).toBe(expected);
});

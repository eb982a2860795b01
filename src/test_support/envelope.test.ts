// The envelope builder writes exactly the text the tests mean: the service's key order, numbers as
// written in JSON text, and keys left out only where asked.
import { envelopeText, jsonText, ok, refused } from './fake_service';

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

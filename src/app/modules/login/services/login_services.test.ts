/*
 * Checks the token request below the controller: the exact request that LoginServices.login sends,
 * the form encoding and the error text chosen for each kind of bad reply. FakeService scripts the
 * status, body and content type. A failing call is turned into a value with catch, so that its
 * type and message can be compared.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { ApiError, STATUS_ERROR_TEXT } from '#/app/utilities/api_request';
import { FakeService } from '#/test_support/fake_service';
import { LoginServices, encodeForm } from './login_services';

afterEach(() => vi.unstubAllGlobals());

test('one POST to "/authtoken" with the form, the code header and the language, and no token or query', async () => {
  const service = new FakeService().on('/authtoken', { body: { access_token: 'abc' } }).install();
  const reply = await LoginServices.login('hoaphat', 'kho.q7', 'Kho q7 & Bãi=1+1 đủ');
  expect(reply).toEqual({ access_token: 'abc' });
  expect(service.requests).toHaveLength(1);
  const [request] = service.requests;
  // Comparing the whole object also rules out extra headers, such as one carrying a bearer token.
  expect(request).toEqual({
    path: '/authtoken',
    query: '',
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', MaDoanhNghiep: 'hoaphat', ilang: 'vn' },
    body: 'grant_type=password&username=kho.q7&password=Kho+q7+%26+B%C3%A3i%3D1%2B1+%C4%91%E1%BB%A7',
  });
});

// The characters ! * ' ( ) must be escaped here, although encodeURIComponent leaves them alone,
// and a space becomes + instead of %20.
test.each([
  [[['a', 'b']], 'a=b'],
  [[['grant_type', 'password'], ['username', '']], 'grant_type=password&username='],
  [[['p', "~-._!*'()"]], 'p=~-._%21%2A%27%28%29'],
  [[['p', 'a b\nc']], 'p=a+b%0Ac'],
] as const)('form encoding of %j', (fields, expected) => {
  expect(encodeForm(fields)).toBe(expected);
});

// The body is parsed before the status is looked at, so an empty 400 gives the reader's text and
// not the status text.
test.each([
  ['a 401 with a description', 401, '{"error_description":"Sai mật khẩu."}', 'application/json; charset=utf-8', 'Sai mật khẩu.'],
  ['a 500 whose body is null', 500, 'null', 'application/json', STATUS_ERROR_TEXT],
  ['a 400 whose description is not a text', 400, '{"error_description":7}', 'application/json', STATUS_ERROR_TEXT],
  ['a 400 with an empty body', 400, '', 'text/plain', 'Dữ liệu trả về không hợp lệ.'],
  ['a 200 that is not JSON', 200, 'OK', 'text/plain', 'Dữ liệu trả về không hợp lệ.'],
])('%s fails with its text', async (_case, status, body, contentType, text) => {
  new FakeService().on('/authtoken', { status, body, contentType }).install();
  // If the call resolved, error would hold the reply and the instance check would fail.
  const error = await LoginServices.login('c', 'u', 'p').catch((e: unknown) => e);
  expect(error).toBeInstanceOf(ApiError);
  expect((error as ApiError).message).toBe(text);
});

test('a reply read as Latin-1 when its content type says so', async () => {
  new FakeService().on('/authtoken', { status: 400, body: '{"error_description":"à"}', contentType: 'application/json; charset=iso-8859-1' }).install();
  const error = (await LoginServices.login('c', 'u', 'p').catch((e: unknown) => e)) as ApiError;
  // The two UTF-8 bytes of "à" (C3 A0) read one by one as Latin-1 characters.
  expect(error.message).toBe('Ã\u00a0');
});

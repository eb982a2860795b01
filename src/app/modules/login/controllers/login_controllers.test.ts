/*
 * Drives LoginControllers from typed fields to a stored session without rendering the screen.
 * Before each test the dialogs, the stores and Nav.replace are replaced by doubles, and a
 * FakeService installed by the test answers the token request. The checks then read the traces
 * left behind: dialog messages, the ordered write log, the session, the form fields, the route and
 * the overlay's hold count. The typed and the demo sign-in share the request path but differ in
 * what they keep.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Nav } from '#/platform/navigation';
import { Overlay } from '#/platform/overlay';
import { RecordingLauncher, setLauncher } from '#/platform/launcher/launcher';
import { STATUS_ERROR_TEXT } from '#/app/utilities/api_request';
import { demoAccount, supportPhoneNumber } from '#/app/utilities/constants';
import { session } from '#/platform/stores';
import { loggingStores, memoryDialogs } from '#/test_support/doubles';
import { FakeService } from '#/test_support/fake_service';
import { CODE_EMPTY_TEXT, EMAIL_EMPTY_TEXT, LoginControllers, PASSWORD_EMPTY_TEXT, signInFormError } from './login_controllers';

/**
 * Reassigned before each test, so a message, write or navigation recorded by one test is not
 * counted in the next.
 */
let dialogs: ReturnType<typeof memoryDialogs>;
let stores: ReturnType<typeof loggingStores>;
let replace: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  dialogs = memoryDialogs();
  stores = loggingStores();
  // signIn awaits Nav.replace inside its try block, so the double has to resolve for the sign-in
  // to finish.
  replace = vi.spyOn(Nav, 'replace').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo stubbed globals, so they need a call of their own.
  vi.unstubAllGlobals();
});

/**
 * Fills the form through the setters, as the view does, with no trimming on the way in.
 */
function filled(code: string, email: string, password: string): LoginControllers {
  const controller = new LoginControllers();
  controller.setCode(code);
  controller.setEmail(email);
  controller.setPassword(password);
  return controller;
}

describe('the form checks', () => {
  // With all three blank the code's text wins, since signInFormError returns at the first failure.
  // Blank is judged after trimming, so spaces and tabs count as empty, while ' demo ' passes with
  // its spaces.
  test.each([
    ['', '', '', CODE_EMPTY_TEXT],
    ['   ', 'an', 'pw', CODE_EMPTY_TEXT],
    ['demo', '', '', EMAIL_EMPTY_TEXT],
    ['demo', ' \t ', 'pw', EMAIL_EMPTY_TEXT],
    ['demo', 'an', '', PASSWORD_EMPTY_TEXT],
    ['demo', 'an', '    ', PASSWORD_EMPTY_TEXT],
    [' demo ', ' an ', ' pw ', undefined],
  ])('code %j, user %j, password %j: %s', (code, email, password, expected) => {
    expect(signInFormError(code, email, password)).toBe(expected);
  });

  test('a failing check shows its text, sends nothing and keeps the fields', async () => {
    // No reply is scripted, because the controller must return before it reaches signIn.
    const service = new FakeService().install();
    // User name and password are both blank here, yet a single message is expected.
    const controller = filled('demo', '  ', '');
    await controller.userLogin();
    expect(dialogs.messages).toEqual([EMAIL_EMPTY_TEXT]);
    expect(service.requests).toHaveLength(0);
    expect([controller.code, controller.email, controller.password]).toEqual(['demo', '  ', '']);
    expect(Overlay.isShown).toBe(false);
  });
});

describe('a typed sign-in', () => {
  test('keeps the token, then the code and the user name as typed, clears the form and opens the product lookup', async () => {
    const service = new FakeService().on('/authtoken', { body: { access_token: 'tok-1', token_type: 'bearer' } }).install();
    // The outer spaces would reveal trimming, and the accents and & = + would reveal faulty form
    // encoding.
    const controller = filled(' hoaphat ', ' ketoan ', 'Mật khẩu & = +');
    // Flips passwordVisible to false, so the true expected at the end proves that a successful
    // sign-in resets it.
    controller.showPassword();
    await controller.userLogin();

    const [request] = service.sentTo('/authtoken');
    expect(request.headers.MaDoanhNghiep).toBe(' hoaphat ');
    // A space is encoded as +, so a typed + has to become %2B, and & has to become %26 or it would
    // end the password field. The letter ậ turns into its three UTF-8 bytes, E1 BA AD.
    expect(request.body).toBe('grant_type=password&username=+ketoan+&password=M%E1%BA%ADt+kh%E1%BA%A9u+%26+%3D+%2B');
    expect(stores.log).toEqual(['protected set access_token', 'preferences set code', 'preferences set email']);
    expect(await stores.protected.get('access_token')).toBe('tok-1');
    expect(await stores.preferences.get('code')).toBe(' hoaphat ');
    expect(await stores.preferences.get('email')).toBe(' ketoan ');
    expect([session.token, session.code, session.userName]).toEqual(['tok-1', ' hoaphat ', ' ketoan ']);
    // Collects the values of both stores, so a stored password would be found under whatever key
    // it was written.
    const kept = [...stores.protected.values.values(), ...stores.preferences.values.values()];
    expect(kept).not.toContain('Mật khẩu & = +');
    expect([controller.code, controller.email, controller.password, controller.passwordVisible]).toEqual(['', '', '', true]);
    expect(replace).toHaveBeenCalledWith('/product_lookup');
    expect(dialogs.messages).toEqual([]);
    expect(Overlay.holdCount).toBe(0);
  });

  test('a token signs in whatever else the reply holds: its description is not looked at', async () => {
    // An object as description would fail as "not a text" if it were read; readTokenReply returns
    // as soon as it has a token and never gets that far.
    new FakeService().on('/authtoken', { body: { access_token: 'tok-2', error_description: { code: 7 } } }).install();
    await filled('hoaphat', 'ketoan', 'pw').userLogin();
    expect(dialogs.messages).toEqual([]);
    expect(await stores.protected.get('access_token')).toBe('tok-2');
    expect(replace).toHaveBeenCalledWith('/product_lookup');
  });

  test('the overlay is up while the request waits', async () => {
    // The -1 stays in place if the reply function never runs, so the check for 1 fails in that
    // case too.
    let seen = -1;
    new FakeService()
      .on('/authtoken', async () => {
        seen = Overlay.holdCount;
        return { body: { access_token: 't' } };
      })
      .install();
    await filled('a', 'b', 'c').userLogin();
    expect(seen).toBe(1);
    expect(Overlay.holdCount).toBe(0);
  });

  // Different paths end in the same notice. A 200 without a token passes its description, or
  // undefined, to showDialog. Another status makes LoginServices.login throw the description or
  // the fixed text. A value of the wrong type or an unreadable body throws as well, and thrown
  // errors go through handleApiError.
  test.each([
    ['a 200 with a description', { body: { error: 'invalid_grant', error_description: 'Tài khoản bị khoá.' } }, 'Tài khoản bị khoá.'],
    ['a 200 with a null token', { body: { access_token: null, error_description: 'Hết hạn dùng thử.' } }, 'Hết hạn dùng thử.'],
    ['a 200 with neither key', { body: {} }, undefined],
    ['a 400 with a description', { status: 400, body: { error_description: 'Tên đăng nhập hoặc mật khẩu không đúng.' } }, 'Tên đăng nhập hoặc mật khẩu không đúng.'],
    ['a 500 whose body is null', { status: 500, body: 'null' }, STATUS_ERROR_TEXT],
    ['a 400 without a description', { status: 400, body: { error: 'invalid_grant' } }, STATUS_ERROR_TEXT],
    ['a token that is not a text', { body: { access_token: 12345 } }, 'Dữ liệu trả về không đúng kiểu: "access_token" phải là chuỗi.'],
    ['no token and a description that is not a text', { body: { error_description: 7 } }, 'Dữ liệu trả về không đúng kiểu: "error_description" phải là chuỗi.'],
    ['a reply that is a list', { body: [] }, 'Dữ liệu trả về không đúng định dạng.'],
    ['an empty body', { body: '' }, 'Dữ liệu trả về không hợp lệ.'],
    ['a body that is not JSON', { status: 502, body: '<html>Bad gateway</html>' }, 'Dữ liệu trả về không hợp lệ.'],
  ])('%s: the notice shows the text, nothing is kept, the fields stay', async (_case, reply, text) => {
    new FakeService().on('/authtoken', reply).install();
    const controller = filled('demo', 'an', 'pw');
    await controller.userLogin();
    // For the reply with neither key the list holds one undefined: a dialog was requested, but
    // without a message.
    expect(dialogs.messages).toEqual([text]);
    expect(stores.log).toEqual([]);
    expect(replace).not.toHaveBeenCalled();
    // The form is cleared in the keep callback, which runs only once a token has come, so after a
    // failure the user can correct the input and retry.
    expect([controller.code, controller.email, controller.password]).toEqual(['demo', 'an', 'pw']);
    expect(Overlay.holdCount).toBe(0);
  });

  test('no connection: the transport failure is shown', async () => {
    new FakeService().install();
    await filled('demo', 'an', 'pw').userLogin();
    expect(dialogs.messages).toEqual(['Không kết nối được với máy chủ. Vui lòng kiểm tra kết nối mạng.']);
    expect(Overlay.holdCount).toBe(0);
  });
});

describe('the demo sign-in', () => {
  test('sends the demo account, keeps only the token and removes a previous user name and code', async () => {
    const service = new FakeService().on('/authtoken', { body: { access_token: 'demo-tok' } }).install();
    await stores.preferences.set('code', 'hoaphat');
    await stores.preferences.set('email', 'ketoan');
    // Emptied in place, not replaced, so the array that the stores write to is still the one read
    // below.
    stores.log.length = 0;
    // Values unlike the demo account's, to show that the demo sign-in neither sends nor clears
    // them.
    const controller = filled('typed', 'ignored', 'too');
    await controller.userLoginDemo();

    const [request] = service.sentTo('/authtoken');
    expect(request.headers.MaDoanhNghiep).toBe(demoAccount.enterpriseCode);
    // Parsing the body back compares decoded values, so the check holds whatever characters the
    // demo account contains.
    expect(new URLSearchParams(request.body).get('username')).toBe(demoAccount.userName);
    expect(new URLSearchParams(request.body).get('password')).toBe(demoAccount.password);
    expect(stores.log).toEqual(['protected set access_token', 'preferences remove code', 'preferences remove email']);
    // The code and user name are null, not the demo account's own: the session does not record
    // those.
    expect([session.token, session.code, session.userName]).toEqual(['demo-tok', null, null]);
    expect(await stores.preferences.get('code')).toBeNull();
    expect(await stores.preferences.get('email')).toBeNull();
    expect([controller.code, controller.email, controller.password, controller.passwordVisible]).toEqual(['typed', 'ignored', 'too', true]);
    expect(replace).toHaveBeenCalledWith('/product_lookup');
  });

  test('a refused demo sign-in shows the description and keeps nothing', async () => {
    new FakeService().on('/authtoken', { status: 400, body: { error_description: 'Tài khoản demo đã hết hạn.' } }).install();
    // Blank fields do not matter here, because the demo sign-in skips signInFormError.
    await new LoginControllers().userLoginDemo();
    expect(dialogs.messages).toEqual(['Tài khoản demo đã hết hạn.']);
    expect(stores.log).toEqual([]);
    expect(replace).not.toHaveBeenCalled();
  });
});

test('the eye button flips the password between hidden and shown, starting hidden', () => {
  const controller = new LoginControllers();
  // True means that the password is hidden, whatever the name suggests, so hidden, shown, hidden
  // reads as true, false, true.
  const seen = [controller.passwordVisible];
  controller.showPassword();
  seen.push(controller.passwordVisible);
  controller.showPassword();
  seen.push(controller.passwordVisible);
  expect(seen).toEqual([true, false, true]);
});

test('the support call opens the telephone link of the support number', () => {
  const launcher = new RecordingLauncher();
  setLauncher(launcher);
  // Nothing is awaited before the check, so callSupport must hand the link to the launcher
  // synchronously.
  new LoginControllers().callSupport();
  expect(launcher.opened).toEqual([`tel://${supportPhoneNumber}`]);
  // The number goes into the link without escaping, so it may hold nothing but digits.
  expect(supportPhoneNumber).toMatch(/^\d+$/);
});

/*
 * Runs the password change controller against a faked service, with in-memory stores and recorded
 * dialogs. Each test starts from a restored session holding "old-tok", fills the three fields
 * through the setters and calls `userChangePass`, then looks at the requests sent, the texts shown
 * and the token kept. The sign-in that follows a confirmed change is not awaited by
 * `userChangePass`, so tests wait for its effect or let pending work settle before they check.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ScreenLifetime } from '#/platform/navigation';
import { Overlay } from '#/platform/overlay';
import { STATUS_ERROR_TEXT } from '#/app/utilities/api_request';
import { loggingStores, memoryDialogs } from '#/test_support/doubles';
import { FakeService, envelope, heldReply, refused } from '#/test_support/fake_service';
import { settle } from '#/test_support/settle';
import {
  ChangePassWordController,
  NEW_PASSWORD_EMPTY_TEXT,
  PASSWORD_CHANGED_TEXT,
  PASSWORDS_DIFFER_TEXT,
  changePassFormError,
} from './change_password_controller';
import { session } from '#/platform/stores';

/**
 * Spelled out instead of imported, so a changed wording of the shared login text fails the first
 * two form cases.
 */
const PASSWORD_EMPTY_TEXT = 'Mật khẩu không được để trống';

let dialogs: ReturnType<typeof memoryDialogs>;
let stores: ReturnType<typeof loggingStores>;
/** The lifetime the navigation would hand the screen's controller. */
let life: ScreenLifetime;

beforeEach(async () => {
  // A new lifetime for each test, since one of them ends it.
  life = new ScreenLifetime();
  dialogs = memoryDialogs();
  stores = loggingStores();
  await stores.protected.set('access_token', 'old-tok');
  await stores.preferences.set('code', 'hoaphat');
  await stores.preferences.set('email', 'ketoan');
  // The seeding writes are dropped, so the log later holds just what the code under test stores.
  // The restore has to follow the seeding, because it brings the token, code and user name into
  // the session.
  stores.log.length = 0;
  await session.restore();
});
afterEach(() => vi.unstubAllGlobals());

function filled(currentPass: string, newPass: string, reMatchPass: string): ChangePassWordController {
  const controller = new ChangePassWordController(life);
  controller.setCurrentPass(currentPass);
  controller.setNewPass(newPass);
  controller.setReMatchPass(reMatchPass);
  return controller;
}

const fields = (c: ChangePassWordController) => [c.currentPass, c.newPass, c.reMatchPass];

describe('the form checks', () => {
  // The order of the checks matters: a blank current password is reported even when the other two
  // match. Blanks are trimmed for the emptiness checks alone, so "new " differs from "new", while
  // " new " typed twice passes.
  test.each([
    ['', '', '', PASSWORD_EMPTY_TEXT],
    ['   ', 'new', 'new', PASSWORD_EMPTY_TEXT],
    ['old', '', 'x', NEW_PASSWORD_EMPTY_TEXT],
    ['old', '  ', '  ', NEW_PASSWORD_EMPTY_TEXT],
    ['old', 'new', '', PASSWORDS_DIFFER_TEXT],
    ['old', 'new', '   ', PASSWORDS_DIFFER_TEXT],
    ['old', 'new', 'new ', PASSWORDS_DIFFER_TEXT],
    ['old', 'new', 'New', PASSWORDS_DIFFER_TEXT],
    ['old', ' new ', ' new ', undefined],
  ])('current %j, new %j, again %j: %s', (currentPass, newPass, again, expected) => {
    expect(changePassFormError(currentPass, newPass, again)).toBe(expected);
  });

  test('a failing check shows its text and sends nothing', async () => {
    const service = new FakeService().install();
    // The repetition differs by one capital letter, and the controller returns before it reaches
    // the service call.
    const controller = filled('old', 'new', 'neW');
    await controller.userChangePass();
    expect(dialogs.messages).toEqual([PASSWORDS_DIFFER_TEXT]);
    expect(service.requests).toHaveLength(0);
  });
});

describe('a confirmed change', () => {
  test('sends the in-memory token and the texts as typed, then signs in again and replaces both tokens', async () => {
    const service = new FakeService()
      .on('/ApiListUser/ChangePwd', envelope({ ID: 'U-1', Description: '' }))
      .on('/authtoken', { body: { access_token: 'new-tok' } })
      .install();
    // The blanks, the accents and the "&" show that nothing is trimmed and that the encoding
    // holds: a blank becomes "+", "&" becomes "%26", so it cannot split the query or the form
    // body.
    const controller = filled(' cũ ', 'Mới & 1', 'Mới & 1');
    // Both flags are now false, so finding them true at the end proves the reset rather than the
    // starting values.
    controller.showPassword(true);
    controller.showPassword(false);
    await controller.userChangePass();
    expect(dialogs.messages).toEqual([PASSWORD_CHANGED_TEXT]);
    // `userChangePass` resolves once the sign-in has been started, so the new token has to be
    // waited for.
    await vi.waitFor(() => expect(session.token).toBe('new-tok'));

    const [change] = service.sentTo('/ApiListUser/ChangePwd');
    expect(change.query).toBe('UID=ketoan&PwdOld=+c%C5%A9+&PwdNew=M%E1%BB%9Bi+%26+1&PwdConfirm=M%E1%BB%9Bi+%26+1');
    expect(change.headers.Authorization).toBe('bearer old-tok');
    const [again] = service.sentTo('/authtoken');
    expect(again.headers.MaDoanhNghiep).toBe('hoaphat');
    expect(again.body).toBe('grant_type=password&username=ketoan&password=M%E1%BB%9Bi+%26+1');
    // A single write: the sign-in again stores the token and leaves the code and the user name as
    // they were.
    expect(stores.log).toEqual(['protected set access_token']);
    expect(await stores.protected.get('access_token')).toBe('new-tok');
    expect(fields(controller)).toEqual(['', '', '']);
    expect([controller.currentPassVis, controller.newPassVis]).toEqual([true, true]);
    expect(Overlay.holdCount).toBe(0);
  });

  // The refusal test is a strict comparison with the empty text, so a single blank already
  // confirms. The numeric "Description" does no harm, because it is read only after a refusal.
  test.each([
    ['an absent "ID"', {}],
    ['a null "ID"', { ID: null }],
    ['an "ID" that is a number', { ID: 7 }],
    ['an "ID" of blanks', { ID: ' ' }],
    ['an "ID" beside a "Description" that is not a text', { ID: 'U-1', Description: 3 }],
  ])('%s counts as confirmed: only the empty text refuses', async (_case, data) => {
    const service = new FakeService().on('/ApiListUser/ChangePwd', envelope(data)).on('/authtoken', { body: { access_token: 'n' } }).install();
    await filled('a', 'b', 'b').userChangePass();
    expect(dialogs.messages).toEqual([PASSWORD_CHANGED_TEXT]);
    await vi.waitFor(() => expect(session.token).toBe('n'));
    expect(service.sentTo('/authtoken')).toHaveLength(1);
  });

  test('the sign-in again runs at once, without the overlay, and the screen can be used meanwhile', async () => {
    // The sign-in reply is held back to look at the state between the confirmed change and the new
    // token.
    const held = heldReply();
    new FakeService().on('/ApiListUser/ChangePwd', envelope({ ID: 'U-1' })).on('/authtoken', held.answer).install();
    const controller = filled('a', 'b', 'b');
    await controller.userChangePass();
    await settle();
    expect(dialogs.open).toHaveLength(1);
    expect(Overlay.isShown).toBe(false);
    // The fields are emptied only after a token has arrived, so the typed texts are still there.
    expect(fields(controller)).toEqual(['a', 'b', 'b']);
    held.release({ body: { access_token: 'n' } });
    await vi.waitFor(() => expect(session.token).toBe('n'));
  });

  test('the new token is kept even when the screen was left before the sign-in again answered', async () => {
    const held = heldReply();
    new FakeService().on('/ApiListUser/ChangePwd', envelope({ ID: 'U-1' })).on('/authtoken', held.answer).install();
    const controller = filled('a', 'b', 'b');
    await controller.userChangePass();
    // Ending the lifetime makes the controller skip the reset of its fields, but the token is
    // replaced regardless.
    life.end();
    held.release({ body: { access_token: 'after-leaving' } });
    await vi.waitFor(() => expect(session.token).toBe('after-leaving'));
    expect(await stores.protected.get('access_token')).toBe('after-leaving');
    expect(fields(controller)).toEqual(['a', 'b', 'b']);
  });

  // Whether reading the reply throws or yields no token, `signInAgain` returns before it touches
  // the fields or the session.
  test.each([
    ['without a token', { body: { error_description: 'Sai mật khẩu.' } }],
    ['with a null token', { body: { access_token: null } }],
    ['refused with a status', { status: 400, body: { error_description: 'Sai mật khẩu.' } }],
    ['with a body that is not JSON', { body: 'oops' }],
  ])('a sign-in again %s changes nothing and shows nothing more', async (_case, reply) => {
    const service = new FakeService().on('/ApiListUser/ChangePwd', envelope({ ID: 'U-1' })).on('/authtoken', reply).install();
    const controller = filled('a', 'b', 'b');
    // Flipped away from its starting value, so the last check can tell that no reset took place.
    controller.showPassword(false);
    await controller.userChangePass();
    await vi.waitFor(() => expect(service.sentTo('/authtoken')).toHaveLength(1));
    // The request having been sent is not enough: its reply must be handled too before "nothing
    // changed" means anything.
    await settle();
    expect(dialogs.messages).toEqual([PASSWORD_CHANGED_TEXT]);
    expect(session.token).toBe('old-tok');
    expect(await stores.protected.get('access_token')).toBe('old-tok');
    expect(fields(controller)).toEqual(['a', 'b', 'b']);
    expect(controller.newPassVis).toBe(false);
  });
});

describe('the passwords in the URL', () => {
  // Each case is a function, so its fake service is created inside its own test. The three cases
  // cover both ways the call can end, with a reply and with a failure, since the clearing hangs on
  // the promise's `finally`.
  test.each([
    ['a confirmed change', () => new FakeService().on('/ApiListUser/ChangePwd', envelope({ ID: 'U-1' })).on('/authtoken', { body: { access_token: 'n' } })],
    ['a refused change', () => new FakeService().on('/ApiListUser/ChangePwd', envelope({ ID: '', Description: 'Sai mật khẩu cũ.' }))],
    ['a failed call', () => new FakeService().on('/ApiListUser/ChangePwd', { status: 500, body: '' })],
  ])('%s: the page\'s record of the request URL is cleared once the call is over', async (_case, service) => {
    const clear = vi.fn();
    // Replaces the global for this test; the `afterEach` above puts the real one back.
    vi.stubGlobal('performance', { ...performance, clearResourceTimings: clear });
    const fake = service().install();
    await filled('cũ', 'mới', 'mới').userChangePass();
    expect(fake.sentTo('/ApiListUser/ChangePwd')).toHaveLength(1);
    expect(clear).toHaveBeenCalled();
  });
});

describe('a change that does not happen', () => {
  // The body sent with status 500 would confirm the change on its own, so that case shows that the
  // status decides first. A refusal without a description passes `undefined` on to the dialog.
  test.each([
    ['an error code shows its message', refused('Phiên làm việc đã hết hạn.', 2), 'Phiên làm việc đã hết hạn.'],
    ['a refusal shows its description', envelope({ ID: '', Description: 'Mật khẩu cũ không đúng.' }), 'Mật khẩu cũ không đúng.'],
    ['a refusal without a description shows an empty notice', envelope({ ID: '' }), undefined],
    ['a status other than 200 shows the fixed text', { status: 500, body: envelope({ ID: 'x' }).body }, STATUS_ERROR_TEXT],
    ['a "Data" that is not an object is a failure', envelope('done'), 'Dữ liệu trả về không đúng kiểu: "Data" phải là đối tượng.'],
    ['a null "Data" likewise', envelope(null), 'Dữ liệu trả về không đúng kiểu: "Data" phải là đối tượng.'],
    ['a refusal whose description is not a text is a failure', envelope({ ID: '', Description: 7 }), 'Dữ liệu trả về không đúng kiểu: "Description" phải là chuỗi.'],
  ])('%s; the fields and the token stay', async (_case, reply, text) => {
    const service = new FakeService().on('/ApiListUser/ChangePwd', reply).install();
    const controller = filled('a', 'b', 'b');
    await controller.userChangePass();
    expect(dialogs.messages).toEqual([text]);
    expect(service.sentTo('/authtoken')).toHaveLength(0);
    expect(fields(controller)).toEqual(['a', 'b', 'b']);
    expect(session.token).toBe('old-tok');
    // No store was written, so the token survives a restart as well as in memory.
    expect(stores.log).toEqual([]);
    expect(Overlay.holdCount).toBe(0);
  });

  test('without a user name (a demo session) "UID" goes as a bare key and no sign-in again is tried', async () => {
    // The demo session has a token but no user name, which is why "UID" has no "=" and
    // `signInAgain` returns at once.
    session.signInDemo('old-tok');
    const service = new FakeService().on('/ApiListUser/ChangePwd', envelope({ ID: 'U-9' })).install();
    await filled('a', 'b', 'b').userChangePass();
    expect(service.sentTo('/ApiListUser/ChangePwd')[0].query).toBe('UID&PwdOld=a&PwdNew=b&PwdConfirm=b');
    // Gives a wrongly started sign-in time to reach the fake service before the count is checked.
    await settle();
    expect(service.sentTo('/authtoken')).toHaveLength(0);
  });
});

test('the eye buttons flip their own field only', () => {
  // Both flags start as true (hidden). The first flip gives [false, true]; flipping the new field
  // and then the current one again gives [true, false].
  const controller = new ChangePassWordController(life);
  controller.showPassword(true);
  expect([controller.currentPassVis, controller.newPassVis]).toEqual([false, true]);
  controller.showPassword(false);
  controller.showPassword(true);
  expect([controller.currentPassVis, controller.newPassVis]).toEqual([true, false]);
});

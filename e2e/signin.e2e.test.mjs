// The splash screen and the sign-in screen, driven in the built app by their texts.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchApp } from './fixture.mjs';
import { accountsTable } from '../demo/api/auth.mjs';

/**
 * Started without a session, so each test opens the app itself and signs in only if it needs to.
 */
let app;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(() => app?.close());

/**
 * The default for `page` is worked out at each call, so it reads `app.page` after the launch. The
 * offline tests pass a page of their own.
 */
const login = (page = app.page) => page.locator('.nav-page-top[data-route="/login"]');
/**
 * Takes the last dialog in the document, which is the one on top if several are open.
 */
const notice = (page = app.page) => page.getByRole('alertdialog').last();
const field = (label, page = app.page) => login(page).getByLabel(label, { exact: true });
const tokenRequests = async () => (await app.requests()).filter((r) => r.path === '/authtoken');

/** The notice on top shows the text (or no content at all), and "OK" closes it. */
async function expectNotice(text, page = app.page) {
  const dialog = notice(page);
  await dialog.waitFor();
  await expect(dialog.getByRole('heading').textContent()).resolves.toBe('Thông báo');
  // An undefined text means that the content element must not exist at all, which is stricter than
  // finding it empty.
  if (text === undefined) await expect(dialog.locator('.kd-content').count()).resolves.toBe(0);
  else await expect(dialog.locator('.kd-content').textContent()).resolves.toBe(text);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Several tests raise one notice after another. Waiting until this one is gone keeps the next
  // call from reading it again and the next tap from landing on it.
  await dialog.waitFor({ state: 'detached' });
}

async function atLogin() {
  await app.open();
  await login().waitFor();
}

describe('the splash screen', () => {
  test('a cold start without a token shows the splash and, 2 seconds after its check, the sign-in screen', async () => {
    // Taken before the app opens, so the time measured includes loading. The check can therefore
    // only show that the sign-in screen did not come too early.
    const started = Date.now();
    await app.open();
    await app.page.locator('.nav-page-top[data-route="/splash"] img[src="assets/images/ic_logo.png"]').waitFor();
    await login().waitFor({ timeout: 8000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    // The splash was replaced, not stacked.
    await expect(app.page.locator('.nav-page').count()).resolves.toBe(1);
    // The natural width of an image that could not be loaded is 0, so this proves that the logo
    // file was found and decoded.
    await expect(app.page.evaluate(() => document.querySelector('img[src="assets/images/ic_logo.png"]').naturalWidth)).resolves.toBeGreaterThan(0);
  });

  test('a restart with a stored token skips the sign-in and sends that token', async () => {
    await app.open();
    await app.signIn();
    // Holds the whole header value including "bearer ", as it is compared with complete headers
    // after the restart.
    const firstToken = (await app.requests()).find((r) => r.path === '/ApiListUser/getInfo').headers.authorization;
    await app.clearLog();
    // `restart` keeps the stored token, whereas the tests that need a signed-out start use `open`.
    await app.restart();
    await app.page.locator('.nav-page-top[data-route="/splash"]').waitFor();
    await app.waitForRoute('/product_lookup');
    // The checks on the log need its requests to have arrived; on an empty log the absence of
    // `/authtoken` would prove nothing.
    await expect.poll(async () => (await app.requests()).some((r) => r.path === '/Product/getListShort')).toBe(true);
    const log = await app.requests();
    expect(log.some((r) => r.path === '/authtoken')).toBe(false);
    // A set with one member means that all requests, not just the first, carried the token from
    // before the restart.
    expect(new Set(log.map((r) => r.headers.authorization))).toEqual(new Set([firstToken]));
    // The token is not kept in the clear anywhere the page can reach.
    const kept = await app.page.evaluate(() => JSON.stringify({ ...localStorage }));
    // The prefix is cut off because a stored token would probably stand without it, and a search
    // for the full header value would then miss it.
    expect(kept).not.toContain(firstToken.slice('bearer '.length));
  });
});

describe('without a connection', () => {
  /** A page of its own whose browser says it is offline. */
  async function offlinePage({ keepToken = false } = {}) {
    // A page in the same context shares its storage with `app.page`, so a token from a sign-in
    // there can be found here.
    const page = await app.context.newPage();
    // An init script runs before the page's own scripts, so the app sees `onLine` as false from
    // its first check. Only this property changes; the network still works.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
    if (keepToken) await app.restart(page);
    else await app.open(page);
    await notice(page).waitFor();
    return page;
  }

  test('the question; "Thử lại" opens the sign-in screen 2 seconds later even with a token stored', async () => {
    await app.open();
    await app.signIn();
    const page = await offlinePage({ keepToken: true });
    // The page is closed even if a check fails, so that it does not linger in the shared context
    // during later tests.
    try {
      const dialog = notice(page);
      await expect(dialog.locator('.kd-content').innerText()).resolves.toBe('Không có kết nối Internet.\nVui lòng kiểm tra kết nối Internet !');
      const labels = await dialog.locator('.kd-action').allInnerTexts();
      // These are the labels as rendered, in capitals. The lookup by role further down ignores
      // case, so "Thử lại" still finds its button.
      expect(labels).toEqual(['THOÁT', 'THỬ LẠI']);
      await expect(page.locator('.nav-page-top').getAttribute('data-route')).resolves.toBe('/splash');
      // Shows that a token really is stored, so the sign-in screen that follows cannot be due to
      // its absence.
      await expect(page.evaluate(() => localStorage.getItem('korvane.protected.access_token'))).resolves.toBeTruthy();
      const answered = Date.now();
      await dialog.getByRole('button', { name: 'Thử lại' }).click();
      await login(page).waitFor({ timeout: 8000 });
      expect(Date.now() - answered).toBeGreaterThanOrEqual(2000);
    } finally {
      await page.close();
    }
  });

  // Both ways out must end the same, so each row brings its own action on the page; the point (8,
  // 8) lies outside the dialog.
  test.each([
    ['"Thoát"', (page) => notice(page).getByRole('button', { name: 'Thoát' }).click()],
    ['a tap outside', (page) => page.mouse.click(8, 8)],
  ])('%s ends the app: an empty screen', async (_case, answer) => {
    const page = await offlinePage();
    try {
      await answer(page);
      await page.locator('body[data-exited="true"]').waitFor();
      await expect(page.locator('body').innerText()).resolves.toBe('');
      // Nothing comes back on the ended app, not even when the splash's wait would have run out.
      await app.stays(() => page.locator('.nav-page').count(), 0, 2500);
    } finally {
      await page.close();
    }
  });
});

describe('the sign-in screen', () => {
  test('its texts: the three labels, the domain suffix, both buttons and the support line', async () => {
    await atLogin();
    for (const text of ['Mã doanh nghiệp', 'Tên đăng nhập', 'Mật khẩu', 'Đăng nhập', 'Đăng nhập Bằng demo', '.korvane.vn']) {
      await expect(login().getByText(text, { exact: true }).isVisible()).resolves.toBe(true);
    }
    await expect(login().getByRole('link').innerText()).resolves.toBe('Vui lòng liên hệ Tessaro để được hỗ trợ\n19006886');
  });

  test('the user-name field has its own decoration: its text inset 10 at the bottom and 0 elsewhere, enabled', async () => {
    await atLogin();
    // Gives the computed paddings in the order top, right, bottom, left, followed by the disabled
    // flag.
    const inset = (label) =>
      login()
        .getByLabel(label, { exact: true })
        .evaluate((input) => {
          const style = getComputedStyle(input);
          return [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft, input.disabled];
        });
    expect(await inset('Tên đăng nhập')).toEqual(['0px', '0px', '10px', '0px', false]);
    expect(await inset('Mã doanh nghiệp')).toEqual(['12px', '0px', '12px', '0px', false]);
  });

  test('the checks, one at a time in order, on trimmed texts; nothing is sent', async () => {
    await atLogin();
    // `exact` is needed because "Đăng nhập Bằng demo" contains the same words and would match as
    // well.
    const signIn = login().getByText('Đăng nhập', { exact: true });
    await signIn.click();
    await expectNotice('Mã doanh nghiệp không được để trống');
    // Spaces alone count as empty, so the same notice must come a second time.
    await field('Mã doanh nghiệp').fill('   ');
    await signIn.click();
    await expectNotice('Mã doanh nghiệp không được để trống');
    await field('Mã doanh nghiệp').fill('demo');
    await signIn.click();
    await expectNotice('Tên đăng nhập không được để trống');
    await field('Tên đăng nhập').fill('demo');
    await field('Mật khẩu').fill('  ');
    await signIn.click();
    await expectNotice('Mật khẩu không được để trống');
    // Checked after all four attempts, so it covers each of them: a failed check stops the sign-in
    // before any request.
    expect(await tokenRequests()).toEqual([]);
    await expect(field('Mã doanh nghiệp').inputValue()).resolves.toBe('demo');
  });

  test('the eye button shows and hides the password', async () => {
    await atLogin();
    await field('Mật khẩu').fill('bí mật');
    await expect(field('Mật khẩu').getAttribute('type')).resolves.toBe('password');
    await login().getByRole('button', { name: 'Hiện mật khẩu' }).click();
    await expect(field('Mật khẩu').getAttribute('type')).resolves.toBe('text');
    await login().getByRole('button', { name: 'Ẩn mật khẩu' }).click();
    await expect(field('Mật khẩu').getAttribute('type')).resolves.toBe('password');
  });

  test('a tap in a field\'s box keeps the keyboard: the eye leaves the focus in the password, the suffix and the padding put it into the field', async () => {
    await atLogin();
    const hasFocus = (label) => field(label).evaluate((el) => document.activeElement === el);
    await field('Mật khẩu').click();
    await app.page.keyboard.type('bí');
    await login().getByRole('button', { name: 'Hiện mật khẩu' }).click();
    await expect(hasFocus('Mật khẩu')).resolves.toBe(true);
    // Typed without touching the field again. The result is "bí mật" only if the eye button left
    // both the focus and the caret where they were.
    await app.page.keyboard.type(' mật');
    await expect(field('Mật khẩu').inputValue()).resolves.toBe('bí mật');
    await expect(field('Mật khẩu').getAttribute('type')).resolves.toBe('text');

    // The suffix is not part of the input, so the focus has to be passed on to the field beside
    // it; the typing below then proves that it arrived.
    await login().getByText('.korvane.vn', { exact: true }).click();
    await expect(hasFocus('Mã doanh nghiệp')).resolves.toBe(true);
    await app.page.keyboard.type('vanxuan');
    await expect(field('Mã doanh nghiệp').inputValue()).resolves.toBe('vanxuan');

    // A tap outside the fields still takes the focus away; one on a box's padding brings it back.
    const logo = await login().locator('img').boundingBox();
    await app.page.mouse.click(logo.x + 5, logo.y + 5);
    await expect(hasFocus('Tên đăng nhập')).resolves.toBe(false);
    // When nothing has the focus, `document.activeElement` is the body, so the focus did not
    // simply move to another field.
    await expect(app.page.evaluate(() => document.activeElement === document.body)).resolves.toBe(true);
    // The input's parent is the box around it. The point 5 px from its left edge and halfway down
    // is meant to hit the padding, not the input itself.
    const box = await field('Tên đăng nhập').evaluate((el) => {
      const r = el.parentElement.getBoundingClientRect();
      return { x: r.left + 5, y: r.top + r.height / 2 };
    });
    await app.page.mouse.click(box.x, box.y);
    await expect(hasFocus('Tên đăng nhập')).resolves.toBe(true);
  });

  test('a typed sign-in sends the form as given and opens the product lookup', async () => {
    await atLogin();
    await app.clearLog();
    // The password mixes a space, "&", "=", "+" and Vietnamese letters, each of which would spoil
    // the form if sent unencoded.
    await app.signIn({ code: 'vanxuan', user: 'kho.q7', password: 'Kho q7 & Bãi=1+1 đủ' });
    const [request] = await tokenRequests();
    expect(request.rawQuery).toBe('');
    // A space becomes "+", so a real plus has to go out as "%2B"; letters such as "đ" are sent as
    // their UTF-8 bytes, "%C4%91".
    expect(request.body).toBe('grant_type=password&username=kho.q7&password=Kho+q7+%26+B%C3%A3i%3D1%2B1+%C4%91%E1%BB%A7');
    // The company code travels in a header and not in the form. Comparing the whole object also
    // shows that no old token is sent along.
    expect(request.headers).toEqual({
      authorization: null,
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
      madoanhnghiep: 'vanxuan',
      ilang: 'vn',
    });
    // The sign-in screen was replaced: back leaves nothing to go back to.
    await expect(app.page.locator('.nav-page').count()).resolves.toBe(1);
  });

  test('every account that npm start prints signs in when typed as printed', async () => {
    const [header, ...lines] = accountsTable().split('\n');
    // The table has fixed columns, so the positions of the headings tell where each row is to be
    // cut.
    const userAt = header.indexOf('User name');
    const passwordAt = header.indexOf('Password');
    const accounts = lines.map((line) => ({
      code: line.slice(0, userAt).trim(),
      user: line.slice(userAt, passwordAt).trim(),
      password: line.slice(passwordAt),
    }));
    expect(accounts.map((a) => a.code)).toEqual([app.demoAccount.code, 'vanxuan', 'vanxuan']);
    for (const account of accounts) {
      // Opens the app afresh for each account, since the one before has left it signed in on the
      // product lookup.
      await atLogin();
      await app.clearLog();
      await app.signIn(account);
      expect((await tokenRequests()).map((r) => r.headers.madoanhnghiep)).toEqual([account.code]);
    }
  });

  test('a refused sign-in shows the service\'s description and keeps the fields', async () => {
    await atLogin();
    await field('Mã doanh nghiệp').fill('vanxuan');
    await field('Tên đăng nhập').fill('ketoan');
    await field('Mật khẩu').fill('sai-mat-khau');
    await login().getByText('Đăng nhập', { exact: true }).click();
    await expectNotice('Tên đăng nhập hoặc mật khẩu không đúng.');
    // The mask over the screen must go after a refusal too, or the user could not correct the
    // fields.
    await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await expect(field('Tên đăng nhập').inputValue()).resolves.toBe('ketoan');
    await expect(field('Mật khẩu').inputValue()).resolves.toBe('sai-mat-khau');
    await expect(app.page.locator('.nav-page-top').getAttribute('data-route')).resolves.toBe('/login');
  });

  // The second case has neither a token nor a text to show, so its notice appears with no content,
  // which `expectNotice` checks when given undefined.
  test.each([
    ['a 500 whose body is null', { status: 500, body: 'null' }, 'Đã xảy ra lỗi. Vui lòng thử lại.'],
    ['a 200 without a token or a description', { status: 200, body: '{}' }, undefined],
  ])('%s: its notice', async (_case, fault, text) => {
    await atLogin();
    await app.fault({ path: '/authtoken', ...fault, times: 1 });
    await login().getByText('Đăng nhập Bằng demo', { exact: true }).click();
    await expectNotice(text);
    await expect(app.page.locator('.nav-page-top').getAttribute('data-route')).resolves.toBe('/login');
  });

  test('the demo sign-in sends the demo account, whatever the fields hold', async () => {
    await atLogin();
    // A different code is put into the field first, so the checks below can tell the demo account
    // from what was typed.
    await field('Mã doanh nghiệp').fill('vanxuan');
    await app.clearLog();
    await login().getByText('Đăng nhập Bằng demo', { exact: true }).click();
    await app.waitForRoute('/product_lookup');
    const [request] = await tokenRequests();
    const account = app.demoAccount;
    expect(request.headers.madoanhnghiep).toBe(account.code);
    // Parsing the form undoes its encoding, so the values can be compared with the account as it
    // is written.
    expect(new URLSearchParams(request.body).get('username')).toBe(account.user);
    expect(new URLSearchParams(request.body).get('password')).toBe(account.password);
  });
});

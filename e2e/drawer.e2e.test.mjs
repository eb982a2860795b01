// The side drawer, sign-out and the password change, driven in the built app by their texts.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchApp } from './fixture.mjs';

/**
 * One app serves the whole file, so each test begins with app.open(), mostly through signedIn,
 * before it touches a screen.
 */
let app;
beforeAll(async () => {
  app = await launchApp();
});
// If launchApp rejects, app stays undefined; the optional call then skips closing, so the launch
// error is not followed by a second one.
afterAll(() => app?.close());

const KETOAN = { code: 'vanxuan', user: 'ketoan', password: 'Ketoan@123' };
const ENTRIES = [
  'Tra cứu sản phẩm',
  'Đặt hàng bán',
  'Danh sách đơn đặt hàng bán',
  'Danh sách phiếu Nhập mua',
  'Danh sách phiếu Xuất bán',
  'Danh sách phiếu thu',
  'Danh sách phiếu chi',
  'Thống kê tồn kho',
  'Báo cáo',
  'Đổi mật khẩu',
  'Đăng xuất',
];

/**
 * Looked up in the top screen on each use, because choosing an entry replaces the screen and the
 * drawer inside it.
 */
const drawer = () => app.top().getByTestId('main-drawer');
const notice = () => app.page.getByRole('alertdialog').last();
/**
 * Reads the routes of all stacked screens at this moment, without waiting. A list with one item
 * therefore shows that nothing lies under the screen.
 */
const routes = () => app.page.locator('.nav-page').evaluateAll((pages) => pages.map((p) => p.dataset.route));

async function openDrawer() {
  await app.top().getByRole('button', { name: 'Mở menu' }).click();
  await drawer().waitFor();
}

/**
 * Compares the whole text, then dismisses the dialog and waits until it is gone. Without that last
 * wait, a test that expects the same text twice in a row could match the first dialog again.
 */
async function expectNotice(text) {
  const dialog = notice();
  await dialog.waitFor();
  await expect(dialog.locator('.kd-content').textContent()).resolves.toBe(text);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * The page as a phone's touch screen, until `end()`: `swipe(from, to)` moves one finger from one
 * point to another in short steps.
 */
async function touchScreen() {
  // Touches go through a DevTools protocol session, which Playwright offers on Chromium only. The
  // top screen must hold a scrollable list, since the warm-up below measures its scrollTop.
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  // The browser takes a moment before touches reach the page through the emulated screen: short
  // swipes up on the list until it moves, then the list back at its top.
  const list = app.top().locator('.paged-list');
  // Each poll repeats the whole swipe, 90 px upwards from y 600 to 510, and passes once the list
  // has moved at all.
  await expect
    .poll(async () => {
      await touch('touchStart', [{ x: 195, y: 600 }]);
      for (const y of [570, 540, 510]) await touch('touchMove', [{ x: 195, y }]);
      await touch('touchEnd', []);
      return list.evaluate((el) => el.scrollTop);
    })
    .toBeGreaterThan(0);
  // The swipe's fling may still be running: back to the top until the list rests there.
  await expect
    .poll(() =>
      list.evaluate(async (el) => {
        // A fling still running would move the list again within the three frames, so the value
        // read back is above 0 and the poll tries once more.
        el.scrollTop = 0;
        for (let i = 0; i < 3; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
        return el.scrollTop;
      }),
    )
    .toBe(0);
  return {
    async swipe([x0, y0], [x1, y1], steps = 8) {
      await touch('touchStart', [{ x: x0, y: y0 }]);
      // The finger moves in equal parts and lands exactly on the target at i = steps. From [3,
      // 400] to [220, 405] in 8 steps, each move adds 27.125 px across and 0.625 px down, so the
      // first is at (30.125, 400.625).
      for (let i = 1; i <= steps; i++) await touch('touchMove', [{ x: x0 + ((x1 - x0) * i) / steps, y: y0 + ((y1 - y0) * i) / steps }]);
      await touch('touchEnd', []);
    },
    end: () => cdp.detach(),
  };
}

/**
 * Opens the app before signing in. Without an account, undefined is passed on, which lets signIn
 * use its own default.
 */
async function signedIn(account) {
  await app.open();
  await app.signIn(account);
}

describe('the drawer', () => {
  test('its header: the logo, the company as it comes, the code and the user id capitalised', async () => {
    await signedIn(KETOAN);
    await openDrawer();
    const header = drawer().getByTestId('drawer-header');
    // The header is polled because its texts depend on requests that may still be under way when
    // the drawer appears.
    await expect.poll(() => header.getByTestId('drawer-company').textContent()).toBe('Công ty Cổ phần Thiết bị Vạn Xuân Miền Nam');
    await expect.poll(() => header.getByTestId('drawer-code').textContent()).toBe('Vanxuan');
    // textContent gives the text in the DOM whatever its styling; innerText follows the rendering,
    // where default white-space handling would collapse the two blanks into one. Hence both
    // checks.
    await expect.poll(() => header.getByTestId('drawer-name').textContent()).toBe('Kế Toán  Trưởng');
    // As shown: the two blanks of the user id are both on screen.
    await expect(header.getByTestId('drawer-name').innerText()).resolves.toBe('Kế Toán  Trưởng');
    await header.locator('.network-image[data-state="shown"] img').waitFor();
    const log = await app.requests();
    const info = log.find((r) => r.path === '/ApiListUser/getInfo');
    expect(info.rawQuery).toBe('s_UID=ketoan');
    expect(log.find((r) => r.path === '/User/getConfig').rawQuery).toBe('');
  });

  test('its eleven entries in order; opening and closing it sends no screen change', async () => {
    await signedIn();
    await openDrawer();
    const titles = await drawer().getByRole('listitem').allInnerTexts();
    expect(titles.map((t) => t.trim())).toEqual(ENTRIES);
    // The browser's back closes the drawer only: the route check after it would fail if back had
    // left the screen.
    await app.page.goBack();
    await drawer().waitFor({ state: 'detached' });
    await expect(routes()).resolves.toEqual(['/product_lookup']);
  });

  test('a swipe from the left edge opens it; a swipe to the left on its entries or beside it closes it; up and down at the edge scrolls the list', async () => {
    await signedIn();
    const screen = await touchScreen();
    try {
      const list = app.top().locator('.paged-list');
      // Starts within the left edge but moves straight up 400 px, so it must count as a scroll:
      // the list moves and no drawer appears.
      await screen.swipe([6, 700], [6, 300]);
      await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
      await expect(drawer().count()).resolves.toBe(0);
      // The first pair starts at x 250, on the entries, and the second at x 360, beside the
      // drawer. Each round opens the drawer anew from the edge, since the round before closed it.
      for (const [from, to] of [
        [[250, 400], [40, 410]],
        [[360, 300], [120, 300]],
      ]) {
        await screen.swipe([3, 400], [220, 405]);
        await drawer().waitFor();
        // Up and down on the entries leaves it open.
        await screen.swipe([150, 600], [150, 300]);
        await expect(drawer().isVisible()).resolves.toBe(true);
        await screen.swipe(from, to);
        await drawer().waitFor({ state: 'detached' });
      }
    } finally {
      // Runs after a failed expectation too, so the session does not stay attached to the app that
      // later tests share.
      await screen.end();
    }
    await expect(routes()).resolves.toEqual(['/product_lookup']);
  });

  test('an entry replaces the screen: the stack never grows; the entry of the screen shown opens it afresh', async () => {
    await signedIn();
    await app.openDrawerEntry('Đổi mật khẩu');
    await expect(routes()).resolves.toEqual(['/change_pass']);
    await app.openDrawerEntry('Tra cứu sản phẩm');
    await expect(routes()).resolves.toEqual(['/product_lookup']);
    // Marks the current screen's element. The route is the same before and after, so only the
    // missing mark tells the new screen from the old one.
    await app.top().evaluate((el) => (el.dataset.old = 'yes'));
    await app.clearLog();
    await app.openDrawerEntry('Tra cứu sản phẩm');
    // The screen is replaced by a new one of the same route: wait for the new one, unmarked.
    await expect.poll(() => app.top().getAttribute('data-old')).toBeNull();
    await expect(routes()).resolves.toEqual(['/product_lookup']);
    // Sorted because the three requests may arrive in any order. The log was cleared just before
    // the entry was chosen, so a request sent twice would make the list too long.
    await expect.poll(async () => (await app.requests()).map((r) => r.path).sort()).toEqual(['/ApiListUser/getInfo', '/Product/getListShort', '/User/getConfig']);
  });

  // A row without a third item expects the entry's own text as the title, as "/income" does.
  // "/import" needs one because its title differs in letter case.
  test.each([
    ['Danh sách phiếu Nhập mua', '/import', 'Danh sách phiếu nhập mua'],
    ['Danh sách phiếu Xuất bán', '/export', 'Danh sách phiếu xuất'],
    ['Danh sách phiếu thu', '/income'],
    ['Danh sách phiếu chi', '/outcome'],
    // The stock screen's own title differs from its entry's.
    ['Thống kê tồn kho', '/instock', 'Thống kê hàng tồn'],
    ['Báo cáo', '/report', 'Xem báo cáo'],
  ])('the screen of "%s" has its title and its drawer, which leads on', async (entry, route, title = entry) => {
    await signedIn();
    await app.openDrawerEntry(entry);
    await expect(routes()).resolves.toEqual([route]);
    expect((await app.top().locator('ion-title').innerText()).trim()).toBe(title);
    await app.openDrawerEntry('Tra cứu sản phẩm');
    await expect(routes()).resolves.toEqual(['/product_lookup']);
  });

  test('after a sign-out and a demo sign-in the enterprise code line is empty', async () => {
    // Signs in with an enterprise code first, so that a code left over from that session would
    // show up in the demo user's header.
    await signedIn(KETOAN);
    await app.openDrawerEntry('Đăng xuất');
    await app.top().getByText('Đăng nhập Bằng demo', { exact: true }).click();
    await app.waitForRoute('/product_lookup');
    await openDrawer();
    await expect.poll(() => drawer().getByTestId('drawer-name').textContent()).toBe('Nguyen Van An');
    await expect(drawer().getByTestId('drawer-code').textContent()).resolves.toBe('');
    // The log still holds the request of the first session, so the last one is taken: it carries
    // the bare name s_UID, with no value.
    const info = (await app.requests()).filter((r) => r.path === '/ApiListUser/getInfo').pop();
    expect(info.rawQuery).toBe('s_UID');
  });
});

describe('sign-out', () => {
  test('opens the sign-in screen alone, forgets the token, and the next start asks to sign in', async () => {
    await signedIn(KETOAN);
    await app.openDrawerEntry('Đổi mật khẩu');
    await app.openDrawerEntry('Đăng xuất');
    await expect(routes()).resolves.toEqual(['/login']);
    // Matches these words anywhere in a key's name; other stored keys may remain after sign-out.
    const kept = await app.page.evaluate(() => Object.keys(localStorage).filter((k) => /access_token|code|email/.test(k)));
    expect(kept).toEqual([]);
    await app.restart();
    await app.waitForRoute('/login');
    await expect(app.top().getByLabel('Mã doanh nghiệp', { exact: true }).inputValue()).resolves.toBe('');
  });
});

describe('late replies of the header', () => {
  test('an error reply of the header that comes after sign-out shows no notice over the sign-in screen', async () => {
    await app.open();
    // Set before the sign-in, which leads to this request. The 1500 ms delay leaves time to sign
    // out before the reply comes, and only one request is affected.
    await app.fault({ path: '/ApiListUser/getInfo', delayMs: 1500, body: '{"ErrorCode":3,"ErrorMessage":"Phiên đăng nhập đã hết hạn.","Data":null}', times: 1 });
    // Starts listening before the request can be sent and is awaited after sign-out; asking for it
    // only then could miss the reply.
    const lateReply = app.replyReached('/ApiListUser/getInfo');
    await app.signIn();
    await app.openDrawerEntry('Đăng xuất');
    await app.waitForRoute('/login');
    await lateReply;
    // Watches for 300 ms after the reply, since a single look could come before the app has
    // handled it.
    await app.stays(() => app.page.getByRole('alertdialog').count(), 0, 300);
  });
});

describe('the password change', () => {
  const field = (label) => app.top().getByLabel(label, { exact: true });
  const update = () => app.top().getByText('Cập nhật', { exact: true });

  async function atChangePass(account = KETOAN) {
    await signedIn(account);
    await app.openDrawerEntry('Đổi mật khẩu');
    // Accepts a heading or an ion-title. Both may match, and reading the text of several elements
    // would fail, hence first().
    await expect(app.top().getByRole('heading').or(app.top().locator('ion-title')).first().textContent()).resolves.toContain('Đổi mật khẩu');
  }

  test('the checks in order', async () => {
    await atChangePass();
    await app.clearLog();
    // Each round fills one more field, so the next check in the order is the one that stops the
    // update. An empty repeat field counts as a mismatch and has no message of its own.
    await update().click();
    await expectNotice('Mật khẩu không được để trống');
    await field('Mật khẩu cũ').fill('Ketoan@123');
    await update().click();
    await expectNotice('Mật khẩu mới không được để trống');
    await field('Mật khẩu mới').fill('Moi@2026');
    await update().click();
    await expectNotice('Hai mật khẩu không trùng khớp');
    // The trailing blank is deliberate: passwords are compared untrimmed, so this is still a
    // mismatch.
    await field('Nhập lại mật khẩu').fill('Moi@2026 ');
    await update().click();
    await expectNotice('Hai mật khẩu không trùng khớp');
    expect((await app.requests()).filter((r) => r.path === '/ApiListUser/ChangePwd')).toEqual([]);
    await expect(field('Nhập lại mật khẩu').getAttribute('type')).resolves.toBe('password');
  });

  test('a refusal shows its reason and keeps the fields', async () => {
    await atChangePass();
    await field('Mật khẩu cũ').fill('khong-dung');
    // The new password and its repeat agree, so the form's own checks pass and the refusal
    // concerns the old password.
    await field('Mật khẩu mới').fill('Moi@2026');
    await field('Nhập lại mật khẩu').fill('Moi@2026');
    await update().click();
    await expectNotice('Mật khẩu cũ không đúng.');
    await expect(field('Mật khẩu cũ').inputValue()).resolves.toBe('khong-dung');
  });

  test('a change signs in again; the next request carries the new token and the new password signs in', async () => {
    await atChangePass();
    const before = await app.requests();
    // Taken before the log is cleared, to compare with the tokens sent during and after the
    // change.
    const oldToken = before.find((r) => r.path === '/ApiListUser/getInfo').headers.authorization;
    await app.clearLog();
    await field('Mật khẩu cũ').fill('Ketoan@123');
    // The blanks, the "&" and the accented letters test the encoding: a blank becomes "+", "&"
    // becomes %26 and "ớ" becomes %E1%BB%9B. A raw "&" would end the parameter early.
    await field('Mật khẩu mới').fill('Mới & mạnh 2026');
    await field('Nhập lại mật khẩu').fill('Mới & mạnh 2026');
    await update().click();
    await expectNotice('Đổi mật khẩu thành công.');
    await expect.poll(async () => (await app.requests()).filter((r) => r.path === '/authtoken').length).toBe(1);
    // Relies on the cleared log and on the order: the change goes first with the old token, then
    // the sign-in with the new password.
    const [change, again] = await app.requests();
    expect(change.path).toBe('/ApiListUser/ChangePwd');
    expect(change.rawQuery).toBe('UID=ketoan&PwdOld=Ketoan%40123&PwdNew=M%E1%BB%9Bi+%26+m%E1%BA%A1nh+2026&PwdConfirm=M%E1%BB%9Bi+%26+m%E1%BA%A1nh+2026');
    expect(change.headers.authorization).toBe(oldToken);
    expect(again.headers.madoanhnghiep).toBe('vanxuan');
    expect(again.body).toBe('grant_type=password&username=ketoan&password=M%E1%BB%9Bi+%26+m%E1%BA%A1nh+2026');
    await expect.poll(() => field('Mật khẩu mới').inputValue()).toBe('');

    await app.clearLog();
    await app.openDrawerEntry('Tra cứu sản phẩm');
    // The request may not be in the log yet, so find can give undefined; the poll goes on until
    // its reply has status 200.
    await expect.poll(async () => (await app.requests()).find((r) => r.path === '/Product/getListShort')?.replyStatus).toBe(200);
    const list = (await app.requests()).find((r) => r.path === '/Product/getListShort');
    expect(list.headers.authorization).not.toBe(oldToken);
    expect(list.headers.authorization).toMatch(/^bearer \S+$/);

    // The session survives a restart and leads straight to the product screen, so the test signs
    // out to reach the form and try the new password.
    await app.restart();
    await app.waitForRoute('/product_lookup');
    await app.openDrawerEntry('Đăng xuất');
    await app.signIn({ ...KETOAN, password: 'Mới & mạnh 2026' });
  });
});

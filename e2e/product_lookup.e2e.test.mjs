// The product lookup, product details and photo dialog, driven in the built app by their texts.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { launchApp, rowsCoverView, scrollToEnd } from './fixture.mjs';
import { fold, products } from '../demo/api/product.mjs';

/**
 * Unused arguments go out as bare names without an equals sign. The tests compare this text with
 * the raw query, so the order of the names and the absent "=" both count.
 */
const FIRST_PAGE = 'Branch_ID&Group_ID&CurrentIndex=0&KeySeach&nItem=20&ColSort&asc=true&Store_ID';
/**
 * `index` is a row offset, not a page number: 0, 20 and 40 ask for the first three pages. The
 * keyword is inserted as it stands, so a caller must pass letters such as "ạ" already
 * percent-encoded. An empty keyword drops the "=" too, which makes `listQuery(0, '')` equal to
 * `FIRST_PAGE`.
 */
const listQuery = (index, keyword) => `Branch_ID&Group_ID&CurrentIndex=${index}&KeySeach${keyword ? `=${keyword}` : ''}&nItem=20&ColSort&asc=true&Store_ID`;
/**
 * Must equal the whole text of a row, since the tests look it up with `exact: true` and compare it
 * with the row's inner text.
 */
const cardText = (p) => `${p.code} | ${p.name}`;
/**
 * Found by its exact name in the demo data. If that product is renamed there, this is undefined
 * and `openFish` fails on `fish.code`.
 */
const fish = products.find((p) => p.name === 'Nước mắm Cửa Biển chai 500ml');

/**
 * Assigned only in `beforeAll`, so the helpers below are functions that read it when called; a
 * locator built at load time would fail on undefined.
 */
let app;
// One sign-in for the file; each test starts afresh on its screen (`freshScreen`).
beforeAll(async () => {
  app = await launchApp({ signedIn: true });
});
// The `?.` covers a launch that failed and left `app` undefined, so that the launch error is not
// followed by a second one here.
afterAll(() => app?.close());

/**
 * Matches only while the lookup is the top screen. Once the details are pushed over it, every
 * locator built on this finds nothing until the user goes back.
 */
const lookup = () => app.page.locator('.nav-page-top[data-route="/product_lookup"]');
const searchBox = () => lookup().getByRole('textbox', { name: 'Nhập tên sản phẩm...' });
const list = () => lookup().locator('.paged-list');
/**
 * Reads the log anew at each call. The counts and positions in the tests therefore run from the
 * last `clearLog`, or from the start of the screen if the test has not cleared it.
 */
const listRequests = async () => (await app.requests()).filter((r) => r.path === '/Product/getListShort');

/** Waits until the service has received `n` list requests. */
async function waitForListRequests(n) {
  // The count must be exactly `n`. If an extra request slips in and the count goes past `n`, the
  // poll runs into its timeout instead of passing.
  await expect.poll(async () => (await listRequests()).length, { timeout: 10000 }).toBe(n);
}

async function signedIn() {
  // The log is left uncleared so that the request made while the screen opens stays in it. The
  // first test reads that request, and the paging tests count it as page 1.
  await app.freshScreen('Tra cứu sản phẩm', { clearLog: 'never' });
  // With the first row drawn, no test begins while the first page is still under way.
  await lookup().getByText(cardText(products[0]), { exact: true }).waitFor();
}

describe('the product list', () => {
  beforeEach(signedIn);

  test('the first page after sign-in is asked with the exact request and shows its rows', async () => {
    const [first, ...others] = await listRequests();
    // Exactly one list request may go out on opening; a doubled first load would land in `others`.
    expect(others).toEqual([]);
    expect(first.rawQuery).toBe(FIRST_PAGE);
    expect(first.headers.authorization).toMatch(/^bearer \S{16,}$/);
    expect(first.body).toBe('');
    for (const p of products.slice(0, 5)) await expect(lookup().getByText(cardText(p), { exact: true }).isVisible()).resolves.toBe(true);
    // The drawer header's two calls go out with the same screen.
    const paths = (await app.requests()).map((r) => r.path);
    // `arrayContaining` leaves the order and the other paths open, because these two calls may
    // arrive before or after the list request.
    expect(paths).toEqual(expect.arrayContaining(['/ApiListUser/getInfo', '/User/getConfig']));
  });

  test('a keyword typed letter by letter: the first search at once, each later one 750 ms after its keystroke, and a slow early reply never wins', async () => {
    // Leaves the three searches alone in the log, so `requests[i]` belongs to the keystroke in
    // `inputs[i]`.
    await app.clearLog();
    // The first search's reply comes last of all.
    await app.fault({ path: '/Product/getListShort', delayMs: 2500, times: 1 });
    // Each keystroke's moment on the clock that stamps the service's log (the page's clock is the
    // test's instant, not the real time).
    const inputs = [];
    // An exposed function runs in the test's own process, so `Date.now()` here is real time even
    // though the page's clock is set otherwise.
    await app.page.exposeFunction('__korvaneInput', () => inputs.push(Date.now()));
    // The `true` makes this a capturing listener on the document. It runs before the field's own
    // handlers, so the moment is noted before the app can send a search.
    await app.page.evaluate(() => document.addEventListener('input', () => window.__korvaneInput(), true));
    // Created before the typing and awaited only further down, so the delayed reply cannot arrive
    // unnoticed.
    const slowReply = app.replyReached('/Product/getListShort');
    await searchBox().pressSequentially('gạo', { delay: 150 });
    await waitForListRequests(3);
    const requests = await listRequests();
    // The keys are 150 ms apart, well under the 750 ms wait, yet "gạ" is still searched: a later
    // letter does not cancel the search of an earlier one.
    expect(requests.map((r) => r.rawQuery)).toEqual([listQuery(0, 'g'), listQuery(0, 'g%E1%BA%A1'), listQuery(0, 'g%E1%BA%A1o')]);
    expect(requests[0].at - inputs[0]).toBeLessThan(300);
    for (const i of [1, 2]) {
      // The lower bound gives 10 ms of slack, because the keystroke is stamped after a hop from
      // the page to the test and the request on its arrival at the service.
      expect(requests[i].at - inputs[i]).toBeGreaterThanOrEqual(740);
      expect(requests[i].at - inputs[i]).toBeLessThan(1200);
    }
    // After the slow reply of "g" has come, the list still shows the rows of "gạo".
    await slowReply;
    // `every` is also true for an empty list, so the next line checks that there are rows at all.
    await app.stays(async () => (await list().getByRole('listitem').allInnerTexts()).every((text) => text.toLowerCase().includes('gạo')), true, 300);
    expect((await list().getByRole('listitem').allInnerTexts()).length).toBeGreaterThan(0);
  });

  test('the clear button empties the field and asks for the whole list at once', async () => {
    // `fill` sets the whole text with one input event, so this makes a single search rather than
    // one for each letter.
    await searchBox().fill('dầu ăn');
    await lookup().getByText(products.find((p) => p.name.startsWith('Dầu ăn')).name, { exact: false }).first().waitFor();
    await app.clearLog();
    await lookup().getByRole('button', { name: 'Xoá nội dung tìm kiếm' }).click();
    await waitForListRequests(1);
    // The emptied keyword must go out as the bare name, just as after sign-in, and not as
    // "KeySeach=".
    expect((await listRequests())[0].rawQuery).toBe(FIRST_PAGE);
    await expect(searchBox().inputValue()).resolves.toBe('');
    // The button exists only while the field holds text, so it is gone from the page rather than
    // merely disabled.
    await expect(lookup().getByRole('button', { name: 'Xoá nội dung tìm kiếm' }).count()).resolves.toBe(0);
    await lookup().getByText(cardText(products[0]), { exact: true }).waitFor();
  });

  test('scrolling to the end appends the next 20 with the spinner meanwhile, and a second arrival while loading asks nothing', async () => {
    await app.clearLog();
    // Holds the second page back long enough for the list to leave the end and reach it again
    // while the spinner is still up.
    await app.fault({ path: '/Product/getListShort', delayMs: 1200, times: 1 });
    await scrollToEnd(list());
    await lookup().getByLabel('Đang tải').waitFor();
    // Setting `scrollTop` to the value it already has fires no scroll event. Moving 200 px up
    // first makes the next call a real second arrival.
    await list().evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 200));
    await scrollToEnd(list());
    await lookup().getByLabel('Đang tải').waitFor({ state: 'detached' });
    const requests = await listRequests();
    // The end was reached twice, but a single request for offset 20 is in the log.
    expect(requests.map((r) => r.rawQuery)).toEqual([listQuery(20, '')]);
    // At the end now stands the last row of the second page; arriving there asks for the third.
    await scrollToEnd(list());
    // The second page holds indexes 20 to 39, so 39 is its last row; by the same count 59 closes
    // the third page below.
    await lookup().getByText(cardText(products[39]), { exact: true }).waitFor();
    await waitForListRequests(2);
    expect((await listRequests())[1].rawQuery).toBe(listQuery(40, ''));
    await lookup().getByLabel('Đang tải').waitFor({ state: 'detached' });
    await list().evaluate((el) => (el.scrollTop = el.scrollHeight));
    await lookup().getByText(cardText(products[59]), { exact: true }).waitFor();
    // No row shows twice.
    const shown = await list().getByRole('listitem').allInnerTexts();
    expect(new Set(shown).size).toBe(shown.length);
  });

  test('any scroll movement takes the focus from the search field, and one short of the end asks for nothing', async () => {
    await app.clearLog();
    const fieldFocused = () => searchBox().evaluate((el) => document.activeElement === el);
    // From the top, the first move goes 120 px down and the second 119 px back up, so both
    // directions are tried. The focus is confirmed before each move; otherwise the later check
    // could pass without the scroll having done anything.
    for (const top of [120, 1]) {
      await searchBox().click();
      await expect(fieldFocused()).resolves.toBe(true);
      await list().evaluate((el, to) => (el.scrollTop = to), top);
      await expect.poll(fieldFocused).toBe(false);
    }
    // With a content height of 2000 and a view of 600 the end is at 1400, and this stops at 1399.
    await list().evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 1));
    await app.noMoreRequests(0, 300, (r) => r.path === '/Product/getListShort');
    expect(await listRequests()).toEqual([]);
  });

  test('typing while the list stands far down: the field keeps the focus and every letter, the results start at their first row, and no next page is asked', async () => {
    // The log still holds the request from opening the screen, so the page number is also the
    // expected count. The spinner must be gone before the next round, because an arrival during
    // loading asks for nothing.
    for (const page of [2, 3]) {
      await scrollToEnd(list());
      await waitForListRequests(page);
      await lookup().getByLabel('Đang tải').waitFor({ state: 'detached' });
    }
    await list().evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 400));
    await rowsCoverView(list());
    await app.clearLog();
    await searchBox().click();
    await searchBox().pressSequentially('cửa biển', { delay: 120 });
    await expect(searchBox().inputValue()).resolves.toBe('cửa biển');
    await expect(searchBox().evaluate((el) => document.activeElement === el)).resolves.toBe(true);
    // Code and name are folded in the same way as the keyword, so the expected first row is worked
    // out from the demo data and not written down here.
    const matching = products.filter((p) => fold(`${p.code} ${p.name}`).includes(fold('cửa biển')));
    await expect.poll(() => list().getByRole('listitem').first().innerText(), { timeout: 5000 }).toBe(cardText(matching[0]));
    // The first matching row may appear before the search for the last letter has gone out.
    // Watching for 1000 ms outlasts that 750 ms wait, so a late result that moved the list would
    // be caught.
    await app.stays(() => list().evaluate((el) => el.scrollTop), 0, 1000);
    // A request for a next page would show here as 20 or more. The set is compared because the
    // number of searches depends on how many letters were typed.
    const asked = (await listRequests()).map((r) => new URLSearchParams(r.rawQuery).get('CurrentIndex'));
    expect(asked.length).toBeGreaterThan(0);
    expect(new Set(asked)).toEqual(new Set(['0']));
  });

  test('a tap anywhere on the rounded search box puts the focus into the field, and the typing searches', async () => {
    const box = await lookup().locator('.search-field').boundingBox();
    // Two points near the left edge and one each 3 px inside the top and bottom edges, so the taps
    // land on the box around the text as well as on its middle.
    for (const [x, y] of [
      [box.x + 8, box.y + box.height / 2],
      [box.x + 25, box.y + box.height / 2],
      [box.x + box.width / 2, box.y + 3],
      [box.x + box.width / 2, box.y + box.height - 3],
    ]) {
      // Without the blur, the focus won by the first tap would let the remaining points pass
      // whatever they did.
      await app.page.evaluate(() => document.activeElement?.blur());
      await app.page.mouse.click(x, y);
      await expect(searchBox().evaluate((el) => document.activeElement === el)).resolves.toBe(true);
    }
    await app.clearLog();
    await app.page.keyboard.type('m');
    await waitForListRequests(1);
    expect((await listRequests())[0].rawQuery).toBe(listQuery(0, 'm'));
  });

  test('a next page asks with the text now in the field', async () => {
    await searchBox().fill('a');
    // Waits for this exact query and not for a count, since the log still holds the first page's
    // request.
    await app.untilRequests(1, (r) => r.path === '/Product/getListShort' && r.rawQuery === listQuery(0, 'a'));
    // Scrolling must wait until the rows for "a" are drawn; until then the end of the list would
    // be the end of the old rows.
    await expect.poll(() => list().getByRole('listitem').first().innerText()).toBe(cardText(products.filter((p) => fold(`${p.code} ${p.name}`).includes('a'))[0]));
    await app.clearLog();
    await scrollToEnd(list());
    await waitForListRequests(1);
    expect((await listRequests())[0].rawQuery).toBe(listQuery(20, 'a'));
  });

  test('a failed next page shows the notice and keeps the rows', async () => {
    // Set after the first page has come, so the one failing reply falls on the page that the
    // scroll asks for.
    await app.fault({ path: '/Product/getListShort', status: 500, body: '{"ErrorCode":0,"ErrorMessage":null,"Data":null}', times: 1 });
    await scrollToEnd(list());
    await app.page.getByText('Đã xảy ra lỗi. Vui lòng thử lại.', { exact: true }).waitFor();
    await app.page.getByRole('button', { name: 'OK' }).click();
    await expect(lookup().getByLabel('Đang tải').count()).resolves.toBe(0);
    // Index 19 is the last row of the first page and stands at the end of the list, where the view
    // was when the request failed.
    await expect(lookup().getByText(cardText(products[19]), { exact: true }).count()).resolves.toBe(1);
  });

  test('after fifty pages the list renders only rows near the screen and appends as quickly as at first', async () => {
    const appendTimes = [];
    // 49 appends on top of the page already there give 50 × 20 = 1000 rows, which is why index 999
    // is the last one looked for below.
    for (let page = 2; page <= 50; page++) {
      const start = Date.now();
      await scrollToEnd(list());
      await waitForListRequests(page);
      await lookup().getByLabel('Đang tải').waitFor({ state: 'detached' });
      // The new rows are in place once the list has grown past the old end.
      await expect.poll(() => list().evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop), { timeout: 10000 }).toBeGreaterThan(500);
      appendTimes.push(Date.now() - start);
    }
    await list().evaluate((el) => (el.scrollTop = el.scrollHeight));
    await lookup().getByText(cardText(products[999]), { exact: true }).waitFor();
    expect(await list().getByRole('listitem').count()).toBeLessThan(60);
    // Averages over five appends level out a single slow one. With an early average of 100 ms the
    // limit is max(300, 350) = 350 ms, with 200 ms it is max(600, 450) = 600 ms; the fixed 250 ms
    // keeps very quick early times from making the limit too tight.
    const early = appendTimes.slice(0, 5).reduce((a, b) => a + b) / 5;
    const late = appendTimes.slice(-5).reduce((a, b) => a + b) / 5;
    expect(late).toBeLessThan(Math.max(early * 3, early + 250));
    // Scrolling back through the 1,000 rows keeps frames short.
    const frames = await list().evaluate(async (el) => {
      const times = [];
      let last = performance.now();
      // Moves up 400 px per animation frame, so each entry in `times` is the cost of drawing one
      // step with newly exposed rows.
      for (let top = el.scrollTop; top > 0; top -= 400) {
        el.scrollTop = top;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const now = performance.now();
        times.push(now - last);
        last = now;
      }
      return times;
    });
    // The comparison function is needed because the default sort orders numbers as text, putting
    // 100 before 20. Of 200 sorted frames the one at index 180 must then stay under 50 ms, so a
    // few slow frames are tolerated.
    frames.sort((a, b) => a - b);
    expect(frames.length).toBeGreaterThan(100);
    expect(frames[Math.floor(frames.length * 0.9)]).toBeLessThan(50);
  }, 120000);
});

describe('product details and the photo', () => {
  beforeEach(signedIn);

  // Searches by code to bring the row into view, opens it and returns a locator for the top
  // details screen. The locator is looked up anew on each use, so it matches nothing once that
  // screen has been left.
  async function openFish() {
    await searchBox().fill(fish.code);
    await lookup().getByText(cardText(fish), { exact: true }).click();
    await app.waitForRoute('/product_details');
    return app.page.locator('.nav-page-top[data-route="/product_details"]');
  }

  test('the details of a product with a fraction in its purchase price and stock summed over stores', async () => {
    await app.clearLog();
    const details = await openFish();
    const info = (await app.requests()).filter((r) => r.path === '/Product/getInfo');
    expect(info.map((r) => r.rawQuery)).toEqual([`s_ID=${fish.id}`]);
    expect(info[0].headers.authorization).toMatch(/^bearer \S+$/);
    await details.getByText('Thông tin sản phẩm', { exact: true }).waitFor();
    // The image row is left out so that the text rows can be compared as one complete, ordered
    // list.
    const lines = await details.locator('.product-details-card > div:not(.product-details-image)').allInnerTexts();
    expect(lines).toEqual([
      'Nước mắm Cửa Biển chai 500ml',
      `Mã sản phẩm: ${fish.code}`,
      'Giá bán: 32,500 đ',
      'Giá mua: 28,750.5 đ',
      'Đơn vị: Chai',
      'Số lượng tồn: 19.5 Chai',
    ]);
    // The image comes through the disk cache.
    await details.locator('.network-image[data-state="shown"]').waitFor();
    // `caches.open` creates a cache that does not exist yet, so an image that was never stored
    // gives an empty list here and not an exception.
    const kept = await app.page.evaluate(async () => (await (await caches.open('korvane-images-v1')).keys()).map((r) => r.url));
    expect(kept).toEqual([expect.stringMatching(/\/images\/products\/nuoc-mam-cua-bien-500\.png$/)]);
    // Back to the list as it was.
    await details.getByRole('button', { name: 'Quay lại' }).click();
    await app.waitForRoute('/product_lookup');
    await expect(searchBox().inputValue()).resolves.toBe(fish.code);
  });

  test('the photo dialog opens on a tap of the image and closes by a tap outside and by the back action', async () => {
    const details = await openFish();
    await details.locator('.network-image[data-state="shown"]').click();
    const dialog = app.page.getByTestId('photo-dialog');
    await dialog.locator('.photo-viewer img').waitFor();
    const box = await dialog.locator('.photo-viewer').boundingBox();
    expect(box.width).toBeGreaterThan(200);
    // A double tap zooms in; the next one shows the whole photo again.
    const scale = () => dialog.locator('.react-transform-component').evaluate((el) => Number(/scale\(([\d.]+)\)/.exec(el.style.transform)?.[1]));
    await expect(scale()).resolves.toBe(1);
    const centre = [box.x + box.width / 2, box.y + box.height / 2];
    await app.page.mouse.dblclick(...centre);
    await expect.poll(scale).toBeGreaterThan(1.2);
    // The next double tap once the zoom has come to rest (the scale the same over a few frames).
    await expect
      .poll(() =>
        dialog.locator('.react-transform-component').evaluate(async (el) => {
          const read = () => el.style.transform;
          const first = read();
          // Three frames with an unchanged transform count as rest; a double tap sent during the
          // zoom animation could be taken differently from one on a still photo.
          for (let i = 0; i < 3; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
          return first === read();
        }),
      )
      .toBe(true);
    await app.page.mouse.dblclick(...centre);
    await expect.poll(scale).toBe(1);
    // A point in the corner of the page, clear of the centred photo. Only the dialog may go; the
    // details screen must still be on top.
    await app.page.mouse.click(5, 5);
    await dialog.waitFor({ state: 'detached' });
    await app.waitForRoute('/product_details');

    await details.locator('.network-image').click();
    await dialog.locator('.photo-viewer img').waitFor();
    // The open dialog uses up the back action, so the route stays on the details.
    await app.page.goBack();
    await dialog.waitFor({ state: 'detached' });
    await app.waitForRoute('/product_details');
    await expect(details.getByText('Đơn vị: Chai', { exact: true }).isVisible()).resolves.toBe(true);
  });

  test('the back action while the details load takes the mask away; the late details open no screen', async () => {
    const plain = products.find((p) => p.images.length === 0);
    await searchBox().fill(plain.code);
    await lookup().getByText(cardText(plain), { exact: true }).waitFor();
    await app.fault({ path: '/Product/getInfo', delayMs: 1500, times: 1 });
    // Prepared before the tap, so the test can tell when the delayed details have really arrived.
    const lateReply = app.replyReached('/Product/getInfo');
    await lookup().getByText(cardText(plain), { exact: true }).click();
    await app.page.getByTestId('loading-overlay').waitFor();
    await app.page.goBack();
    await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    // The check below means something only after this: before the reply is in, no screen could
    // have opened anyway.
    await lateReply;
    // Pairs the routes of the whole screen stack with the number of open notices, so one
    // comparison rules out both a late details screen and a late error message.
    const screens = async () => [await app.page.locator('.nav-page').evaluateAll((pages) => pages.map((p) => p.dataset.route)), await app.page.getByRole('alertdialog').count()];
    await app.stays(screens, [['/product_lookup'], 0], 300);
  });

  test('a product without images shows no image row, and a details error code keeps the list', async () => {
    const plain = products.find((p) => p.images.length === 0);
    await searchBox().fill(plain.code);
    await lookup().getByText(cardText(plain), { exact: true }).click();
    await app.waitForRoute('/product_details');
    const details = app.page.locator('.nav-page-top[data-route="/product_details"]');
    await details.getByText(plain.name, { exact: true }).waitFor();
    await expect(details.locator('.network-image').count()).resolves.toBe(0);
    await details.getByRole('button', { name: 'Quay lại' }).click();
    await app.waitForRoute('/product_lookup');

    // The refusal is in the body's `ErrorCode`, with no error status set. The text expected next
    // is the `ErrorMessage` given here.
    await app.fault({ path: '/Product/getInfo', body: '{"ErrorCode":3,"ErrorMessage":"Sản phẩm đã ngừng kinh doanh.","Data":null}', times: 1 });
    await lookup().getByText(cardText(plain), { exact: true }).click();
    await app.page.getByText('Sản phẩm đã ngừng kinh doanh.', { exact: true }).waitFor();
    await app.page.getByRole('button', { name: 'OK' }).click();
    await app.waitForRoute('/product_lookup');
  });
});

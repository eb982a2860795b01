// The order line and the cart in the built app against the demo service: a new order of two lines
// reviewed and saved with its exact body, removing a line, adding a product from the cart, a save
// the service refuses, and a double click on "Lưu".
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { launchApp } from './fixture.mjs';

let app;
// Launched once for the file: the tests share one app and one sign-in, and the beforeEach below
// puts every test back on the same starting screen.
beforeAll(async () => {
  app = await launchApp();
});
// The optional call matters when the launch itself failed: app is then undefined and there is
// nothing to close.
afterAll(() => app?.close());

/**
 * Used both to pick saves out of the request log and to aim faults at the save, so the two cannot
 * drift apart.
 */
const SAVE = '/PurchaseOrder/UpdateDB';
/**
 * Must be the id of the customer that startOrder picks by name, because the saved body is compared
 * with it.
 */
const CUSTOMER_ID = 'c1a4e8f0-2b6d-4f11-8a3e-000000000005';
/**
 * In each product, card is the exact text tapped in the picker, id is the s_Product_ID expected in
 * the saved body, and name is what the order line and the cart card show.
 */
const COLA = { card: 'SP0003 | Nước ngọt Sông Xanh vị cola chai 1,5L', id: '9d1c0003-nh01', name: 'Nước ngọt Sông Xanh vị cola chai 1,5L' };
const SODA = { card: 'SP0005 | Nước ngọt Gió Biển lon 330ml', id: '9d1c0005-nh01', name: 'Nước ngọt Gió Biển lon 330ml' };
// Near the top of the picker: the list renders only the rows on screen, whatever their height.
const ENERGY = { card: 'SP0009 | Nước tăng lực Sức Trẻ dâu chai 330ml', id: '9d1c0009-nh01', name: 'Nước tăng lực Sức Trẻ dâu chai 330ml' };

/**
 * Functions rather than stored locators: the top screen changes with every navigation, so it is
 * looked up afresh at each use.
 */
const top = () => app.top();
const title = () => top().locator('ion-title');
const cartLines = () => top().getByTestId('cart-line');

/**
 * Counts from the last clearLog, which beforeEach runs just before the test body. Counts therefore
 * add up over a whole test: a second save in the same test makes two.
 */
async function sent(path) {
  return (await app.requests()).filter((r) => r.path === path);
}

/** A new order for "Tạp hoá Cô Ba" (no customer discount) on the product picker. */
async function startOrder() {
  await app.openDrawerEntry('Đặt hàng bán');
  await top().getByText('Chọn khách hàng', { exact: true }).click();
  await app.waitForRoute('/select_item');
  await top().getByText('Tạp hoá Cô Ba (KH0005)').click();
  await app.waitForRoute('/product');
  // The picker has to show the chosen customer before a test goes on; the route alone does not
  // prove that the choice arrived.
  await top().getByText('Tạp hoá Cô Ba (KH0005)').waitFor();
}

/** Opens the order line of a product from the picker and waits for its unit to arrive. */
async function openLine(product) {
  await top().getByText(product.card, { exact: true }).click();
  await app.waitForRoute('/order');
  await top().getByText(`Tên sản phẩm: ${product.name}`).waitFor();
  // The unit button is empty until the product's data is in. Filling or confirming before that
  // would work on a line without its unit.
  await expect.poll(() => top().getByRole('button', { name: 'Đơn vị tính' }).innerText()).not.toBe('');
}

/** Fills the line's fields as a user types them (each entry through the field's formatters). */
async function fillLine({ quantity, unit, discountType, discount, note }) {
  const form = top();
  // The unit goes first because choosing one can bring its own price and discount, as the case
  // unit of SODA does; figures typed earlier could be overwritten. The discount type likewise
  // comes before the discount it applies to.
  if (unit) {
    await form.getByRole('button', { name: 'Đơn vị tính' }).click();
    // The unit is matched as a case-sensitive pattern anywhere in the choice's name, so a part of
    // the name is enough. Characters special to a regular expression would need escaping.
    await app.page.getByRole('radio', { name: new RegExp(unit) }).click();
    // The sheet lies over the form, so the fields below are touched once it is gone. Choosing the
    // unit already set does not close the sheet, so pass a unit that differs from the current one.
    await app.page.getByRole('radiogroup', { name: 'Đơn vị tính' }).waitFor({ state: 'detached' });
  }
  // Compared with undefined so that an empty string still counts as an entry and clears the field.
  if (quantity !== undefined) await form.getByLabel('Số lượng', { exact: true }).fill(quantity);
  if (discountType) await form.getByRole('radio', { name: discountType, exact: true }).click();
  if (discount !== undefined) await form.getByLabel('Chiết khấu', { exact: true }).fill(discount);
  if (note !== undefined) await form.getByLabel('Ghi chú', { exact: true }).fill(note);
}

const field = (label) => top().getByLabel(label, { exact: true });
const total = () => top().getByText(/^Thành tiền: /).innerText();

/**
 * A new line is confirmed with "Đặt hàng", an edited one with "Lưu". The next route is left to the
 * caller, since it is the picker for a normal new line and the cart for an edited line or one
 * added from the cart.
 */
async function confirmLine(button = 'Đặt hàng') {
  await top().getByRole('button', { name: button, exact: true }).click();
}

/** The app's local time to the minute, "yyyy-MM-dd HH:mm". */
function pageMinute() {
  // Read inside the page, so it is the browser's clock and time zone that are compared with the
  // order's stamp, not those of the test process.
  return app.page.evaluate(() => {
    const d = new Date();
    const two = (n) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
  });
}

async function openCart() {
  // Works from the picker with at least one line in the cart. With an empty cart the same tap
  // shows a notice instead, and in add mode the picker has no such entry.
  await top().getByText('Xem chi tiết', { exact: true }).click();
  await app.waitForRoute('/cart');
}

/** The texts of every card, one array a card. */
async function cardTexts() {
  const texts = await cartLines().allInnerTexts();
  // The card's text has one row per line; the labels of its two buttons are dropped so that the
  // product's own rows remain.
  return texts.map((t) => t.split('\n').filter((row) => !['Sửa', 'Xoá'].includes(row)));
}

/** The two lines of the first test: a percentage with a note, and a money discount of the case unit. */
async function addTwoLines() {
  await openLine(COLA);
  await fillLine({ quantity: '3', discount: '10', note: 'Giao buổi sáng' });
  // 20,000 less 10 % is 18,000 a bottle, and three bottles make 54,000. The total is polled
  // because it follows the typing.
  await expect.poll(total).toBe('Thành tiền: 54,000 đ');
  expect(await field('Giá sau chiết khấu').inputValue()).toBe('18,000');
  await confirmLine();
  await app.waitForRoute('/product');
  await expect.poll(() => title().innerText()).toBe('Đặt hàng (1)');

  await openLine(SODA);
  await fillLine({ unit: 'Thùng Giấy', quantity: '2' });
  expect(await field('Đơn giá').inputValue()).toBe('221,200');
  // No discount was typed for this line: the 5,000 and the money type below are there without the
  // test entering them. 221,200 − 5,000 = 216,200, and two cases make 432,400.
  expect(await field('Chiết khấu').inputValue()).toBe('5,000');
  expect(await top().getByRole('radio', { name: 'Tiền', exact: true }).getAttribute('aria-checked')).toBe('true');
  await expect.poll(total).toBe('Thành tiền: 432,400 đ');
  expect(await field('Giá sau chiết khấu').inputValue()).toBe('216,200');
  await confirmLine();
  await app.waitForRoute('/product');
  // The number in the title is the count of lines, not of pieces: three bottles and two cases give
  // 2.
  await expect.poll(() => title().innerText()).toBe('Đặt hàng (2)');
}

beforeAll(async () => {
  await app.open();
  await app.signIn();
});

beforeEach(async () => {
  // The log is left alone here and cleared after startOrder instead, so the requests made while
  // choosing the customer do not count in any test.
  await app.freshScreen('Tra cứu sản phẩm', { clearLog: 'never' });
  await startOrder();
  await app.clearLog();
});

test('a new order of two lines is reviewed in the cart with every figure and saved with its exact body', async () => {
  await addTwoLines();
  // Taken before the save and compared again afterwards, because the minute may turn while the
  // test runs.
  const before = await pageMinute();
  await openCart();
  expect(await top().locator('.cart-customer').innerText()).toBe('Tạp hoá Cô Ba');
  // 54,000 + 432,400 = 486,400.
  expect(await top().locator('.cart-total-row').innerText()).toBe('Tổng cộng\n486,400 đ');
  expect(await cardTexts()).toEqual([
    [COLA.name, 'Đơn giá 20,000', 'Số lượng 3 Chai', 'Chiết khấu 10%', 'Giá sau chiết khấu 18,000', 'Thành tiền 54,000 đ', 'Ghi chú Giao buổi sáng'],
    [SODA.name, 'Đơn giá 221,200', 'Số lượng 2 thùng giấy', 'Chiết khấu 5,000', 'Giá sau chiết khấu 216,200', 'Thành tiền 432,400 đ'],
  ]);
  // The quotes and the line break are there to test escaping: the expected body below holds them
  // as \" and \n inside the JSON string.
  await top().getByLabel('Ghi chú đơn hàng', { exact: true }).fill('Gọi "trước" khi giao\nCổng sau');
  await top().getByRole('button', { name: 'Lưu', exact: true }).click();

  await app.page.getByRole('status').getByText('Gửi đơn hàng thành công.').waitFor();
  await app.waitForRoute('/product');
  // A title without a count means the cart was emptied, while the customer stays chosen for the
  // next order.
  await expect.poll(() => title().innerText()).toBe('Đặt hàng');
  await top().getByText('Tạp hoá Cô Ba (KH0005)').waitFor();

  const saves = await sent(SAVE);
  expect(saves.length).toBe(1);
  expect(saves[0].headers['content-type']).toBe('application/json; charset=utf-8');
  expect(saves[0].replyStatus).toBe(200);
  const stamp = JSON.parse(saves[0].body).dt_OrderDate;
  // Either minute is accepted, which covers one turn of the minute between the two readings.
  expect([before, await pageMinute()]).toContain(stamp);
  // Compared as raw text, not as parsed JSON, so key order and value types count too. Figures
  // travel as strings without thousands separators; a percentage goes into f_Discount and a money
  // amount into m_Discount, with "0" in the other one.
  expect(saves[0].body).toBe(
    `{"dt_OrderDate":"${stamp}","d_EndDate":"${stamp}","s_Object_ID":"${CUSTOMER_ID}","arrDetail":[` +
      `{"s_Product_ID":"${COLA.id}","f_Quantity":"3","m_Price":"20000","s_Unit":"Chai","f_Discount":"10","m_Discount":"0","s_Note":"Giao buổi sáng"},` +
      `{"s_Product_ID":"${SODA.id}","f_Quantity":"2","m_Price":"221200","s_Unit":"thùng giấy","f_Discount":"0","m_Discount":"5000","s_Note":""}` +
      `],"s_Note":"Gọi \\"trước\\" khi giao\\nCổng sau","isMobile":"true"}`,
  );

  // The order is kept by the service: the cart now has nothing to show.
  await top().getByText('Xem chi tiết', { exact: true }).click();
  const notice = app.page.getByRole('alertdialog');
  await notice.getByText('Hiện không có đơn hàng nào.').waitFor();
});

test('removing a line asks first; "Không" keeps it, "Có" removes it and lowers the total; the last one closes the cart', async () => {
  await addTwoLines();
  await openCart();
  // The first card is the cola line, so 432,400 is what must remain: 486,400 − 54,000.
  await cartLines().first().getByRole('button', { name: 'Xoá', exact: true }).click();
  const question = app.page.getByRole('alertdialog');
  expect(await question.innerText()).toContain(`Bạn muốn xoá mặt hàng ${COLA.name} ?`);
  await question.getByRole('button', { name: 'Không' }).click();
  await question.waitFor({ state: 'detached' });
  expect(await cartLines().count()).toBe(2);

  await cartLines().first().getByRole('button', { name: 'Xoá', exact: true }).click();
  await question.getByRole('button', { name: 'Có' }).click();
  // Polled because the line leaves after the question is answered, not in the same instant.
  await expect.poll(() => cartLines().count()).toBe(1);
  expect(await top().locator('.cart-total-row').innerText()).toBe('Tổng cộng\n432,400 đ');

  await cartLines().first().getByRole('button', { name: 'Xoá', exact: true }).click();
  await question.getByRole('button', { name: 'Có' }).click();
  // Nothing is tapped to get here: removing the last line leaves the cart by itself.
  await app.waitForRoute('/product');
  await expect.poll(() => title().innerText()).toBe('Đặt hàng');
  // Covers all three questions of the test: neither keeping nor removing a line may send the
  // order.
  expect(await sent(SAVE)).toEqual([]);
});

test('a product added from the cart goes straight into it; after leaving add mode a tap takes the normal road', async () => {
  await openLine(COLA);
  await confirmLine();
  await app.waitForRoute('/product');
  await openCart();

  await top().getByRole('button', { name: 'Chọn thêm sản phẩm', exact: true }).click();
  await app.waitForRoute('/product');
  // In add mode the picker offers neither the way to the cart nor the menu; the back button used
  // further down is the way out.
  expect(await top().getByText('Xem chi tiết', { exact: true }).count()).toBe(0);
  expect(await top().getByRole('button', { name: 'Mở menu' }).count()).toBe(0);
  await openLine(SODA);
  await fillLine({ quantity: '4', discountType: 'Tiền', discount: '500' });
  await confirmLine();
  // Confirming in add mode returns to the cart, where a normal new line returns to the picker.
  await app.waitForRoute('/cart');
  expect((await cardTexts()).map((rows) => rows[0])).toEqual([COLA.name, SODA.name]);
  // One cola at 20,000 without a discount, plus four cans at 9,500 − 500 = 9,000 each, which is
  // 36,000, gives 56,000.
  await expect.poll(() => top().locator('.cart-total-row').innerText()).toBe('Tổng cộng\n56,000 đ');

  // Into add mode again, then back out of it without adding.
  await top().getByRole('button', { name: 'Chọn thêm sản phẩm', exact: true }).click();
  await app.waitForRoute('/product');
  // Back leads to the cart, and "Thoát" then leads to the picker with both lines kept. The ENERGY
  // line below proves that add mode ended: its confirmation lands on the picker, not in the cart.
  await top().getByRole('button', { name: 'Quay lại' }).click();
  await app.waitForRoute('/cart');
  await top().getByRole('button', { name: 'Thoát', exact: true }).click();
  await app.waitForRoute('/product');
  await expect.poll(() => title().innerText()).toBe('Đặt hàng (2)');

  await openLine(ENERGY);
  await confirmLine();
  await app.waitForRoute('/product');
  await expect.poll(() => title().innerText()).toBe('Đặt hàng (3)');
});

test('a save the service refuses keeps the cart with its lines and note and shows the message', async () => {
  await openLine(COLA);
  await confirmLine();
  await app.waitForRoute('/product');
  await openCart();
  await top().getByLabel('Ghi chú đơn hàng', { exact: true }).fill('Giao chiều');
  // This refusal is carried in the reply's body, as an ErrorCode with a message that is shown word
  // for word. The second fault below is a bare status 500 with an empty body, which gets the
  // general message. Each fault serves one request.
  await app.fault({ path: SAVE, body: JSON.stringify({ ErrorCode: 1, ErrorMessage: 'Khách hàng đã vượt hạn mức công nợ.', Data: null }), times: 1 });
  await top().getByRole('button', { name: 'Lưu', exact: true }).click();
  const notice = app.page.getByRole('alertdialog');
  await notice.getByText('Khách hàng đã vượt hạn mức công nợ.').waitFor();
  await notice.getByRole('button', { name: 'OK' }).click();
  // The success message appears in a status element, so none may exist after a refusal.
  expect(await app.page.getByRole('status').count()).toBe(0);
  expect(await cartLines().count()).toBe(1);
  expect(await top().getByLabel('Ghi chú đơn hàng', { exact: true }).inputValue()).toBe('Giao chiều');

  await app.fault({ path: SAVE, status: 500, body: '', times: 1 });
  await top().getByRole('button', { name: 'Lưu', exact: true }).click();
  await notice.getByText('Đã xảy ra lỗi. Vui lòng thử lại sau.').waitFor();
  await notice.getByRole('button', { name: 'OK' }).click();
  await app.waitForRoute('/cart');
  // One save for each press: the first refusal neither blocked the button nor led to a repeat
  // without a tap.
  expect((await sent(SAVE)).length).toBe(2);
});

test('a double click on "Lưu" sends one save', async () => {
  await openLine(COLA);
  await confirmLine();
  await app.waitForRoute('/product');
  await openCart();
  // The delay keeps the first save pending while the second click arrives; with an instant reply
  // the screen might already have changed and the case would not be tested.
  await app.fault({ path: SAVE, delayMs: 600, times: 1 });
  await top().getByRole('button', { name: 'Lưu', exact: true }).dblclick();
  await app.page.getByRole('status').getByText('Gửi đơn hàng thành công.').waitFor();
  await app.waitForRoute('/product');
  expect((await sent(SAVE)).length).toBe(1);
});

test('a double tap on the line\'s button writes the line once and presses nothing the screen uncovers', async () => {
  // A new line: the second tap would land on a product of the picker and open its line.
  await openLine(COLA);
  const button = top().getByRole('button', { name: 'Đặt hàng', exact: true });
  const box = await button.boundingBox();
  // Clicks at screen coordinates rather than on the button's element, so the second tap hits
  // whatever lies there by then.
  await app.page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  await app.waitForRoute('/product');
  await expect.poll(() => title().innerText()).toBe('Đặt hàng (1)');
  await app.noMoreRequests(1, 600, (r) => r.path === '/Product/getInfo');
  expect(await app.page.locator('.nav-page').count()).toBe(1);
  // The one request is from openLine itself; a second would mean that the tap opened a product.
  expect(await sent('/Product/getInfo')).toHaveLength(1);

  // An edited line: the second tap would land on the cart's "Lưu" and send the order.
  await openCart();
  await cartLines().first().getByRole('button', { name: 'Sửa', exact: true }).click();
  await app.waitForRoute('/order');
  await fillLine({ quantity: '5' });
  const save = await top().getByRole('button', { name: 'Lưu', exact: true }).boundingBox();
  await app.page.mouse.dblclick(save.x + save.width * 0.8, save.y + save.height / 2);
  await app.waitForRoute('/cart');
  // Shows that the first tap did its work; without this, a screen that ignored both taps could
  // pass the checks below.
  await top().getByText('Số lượng 5 Chai', { exact: true }).waitFor();
  await app.noMoreRequests(0, 600, (r) => r.path === SAVE);
  expect(await sent(SAVE)).toEqual([]);
  await expect(app.page.getByRole('status').count()).resolves.toBe(0);

  // "Thoát": the second tap would land on a product of the picker.
  const exit = await top().getByRole('button', { name: 'Thoát', exact: true }).boundingBox();
  await app.page.mouse.dblclick(exit.x + exit.width / 2, exit.y + exit.height / 2);
  await app.waitForRoute('/product');
  // Two are expected by now: one from opening the new line and one from reopening it with "Sửa". A
  // third would come from a product opened by the second tap.
  await app.noMoreRequests(2, 600, (r) => r.path === '/Product/getInfo');
  expect(await app.page.locator('.nav-page').count()).toBe(1);
  expect(await sent('/Product/getInfo')).toHaveLength(2);
});

// Repeated taps on the order line's full-width "Lưu" (opened by "Sửa" from the cart): every tap
// after the first lands on the cart's "Lưu" beneath once the line closes.
test.each([
  ['a triple tap', async (x, y) => app.page.mouse.click(x, y, { clickCount: 3 })],
  [
    'five quick taps',
    async (x, y) => {
      for (let i = 0; i < 5; i++) await app.page.mouse.click(x, y);
    },
  ],
  [
    'a second tap 400 ms later',
    async (x, y) => {
      // Two separate clicks, each with a click count of one, so the browser does not report the
      // second as part of a double click. A guard that looked just at the click count would miss
      // it.
      await app.page.mouse.click(x, y);
      // The pause between the taps is what this case is about.
      await app.page.waitForTimeout(400);
      await app.page.mouse.click(x, y);
    },
  ],
])('%s on an edited line\'s "Lưu" writes the line and sends no order', async (_, taps) => {
  await openLine(COLA);
  await confirmLine();
  await app.waitForRoute('/product');
  await openCart();
  await cartLines().first().getByRole('button', { name: 'Sửa', exact: true }).click();
  await app.waitForRoute('/order');
  await fillLine({ quantity: '4' });
  // Measured before the taps, because the first one closes the line and takes this button away.
  const save = await top().getByRole('button', { name: 'Lưu', exact: true }).boundingBox();
  await taps(save.x + save.width / 2, save.y + save.height / 2);
  await app.waitForRoute('/cart');
  await top().getByText('Số lượng 4 Chai', { exact: true }).waitFor();
  // Once the guard is down, whatever a tap would have sent has been sent.
  await app.waitForRoute('/cart');
  await app.noMoreRequests(0, 300, (r) => r.path === SAVE);
  expect(await app.page.getByRole('status').count()).toBe(0);
  // The picker with the cart on top is the whole stack: the order line is closed and no tap has
  // led further.
  expect(await app.page.locator('.nav-page').evaluateAll((pages) => pages.map((p) => p.dataset.route))).toEqual(['/product', '/cart']);
  // A deliberate tap afterwards saves the order.
  await top().getByRole('button', { name: 'Lưu', exact: true }).click();
  await app.waitForRoute('/product');
  // Exactly one save in the whole test: the repeated taps sent none, and the later one got
  // through, so the guard does not leave the button dead.
  expect(await sent(SAVE)).toHaveLength(1);
});

test('a triple tap on a new line\'s "Đặt hàng" adds the line once and opens no other product\'s line', async () => {
  await openLine(COLA);
  const button = await top().getByRole('button', { name: 'Đặt hàng', exact: true }).boundingBox();
  await app.page.mouse.click(button.x + button.width / 2, button.y + button.height / 2, { clickCount: 3 });
  await app.waitForRoute('/product');
  await expect.poll(() => title().innerText()).toBe('Đặt hàng (1)');
  // Both watches run over the same 800 ms: the page count must stay at one while no further
  // product is asked for.
  await Promise.all([app.stays(() => app.page.locator('.nav-page').count(), 1, 800), app.noMoreRequests(1, 800, (r) => r.path === '/Product/getInfo')]);
  expect(await sent('/Product/getInfo')).toHaveLength(1);
});

test('a double tap on "Chọn thêm sản phẩm" opens the picker and no product of it', async () => {
  await openLine(COLA);
  await confirmLine();
  await app.waitForRoute('/product');
  await openCart();
  const add = await top().getByRole('button', { name: 'Chọn thêm sản phẩm', exact: true }).boundingBox();
  // A finger's double tap: the second tap comes a moment after the first, counted as the second
  // (the pause is part of the gesture).
  await app.page.mouse.click(add.x + add.width / 2, add.y + add.height / 2);
  await app.page.waitForTimeout(150);
  // The mouse has not moved since the first click, so this press lands on the same point, now over
  // the picker.
  await app.page.mouse.down({ clickCount: 2 });
  await app.page.mouse.up({ clickCount: 2 });
  await app.waitForRoute('/product');
  await app.noMoreRequests(1, 600, (r) => r.path === '/Product/getInfo');
  // Add mode puts a second picker above the cart, so three pages are right; an order line opened
  // by the second tap would be a fourth.
  expect(await app.page.locator('.nav-page').evaluateAll((pages) => pages.map((p) => p.dataset.route))).toEqual(['/product', '/cart', '/product']);
  expect(await sent('/Product/getInfo')).toHaveLength(1);
});

test('confirming right after typing carries the figures that follow the typing', async () => {
  await openLine(COLA);
  await field('Chiết khấu').fill('50');
  await field('Số lượng').fill('2');
  // Pressed without waiting for the total, unlike in addTwoLines: the line must be written from
  // what was typed, not from figures still to be refreshed. 20,000 less 50 % is 10,000, and two
  // bottles make 20,000.
  await confirmLine();
  await app.waitForRoute('/product');
  await openCart();
  expect((await cardTexts())[0]).toEqual([COLA.name, 'Đơn giá 20,000', 'Số lượng 2 Chai', 'Chiết khấu 50%', 'Giá sau chiết khấu 10,000', 'Thành tiền 20,000 đ']);
});

test('"Sửa" opens the line with its figures; "Lưu" writes it back and the cart total follows', async () => {
  await addTwoLines();
  await openCart();
  // The last card is the SODA line in its case unit, so its own price and money discount must come
  // back, not those of the single can.
  await cartLines().last().getByRole('button', { name: 'Sửa', exact: true }).click();
  await app.waitForRoute('/order');
  await top().getByRole('button', { name: 'Đơn vị tính' }).getByText('Thùng Giấy').waitFor();
  expect(await field('Số lượng').inputValue()).toBe('2');
  expect(await field('Đơn giá').inputValue()).toBe('221,200');
  expect(await field('Chiết khấu').inputValue()).toBe('5,000');
  expect(await top().getByRole('radio', { name: 'Tiền', exact: true }).getAttribute('aria-checked')).toBe('true');
  await fillLine({ quantity: '1,5' });
  // The field drops a comma, so "1,5" becomes 15; the decimal sign is the point, as the next entry
  // shows.
  expect(await field('Số lượng').inputValue()).toBe('15');
  await fillLine({ quantity: '1.5' });
  await confirmLine('Lưu');
  await app.waitForRoute('/cart');
  // 216,200 × 1.5 = 324,300, and with the cola line's 54,000 the cart comes to 378,300.
  expect((await cardTexts())[1]).toEqual([SODA.name, 'Đơn giá 221,200', 'Số lượng 1.5 thùng giấy', 'Chiết khấu 5,000', 'Giá sau chiết khấu 216,200', 'Thành tiền 324,300 đ']);
  expect(await top().locator('.cart-total-row').innerText()).toBe('Tổng cộng\n378,300 đ');
});

test('the unit sheet opens at half the screen, is dragged up to 80 % and closes unchanged when dragged down', async () => {
  await openLine(SODA);
  await top().getByRole('button', { name: 'Đơn vị tính' }).click();
  const sheet = app.page.locator('.unit-sheet');
  const rows = app.page.getByRole('radiogroup', { name: 'Đơn vị tính' });
  await rows.waitFor();
  const screenHeight = app.page.viewportSize().height;
  const height = async () => (await sheet.boundingBox()).height;
  // Polled while the sheet slides in; a precision of 0 allows a difference of less than half a
  // pixel.
  await expect.poll(height).toBeCloseTo(screenHeight * 0.5, 0);

  // The unit already chosen changes nothing and the sheet stays.
  await rows.getByRole('radio', { name: /^Lon/ }).click();
  expect(await rows.count()).toBe(1);

  const heading = app.page.locator('.unit-sheet-heading');
  const drag = async (toY) => {
    // The heading is measured again for each drag because it moves with the sheet.
    const box = await heading.boundingBox();
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await app.page.mouse.down();
    // Moved in eight steps so that the sheet receives a run of move events, as from a finger,
    // rather than one jump.
    await app.page.mouse.move(box.x + box.width / 2, toY, { steps: 8 });
    await app.page.mouse.up();
  };
  // The pointer goes to the very top of the screen, yet the sheet must stop at 80 %.
  await drag(0);
  await expect.poll(height).toBeCloseTo(screenHeight * 0.8, 0);
  await drag(screenHeight - 5);
  await rows.waitFor({ state: 'detached' });
  // Closing by dragging chooses nothing: the unit and its price are those the line opened with.
  expect(await top().getByRole('button', { name: 'Đơn vị tính' }).innerText()).toBe('Lon');
  expect(await field('Đơn giá').inputValue()).toBe('9,500');
});

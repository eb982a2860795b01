// The road into a sales order in the built app: the product picker from the drawer, the customer
// picker with its search, the group picker with the brand picker stacked on it, and adding a customer.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { launchApp } from './fixture.mjs';
import { products, productGroups } from '../demo/api/product.mjs';
import { catalogueBrands, seedCustomers } from '../demo/api/order.mjs';

/**
 * The exact raw query of an unfiltered first page, with the empty parameters as bare keys. It is
 * expected both when the picker opens and after all groups are chosen again.
 */
const FIRST_PAGE = 'Branch_ID&Group_ID&CurrentIndex=0&KeySeach&nItem=20&ColSort&asc=true&Store_ID';
const cardText = (p) => `${p.code} | ${p.name}`;
/**
 * The tests pick customers by index and take this order to be the order of the list on screen,
 * with the first entry at its top.
 */
const customers = seedCustomers();

let app;
// One sign-in for the file; each test starts afresh on its screen (`freshScreen`).
beforeAll(async () => {
  app = await launchApp({ signedIn: true });
});
afterAll(() => app?.close());

/**
 * Matches a screen only while it is the top one. Checks on how many screens are stacked use
 * `.nav-page` instead, which also counts the covered ones.
 */
const screenOf = (route) => app.page.locator(`.nav-page-top[data-route="${route}"]`);
const picker = () => screenOf('/product');
/**
 * The customer, group and brand pickers share this route. With the brand picker stacked on the
 * group picker this finds the brand picker, and once that closes the same call finds the group
 * picker again.
 */
const selectItem = () => screenOf('/select_item');
const requestsTo = async (path) => (await app.requests()).filter((r) => r.path === path);
const noticeWith = (text) => app.page.getByRole('alertdialog').filter({ hasText: text });

/**
 * Waits for the notice to leave the page as well, so that it can't catch the next tap of the test.
 */
async function closeNotice(text) {
  const notice = noticeWith(text);
  await notice.waitFor();
  await notice.getByRole('button', { name: 'OK' }).click();
  await notice.waitFor({ state: 'detached' });
}

/** Signed in, on the product picker with its first page shown. */
async function onPicker() {
  // The log is cleared before the screen opens, not after, so the request for the first page stays
  // in it; the test of the drawer entry counts on finding exactly that one.
  await app.freshScreen('Đặt hàng bán', { clearLog: 'before' });
  // With the first product on screen the first page has arrived, and no test starts while it is
  // still loading.
  await picker().getByText(cardText(products[0]), { exact: true }).waitFor();
}

/** Opens the customer picker and chooses the customer found by a keyword. */
async function chooseCustomer(keyword, customer) {
  // Works from the product picker with no customer chosen yet, because it finds the box by its
  // placeholder text. The keyword has to match exactly one customer.
  await picker().getByText('Chọn khách hàng', { exact: true }).click();
  await selectItem().getByText(`${customers[0].name} (${customers[0].code})`, { exact: true }).waitFor();
  await selectItem().getByRole('textbox', { name: 'Nhập tên khách hàng...' }).fill(keyword);
  const row = selectItem().getByText(`${customer.name} (${customer.code})`, { exact: true });
  // The wanted row may already stand in the unfiltered list. Waiting for a single row makes sure
  // the search result is in place before the tap.
  await expect.poll(() => selectItem().getByRole('listitem').count()).toBe(1);
  await row.click();
  await picker().getByText(`${customer.name} (${customer.code})`, { exact: true }).waitFor();
}

describe('the product picker', () => {
  beforeEach(onPicker);

  test('a customer picker left by the back action while its list still loads leaves no mask over the picker beneath', async () => {
    // The reply is held back for 5 seconds, far longer than the 2 seconds allowed below. An
    // overlay that goes in time was therefore removed by leaving the screen, not by the reply
    // arriving.
    await app.fault({ path: '/Customer/getlist', delayMs: 5000, times: 1 });
    await picker().getByText('Chọn khách hàng', { exact: true }).click();
    await app.waitForRoute('/select_item');
    // The mask has to be seen first; otherwise its absence after going back would prove nothing.
    await app.page.getByTestId('loading-overlay').waitFor();
    await app.page.goBack();
    await app.waitForRoute('/product');
    const left = Date.now();
    await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 2000 });
    expect(Date.now() - left).toBeLessThan(2000);
    // The screen beneath takes taps again at once.
    await picker().getByText('Chọn nhóm hàng', { exact: true }).click();
    await app.waitForRoute('/select_item');
  });

  test('the drawer entry opens it with its title, empty boxes and the first page of all groups', async () => {
    await expect(picker().getByText('Đặt hàng', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(picker().getByText('Chọn khách hàng', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(picker().getByText('Chọn nhóm hàng', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(picker().getByText('Xem chi tiết', { exact: true }).isVisible()).resolves.toBe(true);
    const pages = await requestsTo('/Product/getListShort');
    // Comparing the whole array also rules out a second request for the same page.
    expect(pages.map((r) => r.rawQuery)).toEqual([FIRST_PAGE]);
    for (const p of products.slice(0, 3)) await expect(picker().getByText(cardText(p), { exact: true }).isVisible()).resolves.toBe(true);
  });

  test('a product tapped before a customer is chosen shows the notice and asks for nothing', async () => {
    await picker().getByText(cardText(products[1]), { exact: true }).click();
    await closeNotice('Vui lòng chọn khách hàng để tiếp tục.');
    // The product's details are not requested either, so the missing customer is noticed before
    // anything is sent.
    expect(await requestsTo('/Product/getInfo')).toEqual([]);
    await expect(app.page.locator('.nav-page-top').getAttribute('data-route')).resolves.toBe('/product');
  });

  test('"Xem chi tiết" without a pending line shows its notice', async () => {
    await picker().getByText('Xem chi tiết', { exact: true }).click();
    await closeNotice('Hiện không có đơn hàng nào.');
    await expect(app.page.locator('.nav-page-top').getAttribute('data-route')).resolves.toBe('/product');
  });

  test('a customer chosen from a search shows in the box and the product then opens its order line', async () => {
    // Looked up by its accented name, while the search below types `hoa binh`: the search has to
    // find customers without regard to accents.
    const customer = customers.find((c) => c.name === 'Đại lý Hoà Bình');
    await chooseCustomer('hoa binh', customer);
    const searches = (await requestsTo('/Customer/getlist')).map((r) => r.rawQuery);
    // The first request is the unfiltered list loaded on opening, before any keyword was typed.
    expect(searches[0]).toBe('objType=kh&Group_ID&CurrentIndex=0&nItem=20&KeySeach&ColSort&asc=true');
    // The space in the keyword is sent as `+`. `toContain` leaves room for other list requests
    // around this one.
    expect(searches).toContain('objType=kh&Group_ID&CurrentIndex=0&nItem=20&KeySeach=hoa+binh&ColSort&asc=true');
    await picker().getByText(cardText(products[2]), { exact: true }).click();
    await screenOf('/order').waitFor();
    const details = await requestsTo('/Product/getInfo');
    expect(details.map((r) => r.rawQuery)).toEqual([`s_ID=${products[2].id}`]);
  });

  test('a product tapped twice fast opens one order line', async () => {
    await chooseCustomer('KH0001', customers[0]);
    await picker().getByText(cardText(products[3]), { exact: true }).dblclick();
    await screenOf('/order').waitFor();
    // Gives a second request half a second to turn up. Counting straight away could pass before a
    // late one was sent.
    await app.noMoreRequests(1, 500, (r) => r.path === '/Product/getInfo');
    expect(await requestsTo('/Product/getInfo')).toHaveLength(1);
    // Counts the covered screens too, since a second order line hidden under the first would not
    // show in a check of the top screen.
    await expect(app.page.locator('.nav-page[data-route="/order"]').count()).resolves.toBe(1);
  });

  test('a double tap on a customer chooses it and opens no product of the picker it uncovers', async () => {
    await picker().getByText('Chọn khách hàng', { exact: true }).click();
    const row = selectItem().getByText(`${customers[2].name} (${customers[2].code})`, { exact: true });
    const box = await row.boundingBox();
    // Both clicks go to a fixed point on the page. The first one closes the customer picker, so
    // the second can land on whatever product lies beneath, which is the case under test.
    await app.page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await picker().getByText(`${customers[2].name} (${customers[2].code})`, { exact: true }).waitFor();
    // Watches a little longer than the double tap itself takes, so that a product opened by the
    // second click would have sent its request by now.
    await app.noMoreRequests(0, 600, (r) => r.path === '/Product/getInfo');
    expect(await requestsTo('/Product/getInfo')).toEqual([]);
    await expect(app.page.locator('.nav-page-top').getAttribute('data-route')).resolves.toBe('/product');
  });

  test('the customer list pages from the number of customers shown', async () => {
    await picker().getByText('Chọn khách hàng', { exact: true }).click();
    await selectItem().getByText(`${customers[0].name} (${customers[0].code})`, { exact: true }).waitFor();
    // Jumps to the end of the list and dispatches a scroll event itself, so that asking for the
    // next page doesn't depend on how the browser reports the jump.
    await selectItem().locator('.paged-list').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await expect.poll(async () => (await requestsTo('/Customer/getlist')).length).toBe(2);
    const [, next] = await requestsTo('/Customer/getlist');
    // The first page brought 20 customers, so the next one starts at index 20.
    expect(next.rawQuery).toBe('objType=kh&Group_ID&CurrentIndex=20&nItem=20&KeySeach&ColSort&asc=true');
    // `customers[20]` is the twenty-first, the first of the second page. `attached` asks for its
    // presence in the list and not for its visibility.
    await selectItem().getByText(`${customers[20].name} (${customers[20].code})`, { exact: true }).waitFor({ state: 'attached' });
  });
});

describe('groups and brands', () => {
  beforeEach(onPicker);

  // The box shows the group chosen before, so a test that opens the picker a second time has to
  // pass that text instead of the placeholder.
  async function openGroups(boxText = 'Chọn nhóm hàng') {
    await picker().getByText(boxText, { exact: true }).click();
    await selectItem().getByText(`${productGroups[0].id} | ${productGroups[0].name}`, { exact: true }).waitFor();
  }

  test('the brand picker stacks on the group picker; backing out keeps the groups and the text', async () => {
    await openGroups();
    const search = selectItem().getByRole('textbox', { name: 'Nhập tên nhóm hàng...' });
    await search.fill('sua');
    await expect.poll(() => selectItem().getByRole('listitem').count()).toBe(1);
    // Cleared while the group list is already narrowed to one row, so any group request found at
    // the end must have come from opening or leaving the brand picker.
    await app.clearLog();
    await selectItem().getByText('Chọn ngành hàng', { exact: true }).click();
    // Both pickers have the same route, so only their count tells that the second one has opened.
    await expect.poll(() => app.page.locator('.nav-page[data-route="/select_item"]').count()).toBe(2);
    const brands = catalogueBrands();
    await selectItem().getByText(`${brands[0].code} | ${brands[0].name}`, { exact: true }).waitFor();
    await expect(selectItem().getByText('Ngành hàng', { exact: true }).isVisible()).resolves.toBe(true);
    expect((await requestsTo('/ListBrandProduct/getList')).map((r) => r.rawQuery)).toEqual(['Branch_ID&KeySearch&ColSort&asc=true']);
    // A double tap on the back arrow closes the brand picker alone, not the group picker beneath.
    await selectItem().getByRole('button', { name: 'Quay lại' }).dblclick({ delay: 80 });
    await expect.poll(() => app.page.locator('.nav-page[data-route="/select_item"]').count()).toBe(1);
    // The count may reach 1 and then fall to 0 if the second tap closes the group picker as well.
    // Holding it for 300 ms catches that.
    await app.stays(() => app.page.locator('.nav-page[data-route="/select_item"]').count(), 1, 300);
    await expect(search.inputValue()).resolves.toBe('sua');
    await expect(selectItem().getByText('Chọn ngành hàng', { exact: true }).isVisible()).resolves.toBe(true);
    // The list is still the one narrowed by `sua`, with its text in the search box, though no
    // group request was sent: the covered picker kept its state.
    await expect(selectItem().getByRole('listitem').allInnerTexts()).resolves.toEqual(['NH02 | Sữa và chế phẩm từ sữa']);
    expect(await requestsTo('/ListProductGroup/getList')).toEqual([]);
  });

  test('a brand narrows the groups, and the chosen group filters the products', async () => {
    await openGroups();
    const dongCo = catalogueBrands().find((b) => b.name === 'Đồng Cỏ');
    await selectItem().getByText('Chọn ngành hàng', { exact: true }).click();
    await expect.poll(() => app.page.locator('.nav-page[data-route="/select_item"]').count()).toBe(2);
    await selectItem().getByRole('textbox', { name: 'Nhập tên ngành hàng...' }).fill('đồng cỏ');
    await selectItem().getByText(`${dongCo.code} | ${dongCo.name}`, { exact: true }).click();
    // The same text as in the tap above, but meant on the other screen: there it was a row of the
    // brand picker, here it is the brand box of the group picker.
    await selectItem().getByText(`${dongCo.code} | ${dongCo.name}`, { exact: true }).waitFor();
    // The last request is the one made for the brand; the group picker had already loaded all
    // groups when it opened.
    const reload = (await requestsTo('/ListProductGroup/getList')).at(-1);
    expect(reload.rawQuery).toBe(`Branch_ID=${dongCo.id}&KeySearch&ColSort&asc=true`);
    // Derives the expected rows from the demo products: each group with at least one product of
    // this brand, counted once however many it has.
    const groups = new Set(products.filter((p) => p.brand.name === 'Đồng Cỏ').map((p) => p.group));
    await expect.poll(() => selectItem().getByRole('listitem').count()).toBe(groups.size);
    await app.clearLog();
    await selectItem().getByText('NH02 | Sữa và chế phẩm từ sữa', { exact: true }).click();
    await picker().getByText('NH02 | Sữa và chế phẩm từ sữa', { exact: true }).waitFor();
    await expect.poll(async () => (await requestsTo('/Product/getListShort')).length).toBe(1);
    const [page] = await requestsTo('/Product/getListShort');
    // The filter sends the group's id `grp-02`, not its visible code NH02. The brand narrowed the
    // choice of groups alone, so `Branch_ID` stays empty here.
    expect(page.rawQuery).toBe('Branch_ID&Group_ID=grp-02&CurrentIndex=0&KeySeach&nItem=20&ColSort&asc=true&Store_ID');
    const first = products.find((p) => p.group === 'NH02');
    await picker().getByText(cardText(first), { exact: true }).waitFor();
  });

  test('a double tap on the brand picker\'s "Tất cả" leaves the group picker open with all brands', async () => {
    await openGroups();
    await selectItem().getByText('Chọn ngành hàng', { exact: true }).click();
    await expect.poll(() => app.page.locator('.nav-page[data-route="/select_item"]').count()).toBe(2);
    await selectItem().getByRole('textbox', { name: 'Nhập tên ngành hàng...' }).waitFor();
    // The position is taken before the tap, because the group picker beneath has a button of the
    // same name. If the second click reached that one, it would choose all groups and close that
    // picker too.
    const all = await selectItem().getByRole('button', { name: 'Tất cả' }).boundingBox();
    await app.page.mouse.dblclick(all.x + all.width / 2, all.y + all.height / 2);
    await selectItem().getByText('Tất cả ngành hàng', { exact: true }).waitFor();
    // Route and count are checked together for 600 ms: the group picker must remain on top, and it
    // must be the sole picker left.
    await app.stays(
      async () => [await app.page.locator('.nav-page-top').getAttribute('data-route'), await app.page.locator('.nav-page[data-route="/select_item"]').count()],
      ['/select_item', 1],
      600,
    );
  });

  test('"Tất cả" chooses all groups: its box text and the first page with an empty group', async () => {
    await openGroups();
    await selectItem().getByText('NH03 | Gia vị', { exact: true }).click();
    await picker().getByText('NH03 | Gia vị', { exact: true }).waitFor();
    // A group is chosen first so that going back to all groups is a real change. The box now
    // carries the group's name, hence the argument.
    await openGroups('NH03 | Gia vị');
    await app.clearLog();
    await selectItem().getByRole('button', { name: 'Tất cả' }).click();
    await picker().getByText('Tất cả nhóm hàng', { exact: true }).waitFor();
    await expect.poll(async () => (await requestsTo('/Product/getListShort')).length).toBe(1);
    // Choosing all groups gives the same query as the very first page: an empty `Group_ID`, not a
    // special value, and paging starts again at 0.
    expect((await requestsTo('/Product/getListShort'))[0].rawQuery).toBe(FIRST_PAGE);
    await picker().getByText(cardText(products[0]), { exact: true }).waitFor();
  });
});

describe('adding a customer', () => {
  // Each test starts on the empty form with three screens stacked: the product picker, the
  // customer picker and the form.
  beforeEach(async () => {
    await onPicker();
    await picker().getByText('Chọn khách hàng', { exact: true }).click();
    await selectItem().getByText(`${customers[0].name} (${customers[0].code})`, { exact: true }).waitFor();
    await selectItem().getByRole('button', { name: 'Thêm khách hàng' }).click();
    await screenOf('/add_customer').getByText('Thêm khách hàng', { exact: true }).waitFor();
  });

  const form = () => screenOf('/add_customer');

  test('a missing field and no group: the texts under the fields, the red box, the notice, and nothing sent', async () => {
    await form().getByLabel('Tên khách hàng').fill('Cửa hàng Cô Năm');
    // Three blanks count as an empty phone number. The text below the field appears on input,
    // before the form is submitted.
    await form().getByLabel('Điện thoại').fill('   ');
    await expect(form().getByText('Số điện thoại không được để trống.', { exact: true }).isVisible()).resolves.toBe(true);
    // The address has not been touched yet, so it carries no message; the tap on the button is
    // what brings it up.
    await expect(form().getByText('Địa chỉ không được để trống.', { exact: true }).count()).resolves.toBe(0);
    await form().getByRole('button', { name: 'Thêm mới' }).click();
    await closeNotice('Vui lòng điền đầy đủ các thông tin còn thiếu để tiếp tục.');
    await expect(form().getByText('Địa chỉ không được để trống.', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(form().getByText('Tên không được để trống.', { exact: true }).count()).resolves.toBe(0);
    const box = form().getByTestId('customer-group');
    // The group is a box and not a text field, so its missing value is marked by the border
    // colour. Choosing a group must take the red away again without another submit.
    await expect(box.evaluate((el) => getComputedStyle(el).borderTopColor)).resolves.toBe('rgb(255, 0, 0)');
    await box.click();
    const sheet = app.page.getByRole('dialog', { name: 'Chọn nhóm khách hàng' });
    await sheet.getByRole('radio', { name: 'Khách sỉ' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect(box.evaluate((el) => getComputedStyle(el).borderTopColor)).resolves.not.toBe('rgb(255, 0, 0)');
    expect(await requestsTo('/Customer/UpdateDB')).toEqual([]);
  });

  test('a complete form sends the exact body and the new customer becomes the chosen one', async () => {
    // The outer blanks and the quotation marks are there to show that the name is sent as typed:
    // the body below keeps the blanks and escapes the quotes.
    await form().getByLabel('Tên khách hàng').fill(' Cửa hàng "Cô Năm" ');
    await form().getByLabel('Điện thoại').fill('0905 123 456');
    await form().getByLabel('Địa chỉ').fill('27 Phan Đình Phùng\nTP. Huế');
    await form().getByTestId('customer-group').click();
    await app.page.getByRole('dialog', { name: 'Chọn nhóm khách hàng' }).getByRole('radio', { name: 'Đại lý cấp 1' }).click();
    await form().getByText('Đại lý cấp 1', { exact: true }).waitFor();
    await form().getByLabel('Ghi chú').fill('Giao chiều thứ Bảy');
    await form().getByRole('button', { name: 'Thêm mới' }).click();
    // Both tests that add a customer expect the code KH0051, so the customer added by one must be
    // gone before the other starts.
    await picker().getByText(' Cửa hàng "Cô Năm"  (KH0051)', { exact: false }).waitFor();
    const [create] = await requestsTo('/Customer/UpdateDB');
    expect(create.rawQuery).toBe('');
    expect(create.headers['content-type']).toBe('application/json; charset=utf-8');
    // The line break in the address is sent as an escaped `\n`, and the chosen group by its id
    // rather than its name.
    expect(create.body).toBe(
      '{"s_Name":" Cửa hàng \\"Cô Năm\\" ","s_Address":"27 Phan Đình Phùng\\nTP. Huế","s_Phone1":"0905 123 456",' +
        '"s_ObjectGroup_ID":"a3f1c2d4-0003-4b5e-9c61-6d7e8f901203","s_Note":"Giao chiều thứ Bảy","b_Customer":"true"}',
    );
    const [lookup] = await requestsTo('/Customer/getInfo');
    // The service makes up the new customer's id, so its shape is checked: 36 characters of hex
    // digits and hyphens.
    expect(lookup.rawQuery).toMatch(/^s_ID=[0-9a-f-]{36}$/);
    // One screen left means that the form and the customer picker have both closed, leaving the
    // product picker with the new customer in its box.
    await expect(app.page.locator('.nav-page').count()).resolves.toBe(1);
  });

  test('a failed lookup of the new customer: a further tap repeats only the lookup', async () => {
    await form().getByLabel('Tên khách hàng').fill('Tạp hoá Út');
    await form().getByLabel('Điện thoại').fill('0911');
    await form().getByLabel('Địa chỉ').fill('Chợ Đông Ba');
    await form().getByTestId('customer-group').click();
    await app.page.getByRole('dialog', { name: 'Chọn nhóm khách hàng' }).getByRole('radio', { name: 'Khách lẻ' }).click();
    // The fault hits the lookup alone, so the customer has already been created when the error
    // notice appears.
    await app.fault({ path: '/Customer/getInfo', status: 500, times: 1 });
    await form().getByRole('button', { name: 'Thêm mới' }).click();
    await closeNotice('Đã xảy ra lỗi. Vui lòng thử lại.');
    await form().getByRole('button', { name: 'Thêm mới' }).click();
    await picker().getByText('Tạp hoá Út (KH0051)', { exact: true }).waitFor();
    // A second create request would have added the same customer twice. The retry has to remember
    // that this step was done.
    expect(await requestsTo('/Customer/UpdateDB')).toHaveLength(1);
    const lookups = await requestsTo('/Customer/getInfo');
    expect(lookups).toHaveLength(2);
    // Equal queries show that the second lookup asks for the id from the first and only create.
    expect(lookups[0].rawQuery).toBe(lookups[1].rawQuery);
  });
});

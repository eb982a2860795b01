/*
 * Drives the order screen's product picker through a real navigation stack while its two product
 * requests are held open, so a test decides when and in what order replies arrive. Each request
 * lands in `searchCalls` or `detailCalls` with its arguments, and the tests address it by
 * position: index 0 of `searchCalls` is the load made on opening. Results of screens pushed above
 * the picker are imitated with `Nav.pop(value)`, and leaving without one with `Nav.back()`. The
 * pending order in `DataManager.shared` outlives a controller, so it is reset before each test.
 * `Overlay.holdCount` and `dialogs.messages` show what the user would see meanwhile.
 */
import { runInAction } from 'mobx';
import { Nav } from '#/platform/navigation';
import { Overlay } from '#/platform/overlay';
import type { MemoryDialogs } from '#/platform/dialogs';
import { CustomerModel } from '#/app/models/customer_model';
import { ProductData, ProductDetailsModel, ProductModel } from '#/app/models/product_model';
import { ProductGroupModel } from '#/app/models/product_group_model';
import { PurchaseOrderModel } from '#/app/models/purchase_order_model';
import { ApiError, STATUS_ERROR_TEXT } from '#/app/utilities/api_request';
import { DataManager } from '#/app/utilities/data_manager';
import { SelectType } from '#/app/utilities/enums';
import { DrawerHeaderInfo } from '#/app/modules/drawer/main_drawer';
import { ProductServices } from '#/app/modules/product_lookup/services/product_services';
import { CartControllers } from './cart_controllers';
import { NO_CUSTOMER_TEXT, NO_ORDER_LINE_TEXT, ProductControllers } from './product_controllers';
import { errorReply, flush, make, mountTop, pendingCalls, startOrdering, success, untilStack, type PendingCall } from '#/test_support/ordering';
import { session } from '#/platform/stores';

/**
 * Builds a reply page from short codes: `page('A')` holds one row with `sID` "p-A", `iD` "A" and
 * `name` "Tên A". Requests carry the `sID`, while the list checks compare the `iD`.
 */
const page = (...codes: string[]) => make(ProductData, { listItem: codes.map((c) => make(ProductModel, { sID: `p-${c}`, iD: c, name: `Tên ${c}` })) });
const customer = make(CustomerModel, { sID: 'KH-1', sObjectID: 'KH0001', sName: 'Tạp hoá Bình' });

let dialogs: MemoryDialogs;
let searchCalls: PendingCall<ProductData>[];
let detailCalls: PendingCall<ProductDetailsModel>[];

/**
 * Refills the shared list in place, because the controller and some tests hold on to the list
 * object itself. The lines are blank since just their number matters here. The shared customer is
 * blanked too, so a test that needs one there must set it after this call.
 */
function setPending(lines: number) {
  runInAction(() => {
    DataManager.shared.listPurchaseOrder.replace(Array.from({ length: lines }, () => new PurchaseOrderModel()));
    DataManager.shared.customerModel = new CustomerModel();
  });
}

beforeEach(async () => {
  dialogs = await startOrdering();
  // This token comes back as the second argument of each recorded request, which is why "tk"
  // stands in the expected argument lists.
  session.replaceToken('tk');
  setPending(0);
  // The spies must be in place before a picker is mounted, since its `onInit` sends the first
  // search straight away.
  const s = pendingCalls<ProductData>();
  const d = pendingCalls<ProductDetailsModel>();
  searchCalls = s.calls;
  detailCalls = d.calls;
  vi.spyOn(ProductServices, 'searchItem').mockImplementation(s.impl as typeof ProductServices.searchItem);
  vi.spyOn(ProductServices, 'getDetailsItem').mockImplementation(d.impl as typeof ProductServices.getDetailsItem);
  // `onInit` calls the header's `load`; the stub keeps that call from doing anything and lets the
  // first test count it.
  vi.spyOn(DrawerHeaderInfo.prototype, 'load').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Opens the picker and answers its first load, so a test starts with rows A and B shown and the
 * next search request at index 1. The push is not awaited, because its promise settles when the
 * picker closes.
 */
async function openPicker(args: unknown, firstPage = page('A', 'B')) {
  void Nav.push('/product', { arguments: args });
  await untilStack('/home', '/product');
  const controller = mountTop(ProductControllers);
  searchCalls[0].resolve(success(firstPage));
  await flush();
  return controller;
}

describe('opening', () => {
  test('from the drawer: the drawer header, the count of pending lines, the first page under the overlay', async () => {
    setPending(2);
    void Nav.push('/product', { arguments: { isAdd: false } });
    await untilStack('/home', '/product');
    // `setPending(2)` ran before this mount, and it has to: `onInit` reads the list length once,
    // and later changes to the list do not reach `countPurchase` by themselves.
    const controller = mountTop(ProductControllers);
    expect(DrawerHeaderInfo.prototype.load).toHaveBeenCalledTimes(1);
    expect(controller.isAdd).toBe(false);
    expect(controller.countPurchase).toBe(2);
    expect(controller.title).toBe('Đặt hàng (2)');
    // Normal mode passes `showOverlay` true, so the mask is held from the request until its reply.
    expect(Overlay.holdCount).toBe(1);
    // The arguments are keyword, token, group id and start index. The opening load passes the
    // group id as an empty string, not as the absent id of a group never chosen.
    expect(searchCalls.map((c) => c.args)).toEqual([['', 'tk', '', 0]]);
    searchCalls[0].resolve(success(page('A')));
    await flush();
    expect(Overlay.holdCount).toBe(0);
    expect(controller.listProduct.map((p) => p.iD)).toEqual(['A']);
    expect(controller.customerText).toBe('Chọn khách hàng');
  });

  test('in add mode: the given customer and no overlay', async () => {
    void Nav.push('/product', { arguments: { isAdd: true, CustomerModel: customer, other: 1 } });
    await untilStack('/home', '/product');
    const controller = mountTop(ProductControllers);
    expect(controller.isAdd).toBe(true);
    expect(controller.customerModel).toBe(customer);
    expect(controller.customerText).toBe('Tạp hoá Bình (KH0001)');
    // The text depends on `sName` alone: a customer with a name but no `sObjectID` still shows,
    // with empty brackets after the name.
    controller.customerModel = Object.assign(new CustomerModel(), { sName: 'Khách lẻ' });
    expect(controller.customerText).toBe('Khách lẻ ()');
    // Add mode turns the overlay off for the first load, so nothing is held even though the
    // request is still unanswered.
    expect(Overlay.holdCount).toBe(0);
    expect(searchCalls).toHaveLength(1);
  });

  // A reply carrying an error code and a rejected call take different paths into the service call,
  // yet both must release the mask and show one notice. The code's own message is shown in the
  // first case, the error's text in the second.
  test.each([
    ['an error code', (c: PendingCall<ProductData>) => c.resolve(errorReply(1, 'Phiên đăng nhập đã hết hạn.')), 'Phiên đăng nhập đã hết hạn.'],
    ['a failure', (c: PendingCall<ProductData>) => c.reject(new ApiError(STATUS_ERROR_TEXT, 'status', 500)), STATUS_ERROR_TEXT],
  ])('a first page with %s hides the overlay and tells why', async (_name, settle, message) => {
    void Nav.push('/product', { arguments: { isAdd: false } });
    await untilStack('/home', '/product');
    const controller = mountTop(ProductControllers);
    settle(searchCalls[0]);
    await flush();
    expect(Overlay.holdCount).toBe(0);
    expect(dialogs.messages).toEqual([message]);
    expect(controller.listProduct).toEqual([]);
  });

  // The boundary is one line: 0 gives the bare title, 1 already gets its count in brackets.
  test.each([
    [0, 'Đặt hàng'],
    [1, 'Đặt hàng (1)'],
    [12, 'Đặt hàng (12)'],
  ])('%i lines: the title reads %s', async (count, title) => {
    const controller = await openPicker({ isAdd: false });
    // `countPurchase` is observable, so the write goes through an action, as other screens' writes
    // to it would.
    runInAction(() => (controller.countPurchase = count));
    expect(controller.title).toBe(title);
  });
});

describe('choosing the customer', () => {
  test('a chosen customer goes to the picker, the pending order and a registered cart', async () => {
    const controller = await openPicker({ isAdd: false });
    // A bare object is enough for a cart, because `openCustomerScreen` does nothing with it except
    // assign `customerModel`.
    const cart = { customerModel: new CustomerModel() } as unknown as CartControllers;
    Nav.put(CartControllers, cart);
    const done = controller.openCustomerScreen();
    await untilStack('/home', '/product', '/select_item');
    expect(Nav.top!.args).toEqual({ SelectType: SelectType.CUSTOMER });
    // The popped value must be a real `CustomerModel` instance; `openCustomerScreen` checks with
    // `instanceof` and drops anything else.
    Nav.pop(customer);
    await done;
    expect(controller.customerModel).toBe(customer);
    expect(DataManager.shared.customerModel).toBe(customer);
    expect(cart.customerModel).toBe(customer);
    // The cart was registered by hand, without a screen whose closing could remove it, so it is
    // removed by hand as well.
    Nav.delete(CartControllers);
  });

  test('backing out keeps the customer', async () => {
    const controller = await openPicker({ isAdd: true, CustomerModel: customer });
    const done = controller.openCustomerScreen();
    await untilStack('/home', '/product', '/select_item');
    Nav.back();
    await done;
    expect(controller.customerModel).toBe(customer);
    // The customer given in the route arguments stays with the controller. Only a choice made in
    // the customer picker is written to the shared order, which therefore still has the blank
    // customer from `setPending`.
    expect(DataManager.shared.customerModel.sID).toBeUndefined();
  });
});

describe('choosing the group', () => {
  // Opens the group picker, checks what it was asked for and ends it with `result`. On return the
  // reload has been sent but not answered, as `openProductGroup` does not wait for it; the caller
  // answers it when needed.
  async function chooseGroup(controller: ProductControllers, result: unknown) {
    const done = controller.openProductGroup();
    await untilStack('/home', '/product', '/select_item');
    expect(Nav.top!.args).toEqual({ SelectType: SelectType.PRODUCT_GROUP });
    Nav.pop(result);
    await done;
  }

  test('a group reloads the first page of that group without keyword or overlay; the field keeps its text', async () => {
    const controller = await openPicker({ isAdd: false });
    // This first keystroke searches at once and takes index 1. No group is chosen yet, so its
    // group id is `undefined`, unlike the empty string of the opening load.
    controller.searchText('sữa');
    const group = make(ProductGroupModel, { sID: 'g-7', iD: 'NH07', name: 'Sữa' });
    await chooseGroup(controller, { ProductGroup: group, isSelectAll: false });
    expect(controller.productGroupModel).toBe(group);
    expect(controller.search.text).toBe('sữa');
    expect(searchCalls.map((c) => c.args)).toEqual([
      ['', 'tk', '', 0],
      ['sữa', 'tk', undefined, 0],
      ['', 'tk', 'g-7', 0],
    ]);
    expect(Overlay.holdCount).toBe(0);
    searchCalls[2].resolve(success(page('S1', 'S2')));
    await flush();
    expect(controller.listProduct.map((p) => p.iD)).toEqual(['S1', 'S2']);
    // The rows shown are the group's first page without keyword: its next pages ask the same.
    controller.paging.handleScroll(300, 300);
    // The start index 2 is the number of rows shown, S1 and S2. The keyword is empty although the
    // field still reads "sữa", because a next page repeats the query of the rows on screen.
    expect(searchCalls[3].args).toEqual(['', 'tk', 'g-7', 2]);
  });

  test('all groups: an empty group id for the reload, the searches and the next pages', async () => {
    const controller = await openPicker({ isAdd: false });
    // A real group is chosen first, so that the later empty id must come from `isSelectAll` and
    // not from a group that was never set.
    await chooseGroup(controller, { ProductGroup: make(ProductGroupModel, { sID: 'g-1', iD: 'X' }), isSelectAll: false });
    await chooseGroup(controller, { ProductGroup: new ProductGroupModel(), isSelectAll: true });
    expect(controller.isSelectAll).toBe(true);
    expect(searchCalls[2].args).toEqual(['', 'tk', '', 0]);
    controller.searchText('a');
    expect(searchCalls[3].args).toEqual(['a', 'tk', '', 0]);
    // The search for "a" has not answered: the rows shown, and so their next pages, have no keyword.
    controller.paging.handleScroll(0, 0);
    // Index 2 counts A and B of the opening page: neither group reload has been answered, so those
    // rows are still the ones shown.
    expect(searchCalls[4].args).toEqual(['', 'tk', '', 2]);
  });

  test('backing out changes nothing and loads nothing', async () => {
    const controller = await openPicker({ isAdd: false });
    await chooseGroup(controller, undefined);
    // An absent `iD` is how the controller marks that no group is chosen; the early return leaves
    // the initial blank model in place.
    expect(controller.productGroupModel.iD).toBeUndefined();
    expect(searchCalls).toHaveLength(1);
  });
});

describe('choosing a product', () => {
  const details = make(ProductDetailsModel, { sID: 'p-A', sName: 'Tên A' });

  test('without a customer: the notice and no request', async () => {
    const controller = await openPicker({ isAdd: false });
    // The customer check comes before `openCartScreen`, so a refused tap neither sends a request
    // nor marks a product as being opened.
    controller.selectProductItem(controller.listProduct[0]);
    await flush();
    expect(dialogs.messages).toEqual([NO_CUSTOMER_TEXT]);
    expect(detailCalls).toHaveLength(0);
    expect(Nav.top!.name).toBe('/product');
  });

  test('loads the details under the overlay and opens its order line; a line added recounts and ends add mode', async () => {
    const controller = await openPicker({ isAdd: true, CustomerModel: customer });
    const row = controller.listProduct[0];
    controller.selectProductItem(row);
    // Loading details holds the mask in add mode as well, although the first list load there does
    // not.
    expect(Overlay.holdCount).toBe(1);
    expect(detailCalls.map((c) => c.args)).toEqual([['p-A', 'tk']]);
    detailCalls[0].resolve(success(details));
    await untilStack('/home', '/product', '/order');
    expect(Overlay.holdCount).toBe(0);
    const args = Nav.top!.args as Record<string, unknown>;
    expect(Object.keys(args)).toEqual(['CustomerID', 'ProductModel', 'isEdit', 'isAdd', 'ProductDetailsModel']);
    // `isAdd` is true here because it is read when "/order" is pushed, before the added line ends
    // add mode.
    expect(args).toEqual({ CustomerID: 'KH-1', ProductModel: row, isEdit: false, isAdd: true, ProductDetailsModel: details });
    expect(args.ProductModel).toBe(row);
    // Stands for the order screen having added lines: the list changes while "/order" is open, and
    // the picker notices once a result comes back.
    setPending(3);
    Nav.pop(true);
    await flush();
    expect(controller.countPurchase).toBe(3);
    expect(controller.isAdd).toBe(false);
  });

  test('an order line left without a line changes nothing', async () => {
    const controller = await openPicker({ isAdd: true, CustomerModel: customer });
    controller.selectProductItem(controller.listProduct[0]);
    detailCalls[0].resolve(success(details));
    await untilStack('/home', '/product', '/order');
    setPending(3);
    Nav.back();
    await flush();
    // `Nav.back()` ends the wait with `undefined`, so the recount is skipped: the count stays at 0
    // although the list now has three lines.
    expect(controller.countPurchase).toBe(0);
    expect(controller.isAdd).toBe(true);
  });

  test('a product tapped twice fast opens one order line', async () => {
    const controller = await openPicker({ isAdd: false, CustomerModel: customer });
    controller.selectProductItem(controller.listProduct[0]);
    // The guard flag is set before the first `await` in `openCartScreen`, so even a second tap in
    // the same tick is turned away.
    controller.selectProductItem(controller.listProduct[1]);
    expect(detailCalls).toHaveLength(1);
    detailCalls[0].resolve(success(details));
    await untilStack('/home', '/product', '/order');
    // The guard covers the whole stay on "/order", not just the loading: this tap is dropped too,
    // although the details have long arrived.
    controller.selectProductItem(controller.listProduct[1]);
    expect(detailCalls).toHaveLength(1);
    Nav.back();
    // The flag is cleared in a `finally` that runs after the push has settled, so pending promises
    // must finish before the next tap can count.
    await flush();
    controller.selectProductItem(controller.listProduct[1]);
    expect(detailCalls).toHaveLength(2);
  });

  test('details that arrive after the picker was left open no order line; the mask went with the picker', async () => {
    const controller = await openPicker({ isAdd: true, CustomerModel: customer });
    controller.selectProductItem(controller.listProduct[0]);
    expect(Overlay.holdCount).toBe(1);
    // Popping the route removes the picker itself, unlike the back action in the next test. The
    // end of its lifetime releases the mask, and the late details yield no reply to open an order
    // line with.
    Nav.pop();
    await untilStack('/home');
    expect(Overlay.holdCount).toBe(0);
    detailCalls[0].resolve(success(details));
    await flush();
    expect(Nav.pages.map((p) => p.name)).toEqual(['/home']);
    expect(Overlay.holdCount).toBe(0);
  });

  test.each([
    ['details', (c: PendingCall<ProductDetailsModel>) => c.resolve(success(details))],
    ['a failure', (c: PendingCall<ProductDetailsModel>) => c.reject(new ApiError(STATUS_ERROR_TEXT, 'status', 500))],
  ])('the back action while the details load cancels the opening: the mask goes, late %s show nothing', async (_name, settle) => {
    const controller = await openPicker({ isAdd: false, CustomerModel: customer });
    controller.selectProductItem(controller.listProduct[0]);
    expect(Overlay.holdCount).toBe(1);
    // While the details load, the back action belongs to the opening: it drops the mask and
    // cancels, and the picker stays on the stack. Even a late failure then shows no notice.
    Nav.back();
    expect(Overlay.holdCount).toBe(0);
    settle(detailCalls[0]);
    await flush();
    expect(Nav.pages.map((p) => p.name)).toEqual(['/home', '/product']);
    expect(dialogs.messages).toEqual([]);
    // The back action is the screen's again.
    Nav.back();
    // With the opening cancelled, a second back action closes the picker as usual.
    await untilStack('/home');
  });

  test.each([
    ['an error code', (c: PendingCall<ProductDetailsModel>) => c.resolve(errorReply(4, 'Sản phẩm đã ngừng kinh doanh.')), 'Sản phẩm đã ngừng kinh doanh.'],
    ['a failure', (c: PendingCall<ProductDetailsModel>) => c.reject(new ApiError(STATUS_ERROR_TEXT, 'status', 500)), STATUS_ERROR_TEXT],
  ])('details with %s: the notice, no order line, and the next tap tries again', async (_name, settle, message) => {
    const controller = await openPicker({ isAdd: false, CustomerModel: customer });
    controller.selectProductItem(controller.listProduct[0]);
    settle(detailCalls[0]);
    await flush();
    expect(Overlay.holdCount).toBe(0);
    expect(dialogs.messages).toEqual([message]);
    expect(Nav.top!.name).toBe('/product');
    // A failed load also passes through the `finally` that clears the guard; without that, this
    // tap would be ignored and the product list would be stuck.
    controller.selectProductItem(controller.listProduct[0]);
    expect(detailCalls).toHaveLength(2);
  });
});

describe('"Xem chi tiết"', () => {
  test('without a pending line: the notice and no cart', async () => {
    const controller = await openPicker({ isAdd: false });
    // This can be awaited directly, because with an empty list the method returns after the notice
    // and never waits for a route.
    await controller.openCartController();
    expect(dialogs.messages).toEqual([NO_ORDER_LINE_TEXT]);
    expect(Nav.top!.name).toBe('/product');
  });

  test('a cart left without saving recounts the lines', async () => {
    setPending(2);
    const controller = await openPicker({ isAdd: false, CustomerModel: customer });
    const done = controller.openCartController();
    await untilStack('/home', '/product', '/cart');
    expect(Nav.top!.args).toEqual({ isEdit: false, CustomerModel: customer });
    // Imitates a line deleted inside the cart. The picker's count follows after the cart closes,
    // from 2 to 1, and the remaining line is kept since no save was reported.
    DataManager.shared.listPurchaseOrder.pop();
    Nav.back();
    await done;
    expect(controller.countPurchase).toBe(1);
    expect(DataManager.shared.listPurchaseOrder).toHaveLength(1);
  });

  test('the cart it added to has closed: the next product goes to the pending order again', async () => {
    setPending(1);
    const controller = await openPicker({ isAdd: false, CustomerModel: customer });
    const done = controller.openCartController();
    await untilStack('/home', '/product', '/cart');
    // The cart's "Chọn thêm sản phẩm" reuses this picker in add mode; the user backs out of it.
    controller.isAdd = true;
    Nav.back();
    await done;
    // Add mode ends whenever the cart closes, saved or not. If it stayed on, the next order line
    // would be told to add to a cart that is no longer open.
    expect(controller.isAdd).toBe(false);
    controller.selectProductItem(controller.listProduct[0]);
    detailCalls[0].resolve(success(new ProductDetailsModel()));
    await untilStack('/home', '/product', '/order');
    expect((Nav.top!.args as { isAdd: boolean }).isAdd).toBe(false);
  });

  test('a saved order empties the same list and keeps the customer', async () => {
    setPending(2);
    const controller = await openPicker({ isAdd: false, CustomerModel: customer });
    // `setPending` left the shared customer blank, so it is set here to show that saving clears
    // the lines but not the customer.
    runInAction(() => (DataManager.shared.customerModel = customer));
    const list = DataManager.shared.listPurchaseOrder;
    const done = controller.openCartController();
    await untilStack('/home', '/product', '/cart');
    Nav.pop(true);
    await done;
    // The list is emptied with `splice`, not replaced, so whoever holds a reference to it sees the
    // lines go.
    expect(DataManager.shared.listPurchaseOrder).toBe(list);
    expect(list).toHaveLength(0);
    expect(controller.countPurchase).toBe(0);
    expect(controller.title).toBe('Đặt hàng');
    expect(controller.customerModel).toBe(customer);
    expect(DataManager.shared.customerModel).toBe(customer);
  });
});

describe('the list', () => {
  test('a keyword search replaces the list and drops a next page still loading', async () => {
    const controller = await openPicker({ isAdd: false });
    // Sends the next page as request 1; the search for "bia" follows as request 2. The replies are
    // then given in reverse order, and the older page must not be appended to the search result.
    controller.paging.handleScroll(10, 10);
    controller.searchText('bia');
    searchCalls[2].resolve(success(page('BIA')));
    await flush();
    searchCalls[1].resolve(success(page('OLD')));
    await flush();
    expect(controller.listProduct.map((p) => p.iD)).toEqual(['BIA']);
    expect(controller.paging.isLoading).toBe(false);
  });

  test('replies after the screen closed change nothing', async () => {
    void Nav.push('/product', { arguments: { isAdd: false } });
    await untilStack('/home', '/product');
    // Mounted by hand rather than through `openPicker`, which would already have answered the
    // first load.
    const controller = mountTop(ProductControllers);
    Nav.back();
    searchCalls[0].resolve(success(page('LATE')));
    await flush();
    expect(controller.listProduct).toEqual([]);
    expect(Overlay.holdCount).toBe(0);
  });
});

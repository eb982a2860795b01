/*
 * Checks the selection screen that loads customers, product groups or brands according to its
 * `SelectType` argument and returns the choice as the route's result. Service calls are recorded
 * and stay open until a test answers them by index, where index 0 of a kind is its opening load.
 * The group picker can open a brand picker on top of itself, so those tests drive two controllers
 * of the same class at once, called lower and upper. Keyword tests use fake timers, switched on
 * after the screens have been opened, as the navigation helpers here are awaited on real timers.
 */
import { Nav } from '#/platform/navigation';
import { Overlay } from '#/platform/overlay';
import type { MemoryDialogs } from '#/platform/dialogs';
import { BrandProductData, BrandProductModel } from '#/app/models/brand_product_model';
import { CustomerData, CustomerModel } from '#/app/models/customer_model';
import { ProductGroupData, ProductGroupModel } from '#/app/models/product_group_model';
import { ApiError, STATUS_ERROR_TEXT } from '#/app/utilities/api_request';
import { SelectType } from '#/app/utilities/enums';
import { OrderServices } from '../services/order_services';
import { SelectItemControllers } from './select_item_controllers';
import { errorReply, flush, make, mountTop, pendingCalls, startOrdering, success, untilStack, type PendingCall } from '#/test_support/ordering';
import { session } from '#/platform/stores';

/**
 * The three builders turn names into reply rows whose ids carry a prefix, such as "id-An",
 * "g-NH01" or "b-VNM". An id therefore never equals a name, and a check on a request argument
 * cannot pass with the wrong field.
 */
const customers = (...names: string[]) => make(CustomerData, { listItem: names.map((n) => make(CustomerModel, { sID: `id-${n}`, sName: n })) });
const groups = (...names: string[]) => make(ProductGroupData, { listItem: names.map((n) => make(ProductGroupModel, { sID: `g-${n}`, iD: n, name: n })) });
const brands = (...names: string[]) => make(BrandProductData, { listItem: names.map((n) => make(BrandProductModel, { sID: `b-${n}`, iD: n, name: n })) });

let dialogs: MemoryDialogs;
/**
 * One queue for each service, so a test can tell which kind of list was asked for and not just
 * that something was.
 */
let customerCalls: PendingCall<CustomerData>[];
let groupCalls: PendingCall<ProductGroupData>[];
let brandCalls: PendingCall<BrandProductData>[];

beforeEach(async () => {
  dialogs = await startOrdering();
  session.replaceToken('tk');
  const c = pendingCalls<CustomerData>();
  const g = pendingCalls<ProductGroupData>();
  const b = pendingCalls<BrandProductData>();
  customerCalls = c.calls;
  groupCalls = g.calls;
  brandCalls = b.calls;
  vi.spyOn(OrderServices, 'searchCustomer').mockImplementation(c.impl as typeof OrderServices.searchCustomer);
  vi.spyOn(OrderServices, 'searchProductGroup').mockImplementation(g.impl as typeof OrderServices.searchProductGroup);
  vi.spyOn(OrderServices, 'searchBrandProduct').mockImplementation(b.impl as typeof OrderServices.searchBrandProduct);
});

// Several tests end with fake timers still on; real ones must be back before the next test awaits
// its setup.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Opens the picker on top of "/home"; `result` is what the opener's wait ends with. */
async function openPicker(args: unknown) {
  const result = Nav.push('/select_item', { arguments: args });
  await untilStack('/home', '/select_item');
  const controller = mountTop(SelectItemControllers);
  // The result promise is wrapped in an object on purpose: returned bare from an async function it
  // would be awaited too, and `openPicker` would not finish until something had been picked.
  return { controller, result };
}

describe('opening', () => {
  // The first row has no `SelectType` at all and must behave like the customer picker, so an
  // opener that leaves the argument out gets customers.
  test.each([
    ['no "SelectType"', {}, SelectType.CUSTOMER, 'customer'],
    ['customers', { SelectType: SelectType.CUSTOMER }, SelectType.CUSTOMER, 'customer'],
    ['groups', { SelectType: SelectType.PRODUCT_GROUP, other: 1 }, SelectType.PRODUCT_GROUP, 'group'],
    ['brands', { SelectType: SelectType.BRAND_PRODUCT }, SelectType.BRAND_PRODUCT, 'brand'],
  ])('%s: the first load of the kind under the overlay', async (_name, args, kind, load) => {
    const { controller } = await openPicker(args);
    expect(controller.selectType).toBe(kind);
    expect(controller.isInStock).toBe(false);
    expect(Overlay.holdCount).toBe(1);
    const calls: PendingCall<unknown>[] = load === 'customer' ? customerCalls : load === 'group' ? groupCalls : brandCalls;
    // The sum over all three queues proves that the two other kinds were not loaded as well.
    expect(customerCalls.length + groupCalls.length + brandCalls.length).toBe(1);
    // The argument lists differ by kind: customers take a start index last, groups a brand id,
    // empty while no brand is chosen, and brands just keyword and token.
    expect(calls[0].args).toEqual(load === 'customer' ? ['', 'tk', 0] : load === 'group' ? ['', 'tk', ''] : ['', 'tk']);
  });

  test('"isInStock" true is kept for the group picker of the stock screen', async () => {
    const { controller } = await openPicker({ SelectType: SelectType.PRODUCT_GROUP, isInStock: true });
    expect(controller.isInStock).toBe(true);
    // The flag is merely kept on the controller; the group request is the same as without it.
    expect(groupCalls[0].args).toEqual(['', 'tk', '']);
  });

  test('the reply replaces the list and hides the overlay', async () => {
    const { controller } = await openPicker({ SelectType: SelectType.PRODUCT_GROUP });
    groupCalls[0].resolve(success(groups('NH01', 'NH02')));
    await flush();
    expect(controller.listProductGroup.map((g) => g.iD)).toEqual(['NH01', 'NH02']);
    expect(Overlay.holdCount).toBe(0);
    expect(dialogs.messages).toEqual([]);
  });

  test('a reply without rows leaves the list empty', async () => {
    const { controller } = await openPicker({});
    // The reply is a success whose `listItem` was never set, which must read as an empty list and
    // not as a failure.
    customerCalls[0].resolve(success(new CustomerData()));
    await flush();
    expect(controller.listCustomer).toEqual([]);
  });

  // Both ways to fail are covered: a reply that carries an error code with its own message, and a
  // rejected call. Either one must release the overlay and show exactly one notice.
  test.each([
    ['an error code', (call: PendingCall<BrandProductData>) => call.resolve(errorReply(2, 'Không có quyền xem ngành hàng.')), 'Không có quyền xem ngành hàng.'],
    ['a failed call', (call: PendingCall<BrandProductData>) => call.reject(new ApiError(STATUS_ERROR_TEXT, 'status', 500)), STATUS_ERROR_TEXT],
  ])('%s: the overlay goes and the notice tells why', async (_name, settle, message) => {
    const { controller } = await openPicker({ SelectType: SelectType.BRAND_PRODUCT });
    settle(brandCalls[0]);
    await flush();
    expect(Overlay.holdCount).toBe(0);
    expect(dialogs.messages).toEqual([message]);
    expect(controller.listBrandGroup).toEqual([]);
  });
});

describe('results', () => {
  test('a tapped customer is handed back as the very row', async () => {
    const { controller, result } = await openPicker({ SelectType: SelectType.CUSTOMER });
    customerCalls[0].resolve(success(customers('An', 'Bình')));
    await flush();
    const row = controller.listCustomer[1];
    controller.selectCustomerItem(row);
    // A second tap after the choice must be ignored. Otherwise it could change the result or pop
    // another route, which the checks for the first row and for "/home" alone on the stack would
    // reveal.
    controller.selectCustomerItem(controller.listCustomer[0]);
    expect(await result).toBe(row);
    expect(Nav.pages.map((p) => p.name)).toEqual(['/home']);
  });

  // Groups and brands share the result's shape but not its key, so each row names the key and the
  // model class expected under it.
  test.each([
    [SelectType.PRODUCT_GROUP, 'ProductGroup', ProductGroupModel],
    [SelectType.BRAND_PRODUCT, 'BrandProduct', BrandProductModel],
  ] as const)('%s: a row comes back with "isSelectAll" false, "Tất cả" with an empty model and true', async (kind, key, Model) => {
    let { controller, result } = await openPicker({ SelectType: kind });
    // The row is not taken from a loaded list; the controller hands back whatever object it is
    // given, which is checked by identity.
    const row = make(Model, { sID: 's1', iD: 'X', name: 'Tên' });
    if (kind === SelectType.PRODUCT_GROUP) controller.selectProductGroupItem(row, false);
    else controller.selectBrandProductItem(row, false);
    const picked = (await result) as Record<string, unknown>;
    expect(Object.keys(picked)).toEqual([key, 'isSelectAll']);
    expect(picked[key]).toBe(row);
    expect(picked.isSelectAll).toBe(false);

    // The outer parentheses are needed because a statement that starts with a brace would be
    // parsed as a block, not as a destructuring assignment.
    ({ controller, result } = await openPicker({ SelectType: kind }));
    controller.selectAllItem();
    const all = (await result) as Record<string, unknown>;
    expect(all[key]).toBeInstanceOf(Model);
    // The model for "Tất cả" has no id, just like a model that was never chosen. An opener can
    // tell the two apart by `isSelectAll` alone, as the product picker does when it derives its
    // group id.
    expect(Object.values(all[key] as object).every((v) => v === undefined)).toBe(true);
    expect(all.isSelectAll).toBe(true);
  });

  test('"Tất cả" does nothing on the customer picker, and back answers nothing', async () => {
    const { controller, result } = await openPicker({});
    controller.selectAllItem();
    // Gives a navigation that was wrongly started the time to happen before the stack is checked.
    await flush();
    expect(Nav.top!.name).toBe('/select_item');
    Nav.back();
    // `undefined` is what the openers take for backing out: they return early and keep their
    // former choice.
    expect(await result).toBeUndefined();
  });

  test('the add button opens "/add_customer" without waiting', async () => {
    const { controller } = await openPicker({});
    controller.addCustomerButton();
    await untilStack('/home', '/select_item', '/add_customer');
    expect(Nav.top!.args).toBeUndefined();
  });
});

describe('the brand picker on top of the group picker', () => {
  // Leaves a group picker with "bia" in the field and the single row NH02. Two group requests are
  // used up and answered, so whatever a test triggers next is `groupCalls[2]`.
  async function openGroupsWithText() {
    const opened = await openPicker({ SelectType: SelectType.PRODUCT_GROUP });
    groupCalls[0].resolve(success(groups('NH01', 'NH02')));
    await flush();
    opened.controller.searchText('bia');
    groupCalls[1].resolve(success(groups('NH02')));
    await flush();
    return opened.controller;
  }

  // Opens the brand picker from `lower`, loads it and lets `choose` make the pick on the upper
  // controller. When it returns, `lower` has taken the result and sent its reload, but that group
  // request is still unanswered.
  async function chooseBrand(lower: SelectItemControllers, choose: (upper: SelectItemControllers) => void) {
    const done = lower.openBrandProduct();
    await untilStack('/home', '/select_item', '/select_item');
    const upper = mountTop(SelectItemControllers);
    // Each opening adds a brand request, so the last one is taken; a fixed index would fail in
    // tests that choose a brand twice.
    brandCalls[brandCalls.length - 1].resolve(success(brands('VNM', 'TH')));
    await flush();
    choose(upper);
    await done;
    await flush();
    return upper;
  }

  test('has a controller of its own; backing out changes nothing below', async () => {
    const lower = await openGroupsWithText();
    const done = lower.openBrandProduct();
    await untilStack('/home', '/select_item', '/select_item');
    const upper = mountTop(SelectItemControllers);
    // Both routes have the same name and class, so sharing one controller would turn the group
    // picker beneath into a brand picker.
    expect(upper).not.toBe(lower);
    expect(upper.selectType).toBe(SelectType.BRAND_PRODUCT);
    expect(brandCalls[0].args).toEqual(['', 'tk']);
    brandCalls[0].resolve(success(brands('VNM')));
    Nav.back();
    await done;
    await flush();
    expect(lower.selectType).toBe(SelectType.PRODUCT_GROUP);
    expect(lower.listProductGroup.map((g) => g.iD)).toEqual(['NH02']);
    expect(lower.search.text).toBe('bia');
    expect(lower.brandProductModel.sID).toBeUndefined();
    // Still the two requests from the setup: backing out must not reload the groups.
    expect(groupCalls).toHaveLength(2);
  });

  test('the brand bar tapped twice fast opens one brand picker, and a later tap opens it again', async () => {
    const lower = await openGroupsWithText();
    const first = lower.openBrandProduct();
    const second = lower.openBrandProduct();
    await untilStack('/home', '/select_item', '/select_item');
    // The upper controller has to be mounted for its load to be sent; only then does the count of
    // one brand request mean anything.
    mountTop(SelectItemControllers);
    await flush();
    expect(Nav.pages.map((p) => p.name)).toEqual(['/home', '/select_item', '/select_item']);
    expect(brandCalls).toHaveLength(1);
    // The refused tap settles at once while the first still waits for its picker. Had it opened a
    // route of its own, this line would hang.
    await second;
    Nav.back();
    await first;
    await chooseBrand(lower, (upper) => upper.selectBrandProductItem(make(BrandProductModel, { sID: 'b-9', iD: 'Z', name: 'Z' }), false));
    expect(lower.brandProductModel.sID).toBe('b-9');
    // Index 2 also shows that the first visit, which ended with the back action, caused no group
    // reload.
    expect(groupCalls[2].args).toEqual(['', 'tk', 'b-9']);
  });

  test('a brand narrows the groups without the overlay, with an empty keyword, keeping the text', async () => {
    const lower = await openGroupsWithText();
    const brand = make(BrandProductModel, { sID: 'b-VNM', iD: 'VNM', name: 'Vinamilk' });
    await chooseBrand(lower, (upper) => upper.selectBrandProductItem(brand, false));
    expect(lower.brandProductModel).toBe(brand);
    expect(lower.isSelectAll).toBe(false);
    // The reload sends an empty keyword although the field still reads "bia"; the brand's `sID` is
    // the third argument.
    expect(groupCalls[2].args).toEqual(['', 'tk', 'b-VNM']);
    expect(Overlay.holdCount).toBe(0);
    expect(lower.search.text).toBe('bia');
    groupCalls[2].resolve(success(groups('SUA')));
    await flush();
    expect(lower.listProductGroup.map((g) => g.iD)).toEqual(['SUA']);

    vi.useFakeTimers();
    lower.searchText('bi');
    // "bia" was already searched, so this is not a first keystroke and waits out the 750 ms. The
    // delayed search then carries both the typed keyword and the chosen brand.
    vi.advanceTimersByTime(750);
    expect(groupCalls[3].args).toEqual(['bi', 'tk', 'b-VNM']);
  });

  test('"Tất cả" brands reloads all groups and later searches send an empty brand', async () => {
    const lower = await openGroupsWithText();
    // A real brand comes first, so that the empty id sent later has to come from "Tất cả" and not
    // from a brand never chosen.
    await chooseBrand(lower, (upper) => upper.selectBrandProductItem(make(BrandProductModel, { sID: 'b-1', iD: 'A', name: 'A' }), false));
    await chooseBrand(lower, (upper) => upper.selectAllItem());
    expect(lower.isSelectAll).toBe(true);
    // The first two requests belong to the setup; what remains is one reload for each choice.
    expect(groupCalls.slice(2).map((c) => c.args)).toEqual([
      ['', 'tk', 'b-1'],
      ['', 'tk', ''],
    ]);
    vi.useFakeTimers();
    lower.searchText('x');
    vi.advanceTimersByTime(750);
    // After "Tất cả" the brand id is an empty string for searches as well, so the earlier "b-1"
    // must not come back.
    expect(groupCalls[4].args).toEqual(['x', 'tk', '']);
  });

  test('the reload does not cancel a search still running', async () => {
    const lower = await openGroupsWithText();
    // Fake timers are needed just to get past the search delay. They are switched off again before
    // `chooseBrand`, whose waits run on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    lower.searchText('bi');
    vi.advanceTimersByTime(750);
    vi.useRealTimers();
    // The search is request 2 and the reload becomes request 3. The reload is answered first and
    // the older search last, and the list ends with "SEARCH": a reload does not make a running
    // search void.
    const search = groupCalls[2];
    await chooseBrand(lower, (upper) => upper.selectBrandProductItem(make(BrandProductModel, { sID: 'b-2', iD: 'B', name: 'B' }), false));
    groupCalls[3].resolve(success(groups('RELOAD')));
    await flush();
    search.resolve(success(groups('SEARCH')));
    await flush();
    expect(lower.listProductGroup.map((g) => g.iD)).toEqual(['SEARCH']);
  });

  test('a failed reload shows its text and leaves the list', async () => {
    const lower = await openGroupsWithText();
    await chooseBrand(lower, (upper) => upper.selectBrandProductItem(make(BrandProductModel, { sID: 'b-3' }), false));
    groupCalls[2].reject(new ApiError(STATUS_ERROR_TEXT, 'status', 500));
    await flush();
    expect(dialogs.messages).toEqual([STATUS_ERROR_TEXT]);
    // The rows from the "bia" search stay, since a failed reload must not empty a list that is
    // still usable.
    expect(lower.listProductGroup.map((g) => g.iD)).toEqual(['NH02']);
  });
});

describe('paging', () => {
  test('the customer list asks for the rows after those shown, with the keyword they came from', async () => {
    const { controller } = await openPicker({});
    // Twenty rows, K0 to K19, so the next page has to start at index 20.
    customerCalls[0].resolve(success(customers(...Array.from({ length: 20 }, (_, i) => `K${i}`))));
    await flush();
    // What the field holds now is not what the rows shown came from.
    controller.search.text = 'an';
    controller.paging.handleScroll(1000, 1000);
    expect(customerCalls[1].args).toEqual(['', 'tk', 20]);
    expect(controller.paging.isLoading).toBe(true);
    customerCalls[1].resolve(success(customers('K20', 'K21')));
    await flush();
    expect(controller.listCustomer).toHaveLength(22);
    // The new rows are appended: K20 stands right behind the first twenty, and the total is 20 + 2
    // = 22.
    expect(controller.listCustomer[20].sName).toBe('K20');
    expect(controller.paging.isLoading).toBe(false);
  });

  test('a position short of the end asks for nothing', async () => {
    const { controller } = await openPicker({});
    // Ten short of the end is not the end; the one request counted is the opening load.
    controller.paging.handleScroll(990, 1000);
    expect(customerCalls).toHaveLength(1);
  });

  test.each([SelectType.PRODUCT_GROUP, SelectType.BRAND_PRODUCT])('%s lists never page', async (kind) => {
    const { controller } = await openPicker({ SelectType: kind });
    controller.paging.handleScroll(1000, 1000);
    // Customers are the one kind requested with a start index, so a page wrongly asked for here
    // would show up in the customer queue.
    expect(customerCalls).toHaveLength(0);
  });

  test('a failed next page keeps the rows and tells why', async () => {
    const { controller } = await openPicker({});
    customerCalls[0].resolve(success(customers('An')));
    await flush();
    controller.paging.handleScroll(500, 500);
    customerCalls[1].reject(new ApiError(STATUS_ERROR_TEXT, 'status', 500));
    await flush();
    expect(controller.listCustomer.map((c) => c.sName)).toEqual(['An']);
    // The flag must drop after a failure too, or the list would seem to be loading for good.
    expect(controller.paging.isLoading).toBe(false);
    expect(dialogs.messages).toEqual([STATUS_ERROR_TEXT]);
  });
});

describe('keyword search', () => {
  test('the first load is not a search: the first keystroke searches at once, the next 750 ms later', async () => {
    const { controller } = await openPicker({});
    customerCalls[0].resolve(success(customers('An')));
    await flush();
    vi.useFakeTimers();
    controller.searchText('b');
    // Sent without any timer running out. Had the opening load counted as a search, this first
    // keystroke would have been delayed like the next one.
    expect(customerCalls[1].args).toEqual(['b', 'tk', 0]);
    controller.searchText('bi');
    // The limit is exact: nothing after 749 ms, and the request for "bi" one millisecond later, at
    // 750.
    vi.advanceTimersByTime(749);
    expect(customerCalls).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(customerCalls[2].args).toEqual(['bi', 'tk', 0]);
    expect(Overlay.holdCount).toBe(0);
  });

  test('a closed picker\'s first load still waiting keeps no mask over the screen beneath', async () => {
    await openPicker({ SelectType: SelectType.BRAND_PRODUCT });
    expect(Overlay.holdCount).toBe(1);
    Nav.back();
    await untilStack('/home');
    // The first load was never answered, so the mask can only have gone with the closing of the
    // screen. Both the count and the visible state are checked.
    expect([Overlay.holdCount, Overlay.isShown]).toEqual([0, false]);
  });

  test('a reply after the screen closed changes nothing', async () => {
    const { controller } = await openPicker({});
    controller.searchText('b');
    Nav.back();
    // Two requests are open when the screen closes, the first load and the search for "b". Both
    // succeed afterwards, and neither may write its rows into the closed controller.
    customerCalls[1].resolve(success(customers('late')));
    customerCalls[0].resolve(success(customers('first')));
    await flush();
    expect(controller.listCustomer).toEqual([]);
    expect(Overlay.holdCount).toBe(0);
  });
});

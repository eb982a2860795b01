/*
 * Exercises the cart's controller on a real navigation stack, with dialogs kept in memory and
 * service calls that wait until a test answers them. A test usually opens the cart with lines,
 * starts an action without awaiting it, answers the pending question or request, lets the work
 * settle, and then checks the stack, the messages, the toasts and the total. The pending order,
 * the session and the registered picker are shared between the cart and the tests, so they are put
 * back to a known state around each test. The order matters: a reply can be given only once the
 * action has sent its request.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryDialogs, setDialogs, type AlertRequest } from '#/platform/dialogs';
import { Nav, ScreenLifetime } from '#/platform/navigation';
import { CustomerModel } from '#/app/models/customer_model';
import { ProductDetailsModel, ProductModel } from '#/app/models/product_model';
import { PurchaseOrderModel } from '#/app/models/purchase_order_model';
import type { ResultsModel } from '#/app/models/results_model';
import { ApiError } from '#/app/utilities/api_request';
import { DataManager } from '#/app/utilities/data_manager';
import { LoadingOverlay } from '#/app/widgets/loading_overlay';
import { ProductServices } from '#/app/modules/product_lookup/services/product_services';
import { OrderServices } from '../services/order_services';
import { CartControllers } from './cart_controllers';
import { openScreen, startOrderLine } from '#/test_support/order_line';
import { errorReply, make, pendingCalls, success, type PendingCall } from '#/test_support/ordering';
import { ProductControllers } from './product_controllers';
import { settle } from '#/test_support/settle';
import { session } from '#/platform/stores';


let dialogs: MemoryDialogs;
/**
 * Filled by the spies in the order the requests were sent, so index 0 is the first request of the
 * running test. A save's reply carries no value, hence `never`.
 */
let saves: PendingCall<never>[];
let details: PendingCall<ProductDetailsModel>[];
let toasts: string[];

beforeEach(async () => {
  await startOrderLine();
  dialogs = new MemoryDialogs();
  setDialogs(dialogs);
  session.replaceToken('token-1');
  // The pending order lives on a shared object that outlasts a test. Lines left in it would show
  // up in the next new order and change its total.
  DataManager.shared.listPurchaseOrder.clear();
  // The id C9 differs from the C1 of the customer handed to the cart, so a test can tell which of
  // the two the cart took.
  DataManager.shared.customerModel = make(CustomerModel, { sID: 'C9', sName: 'Khách của đơn chờ' });
  const save = pendingCalls<never>();
  const detail = pendingCalls<ProductDetailsModel>();
  saves = save.calls;
  details = detail.calls;
  vi.spyOn(OrderServices, 'purchaseOrderUpdateDB').mockImplementation(save.impl as typeof OrderServices.purchaseOrderUpdateDB);
  vi.spyOn(ProductServices, 'getDetailsItem').mockImplementation(detail.impl as typeof ProductServices.getDetailsItem);
  toasts = [];
  vi.spyOn(LoadingOverlay, 'showToast').mockImplementation((text) => void toasts.push(text));
});

afterEach(async () => {
  // A save a test left waiting gets its reply, so that it gives the back action back.
  for (const save of saves) save.reject(new ApiError('Đã xảy ra lỗi. Vui lòng thử lại.', 'status', 500));
  // The rejections are handled asynchronously, so they must finish before the spies are removed on
  // the next line. Otherwise the controller's late work would run against the real functions.
  await settle();
  vi.restoreAllMocks();
  // Several tests register a picker by hand. One left behind would send the "without a picker"
  // test down the path that reuses it.
  if (Nav.isRegistered(ProductControllers)) Nav.delete(ProductControllers);
});

/**
 * Builds a line whose amounts agree: quantity 1 and no discount, so the price equals the total.
 * From '1,000 đ' the price fields become '1,000', still text and still with the comma. `values` is
 * spread last and so overrides any default.
 */
const line = (name: string, sTotal: string, values: Partial<PurchaseOrderModel> = {}) =>
  make(PurchaseOrderModel, {
    sObjectID: 'C1',
    fQuantity: '1',
    mPrice: sTotal.replace(' đ', ''),
    fDiscount: '0',
    mDiscount: '0',
    sTotal,
    priceAfterDiscount: sTotal.replace(' đ', ''),
    model: make(ProductModel, { sID: `P-${name}`, name }),
    ...values,
  });

/**
 * The result promise is returned inside an object on purpose. An async function that returned it
 * bare would wait for it, and the caller would hang until the cart closed.
 */
async function openCart(args: object): Promise<{ cart: CartControllers; result: Promise<unknown> }> {
  const { controller, result } = await openScreen('/cart', CartControllers, args, settle);
  return { cart: controller, result };
}

/**
 * `sID` and `sObjectID` differ, so the save test, which expects 'C1', also pins down which of the
 * two ids is sent.
 */
const customer = make(CustomerModel, { sID: 'C1', sObjectID: 'KH001', sName: 'Cửa hàng Minh Anh' });

/**
 * The lines go into the shared pending order before the cart opens, and the arguments don't
 * mention them: a new order's cart reads them from there.
 */
async function openNewOrder(...lines: PurchaseOrderModel[]) {
  DataManager.shared.listPurchaseOrder.push(...lines);
  return openCart({ isEdit: false, CustomerModel: customer });
}

/**
 * The lines travel in the arguments and the pending order is left untouched. Called without lines,
 * it opens an edited order that is empty.
 */
async function openEditedOrder(...lines: PurchaseOrderModel[]) {
  return openCart({ isEdit: true, ArrPurchaseOrder: lines, CustomerModel: customer, sID: 'O7', sNote: 'Giao trước 9 giờ' });
}

/** Answers the question on top and returns its text. */
async function answerQuestion(answer: 'ok' | 'cancel'): Promise<AlertRequest> {
  // Read without waiting, so the question must already be open when this helper is called. The
  // settling afterwards lets the controller act on the answer before the test goes on.
  const question = dialogs.open[0];
  question.answer(answer);
  await settle();
  return question.request as AlertRequest;
}

describe('opening', () => {
  test('a new order shows the pending order itself, with its total', async () => {
    const { cart } = await openNewOrder(line('Sữa', '1,000 đ'), line('Bánh', '2,500.5 đ'));
    // Identity matters here, not just equal content: a line removed in the cart has to disappear
    // from the pending order too.
    expect(cart.listPurchaseOrder).toBe(DataManager.shared.listPurchaseOrder);
    expect(cart.totalPrice.toString()).toBe('3500.5');
    expect([cart.isEdit, cart.sID, cart.note, cart.customerModel]).toEqual([false, undefined, '', customer]);
  });

  // The customer has an id but no name, so an id alone isn't enough to keep it from being
  // replaced.
  test('a customer handed over without a name falls back to the pending order\'s customer', async () => {
    DataManager.shared.listPurchaseOrder.push(line('Sữa', '1,000 đ'));
    const { cart } = await openCart({ isEdit: false, CustomerModel: make(CustomerModel, { sID: 'C1' }) });
    expect(cart.customerModel).toBe(DataManager.shared.customerModel);
  });

  test('an edited order shows its own lines, note and id', async () => {
    // These amounts check exact decimal addition. With plain floating-point numbers 0.1 + 0.2
    // gives 0.30000000000000004, and the expected '0.3' would not match.
    const lines = [line('Sữa', '0.1 đ'), line('Bánh', '0.2 đ')];
    DataManager.shared.listPurchaseOrder.push(line('Khác', '5 đ'));
    const { cart } = await openEditedOrder(...lines);
    expect([...cart.listPurchaseOrder]).toEqual(lines);
    expect(cart.listPurchaseOrder).not.toBe(DataManager.shared.listPurchaseOrder);
    expect([cart.isEdit, cart.sID, cart.note, cart.customerModel, cart.totalPrice.toString()]).toEqual([true, 'O7', 'Giao trước 9 giờ', customer, '0.3']);
  });
});

describe('removing a line', () => {
  test('asks first; "Không" keeps the line', async () => {
    const { cart } = await openNewOrder(line('Sữa tươi', '1,000 đ'), line('Bánh', '2,000 đ'));
    // Not awaited, because the removal waits for the answer given on the next line; awaiting it
    // here would never end.
    void cart.removePurchaseOrder(0);
    const question = await answerQuestion('cancel');
    expect(question).toMatchObject({
      title: 'Thông báo',
      message: 'Bạn muốn xoá mặt hàng Sữa tươi ?',
      actions: [
        { label: 'Không', answer: 'cancel' },
        { label: 'Có', answer: 'ok' },
      ],
      barrierDismissible: false,
    });
    expect(cart.listPurchaseOrder.length).toBe(2);
  });

  test('"Có" removes it from the pending order, lowers the total and recounts the picker', async () => {
    // The picker is registered without opening its screen, so the cart can find it by class while
    // no '/product' entry sits on the navigation stack.
    const picker = Nav.put(ProductControllers, new ProductControllers(new ScreenLifetime()));
    picker.countPurchase = 2;
    const { cart } = await openNewOrder(line('Sữa', '1,000 đ'), line('Bánh', '2,000 đ'));
    void cart.removePurchaseOrder(0);
    await answerQuestion('ok');
    expect(DataManager.shared.listPurchaseOrder.map((l) => l.model?.name)).toEqual(['Bánh']);
    // 1,000 + 2,000 is 3,000 at opening; taking out the first line leaves 2,000.
    expect(cart.totalPrice.toString()).toBe('2000');
    expect(picker.countPurchase).toBe(1);
    expect(Nav.top?.name).toBe('/cart');
  });

  test('removing the last line closes the cart without a result', async () => {
    const picker = Nav.put(ProductControllers, new ProductControllers(new ScreenLifetime()));
    picker.countPurchase = 1;
    const { cart, result } = await openNewOrder(line('Sữa', '1,000 đ'));
    void cart.removePurchaseOrder(0);
    await answerQuestion('ok');
    // A cart emptied this way gives undefined, while a successful save gives true, so whoever
    // opened the cart can tell the two apart.
    expect(await result).toBeUndefined();
    expect(Nav.top?.name).toBe('/home');
    expect(picker.countPurchase).toBe(0);
  });

  test('an edited order leaves the pending order and the picker alone', async () => {
    const picker = Nav.put(ProductControllers, new ProductControllers(new ScreenLifetime()));
    // The count 5 matches neither list, which end with one line each, so a recount by mistake
    // would show up as a changed number.
    picker.countPurchase = 5;
    DataManager.shared.listPurchaseOrder.push(line('Khác', '5 đ'));
    const { cart } = await openEditedOrder(line('Sữa', '1,000 đ'), line('Bánh', '2,000 đ'));
    void cart.removePurchaseOrder(1);
    await answerQuestion('ok');
    expect([cart.listPurchaseOrder.length, DataManager.shared.listPurchaseOrder.length, picker.countPurchase]).toEqual([1, 1, 5]);
  });
});

describe('saving', () => {
  test.each([
    ['a new order', false, undefined, 'Gửi đơn hàng thành công.'],
    ['an edited order', true, 'O7', 'Sửa đơn hàng thành công.'],
  ])('%s is sent with the note, the customer and its lines; the cart closes with true and a toast follows', async (_name, isEdit, orderId, toast) => {
    const lines = [line('Sữa', '1,000 đ')];
    const { cart, result } = isEdit ? await openEditedOrder(...lines) : await openNewOrder(...lines);
    cart.setNote('Gọi trước khi giao');
    void cart.sendPurchaseOrderToServer();
    // The lines argument is spread into a plain array so that its contents are compared with
    // `lines`, whatever kind of list the controller passed. The last element is the order id:
    // undefined for a new order, 'O7' for an edited one.
    expect(saves.map((s) => [s.args[0], s.args[1], s.args[2], [...(s.args[3] as PurchaseOrderModel[])], s.args[4]])).toEqual([
      ['token-1', 'Gọi trước khi giao', 'C1', lines, orderId],
    ]);
    saves[0].resolve(success(undefined as never));
    expect(await result).toBe(true);
    expect(toasts).toEqual([toast]);
  });

  // Two taps come in the same turn and a third after pending work has run. The save is still
  // unanswered at that point, so the third must be ignored as well.
  test('a double tap sends one save', async () => {
    const { cart } = await openNewOrder(line('Sữa', '1,000 đ'));
    void cart.sendPurchaseOrderToServer();
    void cart.sendPurchaseOrderToServer();
    await settle();
    void cart.sendPurchaseOrderToServer();
    expect(saves.length).toBe(1);
  });

  // A refusal shows the service's own message. A failed request shows the cart's text, which ends
  // in "sau." and so differs from the text inside the error; showing the error's text would fail
  // the second case.
  test.each<[string, (call: PendingCall<never>) => void, string | undefined]>([
    ['an error code shows its message', (call) => call.resolve(errorReply(1, 'Khách hàng đã bị khoá') as ResultsModel<never>), 'Khách hàng đã bị khoá'],
    ['a failed request shows the fixed text', (call) => call.reject(new ApiError('Đã xảy ra lỗi. Vui lòng thử lại.', 'status', 500)), 'Đã xảy ra lỗi. Vui lòng thử lại sau.'],
  ])('%s; the cart stays with its lines and note, and can send again', async (_name, answer, message) => {
    const { cart } = await openNewOrder(line('Sữa', '1,000 đ'));
    cart.setNote('ghi chú');
    void cart.sendPurchaseOrderToServer();
    answer(saves[0]);
    await settle();
    expect(dialogs.messages).toEqual([message]);
    expect([Nav.top?.name, cart.listPurchaseOrder.length, cart.note, toasts]).toEqual(['/cart', 1, 'ghi chú', []]);
    // The message is still open here, since nobody answered it, so sending again depends on the
    // reply having arrived and not on the message being closed.
    void cart.sendPurchaseOrderToServer();
    expect(saves.length).toBe(2);
  });

  test('the system back action is held while the save runs and works again after its reply', async () => {
    const { cart, result } = await openNewOrder(line('Sữa', '1,000 đ'));
    void cart.sendPurchaseOrderToServer();
    Nav.back();
    await settle();
    expect(Nav.top?.name).toBe('/cart');
    saves[0].resolve(errorReply(1, 'Khách hàng đã bị khoá') as ResultsModel<never>);
    await settle();
    // The message has to be closed first, so that the next back action reaches the cart and not
    // the dialog.
    dialogs.open[0].answer('ok');
    await settle();
    Nav.back();
    expect(await result).toBeUndefined();
    expect(Nav.top?.name).toBe('/home');
  });

  test('with no line nothing is sent', async () => {
    const { cart } = await openEditedOrder();
    // This can be awaited although nobody answers the notice: the method ends without waiting for
    // it to be closed.
    await cart.sendPurchaseOrderToServer();
    expect(saves).toEqual([]);
    expect(dialogs.messages).toEqual(['Hiện không có đơn hàng nào.']);
  });
});

describe('adding a product', () => {
  test('reuses the picker under the cart in add mode, with no arguments; add mode ends with that screen', async () => {
    const picker = Nav.put(ProductControllers, new ProductControllers(new ScreenLifetime()));
    const { cart } = await openNewOrder(line('Sữa', '1,000 đ'));
    // Spied only after the cart is open, so the push that opened it isn't counted. The spy still
    // calls through, which is why '/product' really opens below.
    const push = vi.spyOn(Nav, 'push');
    cart.addPurchaseOrder();
    cart.addPurchaseOrder();
    expect(push.mock.calls).toEqual([['/product']]);
    // Add mode and the customer are set on the existing picker directly, before its screen has
    // settled; that is why the push needs no arguments.
    expect([picker.isAdd, picker.customerModel]).toEqual([true, customer]);
    await settle();
    expect(Nav.top?.name).toBe('/product');
    Nav.pop();
    await settle();
    expect(picker.isAdd).toBe(false);
    expect(Nav.top?.name).toBe('/cart');
  });

  test('without a picker opens a new one in add mode with the cart\'s customer', async () => {
    const { cart } = await openEditedOrder(line('Sữa', '1,000 đ'));
    const push = vi.spyOn(Nav, 'push');
    cart.addPurchaseOrder();
    // With no picker to write to, the same two values travel as arguments instead.
    expect(push.mock.calls).toEqual([['/product', { arguments: { isAdd: true, CustomerModel: customer } }]]);
  });
});

describe('changing a line', () => {
  test('loads the product\'s details, opens the line and recomputes the total when it comes back changed', async () => {
    const first = line('Sữa', '1,000 đ');
    const { cart } = await openEditedOrder(first, line('Bánh', '2,000 đ'));
    const push = vi.spyOn(Nav, 'push');
    const editing = cart.editPurchaseOrder(0);
    expect(details.map((d) => d.args)).toEqual([['P-Sữa', 'token-1']]);
    const productDetails = new ProductDetailsModel();
    details[0].resolve(success(productDetails));
    await settle();
    expect(push.mock.calls).toEqual([
      ['/order', { arguments: { CustomerID: 'C1', ProductModel: first.model, PurchaseOrder: first, Index: 0, isEdit: true, ProductDetailsModel: productDetails } }],
    ]);
    // The line screen received this very object, so changing it stands for the user's edit.
    // Popping with true then makes the cart add up again: 4,000 + 2,000 = 6,000.
    first.sTotal = '4,000 đ';
    Nav.pop(true);
    await editing;
    expect(cart.totalPrice.toString()).toBe('6000');
  });

  // Unlike a failed save, a failed details request shows the error's own text, without "sau." at
  // the end.
  test.each<[string, (call: PendingCall<ProductDetailsModel>) => void, string]>([
    ['an error code', (call) => call.resolve(errorReply(2, 'Sản phẩm không tồn tại')), 'Sản phẩm không tồn tại'],
    ['a failure', (call) => call.reject(new ApiError('Đã xảy ra lỗi. Vui lòng thử lại.', 'status', 500)), 'Đã xảy ra lỗi. Vui lòng thử lại.'],
  ])('%s of the details shows its text and opens nothing', async (_name, answer, message) => {
    const { cart } = await openNewOrder(line('Sữa', '1,000 đ'));
    const editing = cart.editPurchaseOrder(0);
    answer(details[0]);
    await editing;
    expect(dialogs.messages).toEqual([message]);
    expect(Nav.top?.name).toBe('/cart');
  });

  test.each<[string, (call: PendingCall<ProductDetailsModel>) => void]>([
    ['details', (call) => call.resolve(success(new ProductDetailsModel()))],
    ['a failure', (call) => call.reject(new ApiError('Đã xảy ra lỗi. Vui lòng thử lại.', 'status', 500))],
  ])('the back action while the details load cancels the opening, not the cart; late %s open and show nothing', async (_name, answer) => {
    const { cart } = await openEditedOrder(line('Sữa', '1,000 đ'));
    const push = vi.spyOn(Nav, 'push');
    const show = vi.spyOn(LoadingOverlay, 'show');
    const dismiss = vi.spyOn(LoadingOverlay, 'dismiss');
    const editing = cart.editPurchaseOrder(0);
    expect(Nav.back()).toBe(true);
    // The overlay must be given back with the same hold that `show` returned for this request.
    expect(dismiss).toHaveBeenCalledWith(show.mock.results[0].value);
    // Awaited before the details are answered, so the edit has to end on the back action itself
    // and not wait for the reply.
    await editing;
    answer(details[0]);
    await settle();
    expect([push.mock.calls, dialogs.messages, Nav.top?.name]).toEqual([[], [], '/cart']);
    // The next back action is the cart's own.
    expect(Nav.back()).toBe(true);
    await settle();
    expect(Nav.top?.name).toBe('/home');
  });

  test.each<[string, (call: PendingCall<ProductDetailsModel>) => void]>([
    ['details', (call) => call.resolve(success(new ProductDetailsModel()))],
    ['an error code', (call) => call.resolve(errorReply(2, 'Sản phẩm không tồn tại'))],
    ['a failure', (call) => call.reject(new ApiError('Đã xảy ra lỗi. Vui lòng thử lại.', 'status', 500))],
  ])('%s arriving after the cart was left opens and shows nothing and gives the overlay back', async (_name, answer) => {
    const { cart } = await openNewOrder(line('Sữa', '1,000 đ'));
    const push = vi.spyOn(Nav, 'push');
    const dismiss = vi.spyOn(LoadingOverlay, 'dismiss');
    const editing = cart.editPurchaseOrder(0);
    // The cart itself is popped here, unlike the back action above, which only cancels the
    // opening. The reply then reaches a controller whose screen is gone.
    Nav.pop();
    await settle();
    answer(details[0]);
    await editing;
    expect([push.mock.calls, dialogs.messages, Nav.top?.name]).toEqual([[], [], '/home']);
    // Exactly once: the overlay is released even though the screen is gone, and it isn't released
    // a second time.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

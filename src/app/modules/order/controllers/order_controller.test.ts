/*
 * Checks how one order line is opened, priced, confirmed and written back, by driving
 * `OrderController` through the same navigation the app uses. Service requests are recorded and
 * stay open until a test resolves or rejects them, so a reply can arrive before, between or after
 * the user's edits. Fake timers make the delayed recalculation exact to the millisecond. Confirmed
 * lines are read back from the pending order on `DataManager.shared` or from an open cart, so the
 * setup empties that shared list before a test starts.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryDialogs, setDialogs } from '#/platform/dialogs';
import { Nav, type ControllerType } from '#/platform/navigation';
import { CustomerModel } from '#/app/models/customer_model';
import { ProductDetailsModel, ProductModel } from '#/app/models/product_model';
import { PurchaseOrderModel } from '#/app/models/purchase_order_model';
import { UnitModel } from '#/app/models/unit_model';
import { ApiError } from '#/app/utilities/api_request';
import { DataManager } from '#/app/utilities/data_manager';
import { OrderServices } from '../services/order_services';
import { CartControllers } from './cart_controllers';
import { OrderController } from './order_controller';
import { MONEY, PERCENT } from './order_line_math';
import { openScreen, startOrderLine } from '#/test_support/order_line';
import { errorReply, make, pendingCalls, success, type PendingCall } from '#/test_support/ordering';
import { settle } from '#/test_support/settle';
import { session } from '#/platform/stores';

let dialogs: MemoryDialogs;
/**
 * Requests in the order they were made. A test that opens the screen more than once settles the
 * later ones by index 1 or 2, because the list is renewed per test and not per screen.
 */
let unitCalls: PendingCall<UnitModel[]>[];
let customerCalls: PendingCall<CustomerModel>[];

/** Lets queued navigation and settled replies run, without moving the clock. */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

// The fake clock is installed before anything else, so timers started while the screens are set up
// or opened already belong to it.
beforeEach(async () => {
  vi.useFakeTimers();
  await startOrderLine();
  dialogs = new MemoryDialogs();
  setDialogs(dialogs);
  session.replaceToken('token-1');
  // The pending order is shared and would otherwise carry lines over from an earlier test, which
  // would break the checks on its length and on index 0. It is emptied in place because a cart for
  // a new order takes this very list.
  DataManager.shared.listPurchaseOrder.clear();
  const units = pendingCalls<UnitModel[]>();
  const customers = pendingCalls<CustomerModel>();
  unitCalls = units.calls;
  customerCalls = customers.calls;
  // The spies replace the service methods on the shared `OrderServices` object, so the controller
  // meets them without being told; the arguments it passes are kept for the tests that check them.
  vi.spyOn(OrderServices, 'getListUnit').mockImplementation(units.impl as typeof OrderServices.getListUnit);
  vi.spyOn(OrderServices, 'getCustomerInfo').mockImplementation(customers.impl as typeof OrderServices.getCustomerInfo);
});

// Without this the spies and the fake clock would stay in force after the test that installed
// them.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const open = <T,>(name: string, type: ControllerType<T>, args: object) => openScreen(name, type, args, settle);

/**
 * The product costs 120,000 and the unit below 100,000 by default, so the price on the screen
 * tells which of the two was applied last.
 */
const product = (values: Partial<ProductModel> = {}) => make(ProductModel, { sID: 'P1', iD: 'SP001', name: 'Sữa tươi', priceSale: 120000, ...values });
const unit = (values: Partial<UnitModel>) => make(UnitModel, { sID: 'U1', sUnit: 'hộp', fConvert: 1, mPriceSale: 100000, ...values });

/**
 * `extra` is spread last, so it can override the navigation arguments set here, as the add mode
 * tests do with `isAdd`. The unit and customer requests are still open when this returns.
 */
async function openNewLine(values: Partial<ProductModel> = {}, extra: object = {}) {
  return open('/order', OrderController, { CustomerID: 'C1', ProductModel: product(values), isEdit: false, isAdd: false, ProductDetailsModel: new ProductDetailsModel(), ...extra });
}

/**
 * Answers the first unit request of the test. A screen opened later in the same test has its own
 * entry, which has to be settled directly.
 */
async function answerUnits(units: UnitModel[]) {
  unitCalls[0].resolve(success(units));
  await settle();
}

/** The figures the screen shows. */
const figures = (c: OrderController) => ({ unitPrice: c.unitPrice, discount: c.discount, priceAfterDiscount: c.priceAfterDiscount, totalPrice: c.totalPrice });

describe('opening a new line', () => {
  // The unit price and the price after discount are there at once, while the total waits for its
  // step. Waiting 499 ms and then 1 ms pins the delay to exactly 500 ms.
  test('sends both requests with the token, starts at quantity 1 and totals 500 ms later', async () => {
    const { controller } = await openNewLine();
    expect(unitCalls.map((c) => c.args)).toEqual([['token-1', 'P1', 'C1']]);
    expect(customerCalls.map((c) => c.args)).toEqual([['token-1', 'C1']]);
    expect(controller.amount).toBe('1');
    expect(figures(controller)).toEqual({ unitPrice: '120,000', discount: '', priceAfterDiscount: '120,000', totalPrice: '0' });
    await wait(499);
    expect(controller.totalPrice).toBe('0');
    await wait(1);
    expect(controller.totalPrice).toBe('120,000 đ');
  });

  // The steps run one after the other: the unit's 12,345.6 is shown rounded as 12,346 at once, the
  // price after discount follows 500 ms later and the total 500 ms after that. A total not yet
  // worked out is "0", a worked out zero is "0 đ".
  test('a product without a sale price shows 0, no price after discount, and the first unit fills them in', async () => {
    const { controller } = await openNewLine({ priceSale: 0 });
    expect(figures(controller)).toEqual({ unitPrice: '0', discount: '', priceAfterDiscount: '', totalPrice: '0' });
    await wait(500);
    expect(controller.totalPrice).toBe('0 đ');
    await answerUnits([unit({ mPriceSale: 12345.6 }), unit({ sID: 'U2', sUnit: 'thùng', mPriceSale: 1200000 })]);
    expect(controller.unitModel.sID).toBe('U1');
    expect(controller.unitPrice).toBe('12,346');
    expect(controller.priceAfterDiscount).toBe('');
    await wait(500);
    expect(controller.priceAfterDiscount).toBe('12,346');
    expect(controller.totalPrice).toBe('0 đ');
    await wait(500);
    expect(controller.totalPrice).toBe('12,346 đ');
  });

  // The reply overwrites the typed 55,000 with the unit's 100,000. With both defaults set, money
  // wins: 100,000 − 1,234.5 = 98,765.5. The percentage 2.5 becomes 3 and is applied as 3, giving
  // 97,000 and not 97,500. Zero defaults leave the typed 10 %, giving 90,000.
  test.each([
    ['a money default wins and shows with its decimals', { mDiscount: 1234.5, fDiscount: 10 }, '1,234.5', MONEY, '98,765.5'],
    ['a percent default shows whole and that whole is applied', { fDiscount: 2.5 }, '3', PERCENT, '97,000'],
    ['no default keeps what was typed', { fDiscount: 0, mDiscount: 0 }, '10', PERCENT, '90,000'],
  ] as const)('a late unit reply replaces the typed price: %s', async (_name, defaults, discount, type, after) => {
    const { controller } = await openNewLine();
    controller.editUnitPrice('55,000');
    controller.editDiscount('10');
    await answerUnits([unit(defaults)]);
    expect(controller.unitPrice).toBe('100,000');
    expect([controller.discount, controller.segmentedControlValue]).toEqual([discount, type]);
    await wait(1000);
    expect(controller.priceAfterDiscount).toBe(after);
  });

  // Both kinds of failure leave the form usable with the product's own price, and no dialog
  // appears. The customer request behaves differently: its errors are shown.
  test('an error code or a failed unit request is silent and chooses no unit', async () => {
    const first = await openNewLine();
    unitCalls[0].resolve(errorReply(1, 'Không có giá'));
    await settle();
    expect(first.controller.unitModel.sID).toBeUndefined();
    expect(first.controller.unitPrice).toBe('120,000');
    Nav.pop();
    await settle();
    const second = await openNewLine();
    unitCalls[1].reject(new ApiError('Đã xảy ra lỗi. Vui lòng thử lại.', 'status', 500));
    await settle();
    expect(second.controller.listUnit).toEqual([]);
    expect(dialogs.shown).toEqual([]);
  });

  // The screen is opened three times, for a success, an error code and a failure. Two messages in
  // the end show that the success added none.
  test('the customer heads the form; an error code or a failure shows in the notice', async () => {
    const first = await openNewLine();
    customerCalls[0].resolve(success(make(CustomerModel, { sID: 'C1', sName: 'Cửa hàng Minh Anh' })));
    await settle();
    expect(first.controller.customerModel.sName).toBe('Cửa hàng Minh Anh');
    Nav.pop();
    await settle();
    await openNewLine();
    customerCalls[1].resolve(errorReply(3, 'Khách hàng không tồn tại'));
    await settle();
    Nav.pop();
    await settle();
    await openNewLine();
    customerCalls[2].reject(new ApiError('Đã xảy ra lỗi. Vui lòng thử lại.', 'status', 500));
    await settle();
    expect(dialogs.messages).toEqual(['Khách hàng không tồn tại', 'Đã xảy ra lỗi. Vui lòng thử lại.']);
  });
});

describe('the recalculation timer', () => {
  // Edits are replayed in order against the fake clock, so the time between two of them is the sum
  // of the waits in between. The first member of the pair decides whether the second is a text or
  // a number of milliseconds.
  type Edit = ['amount' | 'unitPrice' | 'discount', string] | ['wait', number];
  // A quantity edit leads to the total after 500 ms; a discount to the price after discount at 500
  // ms and the total at 1,000; a unit price needs one more 500 ms before both. Example: quantity
  // 2, then a 50 % discount 200 ms later, gives 120,000 × 0.5 = 60,000 and a total of 2 × 60,000 =
  // 120,000. Rows that stop between two steps expect a new price beside the old total.
  test.each<[string, Edit[], { priceAfterDiscount: string; totalPrice: string }]>([
    ['a quantity edit at once replaces the first total step', [['amount', '3'], ['wait', 499]], { priceAfterDiscount: '120,000', totalPrice: '0' }],
    ['…and not before', [['wait', 500], ['amount', '3'], ['wait', 499]], { priceAfterDiscount: '120,000', totalPrice: '120,000 đ' }],
    ['a quantity edit, then 500 ms', [['wait', 500], ['amount', '3'], ['wait', 500]], { priceAfterDiscount: '120,000', totalPrice: '360,000 đ' }],
    ['a discount: the price after 500 ms', [['wait', 500], ['discount', '10'], ['wait', 500]], { priceAfterDiscount: '108,000', totalPrice: '120,000 đ' }],
    ['a discount: the total 500 ms later', [['wait', 500], ['discount', '10'], ['wait', 1000]], { priceAfterDiscount: '108,000', totalPrice: '108,000 đ' }],
    ['a unit price: nothing after 500 ms', [['wait', 500], ['unitPrice', '50,000'], ['wait', 500]], { priceAfterDiscount: '120,000', totalPrice: '120,000 đ' }],
    ['a unit price: the price after 1 s', [['wait', 500], ['unitPrice', '50,000'], ['wait', 1000]], { priceAfterDiscount: '50,000', totalPrice: '120,000 đ' }],
    ['a unit price: the total after 1.5 s', [['wait', 500], ['unitPrice', '50,000'], ['wait', 1500]], { priceAfterDiscount: '50,000', totalPrice: '50,000 đ' }],
    ['each keystroke starts the wait again', [['wait', 500], ['amount', '2'], ['wait', 400], ['amount', '25'], ['wait', 400]], { priceAfterDiscount: '120,000', totalPrice: '120,000 đ' }],
    ['a quantity, then a discount within 500 ms: the discount step ends with the total', [['wait', 500], ['amount', '2'], ['wait', 200], ['discount', '50'], ['wait', 1000]], { priceAfterDiscount: '60,000', totalPrice: '120,000 đ' }],
    ['a discount, then a quantity within 500 ms: the new price is not dropped', [['wait', 500], ['discount', '50'], ['wait', 200], ['amount', '3'], ['wait', 800]], { priceAfterDiscount: '60,000', totalPrice: '180,000 đ' }],
    ['a unit price, then a quantity: both follow', [['wait', 500], ['unitPrice', '10,000'], ['amount', '4'], ['wait', 1500]], { priceAfterDiscount: '10,000', totalPrice: '40,000 đ' }],
    ['a cleared quantity totals "0" without the sign', [['wait', 500], ['amount', '0'], ['wait', 500]], { priceAfterDiscount: '120,000', totalPrice: '0' }],
    ['a discount of "0" gives the unit price', [['wait', 500], ['discount', '10'], ['wait', 1000], ['discount', '0'], ['wait', 500]], { priceAfterDiscount: '120,000', totalPrice: '108,000 đ' }],
    ['exact decimals: 1,002 at 33 %', [['wait', 500], ['unitPrice', '1,002'], ['discount', '33'], ['wait', 1000]], { priceAfterDiscount: '671.34', totalPrice: '671.34 đ' }],
    ['333 at 10 %, quantity 2', [['wait', 500], ['unitPrice', '333'], ['amount', '2'], ['discount', '10'], ['wait', 1000]], { priceAfterDiscount: '299.7', totalPrice: '599.4 đ' }],
  ])('%s', async (_name, edits, expected) => {
    const { controller } = await openNewLine();
    for (const [what, value] of edits) {
      if (what === 'wait') await wait(value);
      else if (what === 'amount') controller.editAmount(value);
      else if (what === 'unitPrice') controller.editUnitPrice(value);
      else controller.editDiscount(value);
    }
    expect({ priceAfterDiscount: controller.priceAfterDiscount, totalPrice: controller.totalPrice }).toEqual(expected);
  });

  // 120,000 − 40,000 = 80,000 at first. With the price lowered to 30,000 the limit follows at
  // once, and once the steps have run the discount is 30,000 too, so the price after discount ends
  // at 0 and not below it.
  test('a money discount above a lowered unit price is brought down to it', async () => {
    const { controller } = await openNewLine();
    await wait(500);
    controller.switchDiscountType(MONEY);
    controller.editDiscount('40,000');
    await wait(1000);
    expect(controller.priceAfterDiscount).toBe('80,000');
    controller.editUnitPrice('30,000');
    expect(controller.moneyDiscountLimit).toBe(30000);
    await wait(1500);
    expect(figures(controller)).toEqual({ unitPrice: '30,000', discount: '30,000', priceAfterDiscount: '0', totalPrice: '0 đ' });
  });

  // 60,000 of the newly typed 30,000 would be 200 %, so the conversion stops at 100. It reads the
  // typed price although the delayed step for that price has not run yet.
  test('switching to percent before a lowered price is applied converts at most the whole price', async () => {
    const { controller } = await openNewLine();
    await wait(500);
    controller.switchDiscountType(MONEY);
    controller.editDiscount('60,000');
    await wait(1000);
    controller.editUnitPrice('30,000');
    controller.switchDiscountType(PERCENT);
    expect(controller.discount).toBe('100');
    await wait(1500);
    expect(figures(controller)).toEqual({ unitPrice: '30,000', discount: '100', priceAfterDiscount: '0', totalPrice: '0 đ' });
  });

  // The typed "10" stays in its field, but the price and total it would have changed do not move,
  // even long after the 1,000 ms the two steps need.
  test('a step pending when the screen closes changes nothing', async () => {
    const { controller } = await openNewLine();
    await wait(500);
    controller.editDiscount('10');
    Nav.pop();
    await wait(2000);
    expect(figures(controller)).toEqual({ unitPrice: '120,000', discount: '10', priceAfterDiscount: '120,000', totalPrice: '120,000 đ' });
    expect(controller.hasPendingStep).toBe(false);
  });
});

describe('discount type and unit choice', () => {
  test.each([
    ['percent to money', '200,000', PERCENT, '15', MONEY, '30,000', '200,000'],
    ['money to a whole percentage', '100,000', MONEY, '20,000', PERCENT, '20', '100,000'],
  ] as const)('%s converts at once and recalculates nothing', async (_name, price, from, discount, to, converted, after) => {
    // The table holds the price as displayed, so the commas are removed before it becomes a number
    // again.
    const { controller } = await openNewLine({ priceSale: Number(price.replace(/,/g, '')) });
    await wait(500);
    controller.switchDiscountType(from);
    // Setting the field directly, not through `editDiscount`, starts no step. A pending step found
    // afterwards could therefore only come from the switch itself. The amounts are 200,000 × 15 %
    // = 30,000 and 20,000 / 100,000 = 20 %.
    controller.discount = discount;
    controller.switchDiscountType(to);
    expect([controller.discount, controller.segmentedControlValue, controller.hasPendingStep]).toEqual([converted, to, false]);
    expect(controller.priceAfterDiscount).toBe(after);
  });

  // 50,000 of 300,000 is 16.66… %, which has no whole equivalent. The discount becomes 0, so
  // unlike an exact conversion this one changes the price, and a recalculation brings it back to
  // 300,000.
  test('money to a percentage that is not whole resets it to 0 and the price after discount follows', async () => {
    const { controller } = await openNewLine({ priceSale: 300000 });
    controller.switchDiscountType(MONEY);
    controller.editDiscount('50,000');
    await wait(1000);
    expect(controller.priceAfterDiscount).toBe('250,000');
    controller.switchDiscountType(PERCENT);
    expect([controller.discount, controller.segmentedControlValue]).toEqual(['0', PERCENT]);
    await wait(500);
    expect(controller.priceAfterDiscount).toBe('300,000');
  });

  test('an empty discount switches without converting; the same type does nothing', async () => {
    const { controller } = await openNewLine();
    controller.switchDiscountType(MONEY);
    expect([controller.discount, controller.segmentedControlValue]).toEqual(['', MONEY]);
    controller.discount = '5,000';
    controller.switchDiscountType(MONEY);
    expect(controller.discount).toBe('5,000');
  });

  // A unit counts as chosen by its `sID`: the unit passed first is a new object with a price of 1
  // but the same "U1", so the answer is false and the typed 99,000 survives. Choosing "U2"
  // replaces the price and applies its money default: 1,200,000 − 20,000 = 1,180,000.
  test('the unit already chosen changes nothing and keeps the sheet; another one sets its price and defaults', async () => {
    const { controller } = await openNewLine();
    const box = unit({ sID: 'U2', sUnit: 'thùng', mPriceSale: 1200000, mDiscount: 20000 });
    await answerUnits([unit({}), box]);
    await wait(1000);
    controller.editUnitPrice('99,000');
    expect(controller.chooseUnit(unit({ mPriceSale: 1 }))).toBe(false);
    expect(controller.unitPrice).toBe('99,000');
    expect(controller.chooseUnit(box)).toBe(true);
    expect(figures(controller)).toMatchObject({ unitPrice: '1,200,000', discount: '20,000' });
    expect(controller.segmentedControlValue).toBe(MONEY);
    await wait(1000);
    expect(controller.priceAfterDiscount).toBe('1,180,000');
  });

  test('the unit selector opens the sheet of the units', async () => {
    const { controller } = await openNewLine();
    await answerUnits([unit({})]);
    controller.modalBottomSheetMenu();
    expect(dialogs.open.map((d) => [d.type, (d.request as { kind: string; label: string }).kind])).toEqual([['modal', 'sheet']]);
  });
});

describe('confirming a new line', () => {
  // No time passes between the edits and the confirmation, so the expected figures show that the
  // waiting steps are completed on the spot: 100,000 less 10 % is 90,000, times 2 is 180,000.
  // Otherwise the line would be stored with outdated amounts.
  test('completes the pending steps first, writes the line into the pending order and closes with true', async () => {
    const { controller, result } = await openNewLine();
    await answerUnits([unit({ sUnit: 'Hộp' })]);
    controller.editAmount('2');
    controller.editDiscount('10');
    controller.editNote('Giao buổi sáng');
    controller.purchaseOrder();
    expect(await result).toBe(true);
    const line = DataManager.shared.listPurchaseOrder[0];
    // The product model is reduced to its id, which keeps the comparison to plain values. The
    // stored amounts are formatted texts, and the total carries the currency sign.
    expect({ ...line, model: line.model?.sID }).toEqual({
      sProductID: 'P1',
      sObjectID: 'C1',
      fQuantity: '2',
      mPrice: '100,000',
      sUnit: 'Hộp',
      fDiscount: '10',
      mDiscount: '0',
      sNote: 'Giao buổi sáng',
      sTotal: '180,000 đ',
      priceAfterDiscount: '90,000',
      model: 'P1',
    });
    expect(Nav.top?.name).toBe('/home');
  });

  // A line holds both discount fields, and the type not in use must be "0", since reopening the
  // line chooses the type from these two values. A blank entry is stored as "0" as well.
  test.each([
    ['a money discount', MONEY, '5,000', { fDiscount: '0', mDiscount: '5,000' }],
    ['a blank percentage', PERCENT, ' ', { fDiscount: '0', mDiscount: '0' }],
  ] as const)('%s is written with "0" for the other type', async (_name, type, discount, expected) => {
    const { controller } = await openNewLine();
    controller.switchDiscountType(type);
    controller.discount = discount;
    controller.purchaseOrder();
    await settle();
    expect(DataManager.shared.listPurchaseOrder[0]).toMatchObject(expected);
  });

  // The check goes by value and not by text: "0." and "0.000" count as zero, while an empty field
  // has its own message.
  test.each([
    ['', 'Số lượng không được để trống.'],
    ['0', 'Số lượng phải lớn hơn 0.'],
    ['0.', 'Số lượng phải lớn hơn 0.'],
    ['0.000', 'Số lượng phải lớn hơn 0.'],
  ])('a quantity of %j is refused with its message and nothing is written', async (quantity, message) => {
    const { controller } = await openNewLine();
    controller.amount = quantity;
    // Assigning the field directly runs no validation, so no message exists yet. This shows that
    // confirming checks the quantity itself and does not rely on an earlier edit.
    expect(controller.amountError).toBeUndefined();
    controller.purchaseOrder();
    await settle();
    expect(controller.amountError).toBe(message);
    expect(DataManager.shared.listPurchaseOrder.length).toBe(0);
    expect(Nav.top?.name).toBe('/order');
  });

  test('a negative unit price is refused; messages show as the user types', async () => {
    const { controller } = await openNewLine();
    controller.editUnitPrice('-5');
    expect(controller.unitPriceError).toBe('Đơn giá phải lớn hơn hoặc bằng 0.');
    controller.editAmount('0');
    expect(controller.amountError).toBe('Số lượng phải lớn hơn 0.');
    controller.purchaseOrder();
    expect(DataManager.shared.listPurchaseOrder.length).toBe(0);
  });

  // The second confirmation comes before the first has settled, which is the double tap. "1." and
  // "12." are stored as "1" and "12", and the total is 12 đ.
  test('a trailing point is not written; a double tap writes one line', async () => {
    const { controller } = await openNewLine();
    controller.editAmount('1.');
    controller.editUnitPrice('12.');
    controller.purchaseOrder();
    controller.purchaseOrder();
    await settle();
    expect(DataManager.shared.listPurchaseOrder.map((l) => [l.fQuantity, l.mPrice, l.sTotal])).toEqual([['1', '12', '12 đ']]);
  });

  // The cart is for a new order, so it shows the pending order's own list and starts with the line
  // pushed here. The product picker lies between the cart and the order line screen, and both
  // close. The units are never answered, so the new line costs the product's 120,000 and the
  // cart's total becomes 1,000 + 120,000 = 121,000.
  test('in add mode the line goes into the open cart, its total follows and both screens close without a result', async () => {
    DataManager.shared.listPurchaseOrder.push(make(PurchaseOrderModel, { sTotal: '1,000 đ' }));
    const cart = await open('/cart', CartControllers, { isEdit: false });
    const picker = Nav.push('/product');
    await settle();
    const { controller } = await openNewLine({}, { isAdd: true });
    await wait(500);
    controller.purchaseOrder();
    expect(await picker).toBeUndefined();
    expect(Nav.top?.name).toBe('/cart');
    expect(cart.controller.listPurchaseOrder.length).toBe(2);
    expect(cart.controller.totalPrice.toString()).toBe('121000');
  });

  // `isAdd` alone is not enough: without a cart to return to, the screen closes with true as for
  // an ordinary new line.
  test('add mode with no cart open takes the normal road', async () => {
    const { controller, result } = await openNewLine({}, { isAdd: true });
    controller.purchaseOrder();
    expect(await result).toBe(true);
    expect(DataManager.shared.listPurchaseOrder.length).toBe(1);
  });
});

describe('editing a cart line', () => {
  // The stored price after discount ignores the 5,000 discount on purpose of the checks below: a
  // recalculation on opening would change 12.5, so finding it unchanged shows that none ran. The
  // total of 1,500 × 12.5 is stored without a thousands separator.
  const cartLine = (values: Partial<PurchaseOrderModel> = {}) =>
    make(PurchaseOrderModel, {
      sProductID: 'P1',
      sObjectID: 'C1',
      fQuantity: '1,500',
      mPrice: '12.5',
      sUnit: 'Hộp',
      fDiscount: '0',
      mDiscount: '5,000',
      sNote: 'cũ',
      sTotal: '18750 đ',
      priceAfterDiscount: '12.5',
      model: product(),
      ...values,
    });

  // The cart is opened first so that the edited line has a list to go back to. `isEdit` makes it
  // keep the lines given here instead of the pending order's, and the customer needs a name, or
  // the cart would replace it with the shared customer.
  async function openEdit(line: PurchaseOrderModel) {
    const cart = await open('/cart', CartControllers, { isEdit: true, ArrPurchaseOrder: [line], CustomerModel: make(CustomerModel, { sID: 'C1', sName: 'A' }), sID: 'O1' });
    const order = await open('/order', OrderController, {
      CustomerID: line.sObjectID,
      ProductModel: line.model,
      PurchaseOrder: line,
      Index: 0,
      isEdit: true,
      ProductDetailsModel: new ProductDetailsModel(),
    });
    return { cart: cart.controller, ...order };
  }

  // The stored texts are taken over as they are, except that the total gains its separator: "18750
  // đ" is shown as "18,750 đ".
  test('opens with the line as stored and starts no recalculation', async () => {
    const { controller } = await openEdit(cartLine());
    expect({ amount: controller.amount, note: controller.note, ...figures(controller) }).toEqual({
      amount: '1,500',
      note: 'cũ',
      unitPrice: '12.5',
      discount: '5,000',
      priceAfterDiscount: '12.5',
      totalPrice: '18,750 đ',
    });
    expect(controller.segmentedControlValue).toBe(MONEY);
    expect(controller.hasPendingStep).toBe(false);
  });

  // "  HỘP" and "Hộp" both match the line's "hộp", and the later one is taken. Its price of 7 is
  // not applied: a matched unit leaves the line's 100,000 in place, unlike a unit chosen by hand.
  // When both discounts are "0" the type is money.
  test.each([
    ['a percentage', { fDiscount: '10', mDiscount: '0' }, '10', PERCENT],
    ['a money amount', { fDiscount: '0', mDiscount: '5,000' }, '5,000', MONEY],
    ['no discount, as money', { fDiscount: '0', mDiscount: '0' }, '0', MONEY],
  ] as const)('the matching unit (blanks and case aside) restores %s and the last match wins', async (_name, discounts, discount, type) => {
    const { controller } = await openEdit(cartLine({ ...discounts, mPrice: '100,000', sUnit: 'hộp' }));
    const first = unit({ sID: 'U1', sUnit: '  HỘP' });
    const last = unit({ sID: 'U3', sUnit: 'Hộp', mPriceSale: 7 });
    await answerUnits([first, unit({ sID: 'U2', sUnit: 'thùng' }), last]);
    expect(controller.unitModel).toBe(last);
    expect([controller.discount, controller.segmentedControlValue, controller.unitPrice]).toEqual([discount, type, '100,000']);
  });

  test.each([
    ['is not among the units', (calls: PendingCall<UnitModel[]>[]) => calls[0].resolve(success([unit({ sUnit: 'thùng' })]))],
    ['could not be loaded', (calls: PendingCall<UnitModel[]>[]) => calls[0].reject(new ApiError('x', 'status', 500))],
  ])('a line whose unit %s keeps its own unit and discount when saved', async (_name, answer) => {
    const line = cartLine();
    const { controller, cart, result } = await openEdit(line);
    answer(unitCalls);
    await settle();
    expect(controller.shownUnitName).toBe('Hộp');
    controller.editNote('mới');
    controller.purchaseOrder();
    expect(await result).toBe(true);
    // The line is changed in place and not replaced. The cart's list is shallow and does not
    // notice a change inside a line, so `revision` has to be raised for the cards to show it.
    expect(cart.listPurchaseOrder[0]).toBe(line);
    expect(line).toMatchObject({ sUnit: 'Hộp', fDiscount: '0', mDiscount: '5,000', sNote: 'mới', sProductID: 'P1', sObjectID: 'C1' });
    expect(cart.revision).toBe(1);
  });

  // The field cuts the price to three decimals and does not round it: 40,000.56789 is shown as
  // 40,000.567. Storing the shown text after an unrelated edit would quietly lose the rest, so the
  // full value is kept until the price itself changes.
  describe('a unit price with more decimals than the field shows', () => {
    const exactLine = () => cartLine({ mPrice: '40,000.56789', fQuantity: '10', mDiscount: '0', sTotal: '400,005.6789 đ', priceAfterDiscount: '40,000.567' });

    test('left alone, it is written back whole, also after the unit arrives and the figures follow', async () => {
      const line = exactLine();
      const { controller, result } = await openEdit(line);
      expect(controller.unitPrice).toBe('40,000.567');
      await answerUnits([unit({ sUnit: 'Hộp', mPriceSale: 40000.56789 })]);
      controller.editNote('Giao buổi chiều');
      controller.purchaseOrder();
      expect(await result).toBe(true);
      expect(line).toMatchObject({ mPrice: '40,000.56789', sNote: 'Giao buổi chiều', fQuantity: '10', priceAfterDiscount: '40,000.567' });
    });

    // Any typing in the field counts as a change, even when the text ends up the same as before;
    // the hidden decimals are then dropped. A unit chosen by hand brings its own price, 960,013.6
    // rounded to 960,014.
    test.each<[string, (c: OrderController) => void, string]>([
      ['typed in the field', (c) => c.editUnitPrice('41,000.5'), '41,000.5'],
      ['typed back to the very text shown', (c) => c.editUnitPrice('40,000.567'), '40,000.567'],
      ['reset by choosing another unit', (c) => c.chooseUnit(c.listUnit[1]), '960,014'],
    ])('%s, it is written as shown', async (_name, change, written) => {
      const line = exactLine();
      const { controller, result } = await openEdit(line);
      await answerUnits([unit({ sID: 'U1', sUnit: 'Hộp' }), unit({ sID: 'U2', sUnit: 'Thùng', mPriceSale: 960013.6 })]);
      change(controller);
      controller.purchaseOrder();
      expect(await result).toBe(true);
      expect(line.mPrice).toBe(written);
    });
  });

  test('back leaves the line as it was and gives no result', async () => {
    const line = cartLine();
    // A copy is needed because confirming writes into this same object; comparing the line with
    // itself would pass whatever happened to it.
    const before = { ...line };
    const { controller, result } = await openEdit(line);
    controller.editAmount('9');
    Nav.back();
    expect(await result).toBeUndefined();
    // Runs the clock well past the quantity edit's 500 ms step, so a late recalculation that still
    // reached the line would be caught.
    await wait(2000);
    expect({ ...line }).toEqual(before);
  });
});

// The order line screen's controller: one product for one customer. It keeps the line's texts as
// shown, recalculates the price after discount and the total 500 ms after each change, and writes
// the line into the pending order, the open cart, or back into the cart line being edited.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { dialogs } from '#/platform/dialogs';
import { openPhotoView } from '#/platform/image_view';
import { Nav, ScreenController, type Lifetime } from '#/platform/navigation';
import { CustomerModel } from '#/app/models/customer_model';
import { ProductDetailsModel, ProductModel } from '#/app/models/product_model';
import { PurchaseOrderModel } from '#/app/models/purchase_order_model';
import { UnitModel } from '#/app/models/unit_model';
import { imageBaseUrl } from '#/app/utilities/constants';
import { DataManager } from '#/app/utilities/data_manager';
import { formatCurrency, formatStringValue, toFixed2DecimalPlaces } from '#/app/utilities/money_format';
import { routeArguments, instanceOf, text, type ArgReader } from '#/app/utilities/route_args';
import { silentServiceCall } from '#/app/widgets/service_call';
import { OrderServices } from '../services/order_services';
import { UnitSheet } from '../views/unit_sheet';
import { CartControllers } from './cart_controllers';
import {
  PERCENT,
  convertDiscount,
  decimalOf,
  discountedPrice,
  isEmptyOrZero,
  lineDiscount,
  lineTotal,
  numberIn,
  openingDiscount,
  plainForm,
  quantityError,
  sameUnitName,
  signedForm,
  storedDiscounts,
  undiscountedPrice,
  unitDefaults,
  unitPriceError,
  withoutTrailingPoint,
  type DiscountType,
} from './order_line_math';
import { session } from '#/platform/stores';

/** The wait after the last change before a recalculation step runs. */
export const RECALCULATION_DELAY_MS = 500;

/** A recalculation step: the three kinds the fields schedule, and the no-discount variant. */
type Step =
  | { kind: 'total'; quantity: string }
  | { kind: 'discount' }
  | { kind: 'noDiscount' }
  | { kind: 'unitPrice' };

export interface OrderArguments {
  customerID?: string;
  product?: ProductModel;
  isEdit?: boolean;
  line?: PurchaseOrderModel;
  index?: number;
  isAdd?: boolean;
  details?: ProductDetailsModel;
}

const flag: ArgReader<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);

/**
 * The route's reader: {"CustomerID", "ProductModel", "isEdit", "PurchaseOrder", "Index", "isAdd",
 * "ProductDetailsModel"}; a value of another kind is left out.
 */
export const readOrderArguments = routeArguments<OrderArguments>({
  customerID: ['CustomerID', text],
  product: ['ProductModel', instanceOf(ProductModel)],
  isEdit: ['isEdit', flag],
  line: ['PurchaseOrder', instanceOf(PurchaseOrderModel)],
  index: ['Index', (value) => (typeof value === 'number' ? value : undefined)],
  isAdd: ['isAdd', flag],
  details: ['ProductDetailsModel', instanceOf(ProductDetailsModel)],
});

export class OrderController extends ScreenController {
  /** A shown amount, with " đ" when withSymbol, with its fraction when withDecimals. */
  static formatCurrency(value: number, withSymbol: boolean, withDecimals: boolean): string {
    return formatCurrency(value, withSymbol, withDecimals);
  }

  /** A shown amount with its fraction (at most three digits, cut). */
  static toFixed2DecimalPlaces(value: number, withSymbol: boolean): string {
    return toFixed2DecimalPlaces(value, withSymbol);
  }

  /** A shown amount without its "đ" and "," signs. */
  static formatStringValue(text: string): string {
    return formatStringValue(text);
  }

  productModel = new ProductModel();
  /** The cart line being edited (the cart's own object). */
  purchaseOrderModel = new PurchaseOrderModel();
  isEdit = false;
  customerID?: string;
  index = 0;
  isAdd = false;
  /** Quantity, as shown. */
  amount = '';
  unitPrice = '';
  /** A percentage or an amount of money, by `segmentedControlValue`. */
  discount = '';
  priceAfterDiscount = '';
  note = '';
  totalPrice = '0';
  unitModel = new UnitModel();
  listUnit: UnitModel[] = [];
  productDetailsModel = new ProductDetailsModel();
  segmentedControlValue: DiscountType = PERCENT;
  customerModel = new CustomerModel();
  /** The form was confirmed once: both field messages show from then on. */
  submitted = false;
  /** The fields the user has typed in; their messages show as they type. */
  amountTouched = false;
  unitPriceTouched = false;

  /**
   * An edited line's own unit price and the text it opened with. The field shows at most three
   * decimals, so while the user leaves the price alone the line keeps the price it had rather than
   * the shortened text (40,000.56789 must not be saved as 40,000.567).
   */
  private openedUnitPrice?: { shown: string; stored: string };
  /** The one pending recalculation step. */
  private timer?: { step: Step; handle: ReturnType<typeof setTimeout> };
  /** The line was written: a second tap of the button writes nothing more. */
  private written = false;

  /** Once `life` has ended (the route is removed), late replies and steps do nothing. */
  constructor(
    life: Lifetime,
    private readonly args: OrderArguments = {},
  ) {
    super(life);
    makeObservable<OrderController, 'runStep'>(this, {
      amount: observable,
      unitPrice: observable,
      discount: observable,
      priceAfterDiscount: observable,
      note: observable,
      totalPrice: observable,
      unitModel: observableRef,
      listUnit: observableRef,
      segmentedControlValue: observable,
      customerModel: observableRef,
      submitted: observable,
      amountTouched: observable,
      unitPriceTouched: observable,
      productModel: observableRef,
      productDetailsModel: observableRef,
      isEdit: observable,
      onInit: action,
      calculateDiscountValue: action,
      switchDiscountType: action,
      changePercentToMoney: action,
      chooseUnit: action,
      purchaseOrder: action,
      editAmount: action,
      editUnitPrice: action,
      editDiscount: action,
      editNote: action,
      runStep: action,
    });
  }

  // ---- opening and closing ---------------------------------------------------------------------

  onInit(): void {
    const args = this.args;
    if (args.customerID !== undefined) this.customerID = args.customerID;
    if (args.product) this.productModel = args.product;
    if (args.isEdit !== undefined) this.isEdit = args.isEdit;
    if (args.line) this.purchaseOrderModel = args.line;
    if (args.index !== undefined) this.index = args.index;
    if (args.isAdd !== undefined) this.isAdd = args.isAdd;
    if (args.details) this.productDetailsModel = args.details;

    this.getListUnit();
    this.getCustomerInfo();

    if (this.isEdit) {
      const line = this.purchaseOrderModel;
      this.amount = line.fQuantity ?? '';
      this.unitPrice = plainOrEmpty(line.mPrice);
      if (line.mPrice !== undefined) this.openedUnitPrice = { shown: this.unitPrice, stored: line.mPrice };
      this.priceAfterDiscount = plainOrEmpty(line.priceAfterDiscount);
      // The line's own discount and type, so that a line whose unit is not offered again keeps it.
      const own = openingDiscount(line);
      this.discount = own.text;
      this.segmentedControlValue = own.type;
      this.note = line.sNote ?? '';
      const total = numberIn(line.sTotal);
      this.totalPrice = total === undefined ? (line.sTotal ?? '0') : signedForm(total);
    } else {
      this.amount = '1';
      const priceSale = this.productModel.priceSale;
      if (priceSale !== undefined && priceSale > 0) {
        this.unitPrice = plainForm(decimalOf(priceSale)!);
        this.priceAfterDiscount = this.unitPrice;
      } else {
        this.unitPrice = '0';
      }
      this.calculateTotalPrice('1');
    }
  }

  onClose(): void {
    this.cancelStep();
  }

  /** Loads the product's units with this customer's prices; a refusal or a failure is silent. */
  getListUnit(): void {
    void silentServiceCall(this.life, () => OrderServices.getListUnit(session.token, this.productModel.sID, this.customerID), {
      onRefusal: () => undefined,
      onFailure: () => undefined,
    }).then((done) => {
      if (done) this.takeUnits(done.value ?? []);
    });
  }

  private takeUnits(units: readonly UnitModel[]): void {
    runInAction(() => {
      this.listUnit = [...this.listUnit, ...units];
      if (!this.isEdit) {
        if (units.length === 0) return;
        this.unitModel = units[0];
        this.calculateDiscountValue();
        return;
      }
      const line = this.purchaseOrderModel;
      for (const unit of units) {
        if (!sameUnitName(unit.sUnit, line.sUnit)) continue;
        this.unitModel = unit;
        const own = lineDiscount(line);
        this.discount = own.text;
        this.segmentedControlValue = own.type;
        this.calculatePriceAfterDiscount(formatStringValue(this.discount));
      }
    });
  }

  /** Loads the customer whose name heads the form. */
  getCustomerInfo(): void {
    void silentServiceCall(this.life, () => OrderServices.getCustomerInfo(session.token, this.customerID)).then((done) => {
      if (done) runInAction(() => (this.customerModel = done.value ?? new CustomerModel()));
    });
  }

  // ---- the fields ------------------------------------------------------------------------------

  /** The quantity field changed. */
  editAmount(text: string): void {
    this.amount = text;
    this.amountTouched = true;
    this.calculateTotalPrice(text);
  }

  /** The unit price field changed. */
  editUnitPrice(text: string): void {
    this.unitPrice = text;
    this.unitPriceTouched = true;
    this.openedUnitPrice = undefined;
    this.changeUnitPrice(text);
  }

  /** The discount field changed. */
  editDiscount(text: string): void {
    this.discount = text;
    this.calculatePriceAfterDiscount(text);
  }

  editNote(text: string): void {
    this.note = text;
  }

  /** The message under the quantity field, once it shows. */
  get amountError(): string | undefined {
    return this.amountTouched || this.submitted ? quantityError(this.amount) : undefined;
  }

  /** The message under the unit price field, once it shows. */
  get unitPriceError(): string | undefined {
    return this.unitPriceTouched || this.submitted ? unitPriceError(this.unitPrice) : undefined;
  }

  /** The unit's name the selector shows: the chosen unit, or an edited line's own unit. */
  get shownUnitName(): string | undefined {
    return this.unitModel.sUnit ?? (this.isEdit ? this.purchaseOrderModel.sUnit : undefined);
  }

  /** The highest money discount the discount field takes: the unit price. */
  get moneyDiscountLimit(): number {
    const p = numberIn(this.unitPrice);
    return p === undefined ? 0 : p.toNumber();
  }

  // ---- unit, discount type ---------------------------------------------------------------------

  /** The chosen unit's price (whole) and default discount, then the price after discount. */
  calculateDiscountValue(): void {
    const defaults = unitDefaults(this.unitModel);
    this.unitPrice = defaults.unitPrice;
    this.openedUnitPrice = undefined;
    if (defaults.discount) {
      this.discount = defaults.discount.text;
      this.segmentedControlValue = defaults.discount.type;
    }
    this.calculatePriceAfterDiscount(formatStringValue(this.discount));
  }

  /**
   * A row of the unit sheet was tapped. Returns whether the sheet closes: the unit already chosen
   * (by `sID`) changes nothing and the sheet stays.
   */
  chooseUnit(unit: UnitModel): boolean {
    if (unit.sID === this.unitModel.sID) return false;
    this.unitModel = unit;
    this.calculateDiscountValue();
    return true;
  }

  /** The discount type control: converts the discount first, then switches the type. */
  switchDiscountType(type: DiscountType): void {
    if (type === this.segmentedControlValue) return;
    this.changePercentToMoney();
    this.segmentedControlValue = type;
  }

  /** Converts the discount text to the other type, with the type still the old one. */
  changePercentToMoney(): void {
    const conversion = convertDiscount(this.discount, this.unitPrice, this.segmentedControlValue);
    if (!conversion) return;
    this.discount = conversion.discount;
    if (conversion.recalculate) this.calculatePriceAfterDiscount(conversion.discount);
  }

  /** The unit selector: the sheet of the product's units; a row's tap chooses that unit. */
  modalBottomSheetMenu(): void {
    const chosen = this.unitModel;
    void dialogs.modal<void>({
      kind: 'sheet',
      label: 'Đơn vị tính',
      // The sheet sets its own height (half the screen, dragged up to 80 %); the frame follows it.
      maxHeight: '80vh',
      render: (close) => createElement(UnitSheet, { controller: this, chosen, close: () => close() }),
    });
  }

  /** The product image: its first photo in the zoomable viewer. */
  openPhotoView(): void {
    const first = this.productDetailsModel.avatar?.[0];
    if (!first) return;
    void openPhotoView(`${imageBaseUrl}${first.uRL ?? ''}`);
  }

  // ---- the recalculation timer -----------------------------------------------------------------

  /** Schedules the price after discount: the no-discount step for an empty or "0" discount. */
  calculatePriceAfterDiscount(text: string): void {
    this.schedule(isEmptyOrZero(text) ? { kind: 'noDiscount' } : { kind: 'discount' });
  }

  /**
   * Schedules the line total. A pending price step is kept: it ends with the total, which reads the
   * quantity when it runs, so a quantity typed meanwhile never drops the new price after discount.
   */
  calculateTotalPrice(text: string): void {
    if (this.timer && this.timer.step.kind !== 'total') return;
    this.schedule({ kind: 'total', quantity: text });
  }

  /** Schedules the price after discount to follow a unit price edit. */
  changeUnitPrice(_text: string): void {
    this.schedule({ kind: 'unitPrice' });
  }

  /** Whether a recalculation step is waiting. */
  get hasPendingStep(): boolean {
    return this.timer !== undefined;
  }

  private schedule(step: Step): void {
    this.cancelStep();
    if (this.life.ended) return;
    const handle = setTimeout(() => {
      this.timer = undefined;
      this.runStep(step);
    }, RECALCULATION_DELAY_MS);
    this.timer = { step, handle };
  }

  private cancelStep(): void {
    if (this.timer) clearTimeout(this.timer.handle);
    this.timer = undefined;
  }

  /** Runs the pending step now, and every step it leads to, so no figure stays behind. */
  private completeSteps(): void {
    while (this.timer) {
      const { step } = this.timer;
      this.cancelStep();
      this.runStep(step);
    }
  }

  private runStep(step: Step): void {
    if (this.life.ended) return;
    switch (step.kind) {
      case 'noDiscount':
        this.priceAfterDiscount = undiscountedPrice(this.unitPrice);
        this.calculateTotalPrice(this.amount);
        break;
      case 'discount': {
        const result = discountedPrice(this.unitPrice, this.discount, this.segmentedControlValue);
        this.discount = result.discount;
        this.priceAfterDiscount = result.priceAfterDiscount;
        this.calculateTotalPrice(this.amount);
        break;
      }
      case 'unitPrice':
        this.calculatePriceAfterDiscount(this.discount);
        break;
      case 'total':
        this.totalPrice = lineTotal(step.quantity, this.amount, this.priceAfterDiscount);
        break;
    }
  }

  // ---- confirming ------------------------------------------------------------------------------

  /**
   * The bottom button: completes the pending recalculation, validates both fields and writes the
   * line: back into the edited cart line, into the open cart (add mode), or into the pending order.
   */
  purchaseOrder(): void {
    if (this.written || this.life.ended) return;
    this.completeSteps();
    this.submitted = true;
    if (quantityError(this.amount) !== undefined || unitPriceError(this.unitPrice) !== undefined) return;
    this.written = true;

    const fields = {
      fQuantity: withoutTrailingPoint(this.amount),
      mPrice: this.writtenUnitPrice(),
      sUnit: this.shownUnitName,
      ...storedDiscounts(this.discount, this.segmentedControlValue),
      sNote: this.note,
      sTotal: this.totalPrice,
      priceAfterDiscount: this.priceAfterDiscount,
    };
    const cart = Nav.isRegistered(CartControllers) ? Nav.find(CartControllers) : undefined;

    if (this.isEdit) {
      Object.assign(this.purchaseOrderModel, fields);
      cart?.refreshLines();
      this.close(true);
      return;
    }
    const line = Object.assign(new PurchaseOrderModel(), {
      sProductID: this.productModel.sID,
      sObjectID: this.customerID,
      ...fields,
      model: this.productModel,
    });
    if (this.isAdd && cart) {
      cart.listPurchaseOrder.push(line);
      cart.calculateTotalPrice();
      if (Nav.top?.name === '/order') Nav.popTwo();
      return;
    }
    DataManager.shared.listPurchaseOrder.push(line);
    this.close(true);
  }

  /** The unit price the line takes: its own one while the field still shows what it opened with. */
  private writtenUnitPrice(): string {
    const opened = this.openedUnitPrice;
    if (opened && this.unitPrice === opened.shown) return opened.stored;
    return withoutTrailingPoint(this.unitPrice);
  }

  private close(result: unknown): void {
    if (Nav.top?.name === '/order') Nav.pop(result);
  }
}

/** The plain form of the number in a stored text; a text without a number stays as it is. */
function plainOrEmpty(text: string | undefined): string {
  const value = numberIn(text);
  return value === undefined ? (text ?? '') : plainForm(value);
}

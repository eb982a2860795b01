// The order line screen "/order": the product, the customer, and the form of one line (quantity,
// unit, unit price, discount, price after discount, note) with its total and the bottom button.
import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useId } from 'react';
import { useController } from '#/platform/navigation';
import { leavingTap } from '#/platform/overlay';
import { imageBaseUrl } from '#/app/utilities/constants';
import {
  CurrencyInputFormatter,
  NumericalRangeFormatter,
  ThousandsSeparatorFormatter,
  type EditValue,
  type InputFormatter,
} from '#/app/utilities/input_formatters';
import { dismissKeyboard, unfocusOnTap } from '#/app/utilities/screen_utils';
import { NetworkImageView } from '#/app/widgets/network_image_view';
import { OrderController } from '../controllers/order_controller';
import { MONEY, PERCENT, capitaliseUnitName, decimalOf, plainForm, type DiscountType } from '../controllers/order_line_math';
import { BackAppBar } from './back_app_bar';
import { FormRow, NoteArea, NumberField } from './order_line_fields';
import './order_line_screens.css';

/** The unit price and discount fields take at most 15 characters, the "," included. */
export const FIELD_MAX_LENGTH = 15;

/** Refuses an edit that would make the text longer than the limit: the field keeps its text. */
export class MaxLengthFormatter implements InputFormatter {
  /**
   * The limit is the only state and is read-only, so one instance can serve several fields.
   */
  constructor(readonly maxLength: number) {}

  /**
   * The comparison is strict, so a text of exactly the limit passes. A longer one is not cut: the
   * whole old value is returned, so a paste that is too long changes nothing.
   */
  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    return newValue.text.length > this.maxLength ? oldValue : newValue;
  }
}

/**
 * These formatters are created once for the module and shared by the fields below, instead of
 * being built at each render.
 */
const fractionGrouping = new ThousandsSeparatorFormatter(true);
const digitGrouping = new ThousandsSeparatorFormatter(false);
const currency = new CurrencyInputFormatter();
const maxLength = new MaxLengthFormatter(FIELD_MAX_LENGTH);
/**
 * The formatter lists are functions because `NumberField` takes a function. As module constants
 * they keep the same identity between renders. The quantity has no length limit.
 */
const quantityFormatters = () => [fractionGrouping, currency];
/**
 * The length limit stands after the grouping because it counts the commas: 12 grouped digits make
 * 15 characters and fit, while 13 make 17 and are refused.
 */
const unitPriceFormatters = () => [fractionGrouping, currency, maxLength];

/**
 * The text makes a round trip: `editAmount` receives the formatted input, and the field shows
 * `controller.amount`. This field takes the focus when the screen opens.
 */
const QuantityField = observer(function QuantityField({ controller }: { controller: OrderController }) {
  // The callback stays the same while the controller does. Observer components are memoised, so
  // `NumberField` can skip a render when its other props are unchanged too.
  const onText = useCallback((text: string) => controller.editAmount(text), [controller]);
  return (
    <NumberField
      label="Số lượng"
      text={controller.amount}
      formatters={quantityFormatters}
      onText={onText}
      message={controller.amountError}
      inputMode="decimal"
      autoFocus
    />
  );
});

/**
 * The unit is picked from a sheet that the controller opens, not typed. `FormRow` gets no
 * `htmlFor` here, so the button carries its own label.
 */
const UnitSelector = observer(function UnitSelector({ controller }: { controller: OrderController }) {
  return (
    <FormRow label="Đơn vị tính">
      <button type="button" className="order-line-unit" aria-label="Đơn vị tính" onClick={() => controller.modalBottomSheetMenu()}>
        <span className="order-line-unit-name">{capitaliseUnitName(controller.shownUnitName)}</span>
        <IonIcon icon={caretDown} aria-hidden />
      </button>
    </FormRow>
  );
});

const UnitPriceField = observer(function UnitPriceField({ controller }: { controller: OrderController }) {
  const onText = useCallback((text: string) => controller.editUnitPrice(text), [controller]);
  return (
    <NumberField
      label="Đơn giá"
      text={controller.unitPrice}
      formatters={unitPriceFormatters}
      onText={onText}
      message={controller.unitPriceError}
      inputMode="decimal"
    />
  );
});

/**
 * The order here is the order on screen. `value` is used as the React key, for the comparison with
 * the current type and as the argument of `switchDiscountType`.
 */
const DISCOUNT_TYPES: readonly { value: DiscountType; label: string }[] = [
  { value: PERCENT, label: '%' },
  { value: MONEY, label: 'Tiền' },
];

/**
 * One text field serves both kinds of discount, and the selected type decides the range it
 * accepts: 0 to 100 for a percentage, 0 to `moneyDiscountLimit` for money. No `message` is passed,
 * so this field shows no error text, unlike the quantity and the unit price.
 */
const DiscountField = observer(function DiscountField({ controller }: { controller: OrderController }) {
  // The type is read during render, so switching it renders the field again. It is also a
  // dependency of `formatters`, which would otherwise go on using the previous type's range.
  const type = controller.segmentedControlValue;
  const onText = useCallback((text: string) => controller.editDiscount(text), [controller]);
  // The limit is read at each keystroke: a money discount follows the unit price as it is now.
  const formatters = useCallback(
    () => [
      digitGrouping,
      maxLength,
      type === PERCENT ? new NumericalRangeFormatter(0, 100, true) : new NumericalRangeFormatter(0, controller.moneyDiscountLimit, false),
    ],
    [controller, type],
  );
  // The buttons keep no selection of their own. A click goes to the controller, and the
  // highlighted segment and `aria-checked` both follow `segmentedControlValue`.
  const segments = (
    <div className="order-line-segments" role="radiogroup" aria-label="Loại chiết khấu">
      {DISCOUNT_TYPES.map((segment) => (
        <button
          key={segment.value}
          type="button"
          role="radio"
          aria-checked={type === segment.value}
          className={`order-line-segment${type === segment.value ? ' order-line-segment-on' : ''}`}
          onClick={() => controller.switchDiscountType(segment.value)}
        >
          {segment.label}
        </button>
      ))}
    </div>
  );
  return <NumberField label="Chiết khấu" text={controller.discount} formatters={formatters} onText={onText} inputMode="numeric" before={segments} />;
});

/**
 * This price is a result and not an input, so it uses a plain disabled field without formatters or
 * a change handler.
 */
const PriceAfterDiscountField = observer(function PriceAfterDiscountField({ controller }: { controller: OrderController }) {
  const id = useId();
  return (
    <FormRow label="Giá sau chiết khấu" htmlFor={id}>
      <input id={id} className="order-line-input" value={controller.priceAfterDiscount} disabled readOnly tabIndex={-1} />
    </FormRow>
  );
});

/**
 * `NoteArea` is not an observer, so `controller.note` has to be read here for a change of the note
 * to reach the screen.
 */
const NoteField = observer(function NoteField({ controller }: { controller: OrderController }) {
  const id = useId();
  return (
    <FormRow label="Ghi chú" htmlFor={id}>
      <NoteArea id={id} value={controller.note} onChange={(text) => controller.editNote(text)} />
    </FormRow>
  );
});

const CustomerName = observer(function CustomerName({ controller }: { controller: OrderController }) {
  return <div className="order-line-customer">{controller.customerModel.sName ?? ''}</div>;
});

/**
 * The total has its own observer so that a new total renders this line and not the whole form.
 */
const TotalLine = observer(function TotalLine({ controller }: { controller: OrderController }) {
  return <div className="order-line-total">{`Thành tiền: ${controller.totalPrice}`}</div>;
});

const ProductImage = observer(function ProductImage({ controller }: { controller: OrderController }) {
  // A missing list and an empty one both give `undefined`, and then no image block is drawn at
  // all. Only the first picture is shown here.
  const first = controller.productDetailsModel.avatar?.[0];
  if (!first) return null;
  return (
    <div className="order-line-image">
      <NetworkImageView
        url={`${imageBaseUrl}${first.uRL ?? ''}`}
        width={100}
        height={100}
        radius={50}
        alt={controller.productModel.name ?? ''}
        onClick={() => controller.openPhotoView()}
      />
    </div>
  );
});

const ProductFacts = observer(function ProductFacts({ controller }: { controller: OrderController }) {
  const product = controller.productModel;
  // The row is left out when `decimalOf` gives no number. The test is against `undefined` and not
  // for truthiness, so a stock of zero still appears.
  const stock = decimalOf(product.instock);
  return (
    <div className="order-line-facts">
      <div>{`Tên sản phẩm: ${product.name ?? ''}`}</div>
      <div>{`Mã sản phẩm: ${product.iD ?? ''}`}</div>
      {stock !== undefined && <div>{`Tồn kho: ${plainForm(stock)}`}</div>}
    </div>
  );
});

/**
 * A submit of the form and a tap on the bottom button, which lies outside the form, both end in
 * `purchaseOrder`. A rule that must hold for each of them belongs in that method. `isEdit` changes
 * only the button's text here.
 */
export const OrderView = observer(function OrderView() {
  const controller = useController(OrderController);
  return (
    <>
      <BackAppBar title="Đặt hàng" />
      <div className="order-line-body" onClick={unfocusOnTap} onTouchMove={dismissKeyboard}>
        <form
          className="order-line-form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would carry out its own submit and load the page again,
            // losing the state of the screen.
            event.preventDefault();
            controller.purchaseOrder();
          }}
        >
          <ProductImage controller={controller} />
          <CustomerName controller={controller} />
          <ProductFacts controller={controller} />
          <QuantityField controller={controller} />
          <UnitSelector controller={controller} />
          <UnitPriceField controller={controller} />
          <DiscountField controller={controller} />
          <PriceAfterDiscountField controller={controller} />
          <NoteField controller={controller} />
          <TotalLine controller={controller} />
        </form>
      </div>
      <div className="order-line-bottom">
        {/* The screen closes: a double tap's second tap must not press what lies beneath (the
            cart's "Lưu", a product of the picker). */}
        <button type="button" className="order-line-button" onClick={leavingTap(() => controller.purchaseOrder())}>
          {controller.isEdit ? 'Lưu' : 'Đặt hàng'}
        </button>
      </div>
    </>
  );
});

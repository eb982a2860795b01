// The cart "/cart": the order header (customer, total, note, "Chọn thêm sản phẩm"), one card per
// line with "Sửa" and "Xoá", and the bottom bar with "Thoát" and "Lưu".
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { useController } from '#/platform/navigation';
import { leavingTap } from '#/platform/overlay';
import type { PurchaseOrderModel } from '#/app/models/purchase_order_model';
import { dismissKeyboard, unfocusOnTap } from '#/app/utilities/screen_utils';
import { CartControllers } from '../controllers/cart_controllers';
import { setUpDiscountWiget, cartTotalText } from '../controllers/order_line_math';
import { BackAppBar } from './back_app_bar';
import { NoteArea } from './order_line_fields';
import './order_line_screens.css';

/** The texts of a line's card, one a row; the note only when it is not blank. */
export function cartLineTexts(line: PurchaseOrderModel): string[] {
  // The name must stay first, since `CartLine` takes the first text as the card's heading. Missing
  // values become empty strings but their rows remain, so there are six rows before the note. The
  // prices and the total are printed as the line holds them; nothing is calculated here.
  const rows = [
    line.model?.name ?? '',
    `Đơn giá ${line.mPrice ?? ''}`,
    `Số lượng ${line.fQuantity ?? ''} ${line.sUnit ?? ''}`,
    setUpDiscountWiget(line),
    `Giá sau chiết khấu ${line.priceAfterDiscount ?? ''}`,
    `Thành tiền ${line.sTotal ?? ''}`,
  ];
  // Trimming serves only the test for blankness; the row shows the note as typed. A note of three
  // spaces leaves six rows, while "Giao sáng" adds a seventh, "Ghi chú Giao sáng".
  if ((line.sNote ?? '').trim() !== '') rows.push(`Ghi chú ${line.sNote}`);
  return rows;
}

/**
 * `index` is the line's position in `listPurchaseOrder` at render time, and both buttons hand it
 * to the controller. It must therefore come from that list in its own order, not from a sorted or
 * filtered copy.
 */
const CartLine = observer(function CartLine({ controller, line, index }: { controller: CartControllers; line: PurchaseOrderModel; index: number }) {
  // A line changed in place on the order line screen shows again when the cart's revision moves.
  void controller.revision;
  const [name, ...rest] = cartLineTexts(line);
  return (
    <div className="cart-line" data-testid="cart-line">
      <div className="cart-line-texts">
        <div className="cart-line-name">{name}</div>
        {rest.map((text, i) => (
          <div key={i}>{text}</div>
        ))}
      </div>
      <div className="cart-line-actions">
        <button type="button" className="cart-text-button" onClick={() => void controller.editPurchaseOrder(index)}>
          Sửa
        </button>
        <button type="button" className="cart-text-button cart-text-button-danger" onClick={() => void controller.removePurchaseOrder(index)}>
          Xoá
        </button>
      </div>
    </div>
  );
});

/**
 * The header reads the customer, total and note in its own observer, so typing a note does not
 * make the line cards render.
 */
const CartHeader = observer(function CartHeader({ controller }: { controller: CartControllers }) {
  const noteId = useId();
  return (
    <div className="cart-header">
      <div className="cart-customer">{controller.customerModel.sName ?? ''}</div>
      <div className="cart-total-row">
        <span>Tổng cộng</span>
        <span>{cartTotalText(controller.totalPrice)}</span>
      </div>
      <label className="cart-note-label" htmlFor={noteId}>
        Ghi chú đơn hàng
      </label>
      <NoteArea id={noteId} rows={2} value={controller.note} onChange={(text) => controller.setNote(text)} />
      <button type="button" className="cart-button cart-add" onClick={leavingTap(() => controller.addPurchaseOrder())}>
        Chọn thêm sản phẩm
      </button>
    </div>
  );
});

/**
 * The list is read here and not in `CartView`, so adding or removing a line renders this part
 * alone.
 */
const CartLines = observer(function CartLines({ controller }: { controller: CartControllers }) {
  return (
    <>
      {controller.listPurchaseOrder.map((line, index) => (
        <CartLine key={lineKey(line, index)} controller={controller} line={line} index={index} />
      ))}
    </>
  );
});

/**
 * Keys follow object identity, not content, so two lines with equal values still get different
 * keys. The weak map does not keep a removed line in memory.
 */
const keys = new WeakMap<PurchaseOrderModel, number>();
/**
 * The counter only goes up while the module is loaded, so a removed line's number is not given to
 * another line.
 */
let nextKey = 1;

/** A stable key for a line object, so that removing one line keeps the others' cards. */
function lineKey(line: PurchaseOrderModel, index: number): string {
  // A `WeakMap` accepts no null or plain value as a key and would throw on `set`, so such an entry
  // falls back to its position.
  if (typeof line !== 'object' || line === null) return `line-${index}`;
  // The first call for a line assigns the number and later calls return it. Lines A, B and C get
  // 1, 2 and 3; after B is removed, C is still `line-3` and keeps its card. With keys by position,
  // C would take over B's card.
  let key = keys.get(line);
  if (key === undefined) {
    key = nextKey++;
    keys.set(line, key);
  }
  return `line-${key}`;
}

/**
 * The render reads no controller property itself, so changes reach the screen through the header
 * and the line list.
 */
export const CartView = observer(function CartView() {
  const controller = useController(CartControllers);
  return (
    <>
      <BackAppBar title="Đơn hàng" />
      <div className="cart-body" onClick={unfocusOnTap} onTouchMove={dismissKeyboard}>
        <CartHeader controller={controller} />
        <CartLines controller={controller} />
      </div>
      <div className="cart-bottom">
        <button type="button" className="cart-button cart-button-secondary" onClick={leavingTap(() => controller.close())}>
          Thoát
        </button>
        <button type="button" className="cart-button" onClick={() => void controller.sendPurchaseOrderToServer()}>
          Lưu
        </button>
      </div>
    </>
  );
});

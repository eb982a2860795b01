// The sums of the order list and the making of cart lines from a saved order's lines: pure, so the
// controller only wires them to the service and the screens.
import Decimal from 'decimal.js';
import { CustomerModel } from '#/app/models/customer_model';
import type { PODetailModel } from '#/app/models/po_detail_model';
import { ProductModel } from '#/app/models/product_model';
import { PurchaseOrderModel } from '#/app/models/purchase_order_model';
import { formatAmount, groupedWholeNumber } from '#/app/utilities/money_format';

/**
 * An amount with "," between thousands and every fraction digit it has, none cut: how a saved
 * order's quantities, prices, discounts and totals go back into the cart, so that saving it again
 * sends them as the service sent them (1500 gives 1,500; 1234.56789 gives 1,234.56789).
 */
export function formatExactAmount(value: number, withSymbol: boolean): string {
  const [whole, fraction] = new Decimal(value).toFixed().split('.');
  // Number("-0") keeps the sign of an amount between -1 and 0.
  const text = fraction ? `${groupedWholeNumber(Number(whole))}.${fraction}` : groupedWholeNumber(Number(whole));
  return withSymbol ? `${text} đ` : text;
}

/**
 * A line's unit price after discount: its total divided by its quantity, computed exactly. A line
 * without a quantity (0 or absent) or without a total has none, and 0 is shown for it.
 */
export function priceAfterDiscount(total: number | undefined, quantity: number | undefined): number {
  if (total === undefined || quantity === undefined || quantity === 0) return 0;
  return new Decimal(total).dividedBy(quantity).toNumber();
}

/** A saved order's line as a cart line, for the cart to edit and save again. */
export function cartLineFromOrderLine(line: PODetailModel, order: PurchaseOrderModel): PurchaseOrderModel {
  const cartLine = new PurchaseOrderModel();
  cartLine.sProductID = line.sProductID;
  cartLine.sObjectID = order.sObjectID;
  // A line without its quantity or price keeps none, so that saving it refuses the line instead of
  // sending an amount the service never had.
  cartLine.fQuantity = line.fQuantity === undefined ? undefined : formatExactAmount(line.fQuantity, false);
  cartLine.mPrice = line.mPrice === undefined ? undefined : formatExactAmount(line.mPrice, false);
  cartLine.sUnit = line.sUnit;
  // No discount given means none.
  cartLine.fDiscount = formatExactAmount(line.fDiscount ?? 0, false);
  cartLine.mDiscount = formatExactAmount(line.mDiscount ?? 0, false);
  cartLine.sNote = line.sNote;
  cartLine.sTotal = formatExactAmount(line.mTotal ?? 0, true);
  cartLine.priceAfterDiscount = formatAmount(priceAfterDiscount(line.mTotal, line.fQuantity), false);
  const product = new ProductModel();
  product.sID = line.sProductID;
  product.iD = line.productIDchar;
  product.name = line.productName;
  product.unit = line.sUnit;
  product.priceSale = line.mPrice;
  cartLine.model = product;
  return cartLine;
}

/** The cart lines of a saved order, one per line in the same order. */
export function cartLinesFromOrder(lines: readonly PODetailModel[], order: PurchaseOrderModel): PurchaseOrderModel[] {
  return lines.map((line) => cartLineFromOrderLine(line, order));
}

/** The customer of an order header, as the cart takes it. */
export function customerFromOrder(order: PurchaseOrderModel): CustomerModel {
  const customer = new CustomerModel();
  customer.sID = order.sObjectID;
  customer.sObjectID = order.objectID;
  customer.sName = order.objectName;
  return customer;
}

/**
 * The period's total after an order is deleted: the exact total less the order's amount, or none
 * when there was no total or the order has no amount.
 */
export function totalAfterDelete(total: Decimal | undefined, orderAmount: number | undefined): Decimal | undefined {
  if (total === undefined || orderAmount === undefined) return undefined;
  return total.minus(orderAmount);
}

// The top reports: the orders of the highest value in a period, and the products sold most in a
// period by quantity or by value. Both are worked out from the sales orders the service keeps
// (`state.orders`, see demo/api/order_list.mjs), so an order saved in the app counts at once.
import Decimal from 'decimal.js';
import { BadRequest, authorize, expectNoBody, expectQuery, fail, intParam, expectDays, listData, ok } from '../http.mjs';
import { dec } from '../json.mjs';
import { customerOf, lineTotal, orderDay, orderTotal, wireDate } from './order_list.mjs';
import { findProduct, productGroups } from './product.mjs';


/** The most rows a top report gives. */
export const TOP_LIMIT = 1000;
export const TOP_COUNT_CODE = 2;
export const TOP_COUNT_MESSAGE = `Số lượng top phải là số nguyên từ 1 đến ${TOP_LIMIT}.`;

function periodOf(q) {
  expectDays(q.fromDate, q.toDate);
  return (order) => orderDay(order) >= q.fromDate && orderDay(order) <= q.toDate;
}

/** The count asked for, or undefined when it is not a whole number from 1 to the limit. */
function topCount(text) {
  if (!/^\d+$/.test(text)) return undefined;
  const count = Number(text);
  return count >= 1 && count <= TOP_LIMIT ? count : undefined;
}

const byCode = (a, b) => (a < b ? -1 : a > b ? 1 : 0);

/** The customer group's name of an order's customer. */
function groupName(order, state) {
  const customer = customerOf(order, state);
  const known = state.customers?.find((c) => c.id === customer.id);
  return state.customerGroups?.find((g) => g.id === known?.groupId)?.name ?? null;
}

/** The orders of the period ranked by value, the later of two equal ones first. */
export function topOrders(orders, inPeriod, count) {
  return orders
    .filter(inPeriod)
    .map((order) => ({ order, total: orderTotal(order) }))
    .sort((a, b) => b.total.comparedTo(a.total) || byCode(String(b.order.date), String(a.order.date)))
    .slice(0, count);
}

/** The products sold in the period, one row per product and unit, ranked by quantity or by value. */
export function topProducts(orders, inPeriod, count, byQuantity) {
  const rows = new Map();
  for (const order of orders.filter(inPeriod)) {
    for (const line of order.lines) {
      const key = `${line.productId}\u0000${line.unit ?? ''}`;
      let row = rows.get(key);
      if (!row) {
        const product = findProduct(line.productId);
        row = {
          productId: line.productId,
          code: line.productCode ?? product?.code ?? null,
          name: line.productName ?? product?.name ?? null,
          unit: line.unit ?? product?.unit ?? null,
          group: productGroups.find((g) => g.id === product?.group)?.name ?? null,
          qty: new Decimal(0),
          total: new Decimal(0),
        };
        rows.set(key, row);
      }
      row.qty = row.qty.plus(String(line.quantity ?? 0));
      row.total = row.total.plus(lineTotal(line));
    }
  }
  const measure = byQuantity ? (row) => row.qty : (row) => row.total;
  return [...rows.values()].sort((a, b) => measure(b).comparedTo(measure(a)) || byCode(a.code ?? '', b.code ?? '')).slice(0, count);
}

export function register(api, state) {
  api('/ReportOfOrder/rptThongkeTopDonhang', (req) => {
    authorize(req, state);
    expectNoBody(req);
    const q = expectQuery(req, ['fromDate', 'toDate', 'nItem']);
    const inPeriod = periodOf(q);
    const count = intParam(q, 'nItem');
    const all = topOrders(state.orders ?? [], inPeriod, Infinity);
    const rows = all.slice(0, count).map(({ order, total }, i) => {
      const customer = customerOf(order, state);
      return {
        stt: i + 1,
        s_ID: order.id,
        Ngaygio: wireDate(order),
        nhomkhach: groupName(order, state),
        makhachhang: customer.code ?? null,
        tenkhachhang: customer.name ?? null,
        diachi: customer.address ?? null,
        dienthoai: customer.phone ?? null,
        doanhso: dec(total.toNumber()),
      };
    });
    const sum = all.reduce((s, { total }) => s.plus(total), new Decimal(0)).toNumber();
    return ok(listData(rows, { total: all.length, arrSUM: [{ Col: 'doanhso', Total: dec(sum), TotalAll: dec(sum) }] }));
  });

  api('/ReportOfOrder/rptThongkeTopHanghoa', (req) => {
    authorize(req, state);
    expectNoBody(req);
    const q = expectQuery(req, ['fromDate', 'toDate', 'nItem', 'IsQty']);
    const inPeriod = periodOf(q);
    if (q.IsQty !== 'true' && q.IsQty !== 'false') throw new BadRequest(`IsQty must be true or false: ${q.IsQty}`);
    // The count is the user's typing, sent as it is: a wrong one is the user's error, not a bad request.
    const count = topCount(q.nItem);
    if (count === undefined) return fail(TOP_COUNT_MESSAGE, TOP_COUNT_CODE);
    const all = topProducts(state.orders ?? [], inPeriod, Infinity, q.IsQty === 'true');
    const rows = all.slice(0, count).map((row, i) => ({
      s_ID: row.productId ?? null,
      Ordinal: i + 1,
      GroupName: row.group,
      ProductID: row.code,
      ProductName: row.name,
      Unit: row.unit,
      Qty: dec(row.qty.toNumber()),
      Price: dec(row.qty.isZero() ? 0 : row.total.dividedBy(row.qty).toDecimalPlaces(2).toNumber()),
      Total: dec(row.total.toNumber()),
    }));
    const qty = all.reduce((s, row) => s.plus(row.qty), new Decimal(0)).toNumber();
    const total = all.reduce((s, row) => s.plus(row.total), new Decimal(0)).toNumber();
    return ok(
      listData(rows, {
        total: all.length,
        arrSUM: [
          { Col: 'Qty', Total: dec(qty), TotalAll: dec(qty) },
          { Col: 'Total', Total: dec(total), TotalAll: dec(total) },
        ],
      }),
    );
  });
}

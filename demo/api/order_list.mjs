// The sales orders kept by the service: the orders of a period with their total, deleting orders,
// and the lines of one order. Orders live in `state.orders` (the order module's "/PurchaseOrder/UpdateDB"
// adds and replaces them); when the service starts without any, a few orders of today, yesterday and
// earlier this month are seeded so the list has something to show.
//
// A kept order: { id, orderNo, date: "yyyy-MM-dd HH:mm[:ss]", customer: { id, code, name, phone, address },
//   note, inspected, lines: [{ id, productId, productCode, productName, unit, quantity, price,
//   discountPercent, discountMoney, note }] }; amounts are numbers or number texts. The totals
//   shown for an order and a period are always the sums of the lines' totals.
import Decimal from 'decimal.js';
import { BadRequest, authorize, expectJsonBody, expectNoBody, expectQuery, fail, intParam, expectDays, listData, ok } from '../http.mjs';
import { dec } from '../json.mjs';
import { dayBefore } from '../clock.mjs';
import { products } from './product.mjs';

const amount = (value) => new Decimal(value === undefined || value === null || value === '' ? 0 : String(value));

/** A line's total: quantity × (price − price × percent ÷ 100 − money discount per unit). */
export function lineTotal(line) {
  const price = amount(line.price);
  const unitAfterDiscount = price.minus(price.times(amount(line.discountPercent)).dividedBy(100)).minus(amount(line.discountMoney));
  return amount(line.quantity).times(unitAfterDiscount);
}

/** An order's total: the sum of its lines' totals. */
export function orderTotal(order) {
  return order.lines.reduce((sum, line) => sum.plus(lineTotal(line)), new Decimal(0));
}

/** The day of an order's date text, "yyyy-MM-dd". */
export function orderDay(order) {
  return String(order.date).slice(0, 10);
}

/** The order date as the service writes it: "yyyy-MM-ddTHH:mm:ss". */
export function wireDate(order) {
  const text = String(order.date).replace(' ', 'T');
  return text.length === 16 ? `${text}:00` : text;
}

export function customerOf(order, state) {
  if (order.customer) return order.customer;
  const known = state.customers?.find?.((c) => (c.id ?? c.s_ID) === order.customerId);
  return {
    id: order.customerId,
    code: known?.code ?? known?.s_Object_ID,
    name: known?.name ?? known?.s_Name,
    phone: known?.phone ?? known?.s_Phone1,
    address: known?.address ?? known?.s_Address,
  };
}

/** One order header of the list, with the keys and JSON types of the service's record. */
export function orderHeader(order, state) {
  const customer = customerOf(order, state);
  const lines = order.lines;
  return {
    s_ID: order.id,
    s_Order_ID: order.orderNo,
    dt_OrderDate: wireDate(order),
    d_EndDate: wireDate(order),
    s_Object_ID: customer.id ?? null,
    ObjectID: customer.code ?? null,
    ObjectName: customer.name ?? null,
    s_Phone1: customer.phone ?? null,
    s_Address: customer.address ?? null,
    s_Note: order.note ?? null,
    m_Ordertotal: dec(orderTotal(order).toNumber()),
    b_inspect: Boolean(order.inspected),
    strStatus: order.inspected ? 'Đã duyệt' : 'Chờ duyệt',
    EmployeeName: order.employee ?? 'Nguyễn Văn An',
    s_StateID: order.inspected ? 2 : 1,
    s_StateFinishID: dec(0),
    sumQtyPro: dec(lines.reduce((sum, line) => sum.plus(amount(line.quantity)), new Decimal(0)).toNumber()),
    f_VAT: dec(0),
    m_VAT: dec(0),
    IsCash: true,
    IsCard: false,
    b_isFinish: false,
    isMobile: Boolean(order.fromMobile),
  };
}

/** One line of an order, with the keys and JSON types of the service's record. */
export function orderLine(line, index) {
  return {
    Product_IDchar: line.productCode ?? null,
    Product_Name: line.productName ?? null,
    s_ID: line.id ?? null,
    s_Product_ID: line.productId ?? null,
    f_Quantity: dec(amount(line.quantity).toNumber()),
    m_Price: dec(amount(line.price).toNumber()),
    f_Discount: dec(amount(line.discountPercent).toNumber()),
    m_Discount: dec(amount(line.discountMoney).toNumber()),
    m_Total: dec(lineTotal(line).toNumber()),
    s_Unit: line.unit ?? null,
    s_Note: line.note ?? null,
    i_Ordinal: dec(index + 1),
    f_Convert: dec(1),
    f_QuantitySend: dec(0),
    s_Store_ID: 'KHO01',
    i_nOrverDate: 0,
  };
}


/** A seeded line of a catalogue product (by its code), at the price the order was taken for. */
function seedLine(n, productCode, quantity, price, discountPercent = 0, discountMoney = 0, note = '') {
  const product = products.find((p) => p.code === productCode);
  if (!product) throw new Error(`no product ${productCode} in the catalogue`);
  return {
    id: `b7d0c6a2-5e1f-4c3a-9d20-${String(n).padStart(12, '0')}`,
    productId: product.id,
    productCode: product.code,
    productName: product.name,
    unit: product.unit,
    quantity,
    price,
    discountPercent,
    discountMoney,
    note,
  };
}

/**
 * Orders of today and yesterday, with fractions in some amounts (one total has four decimals) and
 * a free line of quantity 0. The customers are the order module's first four (same ids).
 */
export function seedOrders(today) {
  const customer = (n, code, name, phone, address) => ({ id: `c1a4e8f0-2b6d-4f11-8a3e-${String(n).padStart(12, '0')}`, code, name, phone, address });
  const minhPhat = customer(1, 'KH0001', 'Cửa hàng Vật liệu Minh Phát', '0903123456', '12 Lê Lợi, Quận 1, TP. Hồ Chí Minh');
  const thanhDat = customer(2, 'KH0002', 'Công ty TNHH Xây dựng Thành Đạt', '0281234567', '45 Nguyễn Văn Linh, Quận 7, TP. Hồ Chí Minh');
  const hoaBinh = customer(3, 'KH0003', 'Đại lý Hoà Bình', '0912345678', '8 Trần Phú, TP. Nha Trang');
  const anLac = customer(4, 'KH0004', 'Nhà phân phối An Lạc', '0987654321', '102 Hùng Vương, TP. Đà Nẵng');
  const order = (n, day, time, buyer, note, inspected, lines) => ({
    id: `9e3f2a10-7c4b-4d8e-b1a5-${String(n).padStart(12, '0')}`,
    orderNo: `DH${String(n).padStart(6, '0')}`,
    date: `${day} ${time}`,
    customer: buyer,
    note,
    inspected,
    lines,
  });
  const yesterday = dayBefore(today, 1);
  return [
    order(101, today, '08:15', minhPhat, 'Giao trước 10 giờ', false, [
      seedLine(1, 'SP0111', 1500, 4500),
      seedLine(2, 'SP0064', 10, 32500, 5, 0, 'Hàng mới'),
    ]),
    order(102, today, '09:40', thanhDat, '', false, [
      seedLine(3, 'SP0039', 2, 345000, 0, 15000),
      seedLine(4, 'SP0095', 3, 115000.5),
    ]),
    order(103, today, '10:05', hoaBinh, 'Đã thanh toán chuyển khoản', true, [seedLine(5, 'SP0093', 3, 185000)]),
    order(104, yesterday, '14:30', anLac, '   ', false, [seedLine(6, 'SP0112', 4, 128000)]),
    order(105, yesterday, '16:50', minhPhat, 'Hàng tặng kèm không tính tiền', false, [
      seedLine(7, 'SP0045', 10, 40000.56789),
      seedLine(8, 'SP0111', 0, 4500, 0, 0, 'Tặng kèm'),
    ]),
  ];
}

export function register(api, state) {
  // The order module's service (registered before this one) may already keep orders.
  if (!Array.isArray(state.orders)) state.orders = [];
  if (state.orders.length === 0) state.orders.push(...seedOrders(state.today()));

  api('/PurchaseOrder/getlist', (req) => {
    authorize(req, state);
    expectNoBody(req);
    const q = expectQuery(req, ['fromDate', 'toDate', 'iStat', 'KeySearch', 'CurrentIndex', 'nItem', 'ColSort', 'asc']);
    expectDays(q.fromDate, q.toDate);
    if (q.iStat !== '-1') throw new BadRequest(`iStat must be -1: ${q.iStat}`);
    if (q.asc !== 'true') throw new BadRequest(`asc must be true: ${q.asc}`);
    const start = intParam(q, 'CurrentIndex');
    const count = intParam(q, 'nItem');
    const keyword = q.KeySearch.toLowerCase();
    const inPeriod = state.orders
      .filter((o) => orderDay(o) >= q.fromDate && orderDay(o) <= q.toDate)
      .filter((o) => !keyword || [o.orderNo, customerOf(o, state).name].some((t) => String(t ?? '').toLowerCase().includes(keyword)))
      .sort((a, b) => (String(a.date) < String(b.date) ? 1 : String(a.date) > String(b.date) ? -1 : 0));
    const total = inPeriod.reduce((sum, o) => sum.plus(orderTotal(o)), new Decimal(0)).toNumber();
    const rows = inPeriod.slice(start, start + count).map((o) => orderHeader(o, state));
    return ok(listData(rows, { total: inPeriod.length, arrSUM: [{ Col: 'm_Ordertotal', Total: dec(total), TotalAll: dec(total) }] }));
  });

  api('/PurchaseOrder/DeleteDB', (req) => {
    authorize(req, state);
    if (req.rawQuery) throw new BadRequest('DeleteDB takes no query');
    const { value } = expectJsonBody(req);
    if (!Array.isArray(value) || value.length === 0 || value.some((id) => typeof id !== 'string')) {
      throw new BadRequest('body must be a JSON array of order ids (texts)');
    }
    const found = value.map((id) => state.orders.find((o) => o.id === id));
    if (found.some((o) => !o)) return fail('Không tìm thấy đơn hàng cần xoá.');
    if (found.some((o) => o.inspected)) return fail('Đơn hàng đã được duyệt, không thể xoá.');
    // In place: the order module's service holds the same list.
    for (const order of found) state.orders.splice(state.orders.indexOf(order), 1);
    return ok(null);
  });

  api('/PurchaseOrder/PODetail', (req) => {
    authorize(req, state);
    expectNoBody(req);
    const q = expectQuery(req, ['Order_ID']);
    const order = state.orders.find((o) => o.id === q.Order_ID);
    if (!order) return fail('Không tìm thấy đơn hàng.');
    return ok(order.lines.map(orderLine));
  });
}

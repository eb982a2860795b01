// The goods receipts ("/Import/...") and goods issues ("/Order/...") kept by the service: the
// vouchers of a period, 20 at most, newest first, with the period's total, and the lines of one
// voucher. Both kinds are made up afresh at each start around the company's today: a few fixed
// vouchers of today (known amounts, for the tests) and a few hundred generated over the 60 days
// before it, so today, yesterday, this week and this month all have some.
//
// A kept voucher: { id, number, date: "yyyy-MM-dd HH:mm:ss", partner: { id, code, name, phone,
//   address }, note, lines: [{ id, productId, productCode, productName, unit, quantity, price,
//   discountPercent }] }. A voucher's amount is the exact sum of its lines' totals, and a period's
//   total the exact sum of its vouchers' amounts (all of them, not only the 20 sent).
import Decimal from 'decimal.js';
import { BadRequest, authorize, expectNoBody, expectQuery, intParam, expectDays, listData, ok } from '../http.mjs';
import { dec } from '../json.mjs';
import { dayBefore } from '../clock.mjs';
import { lineTotal } from './order_list.mjs';

/** What differs between the two kinds: paths, the keys of the voucher record and the texts. */
export const GOODS_KINDS = {
  import: {
    listPath: '/Import/getlist',
    linesPath: '/Import/PODetail',
    column: 'm_ImportTotal',
    numberPrefix: 'PN',
    idPrefix: '3c5a9e71-0d2b-4f6a-8e14',
    partners: [
      ['NCC001', 'Công ty TNHH Vật tư Ánh Dương Xanh', '02836001122', '14 Đường số 9, Khu công nghiệp Tân Thới, TP. Hồ Chí Minh'],
      ['NCC002', 'Xưởng gạch Lam Sơn Mới', '02373001234', 'Thôn Bãi Đá, xã Quảng Tân, Thanh Hoá'],
      ['NCC003', 'Nhà cung cấp Thép Hoà Lạc Phát', '02433005566', 'Lô C2, đường Vành Đai, Hà Nội'],
      ['NCC004', 'Cơ sở Sơn nước Mây Hồng', '02513007788', '27 Quốc lộ 1, Biên Hoà, Đồng Nai'],
      ['NCC005', 'Kho Thiết bị điện Bến Nghé Mới', '02839009900', '5 Bến Chương Dương, Quận 1, TP. Hồ Chí Minh'],
    ],
    notes: ['Nhập bổ sung cuối tuần', 'Hàng về thiếu, chờ đợt sau', 'Thanh toán chuyển khoản', 'Kiểm đếm đủ', '', null],
  },
  export: {
    listPath: '/Order/getlist',
    linesPath: '/Order/PODetail',
    column: 'm_Ordertotal',
    numberPrefix: 'PX',
    idPrefix: '7b1e4d20-9a3c-4e58-b6f2',
    partners: [
      ['KH101', 'Cửa hàng Vật liệu Cỏ May', '0905111222', '18 Đường Hoa Sứ, Đà Nẵng'],
      ['KH102', 'Đại lý Gạch Thuận Buồm', '0913222333', '3 Chợ Mới, Long Xuyên, An Giang'],
      ['KH103', 'Tạp hoá Bốn Mùa Xanh', '0938333444', '120 Đường Số 4, Thủ Đức, TP. Hồ Chí Minh'],
      ['KH104', 'Công trình Nhà phố Hẻm Bảy', '0977444555', 'Hẻm 7, Đường Lò Gốm, Quận 6, TP. Hồ Chí Minh'],
      ['KH105', 'Cửa hàng Điện nước Cây Bàng', '0962555666', '44 Phố Cầu Gỗ, Hải Phòng'],
    ],
    notes: ['Giao tận công trình', 'Khách trả sau 30 ngày', 'Giao trước 9 giờ sáng', 'Xuất kèm hoá đơn', '', null],
  },
};

const PRODUCTS = [
  ['VT001', 'Gạch men 40x40', 'Hộp', 118000],
  ['VT002', 'Xi măng bao 50kg', 'Bao', 89500],
  ['VT003', 'Thép cuộn phi 6', 'Kg', 17250.5],
  ['VT004', 'Sơn nước nội thất 18L', 'Thùng', 1450000],
  ['VT005', 'Ống nhựa phi 21', 'Cây', 23800.25],
  ['VT006', 'Dây điện đôi 2x1.5', 'Cuộn', 512000],
  ['VT007', 'Bóng đèn LED 9W', 'Cái', 32500],
  ['VT008', 'Cát xây dựng', 'Khối', 385000.75],
];

const pad = (n, width) => String(n).padStart(width, '0');

/** A small seeded generator, so every start makes the same vouchers for the same day. */
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function line(kind, voucherNo, n, productCode, quantity, price, discountPercent = 0) {
  const product = PRODUCTS.find((p) => p[0] === productCode);
  return {
    id: `dong-${kind}-${voucherNo}-${n}`,
    productId: `prod-${productCode.toLowerCase()}`,
    productCode,
    productName: product[1],
    unit: product[2],
    quantity,
    price,
    discountPercent,
  };
}

/** The fixed vouchers of today: whole amounts and amounts with a fraction, a quantity to truncate. */
function todayVouchers(kind, today) {
  const v = (no, time, partner, note, lines) => ({ no, date: `${today} ${time}`, partner, note, lines });
  if (kind === 'import') {
    return [
      // 100 × 45,000 + 4 × 12,500.25 (a whole total over a price with a fraction) = 4,550,001
      v(1, '08:05:00', 0, 'Nhập bổ sung cuối tuần', [
        ['VT002', 100, 45000],
        ['VT005', 4, 12500.25],
      ]),
      // 2.75 × 80,000 + 2.5 × 10,001 (a total with a fraction over a whole price) = 245,002.5
      v(2, '09:30:00', 1, '', [
        ['VT004', 2.75, 80000],
        ['VT007', 2.5, 10001],
      ]),
      // 3 × 12,500.25 = 37,500.75
      v(3, '10:45:00', 2, null, [['VT003', 3, 12500.25]]),
    ];
  }
  return [
    // 10 × 118,000 − 5 % = 1,121,000
    v(1, '07:50:00', 0, 'Giao tận công trình', [['VT001', 10, 118000, 5]]),
    // 1.5 × 385,000.75 + (−1.5) × 60,000 (a returned line) = 487,501.125
    v(2, '11:20:00', 1, '', [
      ['VT008', 1.5, 385000.75],
      ['VT006', -1.5, 60000],
    ]),
    // 7 × 32,500 = 227,500
    v(3, '15:10:00', 3, null, [['VT007', 7, 32500]]),
    // 20 × 17,250.5 = 345,010
    v(4, '16:40:00', 4, 'Khách trả sau 30 ngày', [['VT003', 20, 17250.5]]),
  ];
}

/** Every voucher of a kind, in no particular order, around the given company day. */
export function seedGoods(kind, today) {
  const config = GOODS_KINDS[kind];
  const rand = random(kind === 'import' ? 12 : 34);
  const pick = (list) => list[Math.floor(rand() * list.length)];
  const raw = todayVouchers(kind, today);
  let no = 100;
  for (let back = 1; back <= 60; back++) {
    const day = dayBefore(today, back);
    const count = 2 + Math.floor(rand() * 6);
    for (let i = 0; i < count; i++) {
      const time = `${pad(7 + Math.floor(rand() * 11), 2)}:${pad(Math.floor(rand() * 60), 2)}:${pad(Math.floor(rand() * 60), 2)}`;
      const lines = Array.from({ length: 1 + Math.floor(rand() * 4) }, () => {
        const product = pick(PRODUCTS);
        // Mostly whole quantities; now and then one with a fraction or a percent off.
        const quantity = rand() < 0.2 ? new Decimal(Math.round(rand() * 400)).dividedBy(100).plus(0.25).toNumber() : 1 + Math.floor(rand() * 50);
        return [product[0], quantity, product[3], rand() < 0.15 ? 10 : 0];
      });
      raw.push({ no: ++no, date: `${day} ${time}`, partner: Math.floor(rand() * config.partners.length), note: pick(config.notes), lines });
    }
  }
  return raw.map(({ no, date, partner, note, lines }) => {
    const [code, name, phone, address] = config.partners[partner];
    return {
      id: `${config.idPrefix}-${pad(no, 12)}`,
      number: `${config.numberPrefix}${pad(no, 6)}`,
      date,
      partner: { id: `doi-tac-${code.toLowerCase()}`, code, name, phone, address },
      note,
      lines: lines.map(([productCode, quantity, price, percent], n) => line(kind, no, n + 1, productCode, quantity, price, percent)),
    };
  });
}

/** A voucher's amount: the sum of its lines' totals. */
export function voucherTotal(voucher) {
  return voucher.lines.reduce((sum, l) => sum.plus(lineTotal(l)), new Decimal(0));
}

/** The vouchers of a period as the list sends them: newest first. */
export function vouchersOf(vouchers, fromDate, toDate) {
  return vouchers
    .filter((v) => v.date.slice(0, 10) >= fromDate && v.date.slice(0, 10) <= toDate)
    .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

const wireDate = (voucher) => voucher.date.replace(' ', 'T');

/** One voucher with the keys and JSON kinds of the service's record. */
export function voucherRecord(kind, voucher) {
  const { partner } = voucher;
  const total = dec(voucherTotal(voucher).toNumber());
  const common = {
    ObjectName: partner.name,
    ObjectID: partner.code,
    s_Address: partner.address,
    s_Phone1: partner.phone,
    s_ID: voucher.id,
    s_Note: voucher.note,
    f_Discount: dec(0),
    EmployeeName: 'Nhân viên kho',
    s_Store_ID: 'KHO01',
    Store_Name: 'Kho chính',
    dt_Create: wireDate(voucher),
    isDebt: '0',
    i_IDSort: dec(Number(voucher.number.slice(2))),
    m_VAT: dec(0),
    sumQtyPro: dec(voucher.lines.reduce((sum, l) => sum.plus(l.quantity), new Decimal(0)).toNumber()),
    b_isCash: true,
    IsCard: false,
  };
  if (kind === 'import') {
    return {
      ...common,
      s_Import_ID: voucher.number,
      dt_ImportDate: wireDate(voucher),
      s_Object_ID: partner.id,
      m_Discount: dec(0),
      m_ImportTotal: total,
      s_Name: partner.name,
      i_Item_ID: '',
      IsDuyet: true,
      Tienthanhtoan: total,
    };
  }
  return {
    ...common,
    s_Order_ID: voucher.number,
    dt_OrderDate: wireDate(voucher),
    s_ObjectID: partner.id,
    m_Ordertotal: total,
    ObjName: partner.name,
    i_ItemID: '',
    s_FullOrderDate: wireDate(voucher),
    IsGiao: true,
    Tienchuathu: dec(0),
  };
}

/** One line with the keys and JSON kinds of the service's record. */
export function voucherLineRecord(kind, voucher, l, index) {
  const record = {
    Product_Name: l.productName,
    s_ID: l.id,
    s_Product_ID: l.productId,
    Product_IDchar: l.productCode,
    f_Quantity: dec(l.quantity),
    m_Price: dec(l.price),
    s_Unit: l.unit,
    f_Discount: dec(l.discountPercent),
    m_Discount: dec(0),
    s_Note: null,
    m_Total: dec(lineTotal(l).toNumber()),
    s_Store_ID: 'KHO01',
    f_Convert: dec(1),
    i_nOrverDate: 0,
    b_isPromotion: false,
  };
  if (kind === 'import') return { ...record, s_Import_ID: voucher.id, i_IDsort: dec(index + 1), SerialNO: '' };
  return { ...record, s_OrderID: voucher.id, i_Ordinal: dec(index + 1), b_isFix: false };
}


export function register(api, state) {
  state.goods = { import: seedGoods('import', state.today()), export: seedGoods('export', state.today()) };

  for (const kind of ['import', 'export']) {
    const config = GOODS_KINDS[kind];

    api(config.listPath, (req) => {
      authorize(req, state);
      expectNoBody(req);
      const q = expectQuery(req, ['fromDate', 'toDate', 'KeySearch', 'CurrentIndex', 'nItem', 'ColSort', 'asc']);
      expectDays(q.fromDate, q.toDate);
      if (q.KeySearch !== '' || q.ColSort !== '') throw new BadRequest('KeySearch and ColSort must be bare keys');
      if (q.asc !== 'true') throw new BadRequest(`asc must be true: ${q.asc}`);
      const start = intParam(q, 'CurrentIndex');
      const count = intParam(q, 'nItem');
      const inPeriod = vouchersOf(state.goods[kind], q.fromDate, q.toDate);
      const total = inPeriod.reduce((sum, v) => sum.plus(voucherTotal(v)), new Decimal(0)).toNumber();
      const quantity = inPeriod.reduce((sum, v) => sum + v.lines.length, 0);
      const arrSUM = [
        // An entry of another column first: the app must pick its own column's.
        { Col: 'f_Quantity', Total: dec(quantity), TotalAll: dec(quantity) },
        { Col: config.column, Total: dec(total), TotalAll: dec(total) },
      ];
      const rows = inPeriod.slice(start, start + count).map((v) => voucherRecord(kind, v));
      return ok(listData(rows, { total: inPeriod.length, arrSUM }));
    });

    api(config.linesPath, (req) => {
      authorize(req, state);
      expectNoBody(req);
      const q = expectQuery(req, ['Order_ID']);
      const voucher = state.goods[kind].find((v) => v.id === q.Order_ID);
      // The service answers an id it does not know with no lines, not with an error.
      return ok(voucher ? voucher.lines.map((l, i) => voucherLineRecord(kind, voucher, l, i)) : []);
    });
  }
}

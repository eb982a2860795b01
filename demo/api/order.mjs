// The order module's service: customers (list, one, add), customer groups, product groups and
// brands, the unit prices of a product for a customer, and saving a sales order.
//
// Customers live in `state.customers` ({ id, code, name, address, phone, note, groupId, discount }),
// saved orders in `state.orders` in the shape that demo/api/order_list.mjs documents (it lists,
// deletes and details them). The products and their groups come from the product catalogue.
import { randomUUID } from 'node:crypto';
import { BadRequest, authorize, expectJsonBody, expectNoBody, expectQuery, fail, intParam, listData, ok } from '../http.mjs';
import { companyDay, companyTime } from '../clock.mjs';
import { dec } from '../json.mjs';
import { findProduct, fold, productGroups, products } from './product.mjs';

// ---- seed data ---------------------------------------------------------------------------------

export const customerGroups = [
  { id: 'a3f1c2d4-0001-4b5e-9c61-6d7e8f901201', code: 'KHL', name: 'Khách lẻ', priceLevel: 'GIA_LE', priceLevelName: 'Giá bán lẻ' },
  { id: 'a3f1c2d4-0002-4b5e-9c61-6d7e8f901202', code: 'KHS', name: 'Khách sỉ', priceLevel: 'GIA_SI', priceLevelName: 'Giá bán sỉ' },
  { id: 'a3f1c2d4-0003-4b5e-9c61-6d7e8f901203', code: 'DL', name: 'Đại lý cấp 1', priceLevel: 'GIA_DL', priceLevelName: 'Giá đại lý' },
  { id: 'a3f1c2d4-0004-4b5e-9c61-6d7e8f901204', code: 'CTR', name: 'Công trình', priceLevel: 'GIA_SI', priceLevelName: 'Giá bán sỉ' },
  { id: 'a3f1c2d4-0005-4b5e-9c61-6d7e8f901205', code: 'NB', name: 'Nội bộ', priceLevel: 'GIA_LE', priceLevelName: 'Giá bán lẻ' },
];

/**
 * The ids are taken by position, so a change in the order of customerGroups moves the seeded
 * customers to other groups. The fifth group, NB, gets no name here and starts without customers.
 */
const [retail, wholesale, agent, site] = customerGroups.map((g) => g.id);

/** The first four are the customers of the seeded orders (same ids). */
const namedCustomers = [
  ['Cửa hàng Vật liệu Minh Phát', '12 Lê Lợi, Quận 1, TP. Hồ Chí Minh', '0903123456', wholesale, 2.5],
  ['Công ty TNHH Xây dựng Thành Đạt', '45 Nguyễn Văn Linh, Quận 7, TP. Hồ Chí Minh', '0281234567', site, 0],
  ['Đại lý Hoà Bình', '8 Trần Phú, TP. Nha Trang', '0912345678', agent, 5],
  ['Nhà phân phối An Lạc', '102 Hùng Vương, TP. Đà Nẵng', '0987654321', agent, 3],
  ['Tạp hoá Cô Ba', '27 Phan Đình Phùng, TP. Huế', '0935111222', retail, 0],
  ['Siêu thị mini Phúc Lộc', '150 Lý Thường Kiệt, Quận 10, TP. Hồ Chí Minh', '0908765432', wholesale, 1.5],
  ['Cửa hàng Điện nước Tân Tiến', '3 Hai Bà Trưng, TP. Cần Thơ', '0292382111', retail, 0],
  ['Công ty CP Thương mại Đông Sơn', '88 Nguyễn Trãi, Thanh Xuân, Hà Nội', '0243556677', wholesale, 4],
];

const shopKinds = ['Cửa hàng', 'Tạp hoá', 'Đại lý', 'Công ty TNHH', 'Nhà phân phối', 'Siêu thị mini', 'Cửa hàng Vật liệu'];
const shopNames = [
  'Hưng Lộc', 'Phát Tài', 'Kim Ngân', 'Thuận Phong', 'Bảo Châu', 'Ngọc Lan', 'Trường Sơn', 'Quang Minh', 'Hải Yến',
  'Phương Thảo', 'Đức Tài', 'Tâm An', 'Gia Huy', 'Thanh Hương', 'Vĩnh Phúc', 'Hồng Nhung', 'Nam Phong', 'Sao Khuê',
  'Bình An', 'Hoàng Lâm', 'Thiên Ân', 'Mỹ Linh', 'Tiến Phát', 'Lộc Xuân', 'Khánh Vy', 'Minh Châu', 'Đại Lộc',
  'Song Hà', 'Việt Hoàng', 'Hoà Hợp', 'Thành Tín', 'Phú Hưng', 'An Phước', 'Tân Phú', 'Hữu Tâm', 'Ánh Dương',
  'Kiến Vàng', 'Trí Đức', 'Phước Lợi', 'Hoa Mai', 'Đông Hưng', 'Xuân Mai',
];
const streets = ['Lê Duẩn', 'Trần Hưng Đạo', 'Nguyễn Huệ', 'Cách Mạng Tháng 8', 'Điện Biên Phủ', 'Hoàng Diệu', 'Quang Trung', 'Bà Triệu', 'Lạc Long Quân'];
/**
 * Streets and cities both have nine entries and are picked by i, so a street comes with the same
 * city each time: i = 1 and i = 10 both give Trần Hưng Đạo, TP. Biên Hoà.
 */
const cities = ['TP. Hồ Chí Minh', 'Hà Nội', 'TP. Đà Nẵng', 'TP. Hải Phòng', 'TP. Cần Thơ', 'TP. Biên Hoà', 'TP. Vũng Tàu', 'TP. Quy Nhơn', 'TP. Vinh'];
const groupCycle = [retail, wholesale, agent, site];
const discountCycle = [0, 0, 1.5, 2, 0, 5, 0, 2.5];

/**
 * Returns new objects with the same values on every call, so a test can call it for expected data
 * while the service changes its own list. Ids and codes come from the position: 8 named and 42
 * generated customers give KH0001 to KH0050, and a row inserted in the middle would shift those
 * after it.
 */
export function seedCustomers() {
  const rows = namedCustomers.map(([name, address, phone, groupId, discount]) => ({ name, address, phone, groupId, discount }));
  shopNames.forEach((shop, i) => {
    // For i = 1 this gives Tạp hoá Phát Tài, 8 Trần Hưng Đạo, TP. Biên Hoà, phone 0917919321, in
    // the wholesale group with discount 0. The number after 09 lies between 10000000 and 99999998,
    // so the phone has ten digits.
    rows.push({
      name: `${shopKinds[i % shopKinds.length]} ${shop}`,
      address: `${(i * 7) % 180 + 1} ${streets[i % streets.length]}, ${cities[(i * 5) % cities.length]}`,
      phone: `09${String(10000000 + ((i * 7919321) % 89999999)).padStart(8, '0')}`,
      groupId: groupCycle[i % groupCycle.length],
      discount: discountCycle[i % discountCycle.length],
    });
  });
  return rows.map((row, i) => ({
    id: `c1a4e8f0-2b6d-4f11-8a3e-${String(i + 1).padStart(12, '0')}`,
    code: `KH${String(i + 1).padStart(4, '0')}`,
    note: '',
    ...row,
  }));
}

// ---- brands, groups and unit prices from the product catalogue --------------------------------

/** A brand's internal id from its name. */
const brandId = (name) => `ngh-${fold(name).replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '')}`;

/** The brands of the catalogue, by name, with the codes users see. */
export function catalogueBrands() {
  // The Set removes repeated names, and sorting by Vietnamese rules fixes the NG numbers. A new
  // brand can therefore renumber those after it, while the id, built from the name alone, stays.
  const names = [...new Set(products.map((p) => p.brand.name))].sort((a, b) => a.localeCompare(b, 'vi'));
  return names.map((name, i) => ({ id: brandId(name), code: `NG${String(i + 1).padStart(3, '0')}`, name }));
}

/** The product groups, each with the brands whose products it holds. */
export function catalogueGroups() {
  // brandIds keeps the order in which brands first appear in the catalogue;
  // /ListProductGroup/getList shows the first one when no brand is asked for. A group without
  // products gets an empty list.
  return productGroups.map((g) => ({
    id: g.sID,
    code: g.id,
    name: g.name,
    brandIds: [...new Set(products.filter((p) => p.group === g.id).map((p) => brandId(p.brand.name)))],
  }));
}

/** Packed units sold by the case besides the product's own unit. */
const CASE_UNITS = { Lon: 24, Chai: 24, Hộp: 48, Gói: 30, Hũ: 24 };

/** The units of a product: its own unit at its price, and the case where it is sold by the case. */
export function productUnits(product) {
  const units = [{ id: `${product.id}-u1`, name: product.unit, convert: 1, price: product.priceSale }];
  const perCase = CASE_UNITS[product.unit];
  // A name that already says thùng or lốc counts as a packed product, so no case is offered on
  // top.
  if (perCase && !/thùng|lốc/i.test(product.name)) {
    // The case costs 3% less than its units, rounded to the nearest 100: at 12000 a can, 12000 ×
    // 24 × 0.97 = 279360 becomes 279400. Only this unit carries discountMoney; /Product/getPrice
    // uses 0 for the other.
    units.push({
      id: `${product.id}-u2`,
      name: 'thùng giấy',
      convert: perCase,
      price: Math.round((product.priceSale * perCase * 0.97) / 100) * 100,
      discountMoney: 5000,
    });
  }
  return units;
}

// ---- records as the service writes them --------------------------------------------------------

function customerGroupOf(state, id) {
  // Gives undefined for an unknown id: customerRecord then writes null group fields, and
  // /Customer/UpdateDB turns the customer down.
  return state.customerGroups.find((g) => g.id === id);
}

/**
 * Builds the record for both the list and the single customer, so the two stay alike. Amounts
 * wrapped in dec are written with a fraction, such as 5.0, while i_Payment and RouterId stay whole
 * numbers. The province is the text after the last ", " of the address; an address without one is
 * used whole.
 */
export function customerRecord(customer, state) {
  const group = customerGroupOf(state, customer.groupId);
  return {
    s_ID: customer.id,
    s_Object_ID: customer.code,
    s_Name: customer.name,
    s_Address: customer.address,
    s_Phone1: customer.phone,
    s_Phone2: null,
    s_Fax: null,
    s_Email: null,
    s_Note: customer.note ?? '',
    f_Discount: dec(customer.discount ?? 0),
    f_DiscountProduct: dec(0),
    s_ObjectGroup_ID: customer.groupId ?? null,
    ObjectGroupID: group?.code ?? null,
    GroupName: group?.name ?? null,
    s_PriceLevel_ID: group?.priceLevel ?? null,
    Mucgia: group?.priceLevelName ?? null,
    EmployeeID: 'NV001',
    EmpName: 'Nguyễn Văn An',
    ProvinceName: customer.address?.split(', ').pop() ?? null,
    NationName: 'Việt Nam',
    Currency: 'VND',
    s_Currency: 'VND',
    m_DebtLimit: dec(50000000),
    m_CurIncome: dec(0),
    m_CurOutcome: dec(0),
    i_Ordinal: dec(0),
    i_Payment: 0,
    RouterId: 0,
    b_Customer: true,
    b_Supplier: false,
    b_valid: true,
    isAlertDOB: false,
    dt_Create: customer.created ?? '2024-01-15T08:00:00',
    s_UserCreate: 'admin',
  };
}

function codeNameRecord(item, extra = {}) {
  return { s_ID: item.id, ID: item.code, Name: item.name, ...extra, Ordinal: item.ordinal ?? 0, Note: item.note ?? '' };
}

// ---- searching ---------------------------------------------------------------------------------

function matches(keyword, ...texts) {
  // Both sides are folded, so "hoa binh" finds Đại lý Hoà Bình. A null or blank keyword matches
  // every record.
  const k = fold(keyword ?? '').trim();
  return k === '' || texts.some((t) => fold(String(t ?? '')).includes(k));
}

// ---- checking what the app sends ---------------------------------------------------------------

const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;
/**
 * Accepts 2, -3 and 2.5, but not 12,000, .5 or an empty text.
 */
const NUMBER_TEXT = /^-?\d+(\.\d+)?$/;

/**
 * Returns the value so that a check can wrap its use. An empty string passes; null and undefined
 * do not.
 */
function text(value, key) {
  if (typeof value !== 'string') throw new BadRequest(`${key} must be a JSON string`);
  return value;
}

function textOrNull(value, key) {
  if (value !== null && typeof value !== 'string') throw new BadRequest(`${key} must be a JSON string or null`);
  return value;
}

/**
 * Blanks around the number are tolerated, since the test trims and Number ignores them: " 2 "
 * gives 2.
 */
function numberText(value, key) {
  text(value, key);
  if (!NUMBER_TEXT.test(value.trim())) throw new BadRequest(`${key} must be a number text without "," or "đ": ${JSON.stringify(value)}`);
  return Number(value);
}

/**
 * Order matters: /PurchaseOrder/UpdateDB joins an item's keys and compares the result with this
 * list, so a moved, extra or absent key is refused.
 */
const LINE_KEYS = ['s_Product_ID', 'f_Quantity', 'm_Price', 's_Unit', 'f_Discount', 'm_Discount', 's_Note'];

// ---- endpoints ---------------------------------------------------------------------------------

export function register(api, state) {
  state.customers = seedCustomers();
  // Copied one by one, so that setting a field of a group in the state doesn't reach the exported
  // constant.
  state.customerGroups = customerGroups.map((g) => ({ ...g }));
  state.brands = catalogueBrands();
  state.productGroups = catalogueGroups();
  // Shared with the order list's service, which seeds it when empty.
  if (!Array.isArray(state.orders)) state.orders = [];
  // Lives in this closure rather than in the state and is raised before use, so the first order
  // saved after register is DH000901.
  let nextOrderNo = 900;

  const findCustomer = (id) => state.customers.find((c) => c.id === id);

  api('/Customer/getlist', (req) => {
    authorize(req, state);
    expectNoBody(req);
    // The key is spelled KeySeach here; a request with KeySearch is refused, as is one with the
    // keys in another order.
    const q = expectQuery(req, ['objType', 'Group_ID', 'CurrentIndex', 'nItem', 'KeySeach', 'ColSort', 'asc']);
    if (q.objType !== 'kh') throw new BadRequest(`objType must be kh: ${q.objType}`);
    if (q.asc !== 'true') throw new BadRequest(`asc must be true: ${q.asc}`);
    const start = intParam(q, 'CurrentIndex');
    const count = intParam(q, 'nItem');
    const found = state.customers.filter(
      (c) => (!q.Group_ID || c.groupId === q.Group_ID) && matches(q.KeySeach, c.name, c.code, c.phone, c.address),
    );
    // total counts all matches, not the page. With the 50 seeded customers and no filter,
    // CurrentIndex=40 and nItem=20 give 10 rows and a total of 50; a start past the end gives an
    // empty page.
    return ok(listData(found.slice(start, start + count).map((c) => customerRecord(c, state)), { total: found.length }));
  });

  api('/Customer/getInfo', (req) => {
    authorize(req, state);
    expectNoBody(req);
    const q = expectQuery(req, ['s_ID']);
    const customer = findCustomer(q.s_ID);
    if (!customer) return fail('Không tìm thấy khách hàng.');
    return ok(customerRecord(customer, state));
  });

  api('/Customer/UpdateDB', (req) => {
    authorize(req, state);
    if (req.rawQuery) throw new BadRequest('UpdateDB takes no query');
    const { value } = expectJsonBody(req, ['s_Name', 's_Address', 's_Phone1', 's_ObjectGroup_ID', 's_Note', 'b_Customer']);
    for (const key of ['s_Name', 's_Address', 's_Phone1', 's_ObjectGroup_ID', 's_Note', 'b_Customer']) text(value[key], key);
    if (value.b_Customer !== 'true') throw new BadRequest('b_Customer must be the text "true"');
    // Trimmed only for this check; the name is stored as sent, blanks included.
    if (!value.s_Name.trim()) return fail('Tên khách hàng không được để trống.');
    if (!customerGroupOf(state, value.s_ObjectGroup_ID)) return fail('Nhóm khách hàng không tồn tại.');
    // Read once, so the date and the time of the stamp belong to the same instant.
    const now = state.clock.now();
    const customer = {
      id: randomUUID(),
      code: `KH${String(state.customers.length + 1).padStart(4, '0')}`,
      name: value.s_Name,
      address: value.s_Address,
      phone: value.s_Phone1,
      note: value.s_Note,
      groupId: value.s_ObjectGroup_ID,
      discount: 0,
      // The company's wall clock, as the back office writes its stamps.
      created: `${companyDay(now)}T${companyTime(now)}`,
    };
    // Added at the end, which makes the next code follow: after 50 seeded customers the first new
    // one is KH0051, the second KH0052.
    state.customers.push(customer);
    return ok({ ID: customer.id, s_Object_ID: customer.code });
  });

  api('/ApiListObjectGroups/getList', (req) => {
    authorize(req, state);
    expectNoBody(req);
    const q = expectQuery(req, ['KeySearch', 'ColSort', 'asc']);
    if (q.asc !== 'false') throw new BadRequest(`asc must be false: ${q.asc}`);
    // ordinal counts the rows that passed the filter, so a group's Ordinal can change with the
    // keyword.
    const rows = state.customerGroups
      .filter((g) => matches(q.KeySearch, g.name, g.code))
      .map((g, i) => codeNameRecord({ ...g, ordinal: i + 1 }, { s_PriceLevel: g.priceLevel, PriceLevelName: g.priceLevelName }));
    return ok(listData(rows));
  });

  api('/ListBrandProduct/getList', (req) => {
    authorize(req, state);
    expectNoBody(req);
    const q = expectQuery(req, ['Branch_ID', 'KeySearch', 'ColSort', 'asc']);
    if (q.Branch_ID !== '') throw new BadRequest('Branch_ID must be empty');
    if (q.asc !== 'true') throw new BadRequest(`asc must be true: ${q.asc}`);
    const rows = state.brands.filter((b) => matches(q.KeySearch, b.name, b.code)).map((b, i) => codeNameRecord({ ...b, ordinal: i + 1 }));
    return ok(listData(rows));
  });

  api('/ListProductGroup/getList', (req) => {
    authorize(req, state);
    expectNoBody(req);
    const q = expectQuery(req, ['Branch_ID', 'KeySearch', 'ColSort', 'asc']);
    if (q.asc !== 'true') throw new BadRequest(`asc must be true: ${q.asc}`);
    // Here Branch_ID holds a brand's id, as /ListBrandProduct/getList gives it in s_ID. An id that
    // no group holds gives an empty list.
    const rows = state.productGroups
      .filter((g) => (!q.Branch_ID || g.brandIds.includes(q.Branch_ID)) && matches(q.KeySearch, g.name, g.code))
      .map((g, i) => {
        // With no brand asked for, the group's first brand is shown even if it holds several; a
        // group without brands gets null in the three Brand fields.
        const brand = state.brands.find((b) => b.id === (q.Branch_ID || g.brandIds[0]));
        return codeNameRecord({ ...g, ordinal: i + 1 }, { Brand_Key: brand?.code ?? null, Brand_ID: brand?.id ?? null, Brand_Name: brand?.name ?? null });
      });
    return ok(listData(rows));
  });

  api('/Product/getPrice', (req) => {
    authorize(req, state);
    expectNoBody(req);
    const q = expectQuery(req, ['Product_ID', 'Object_ID', 'iType']);
    if (q.iType !== '-1') throw new BadRequest(`iType must be -1: ${q.iType}`);
    const product = findProduct(q.Product_ID);
    if (!product) return fail('Không tìm thấy sản phẩm.');
    const customer = findCustomer(q.Object_ID);
    // One entry per unit, own unit first. The buying price is scaled by convert and rounded to two
    // decimals, while the percent is the customer's, the same for each unit, and 0 when no
    // customer is found.
    return ok(
      productUnits(product).map((unit) => ({
        s_ID: unit.id,
        s_Unit: unit.name,
        f_Convert: dec(unit.convert),
        m_PriceSale: dec(unit.price),
        m_PriceBuy: dec(Math.round(product.priceBuy * unit.convert * 100) / 100),
        f_Discount: dec(customer?.discount ?? 0),
        m_Discount: dec(unit.discountMoney ?? 0),
        ExistsPrice: true,
      })),
    );
  });

  api('/PurchaseOrder/UpdateDB', (req) => {
    authorize(req, state);
    if (req.rawQuery) throw new BadRequest('UpdateDB takes no query');
    // Parsed first without a key list, because the allowed keys depend on whether the first member
    // is s_ID.
    const { value } = expectJsonBody(req);
    if (!value || typeof value !== 'object' || Array.isArray(value)) throw new BadRequest('body must be an object');
    const keys = ['dt_OrderDate', 'd_EndDate', 's_Object_ID', 'arrDetail', 's_Note', 'isMobile'];
    // Only the first position counts: s_ID placed elsewhere makes this a new order, and the check
    // against keys then refuses the body.
    const isEdit = Object.keys(value)[0] === 's_ID';
    expectJsonBody(req, isEdit ? ['s_ID', ...keys] : keys);
    if (isEdit) text(value.s_ID, 's_ID');
    if (!STAMP.test(text(value.dt_OrderDate, 'dt_OrderDate'))) throw new BadRequest(`dt_OrderDate must be yyyy-MM-dd HH:mm: ${value.dt_OrderDate}`);
    if (value.d_EndDate !== value.dt_OrderDate) throw new BadRequest('d_EndDate must be the same stamp as dt_OrderDate');
    textOrNull(value.s_Object_ID, 's_Object_ID');
    textOrNull(value.s_Note, 's_Note');
    if (value.isMobile !== 'true') throw new BadRequest('isMobile must be the text "true"');
    if (!Array.isArray(value.arrDetail)) throw new BadRequest('arrDetail must be an array');
    // The whole body is checked for form before any lookup, so a malformed line throws even when
    // the customer is unknown too.
    const lines = value.arrDetail.map((item, i) => {
      if (!item || typeof item !== 'object' || Object.keys(item).join(',') !== LINE_KEYS.join(',')) {
        throw new BadRequest(`arrDetail[${i}] keys must be ${LINE_KEYS.join(',')}`);
      }
      return {
        productId: textOrNull(item.s_Product_ID, 's_Product_ID'),
        quantity: numberText(item.f_Quantity, 'f_Quantity'),
        price: numberText(item.m_Price, 'm_Price'),
        unit: textOrNull(item.s_Unit, 's_Unit'),
        discountPercent: numberText(item.f_Discount, 'f_Discount'),
        discountMoney: numberText(item.m_Discount, 'm_Discount'),
        note: textOrNull(item.s_Note, 's_Note'),
      };
    });
    const customer = findCustomer(value.s_Object_ID);
    if (!customer) return fail('Vui lòng chọn khách hàng.');
    if (lines.length === 0) return fail('Đơn hàng chưa có sản phẩm nào.');
    const kept = lines.map((line, i) => {
      const product = findProduct(line.productId);
      if (!product) throw new BadRequest(`unknown product ${line.productId}`);
      // Code and name are stored with the line, so the order keeps those it was saved with;
      // ordinal starts at 1 in the order sent.
      return { id: randomUUID(), productCode: product.code, productName: product.name, ...line, ordinal: i + 1 };
    });
    const order = {
      date: value.dt_OrderDate,
      customer: { id: customer.id, code: customer.code, name: customer.name, phone: customer.phone, address: customer.address },
      note: value.s_Note ?? '',
      inspected: false,
      fromMobile: true,
      lines: kept,
    };
    // An edit returns before the counter is touched, so only new orders use up a number.
    if (isEdit) {
      const old = state.orders.find((o) => o.id === value.s_ID);
      if (!old) return fail('Không tìm thấy đơn hàng cần sửa.');
      // Checked before the assignment below, which would set inspected to false.
      if (old.inspected) return fail('Đơn hàng đã được duyệt, không thể sửa.');
      // The order keeps its number and its date; the lines, customer and note are replaced.
      Object.assign(old, { ...order, date: old.date });
      return ok({ ID: old.id, s_Order_ID: old.orderNo });
    }
    const saved = { id: randomUUID(), orderNo: `DH${String(++nextOrderNo).padStart(6, '0')}`, ...order };
    state.orders.push(saved);
    return ok({ ID: saved.id, s_Order_ID: saved.orderNo });
  });
}

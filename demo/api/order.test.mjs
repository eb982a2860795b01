// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest';
import { endpointHarness } from '../endpoint_harness.mjs';
import { register, seedCustomers } from './order.mjs';
import { register as registerOrderList } from './order_list.mjs';
import { createClock } from '../clock.mjs';
import { products } from './product.mjs';
import { writeJson } from '../json.mjs';
import { createState } from '../state.mjs';
import { BadRequest, Unauthorized } from '../http.mjs';

/**
 * Set again before each test, so customers and orders saved in one test are not seen by another.
 */
let state;
let demo;
let token;

beforeEach(() => {
  // 23:30 on 9 March 2024 in UTC is 06:30 on the 10th in the company's zone.
  state = createState({}, createClock('2024-03-09T23:30:00Z'));
  // Both modules work on one state, which lets the tests save an order through one and read it
  // back through the other.
  demo = endpointHarness(state, [register, registerOrderList]);
  token = state.issueToken({ userName: 'demo' });
});

/**
 * The body is passed as text, since its exact form is what some tests check. A content type goes
 * along only when there is a body.
 */
function call(path, query = '', body, auth = `bearer ${token}`) {
  return demo.send(path, { query, body, auth, type: body === undefined ? undefined : 'application/json; charset=utf-8' });
}

/**
 * Without a keyword the key is written bare, because an empty value with "=" is refused. A keyword
 * goes in as it is, so a blank must already be "+", as in hoa+binh.
 */
const customerQuery = (index, keyword = '') => `objType=kh&Group_ID&CurrentIndex=${index}&nItem=20&KeySeach${keyword ? `=${keyword}` : ''}&ColSort&asc=true`;
const groupQuery = (brand = '', keyword = '') => `Branch_ID${brand ? `=${brand}` : ''}&KeySearch${keyword ? `=${keyword}` : ''}&ColSort&asc=true`;

describe('customers', () => {
  test('pages of 20 with the record keys and kinds of the service', () => {
    // CurrentIndex is the number of rows to skip, not a page number; with 50 seeded customers the
    // third page holds 10.
    const pages = [0, 20, 40].map((i) => call('/Customer/getlist', customerQuery(i)).Data.ListItem);
    expect(pages.map((p) => p.length)).toEqual([20, 20, seedCustomers().length - 40]);
    expect(pages[1][0].s_ID).toBe(seedCustomers()[20].id);
    // Written out as JSON text because the difference between 5.0 and 5 shows only there; in the
    // reply object a decimal is a wrapper with a value.
    const text = writeJson(pages[0][0]);
    expect(text).toMatch(/"f_Discount":\d+\.\d+/);
    expect(text).toMatch(/"i_Ordinal":\d+\.\d+/);
    expect(text).toMatch(/"RouterId":\d+,/);
    expect(text).toMatch(/"b_Customer":true/);
  });

  // The keyword is looked for in name, code and phone alike, and needs no accents.
  test.each([
    ['hoa+binh', 'Đại lý Hoà Bình'],
    ['KH0002', 'Công ty TNHH Xây dựng Thành Đạt'],
    ['0935111222', 'Tạp hoá Cô Ba'],
  ])('the keyword %s finds %s', (keyword, name) => {
    const rows = call('/Customer/getlist', customerQuery(0, keyword)).Data.ListItem;
    expect(rows.map((r) => r.s_Name)).toContain(name);
  });

  test.each([
    ['keys out of order', 'objType=kh&CurrentIndex=0&Group_ID&nItem=20&KeySeach&ColSort&asc=true'],
    ['the keyword spelled with an r', 'objType=kh&Group_ID&CurrentIndex=0&nItem=20&KeySearch&ColSort&asc=true'],
    ['an empty value with "="', 'objType=kh&Group_ID=&CurrentIndex=0&nItem=20&KeySeach&ColSort&asc=true'],
  ])('a request with %s is refused', (_name, query) => {
    expect(() => call('/Customer/getlist', query)).toThrow(BadRequest);
  });

  test('a request without a token is refused', () => {
    expect(() => call('/Customer/getlist', customerQuery(0), undefined, 'bearer nope')).toThrow(Unauthorized);
  });

  test('one customer by id, or the service\'s message', () => {
    // Seeding again gives the same ids as the registered service has.
    const first = seedCustomers()[0];
    expect(call('/Customer/getInfo', `s_ID=${first.id}`).Data.s_Name).toBe(first.name);
    expect(call('/Customer/getInfo', 's_ID=unknown')).toMatchObject({ ErrorCode: 1, ErrorMessage: 'Không tìm thấy khách hàng.' });
  });

  test('a new customer is kept, listed and found by the id the reply gives', () => {
    // Index 1 is Khách sỉ; its id goes into the new customer, whose record must then show that
    // group's name.
    const group = call('/ApiListObjectGroups/getList', 'KeySearch&ColSort&asc=false').Data.ListItem[1];
    // Written by hand because member order and the lack of blanks between tokens matter; the
    // blanks around the name must come back unchanged.
    const body = `{"s_Name":"  Cô Năm ","s_Address":"3 Lê Lợi","s_Phone1":"0905","s_ObjectGroup_ID":"${group.s_ID}","s_Note":"","b_Customer":"true"}`;
    const reply = call('/Customer/UpdateDB', '', body);
    expect(reply.ErrorCode).toBe(0);
    const found = call('/Customer/getInfo', `s_ID=${reply.Data.ID}`).Data;
    expect(found).toMatchObject({ s_Name: '  Cô Năm ', s_Address: '3 Lê Lợi', s_Phone1: '0905', s_ObjectGroup_ID: group.s_ID, GroupName: group.Name });
    // No seeded customer contains "co nam", so the new one must be the only hit.
    expect(call('/Customer/getlist', customerQuery(0, 'co+nam')).Data.ListItem.map((r) => r.s_ID)).toEqual([reply.Data.ID]);
  });

  // The first three hold the right members and fail on their form alone: the unknown group g would
  // only give ErrorCode 1, so BadRequest shows that the form is checked first. The last two are
  // valid JSON but not objects with members.
  test.each([
    ['members in another order', '{"s_Address":"a","s_Name":"b","s_Phone1":"c","s_ObjectGroup_ID":"g","s_Note":"","b_Customer":"true"}'],
    ['"b_Customer" as a boolean', '{"s_Name":"b","s_Address":"a","s_Phone1":"c","s_ObjectGroup_ID":"g","s_Note":"","b_Customer":true}'],
    ['blanks between tokens', '{"s_Name": "b","s_Address":"a","s_Phone1":"c","s_ObjectGroup_ID":"g","s_Note":"","b_Customer":"true"}'],
    ['a body of null', 'null'],
    ['a body that is a list', '["b"]'],
  ])('a create with %s is refused', (_name, body) => {
    expect(() => call('/Customer/UpdateDB', '', body)).toThrow(BadRequest);
  });
});

describe('groups and brands', () => {
  test('customer groups answer only with "asc" false', () => {
    expect(call('/ApiListObjectGroups/getList', 'KeySearch&ColSort&asc=false').Data.ListItem.map((g) => g.Name)).toContain('Khách sỉ');
    expect(() => call('/ApiListObjectGroups/getList', 'KeySearch&ColSort&asc=true')).toThrow(BadRequest);
  });

  test('a brand narrows the product groups to those holding its products', () => {
    const all = call('/ListProductGroup/getList', groupQuery()).Data.ListItem;
    // The s_ID of a brand in this list is what the group list takes as Branch_ID.
    const dongCo = call('/ListBrandProduct/getList', 'Branch_ID&KeySearch=dong+co&ColSort&asc=true').Data.ListItem[0];
    expect(dongCo.Name).toBe('Đồng Cỏ');
    const narrowed = call('/ListProductGroup/getList', groupQuery(dongCo.s_ID)).Data.ListItem;
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.length).toBeLessThan(all.length);
    const codes = new Set(products.filter((p) => p.brand.name === 'Đồng Cỏ').map((p) => p.group));
    // Compared by code and sorted, since only the set matters: the groups with a product of the
    // brand and no others.
    expect(narrowed.map((g) => g.ID).sort()).toEqual([...codes].sort());
    expect(writeJson(narrowed[0])).toMatch(/"Ordinal":\d+,/);
  });

  test('the group keyword searches within the brand', () => {
    expect(call('/ListProductGroup/getList', groupQuery('', 'sua')).Data.ListItem.map((g) => g.Name)).toEqual(['Sữa và chế phẩm từ sữa']);
  });
});

describe('unit prices', () => {
  test('the product\'s own unit at its price, the case with its money discount, the customer\'s percent', () => {
    // Same condition as in productUnits: a can whose name mentions neither thùng nor lốc also has
    // a case of 24.
    const product = products.find((p) => p.unit === 'Lon' && !/thùng|lốc/i.test(p.name));
    // A discount other than 0 is needed, as 0 is also the fallback for an unknown customer.
    const customer = seedCustomers().find((c) => c.discount === 5);
    const units = call('/Product/getPrice', `Product_ID=${product.id}&Object_ID=${customer.id}&iType=-1`).Data;
    expect(units.map((u) => u.s_Unit)).toEqual(['Lon', 'thùng giấy']);
    expect(writeJson(units[0])).toMatch(/"m_PriceSale":\d+\.\d+/);
    expect(units[0].m_PriceSale.value).toBe(product.priceSale);
    expect(units[0].f_Discount.value).toBe(5);
    expect(units[1].f_Convert.value).toBe(24);
    expect(units[1].m_Discount.value).toBe(5000);
    expect(writeJson(units[1])).toMatch(/"f_Convert":24\.0/);
  });

  test('an unknown product gets the service\'s message', () => {
    expect(call('/Product/getPrice', 'Product_ID=x&Object_ID&iType=-1').ErrorCode).toBe(1);
  });
});

describe('saving an order', () => {
  const customer = () => seedCustomers()[4];
  // Amounts are texts, as the service demands, and the keys stand in the order of LINE_KEYS.
  // Overriding a key through values keeps its place, so a test changes the value without upsetting
  // the order.
  const line = (product, values = {}) => ({
    s_Product_ID: product.id,
    f_Quantity: '2',
    m_Price: String(product.priceSale),
    s_Unit: product.unit,
    f_Discount: '0',
    m_Discount: '0',
    s_Note: null,
    ...values,
  });
  const stamp = '2024-03-10 09:30';
  // extra is spread first so that s_ID becomes the first member, which is what marks an edit.
  // JSON.stringify writes no blanks here, and the quotes in the note check that escaped text comes
  // through.
  const body = (lines, extra = {}) => JSON.stringify({ ...extra, dt_OrderDate: stamp, d_EndDate: stamp, s_Object_ID: customer().id, arrDetail: lines, s_Note: 'Giao "gấp"', isMobile: 'true' });

  test('a new order is kept for the order list with its lines', () => {
    const reply = call('/PurchaseOrder/UpdateDB', '', body([line(products[0], { f_Quantity: '1500', f_Discount: '2.5' }), line(products[1], { s_Note: 'ít đá' })]));
    expect(reply.ErrorCode).toBe(0);
    const listed = call('/PurchaseOrder/getlist', `fromDate=2024-03-10&toDate=2024-03-10&iStat=-1&KeySearch&CurrentIndex=0&nItem=20&ColSort&asc=true`).Data.ListItem;
    // Found by id rather than by position, as the list can hold seeded orders too.
    const header = listed.find((o) => o.s_ID === reply.Data.ID);
    expect(header).toMatchObject({ ObjectName: customer().name, s_Note: 'Giao "gấp"', b_inspect: false, isMobile: true });
    const lines = call('/PurchaseOrder/PODetail', `Order_ID=${reply.Data.ID}`).Data;
    // The quantity sent as the text 1500 comes back as a decimal, and the lines keep the order in
    // which they were sent.
    expect(lines.map((l) => [l.Product_IDchar, l.f_Quantity.value, l.f_Discount.value, l.s_Note])).toEqual([
      [products[0].code, 1500, 2.5, null],
      [products[1].code, 2, 0, 'ít đá'],
    ]);
  });

  test('an edited order keeps its number and replaces its lines', () => {
    const saved = call('/PurchaseOrder/UpdateDB', '', body([line(products[0])])).Data;
    const edited = call('/PurchaseOrder/UpdateDB', '', body([line(products[2]), line(products[3])], { s_ID: saved.ID }));
    expect(edited.Data).toEqual(saved);
    expect(call('/PurchaseOrder/PODetail', `Order_ID=${saved.ID}`).Data.map((l) => l.Product_IDchar)).toEqual([products[2].code, products[3].code]);
  });

  // Each case spoils one point of an otherwise accepted body. replaceAll changes both stamps, so
  // it is the seconds that are refused and not a difference between the two; the null s_ID comes
  // first and is therefore taken as an edit.
  test.each([
    ['amounts with ","', () => body([line(products[0], { m_Price: '12,000' })])],
    ['an amount as a number', () => body([line(products[0], { f_Quantity: 2 })])],
    ['a line with another key order', () => body([{ f_Quantity: '1', s_Product_ID: products[0].id, m_Price: '1', s_Unit: null, f_Discount: '0', m_Discount: '0', s_Note: null }])],
    ['"isMobile" as a boolean', () => body([line(products[0])]).replace('"isMobile":"true"', '"isMobile":true')],
    ['a stamp with seconds', () => body([line(products[0])]).replaceAll(stamp, `${stamp}:00`)],
    ['two different stamps', () => body([line(products[0])]).replace(`"d_EndDate":"${stamp}"`, '"d_EndDate":"2024-03-10 09:31"')],
    ['"s_ID" null for a new order', () => JSON.stringify({ s_ID: null, ...JSON.parse(body([line(products[0])])) })],
  ])('a body with %s is refused', (_name, make) => {
    expect(() => call('/PurchaseOrder/UpdateDB', '', make())).toThrow(BadRequest);
  });

  test('an order without lines or without a known customer gets the service\'s message', () => {
    // In both cases the form is right, so the reply carries ErrorCode 1 instead of an exception
    // being thrown.
    expect(call('/PurchaseOrder/UpdateDB', '', body([])).ErrorCode).toBe(1);
    expect(call('/PurchaseOrder/UpdateDB', '', body([line(products[0])]).replace(customer().id, 'nobody')).ErrorCode).toBe(1);
  });
});

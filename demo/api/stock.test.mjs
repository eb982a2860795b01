// @vitest-environment node
import Decimal from 'decimal.js';
import { endpointHarness } from '../endpoint_harness.mjs';
import { beforeEach, describe, expect, test } from 'vitest';
import { register, stockSelection, stockStores } from './stock.mjs';
import { products } from './product.mjs';
import { writeJson } from '../json.mjs';
import { createState } from '../state.mjs';
import { BadRequest, Unauthorized } from '../http.mjs';

let state;
let demo;
let token;

// Each test gets its own state and handler table, so nothing a test changes reaches the next. The
// token is asked for last because it must be known to this very state.
beforeEach(() => {
  state = createState();
  demo = endpointHarness(state, [register]);
  token = state.issueToken({ userName: 'demo' });
});

/**
 * The default `auth` is worked out at each call, so it picks up the token of the current test. An
 * empty text is kept as given and does not bring the default back.
 */
function call(path, query, auth = `bearer ${token}`) {
  return demo.send(path, { query, auth });
}

/**
 * An empty value must be sent as a bare key, as `expectQuery` refuses "key=" with nothing after
 * it. The text '0' is truthy and so is still written, as "=0".
 */
const value = (v) => (v ? `=${v}` : '');
/**
 * With no options this gives "Store_ID&Group_ID&CurrentIndex=0&KeySeach&nItem=20&…", with the keys
 * in the order the endpoint demands. The index is written directly, since `value(0)` would drop
 * it. The keyword goes in as it is, so the caller must pass it already form-encoded.
 */
const stockQuery = ({ store = '', group = '', index = 0, keyword = '' } = {}) =>
  `Store_ID${value(store)}&Group_ID${value(group)}&CurrentIndex=${index}&KeySeach${value(keyword)}&nItem=20&ColSort&asc=true&showAll=true&Branch_ID`;
const stock = (options) => call('/ProductInstock/getlist', stockQuery(options));
/**
 * `send` hands back the handler's own objects, not parsed JSON, so the number has to be read from
 * the `value` of its decimal wrapper.
 */
const totalAll = (reply) => reply.Data.arrSUM.find((s) => s.Col === 'Instock').TotalAll.value;

describe('the stores', () => {
  test('four stores in order, the last one new', () => {
    const reply = call('/ApiListStore/getList', 'KeySearch&ColSort&asc=true');
    expect(reply.Data.ListItem.map((s) => s.Name)).toEqual(['Kho Tổng Bình Tân', 'Kho Thủ Đức', 'Cửa hàng Quận 3', 'Kho Cần Thơ (mới)']);
    expect(writeJson(reply.Data.ListItem[0])).toMatch(/"Ordinal":1,/);
  });

  // The cases break one rule each: an empty value with "=", the order of the keys, and the
  // spelling "KeySeach", which belongs to the stock query alone.
  test.each([['KeySearch=&ColSort&asc=true'], ['ColSort&KeySearch&asc=true'], ['KeySeach&ColSort&asc=true']])('%s is refused', (query) => {
    expect(() => call('/ApiListStore/getList', query)).toThrow(BadRequest);
  });
});

describe('the stock on hand', () => {
  test('all stores: every product, its stock summed, 20 a page, quantities written with a fraction', () => {
    const first = stock();
    expect(first.Data.ListItem.map((r) => r.s_Product_ID)).toEqual(products.slice(0, 20).map((p) => p.code));
    expect(first.Data.TotalCount).toBe(products.length);
    // The index counts rows, not pages: 20 starts at the twenty-first product, the first of the
    // second page.
    expect(stock({ index: 20 }).Data.ListItem[0].s_Product_ID).toBe(products[20].code);
    const text = writeJson(first.Data);
    // These checks need the written text, because a parsed 3.0 and 3 are the same number. The
    // comma straight after 0 in the next two shows that those fields are written without a
    // fraction.
    expect(text).toMatch(/"Instock":\d+\.\d+/);
    expect(text).toMatch(/"i_nOrverDate":0,/);
    expect(text).toMatch(/"f_TemplNum":0,/);
  });

  test('"TotalAll" is the exact total of the whole selection, "Total" that of the page', () => {
    // The inner reduce starts from the running sum, so one Decimal passes through every stock
    // entry of every product. Plain number addition could drift in the last digits (0.1 + 0.2 is
    // not 0.3), and `toBe` allows no difference.
    const all = products.reduce((sum, p) => p.stock.reduce((s, e) => s.plus(e.quantity), sum), new Decimal(0)).toNumber();
    expect(totalAll(stock())).toBe(all);
    expect(totalAll(stock({ index: 40 }))).toBe(all);
    const page = stock({ index: 40 }).Data;
    const pageSum = page.ListItem.reduce((s, r) => s.plus(r.Instock.value), new Decimal(0)).toNumber();
    expect(page.arrSUM.find((s) => s.Col === 'Instock').Total.value).toBe(pageSum);
  });

  test('quantities come with and without a fraction, some 0', () => {
    // This guards the sample data: without all three kinds of quantity in this store, the other
    // tests would not exercise zero and fractional amounts.
    const quantities = stockSelection({ storeId: 'kho-01' }).rows.map((r) => r.quantity.toNumber());
    expect(quantities.some((q) => q === 0)).toBe(true);
    expect(quantities.some((q) => !Number.isInteger(q))).toBe(true);
    expect(quantities.some((q) => Number.isInteger(q) && q > 0)).toBe(true);
  });

  test('a store and a group narrow the rows, sent by their internal ids', () => {
    const reply = stock({ store: 'kho-02', group: 'grp-06' });
    // The loop below would pass on an empty list without checking anything, so rows must be
    // present first.
    expect(reply.Data.ListItem.length).toBeGreaterThan(0);
    // The request names the group by its id "grp-06", while the rows carry its code "NH06"; the
    // store is the same id in both.
    for (const row of reply.Data.ListItem) expect([row.Store_ID, row.GroupID]).toEqual(['kho-02', 'NH06']);
    const fish = stock({ store: 'kho-02', keyword: 'cua+bien+chai+500ml' }).Data.ListItem.find((r) => r.s_Name === 'Nước mắm Cửa Biển chai 500ml');
    expect(writeJson(fish.Instock)).toBe('7.5');
  });

  test.each([
    ['nuoc+mam', 'nước mắm'],
    ['N%C6%AF%E1%BB%9AC+M%E1%BA%AEM', 'nước mắm'],
  ])('the keyword %s finds names without regard to marks or case', (keyword, expected) => {
    // Keywords are already encoded here: "+" stands for a blank and the escapes are in upper case,
    // both as `expectQuery` requires.
    const rows = stock({ keyword }).Data.ListItem;
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row.s_Name.toLowerCase()).toContain(expected);
  });

  test('a keyword that matches nothing, and the new store: no rows, a total of 0.0', () => {
    for (const reply of [stock({ keyword: 'xyzzy' }), stock({ store: 'kho-04' })]) {
      expect(reply.Data.ListItem).toEqual([]);
      expect(writeJson(reply.Data.arrSUM)).toContain('{"Col":"Instock","Total":0.0,"TotalAll":0.0}');
    }
    expect(stockStores.at(-1).store).toBeNull();
  });

  test.each([
    ['an unknown store', { store: 'kho-99' }, 'Kho hàng không tồn tại.'],
    ['a group by its code instead of its id', { group: 'NH06' }, 'Nhóm hàng không tồn tại.'],
  ])('%s answers with an error code', (_name, options, message) => {
    // A well-formed request naming something unknown gets an error envelope; only a malformed one
    // throws `BadRequest`.
    expect(stock(options)).toMatchObject({ ErrorCode: 1, ErrorMessage: message });
  });

  test.each([
    ['the all-stores marker', stockQuery({ store: '0' })],
    ['keys out of order', 'Group_ID&Store_ID&CurrentIndex=0&KeySeach&nItem=20&ColSort&asc=true&showAll=true&Branch_ID'],
    ['the store list\'s keyword key', 'Store_ID&Group_ID&CurrentIndex=0&KeySearch&nItem=20&ColSort&asc=true&showAll=true&Branch_ID'],
    ['an empty value written with "="', 'Store_ID=&Group_ID&CurrentIndex=0&KeySeach&nItem=20&ColSort&asc=true&showAll=true&Branch_ID'],
    ['another page size', stockQuery().replace('nItem=20', 'nItem=50')],
    ['showAll off', stockQuery().replace('showAll=true', 'showAll=false')],
    ['an index that is not a whole number', stockQuery().replace('CurrentIndex=0', 'CurrentIndex=1.5')],
    ['a blank written %20', stockQuery({ keyword: 'nuoc%20mam' })],
  ])('%s is refused', (_name, query) => {
    // The call sits in a function because `send` throws straight through; called outside, the
    // error would end the test before `expect` saw it.
    expect(() => call('/ProductInstock/getlist', query)).toThrow(BadRequest);
  });

  test('a request without a valid token is refused', () => {
    // Both queries are well formed, so only the token can be at fault: the first is a bearer
    // header with an unknown token, the second no bearer header at all.
    expect(() => call('/ProductInstock/getlist', stockQuery(), 'bearer nope')).toThrow(Unauthorized);
    expect(() => call('/ApiListStore/getList', 'KeySearch&ColSort&asc=true', '')).toThrow(Unauthorized);
  });
});

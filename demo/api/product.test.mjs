// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest';
import { endpointHarness } from '../endpoint_harness.mjs';
import { register, products } from './product.mjs';
import { writeJson } from '../json.mjs';
import { createState } from '../state.mjs';
import { BadRequest, Unauthorized } from '../http.mjs';

let state;
let demo;
let token;

// The token comes from the very state the handlers are registered with, so it can be issued only
// after that state is made.
beforeEach(() => {
  state = createState();
  demo = endpointHarness(state, [register]);
  token = state.issueToken({ userName: 'demo' });
});

function call(path, query, auth = `bearer ${token}`) {
  return demo.send(path, { query, auth });
}

/**
 * Written out by hand because the order and form of the keys count: a key with an empty value
 * stands bare, without "=". The keyword goes in as it is, so it must already be URL-encoded. For
 * example, listQuery(20, 'sp0064') gives
 * Branch_ID&Group_ID&CurrentIndex=20&KeySeach=sp0064&nItem=20&ColSort&asc=true&Store_ID.
 */
const listQuery = (index, keyword = '', group = '') =>
  `Branch_ID&Group_ID${group ? `=${group}` : ''}&CurrentIndex=${index}&KeySeach${keyword ? `=${keyword}` : ''}&nItem=20&ColSort&asc=true&Store_ID`;

describe('the product list', () => {
  test('pages of 20 rows in code order, decimals written with a fraction', () => {
    const first = call('/Product/getListShort', listQuery(0));
    const second = call('/Product/getListShort', listQuery(20));
    expect(first.Data.ListItem.map((r) => r.ID)).toEqual(products.slice(0, 20).map((p) => p.code));
    // CurrentIndex counts rows, not pages, so 20 starts at the twenty-first product.
    expect(second.Data.ListItem[0].ID).toBe(products[20].code);
    // The checks run on the written text, since a JavaScript number can't tell 5.0 from 5. Ordinal
    // must stay an integer.
    const text = writeJson(first.Data.ListItem[0]);
    expect(text).toMatch(/"PriceSale":\d+\.\d+/);
    expect(text).toMatch(/"Instock":-?\d+\.\d+/);
    expect(text).toMatch(/"Ordinal":\d+,/);
  });

  test('the catalogue is long enough for fifty pages', () => {
    // Fifty pages take 1000 rows, so at least 1001 products are needed.
    expect(products.length).toBeGreaterThan(50 * 20);
    expect(new Set(products.map((p) => p.code)).size).toBe(products.length);
  });

  test.each([
    ['nuoc+mam', 'nước mắm'],
    ['N%C6%AF%E1%BB%9AC+M%E1%BA%AEM', 'nước mắm'],
    ['sp0064', 'sp0064'],
  ])('the keyword %s finds the products named with it', (keyword, expected) => {
    const rows = call('/Product/getListShort', listQuery(0, keyword)).Data.ListItem;
    // Without this an empty result would pass, as the loop below would check nothing.
    expect(rows.length).toBeGreaterThan(0);
    // Only case is folded here, so the expected text must be lower case and keep its accents, even
    // where the keyword has none.
    for (const row of rows) expect(`${row.ID} ${row.Name}`.toLowerCase()).toContain(expected);
  });

  test('a group narrows the list to its products', () => {
    const rows = call('/Product/getListShort', listQuery(0, '', 'NH06')).Data.ListItem;
    expect(rows.length).toBe(20);
    expect(new Set(rows.map((r) => r.Group_ID))).toEqual(new Set(['NH06']));
  });

  test('past the end the page is empty', () => {
    expect(call('/Product/getListShort', listQuery(products.length)).Data.ListItem).toEqual([]);
  });

  // Each query departs from the accepted form in one point only, so the refusal can be put down to
  // that point.
  test.each([
    ['keys out of order', 'Group_ID&Branch_ID&CurrentIndex=0&KeySeach&nItem=20&ColSort&asc=true&Store_ID'],
    ['an empty value written with "="', 'Branch_ID=&Group_ID&CurrentIndex=0&KeySeach&nItem=20&ColSort&asc=true&Store_ID'],
    ['another page size', 'Branch_ID&Group_ID&CurrentIndex=0&KeySeach&nItem=50&ColSort&asc=true&Store_ID'],
    ['an index that is not a whole number', 'Branch_ID&Group_ID&CurrentIndex=1.5&KeySeach&nItem=20&ColSort&asc=true&Store_ID'],
  ])('%s is refused', (_name, rawQuery) => {
    expect(() => call('/Product/getListShort', rawQuery)).toThrow(BadRequest);
  });

  test('a request without a valid token is refused', () => {
    expect(() => call('/Product/getListShort', listQuery(0), 'bearer nope')).toThrow(Unauthorized);
  });
});

describe('one product', () => {
  const fish = () => products.find((p) => p.name === 'Nước mắm Cửa Biển chai 500ml');

  test('details with stock by store and images served under /images/', () => {
    const data = call('/Product/getInfo', `s_ID=${fish().id}`).Data;
    expect(data.s_Name).toBe('Nước mắm Cửa Biển chai 500ml');
    const text = writeJson(data);
    expect(text).toContain('"m_UnitPurchase":28750.5');
    expect(text).toContain('"m_UnitPrice":32500.0');
    expect(text).toContain('"i_Ordinal":');
    // Whole quantities by store are written without a fraction, 12 and not 12.0, unlike Instock in
    // the list.
    expect(data.ArrInstock.map((r) => writeJson(r.Instock))).toEqual(['12', '7.5', '0']);
    // Bytes 1 to 3 of a PNG file are the letters "PNG"; the byte before them is not ASCII.
    for (const avatar of data.Avatar) expect(state.images.get(avatar.URL).body.subarray(1, 4).toString()).toBe('PNG');
  });

  test('an unknown product answers with an error code', () => {
    // An unknown id does not throw as a malformed query does; the error travels in the answer.
    expect(call('/Product/getInfo', 's_ID=nope')).toMatchObject({ ErrorCode: 1, ErrorMessage: 'Không tìm thấy sản phẩm.' });
  });
});

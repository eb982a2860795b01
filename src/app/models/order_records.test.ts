/*
 * Tests the records used around orders: customers, units, order headers and lines, product groups,
 * brands and customer groups. They share one contract, so tables of cases run the same checks over
 * many classes: fields start absent, a key of the wrong kind throws JsonTypeError even when its
 * value is not kept, and one bad row fails its page. The order header gets tests of its own
 * because its date is reformatted and falls back to the current day. Dates are therefore checked
 * against a fixed `today` passed in by the test.
 */
import { BrandProductData, BrandProductModel } from './brand_product_model';
import { CustomerData, CustomerModel } from './customer_model';
import { GroupCustomerData, GroupCustomerModel } from './group_customer_model';
import { PODetailModel } from './po_detail_model';
import { ProductGroupData, ProductGroupModel } from './product_group_model';
import { PurchaseOrderArrSUM, PurchaseOrderData, PurchaseOrderModel, readOrderDate } from './purchase_order_model';
import { UnitModel } from './unit_model';
import { JsonTypeError, parseJson, type JsonObject } from '#/app/utilities/json_reader';

const obj = (text: string) => parseJson(text) as JsonObject;

describe('records made without JSON', () => {
  test.each([
    ['UnitModel', new UnitModel()],
    ['CustomerModel', new CustomerModel()],
    ['CustomerData', new CustomerData()],
    ['PurchaseOrderModel', new PurchaseOrderModel()],
    ['PurchaseOrderData', new PurchaseOrderData()],
    ['PurchaseOrderArrSUM', new PurchaseOrderArrSUM()],
    ['PODetailModel', new PODetailModel()],
    ['ProductGroupModel', new ProductGroupModel()],
    ['ProductGroupData', new ProductGroupData()],
    ['BrandProductModel', new BrandProductModel()],
    ['BrandProductData', new BrandProductData()],
    ['GroupCustomerModel', new GroupCustomerModel()],
    ['GroupCustomerData', new GroupCustomerData()],
  ])('%s has every field absent', (_name, record) => {
    // Holds whether a declared field exists as undefined or not at all, but fails as soon as a
    // class gives a field a default such as 0 or an empty list.
    expect(Object.values(record).every((value) => value === undefined)).toBe(true);
  });

  // The static methods are taken off their classes and called bare, so one that relied on `this`
  // would break here. PurchaseOrderModel is not in the table, since a missing order date gives it
  // today's date and not an absent field.
  test.each([
    ['CustomerModel', CustomerModel.fromJson],
    ['PODetailModel', PODetailModel.fromJson],
    ['UnitModel', UnitModel.fromJson],
    ['ProductGroupModel', ProductGroupModel.fromJson],
    ['BrandProductModel', BrandProductModel.fromJson],
    ['GroupCustomerModel', GroupCustomerModel.fromJson],
  ])('%s read from an object without its keys has every field absent', (_name, fromJson) => {
    expect(Object.values(fromJson({})).every((value) => value === undefined)).toBe(true);
  });
});

describe('CustomerModel', () => {
  test('keeps its seven keys', () => {
    const customer = CustomerModel.fromJson(
      obj(
        '{"s_ID":"KH-1","s_Object_ID":"KH0001","s_Name":"Cửa hàng Minh Anh","s_Address":"12 Lê Lợi, Huế",' +
          '"s_Phone1":"0905123456","s_Note":"Giao buổi sáng","f_Discount":2.5,"b_Customer":true,"RouterId":3}',
      ),
    );
    // "b_Customer" and "RouterId" are in the input but missing here: toEqual would fail if either
    // reached the model.
    expect({ ...customer }).toEqual({
      sID: 'KH-1',
      sObjectID: 'KH0001',
      sName: 'Cửa hàng Minh Anh',
      sAddress: '12 Lê Lợi, Huế',
      sPhone1: '0905123456',
      sNote: 'Giao buổi sáng',
      fDiscount: 2.5,
    });
  });

  // A discount of 0.0 must come out as 0 and not as undefined, so that "no discount" and "not
  // sent" stay different. 1.5e1 is a decimal spelling and gives 15.
  test.each([
    ['{"f_Discount":0.0}', 0],
    ['{"f_Discount":null}', undefined],
    ['{}', undefined],
    ['{"f_Discount":1.5e1}', 15],
  ])('discount %s passes', (text, discount) => {
    expect(CustomerModel.fromJson(obj(text)).fDiscount).toBe(discount);
  });

  // Only the first two texts touch keys the customer keeps. The rest name keys that are checked
  // and thrown away, so removing one of those checks as unused work would fail here.
  test.each([
    '{"f_Discount":0}',
    '{"s_Name":12}',
    '{"dt_Create":20240305}',
    '{"i_Ordinal":3}',
    '{"m_DebtLimit":1000}',
    '{"RouterId":1.0}',
    '{"i_Payment":"1"}',
    '{"b_valid":"true"}',
    '{"DOB":false}',
    '{"BeginCommision":"0.0"}',
  ])('%s fails the record', (text) => {
    expect(() => CustomerModel.fromJson(obj(text))).toThrow(JsonTypeError);
  });

  // "i_Ordinal" is a decimal and "RouterId" an integer, so their spellings differ although both
  // hold whole numbers. Null passes for a text as well as for a decimal.
  test.each([
    '{"dt_Create":"2024-03-05T08:30:00","i_Ordinal":3.0,"RouterId":7,"isAlertDOB":false,"m_CurIncome":1200000.0}',
    '{"EmployeeID":null,"s_Address1":"","f_DiscountProduct":null}',
  ])('tested keys of the right kind pass: %s', (text) => {
    expect(() => CustomerModel.fromJson(obj(text))).not.toThrow();
  });
});

describe('page records', () => {
  // Each entry holds a name, a reader and one sample row for the shared page tests. The arrow
  // around the order page gives its reader the same single-argument shape as the others.
  const pages = [
    ['CustomerData', CustomerData.fromJson, '{"s_ID":"KH-1","s_Name":"An"}'],
    ['ProductGroupData', ProductGroupData.fromJson, '{"s_ID":"NH-1","ID":"NH01","Name":"Đồ uống"}'],
    ['BrandProductData', BrandProductData.fromJson, '{"s_ID":"NG-1","ID":"VNM","Name":"Vinamilk"}'],
    ['GroupCustomerData', GroupCustomerData.fromJson, '{"s_ID":"NKH-1","ID":"BL","Name":"Bán lẻ"}'],
    ['PurchaseOrderData', (json: JsonObject) => PurchaseOrderData.fromJson(json), '{"s_ID":"DH-1","dt_OrderDate":"2024-03-05"}'],
  ] as const;

  test.each(pages)('%s: no "ListItem" or null leaves the list absent', (_name, fromJson) => {
    // Undefined tells a caller that no list was sent; the next test holds the other side, where an
    // empty list stays an empty list.
    expect(fromJson(obj('{"TotalCount":0}')).listItem).toBeUndefined();
    expect(fromJson(obj('{"ListItem":null}')).listItem).toBeUndefined();
  });

  test.each(pages)('%s: an empty "ListItem" is an empty list', (_name, fromJson) => {
    expect(fromJson(obj('{"ListItem":[]}')).listItem).toEqual([]);
  });

  test.each(pages)('%s: rows are read in order with the page id', (_name, fromJson, row) => {
    // The second row is an empty object, to show that a row without keys still takes its place in
    // the list instead of being skipped.
    const page = fromJson(obj(`{"TotalCount":2,"ListItem":[${row},{}],"Description":"","ID":"P1"}`));
    expect(page.listItem).toHaveLength(2);
    // The expected id comes from plain JSON.parse, so it does not depend on the reader under test.
    expect(page.listItem![0].sID).toBe(JSON.parse(row).s_ID);
    // Compares just the id, because an empty order row is not wholly empty: its date is filled in.
    expect(page.listItem![1].sID).toBeUndefined();
    expect(page.iD).toBe('P1');
  });

  // Crosses the five pages with seven bad texts, giving 35 cases. They cover a row that is null or
  // a list, a "ListItem" that is not a list, and the wrong kind for each of the three other
  // envelope keys.
  test.each(pages.flatMap(([name, fromJson]) =>
    ['{"ListItem":[null]}', '{"ListItem":{}}', '{"ListItem":[[]]}', '{"TotalCount":"3"}', '{"TotalCount":3.0}', '{"Description":1}', '{"ID":5}'].map(
      (text) => [name, fromJson, text] as const,
    ),
  ))('%s: %s fails the page', (_name, fromJson, text) => {
    expect(() => fromJson(obj(text))).toThrow(JsonTypeError);
  });

  test('a wrong row fails the whole page', () => {
    // The fault is in the second row, where 5 has no fraction. The first row is valid but is not
    // returned, so a caller gets a full page or an error.
    expect(() => CustomerData.fromJson(obj('{"ListItem":[{"s_ID":"KH-1"},{"f_Discount":5}]}'))).toThrow(JsonTypeError);
  });

  test('only the order page reads "arrSUM"', () => {
    // Missing totals and an empty list of totals stay distinct, as they do for rows.
    expect(PurchaseOrderData.fromJson(obj('{"ListItem":[]}')).listSum).toBeUndefined();
    expect(PurchaseOrderData.fromJson(obj('{"arrSUM":[],"ListItem":[]}')).listSum).toEqual([]);
    const page = PurchaseOrderData.fromJson(
      obj('{"arrSUM":[{"Col":"m_Ordertotal","Total":1250000.0,"TotalAll":1.25e6}],"ListItem":[]}'),
    );
    expect(page.listSum).toHaveLength(1);
    // "TotalAll" is sent as 1.25e6, which is a valid decimal, but the order's total entry does not
    // keep it.
    expect({ ...page.listSum![0] }).toEqual({ col: 'm_Ordertotal', total: 1250000 });
    // Uses `in` and not a comparison with undefined, so the customer page may not even have the
    // property. The value 5 would fail as a list of totals, which shows the key is not read.
    expect('listSum' in CustomerData.fromJson(obj('{"arrSUM":5}'))).toBe(false);
  });

  // The first two texts show that both totals need a fraction, including the one that is not kept.
  // The others show that an entry may not be null and that the totals must be a list.
  test.each(['{"arrSUM":[{"Total":1000}]}', '{"arrSUM":[{"TotalAll":5}]}', '{"arrSUM":[null]}', '{"arrSUM":{}}'])(
    'order page %s fails',
    (text) => {
      expect(() => PurchaseOrderData.fromJson(obj(text))).toThrow(JsonTypeError);
    },
  );
});

describe('PurchaseOrderModel as an order header', () => {
  // Months count from 0 in this constructor, so this is 9 July at 06:30 local time. The early hour
  // matters: at UTC+7 the same moment is still 8 July in UTC, so a date taken in UTC would come
  // out a day early there.
  const today = new Date(2024, 6, 9, 6, 30);

  test('keeps the header fields and leaves the cart-line fields absent', () => {
    const order = PurchaseOrderModel.fromJson(
      obj(
        '{"s_ID":"DH-9","s_Order_ID":"DH000009","s_Object_ID":"KH-1","ObjectName":"Tạp hoá Bình","ObjectID":"KH0001",' +
          '"s_Address":"5 Trần Phú","s_Phone1":"0911","s_Note":"Gọi trước","dt_OrderDate":"2024-03-05T08:30:00",' +
          '"m_Ordertotal":1500000.0,"b_inspect":true,"s_StateID":2,"s_StateFinishID":1.0,"isMobile":true,"i_TermID":"T1"}',
      ),
      today,
    );
    // The date turns into day-month-year and loses its time. "s_StateID", "s_StateFinishID",
    // "isMobile" and "i_TermID" are sent with valid values but not kept.
    expect({ ...order }).toEqual({
      sObjectID: 'KH-1',
      sNote: 'Gọi trước',
      objectName: 'Tạp hoá Bình',
      objectID: 'KH0001',
      sAddress: '5 Trần Phú',
      sPhone1: '0911',
      sID: 'DH-9',
      sOrderID: 'DH000009',
      dtOrderDate: '05-03-2024',
      mOrdertotal: 1500000,
      bInspect: true,
    });
    // The spread above copies own properties only, while this loop reads each field on the object
    // itself and so would also notice a value supplied by the class. The const assertion lets the
    // names index the order.
    for (const field of ['sProductID', 'fQuantity', 'mPrice', 'sUnit', 'fDiscount', 'mDiscount', 'sTotal', 'priceAfterDiscount', 'model'] as const) {
      expect(order[field]).toBeUndefined();
    }
  });

  // The time may follow a T or a space and is dropped, and single digits are padded, so 2024-3-5
  // gives 05-03-2024. Only a missing or null date takes today's.
  test.each([
    ['{"dt_OrderDate":"2024-03-05T08:30:00"}', '05-03-2024'],
    ['{"dt_OrderDate":"2024-03-05"}', '05-03-2024'],
    ['{"dt_OrderDate":"2024-3-5 10:00"}', '05-03-2024'],
    ['{"dt_OrderDate":"2024-02-29"}', '29-02-2024'],
    ['{}', '09-07-2024'],
    ['{"dt_OrderDate":null}', '09-07-2024'],
  ])('order date %s is shown as %s', (text, shown) => {
    expect(PurchaseOrderModel.fromJson(obj(text), today).dtOrderDate).toBe(shown);
  });

  // A date that is present but wrong throws instead of falling back to today. Having the right
  // shape is not enough: month 13 and 29 February 2023 do not exist, while 29 February 2024 passed
  // above. The state keys are opposites: "s_StateID" must be an integer and "s_StateFinishID" a
  // decimal.
  test.each([
    '{"dt_OrderDate":"05/03/2024"}',
    '{"dt_OrderDate":"2024-03"}',
    '{"dt_OrderDate":"2024-13-01"}',
    '{"dt_OrderDate":"2023-02-29"}',
    '{"dt_OrderDate":""}',
    '{"dt_OrderDate":20240305}',
    '{"isMobile":"true"}',
    '{"s_StateID":2.0}',
    '{"s_StateFinishID":1}',
    '{"i_IDSort":4}',
    '{"d_EndDate":1.0}',
    '{"m_Ordertotal":1500000}',
    '{"b_inspect":0}',
  ])('%s fails the header', (text) => {
    expect(() => PurchaseOrderModel.fromJson(obj(text), today)).toThrow(JsonTypeError);
  });

  test('a bad date fails the whole page', () => {
    // The date is parsed while the page is read, so an unreadable one surfaces here and not later,
    // when a screen shows it.
    expect(() => PurchaseOrderData.fromJson(obj('{"ListItem":[{"dt_OrderDate":"2024-03-05"},{"dt_OrderDate":"05/03/2024"}]}'))).toThrow(
      JsonTypeError,
    );
  });

  test('today is the local calendar day', () => {
    // Five minutes past midnight on 1 January is the sharpest case: in a zone east of UTC, the UTC
    // date would still be 31 December 2024, wrong in day, month and year.
    expect(readOrderDate(undefined, new Date(2025, 0, 1, 0, 5))).toBe('01-01-2025');
  });
});

describe('UnitModel', () => {
  test('keeps its six keys and tests two more', () => {
    const unit = UnitModel.fromJson(
      obj('{"s_ID":"U1","s_Unit":"thùng","f_Convert":24.0,"m_PriceSale":185000.0,"f_Discount":2.5,"m_Discount":0.0,"m_PriceBuy":150000.0,"ExistsPrice":true}'),
    );
    // The buying price and "ExistsPrice" are the two keys that are checked but left out, so code
    // holding a unit cannot read them from it.
    expect({ ...unit }).toEqual({ sID: 'U1', sUnit: 'thùng', fConvert: 24, mPriceSale: 185000, fDiscount: 2.5, mDiscount: 0 });
  });

  // The second and third texts hit those two unkept keys; the others hit kept ones, a decimal
  // without a fraction and a number in place of a text.
  test.each(['{"f_Convert":24}', '{"m_PriceBuy":1}', '{"ExistsPrice":"true"}', '{"s_Unit":1.0}'])('%s fails', (text) => {
    expect(() => UnitModel.fromJson(obj(text))).toThrow(JsonTypeError);
  });
});

describe('PODetailModel', () => {
  test('keeps its twelve keys', () => {
    // The sample figures agree with a discount per unit: 3 times 32000.5 is 96001.5, less 3 times
    // 1000 is 93001.5. The last two keys are checked but not kept.
    const line = PODetailModel.fromJson(
      obj(
        '{"Product_IDchar":"SP001","Product_Name":"Sữa tươi","s_ID":"L1","s_Product_ID":"P1","f_Quantity":3.0,"m_Price":32000.5,' +
          '"f_Discount":0.0,"m_Discount":1000.0,"m_Total":93001.5,"s_Unit":"hộp","s_Note":"","i_Ordinal":1.0,"i_nOrverDate":0,"f_QD1":0.0}',
      ),
    );
    expect({ ...line }).toEqual({
      productIDchar: 'SP001',
      productName: 'Sữa tươi',
      sID: 'L1',
      sProductID: 'P1',
      fQuantity: 3,
      mPrice: 32000.5,
      fDiscount: 0,
      mDiscount: 1000,
      mTotal: 93001.5,
      sUnit: 'hộp',
      sNote: '',
      iOrdinal: 1,
    });
  });

  // "i_Ordinal" and "i_nOrverDate" share a prefix but need opposite spellings: 1 fails for the
  // first and 1.0 for the second.
  test.each(['{"i_Ordinal":1}', '{"f_Quantity":3}', '{"i_Netweight":2}', '{"s_Color":1}', '{"i_nOrverDate":1.0}'])('%s fails', (text) => {
    expect(() => PODetailModel.fromJson(obj(text))).toThrow(JsonTypeError);
  });
});

describe('groups and brands', () => {
  // The three texts differ in their extra keys, yet must give the same result, so brand and price
  // level details do not reach these models. "Ordinal" is an integer here, unlike the decimal
  // "i_Ordinal" of an order line.
  test.each([
    ['ProductGroupModel', ProductGroupModel.fromJson, '{"s_ID":"G1","ID":"NH01","Name":"Đồ uống","Brand_Key":"k","Brand_ID":"b","Brand_Name":"n","Ordinal":1,"Note":""}'],
    ['BrandProductModel', BrandProductModel.fromJson, '{"s_ID":"G1","ID":"NH01","Name":"Đồ uống","Ordinal":1,"Note":""}'],
    ['GroupCustomerModel', GroupCustomerModel.fromJson, '{"s_ID":"G1","ID":"NH01","Name":"Đồ uống","s_PriceLevel":"L1","PriceLevelName":"Giá sỉ","Ordinal":1,"Note":""}'],
  ])('%s keeps its three keys', (_name, fromJson, text) => {
    expect({ ...fromJson(obj(text)) }).toEqual({ sID: 'G1', iD: 'NH01', name: 'Đồ uống' });
  });

  test.each([
    ['ProductGroupModel', ProductGroupModel.fromJson, ['{"Ordinal":1.0}', '{"Brand_ID":3}', '{"Note":true}', '{"ID":1}']],
    ['BrandProductModel', BrandProductModel.fromJson, ['{"Ordinal":1.0}', '{"Note":true}', '{"Name":[]}']],
    ['GroupCustomerModel', GroupCustomerModel.fromJson, ['{"Ordinal":1.0}', '{"s_PriceLevel":1}', '{"PriceLevelName":{}}']],
  ] as const)('%s fails on keys of the wrong kind', (_name, fromJson, texts) => {
    // Several texts share one test, so each is passed to expect as its message; without it a
    // failure would not say which text was accepted.
    for (const text of texts) expect(() => fromJson(obj(text)), text).toThrow(JsonTypeError);
  });
});

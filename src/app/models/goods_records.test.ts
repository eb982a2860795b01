// The goods voucher records against their key tables: every kept and every tested-only key with its
// kind, the two dates, and the envelopes of the two lists.
import { ExportDetailsModel } from './export_details_model';
import { ExportArrSUM, ExportData, ExportModel } from './export_model';
import { ImportDetailModel } from './import_details_model';
import { ImportArrSUM, ImportData, ImportModel } from './import_model';
import { JsonTypeError, parseJson, type JsonObject } from '#/app/utilities/json_reader';

/**
 * Checks the four goods readers by feeding them small JSON texts and comparing the records that
 * come out. TESTED and KEPT describe the expected keys independently of the models' own tables,
 * and most cases are generated from them: each key is tried with values of its own kind and of
 * other kinds. The later blocks cover what the tables can't express, namely date formats, the list
 * envelopes and a null unit. Input goes through parseJson rather than JSON.parse, which would turn
 * both 5 and 5.0 into the same number and hide the difference between integer and decimal.
 */
const obj = (text: string) => parseJson(text) as JsonObject;
type Kind = 'text' | 'decimal' | 'integer' | 'boolean';

/** The keys each record reads only to test their kind, as the service's record lists them. */
const TESTED: Record<'importRow' | 'exportRow' | 'importLine' | 'exportLine', Partial<Record<Kind, string>>> = {
  importRow: {
    text: 'EmployeeName ContactName s_Contact_ID Store_Name s_Phone2 s_ObjectGroup_ID PurchaseID TermName i_Item_ID s_EmployeeID s_Store_ID s_InfoProduct s_SymbolInvoice s_Invoice s_Word s_Purchase_ID dt_Create dt_LastUpdate s_UserCreate s_UserEdit PaymentTermID_s s_Char isDebt Method_ID Method_Name Bank_ID BankName CardType CardNumber',
    decimal: 'i_IDSort m_Cost m_Exchange m_Cash f_Per m_Per m_IncDebt m_OutDebt m_VAT f_VAT m_TotalDiscount Tienthanhtoan Tientrahang Tienchuatra sumQtyPro Payment PerCard',
    boolean: 'b_isDept b_isCash b_isCashAll b_isCashPart b_isCashPrepay IsFromDeposit IsDuyet IsCash IsCard',
  },
  exportRow: {
    text: 'EmployeeName ContactName QuoteID PurchaseID TermName s_Char i_ItemID Store_ID s_Store_ID Store_Name s_EmployeeID s_DeliverableAddresss s_PayabbleAddress s_ContactID s_Word s_GroupProduct s_FullOrderDate s_SymbolInvoice s_Invoice s_PurchaseID s_Quote_ID i_TermID s_Creator s_Editor dt_Create isDebt s_Col1 s_Col2 CurrTransfer CurrPayment CardType Phone ShiftID GiftID Bank_ID CardNumber NationID ObjID Address TaxNo Company ObjIDVAT ObjectNameVAT AddressVAT MSTVAT s_Phone2 MaThe s_ObjectGroup_ID Method_ID Method_Name',
    decimal: 'm_VAT f_VAT m_OrderTotalDiscount f_Per m_Per i_IDSort m_Exchange f_Commission m_Commission m_Cash m_MoneyBack CashPay m_ValueGift Cash Transfer ScandCard Diem m_TotalIncome m_TotalReturn Tiencantru Tienchuathu Deposit PerCard sumQtyPro',
    boolean: 'b_isDiscount b_isDiscountProduct b_isDept b_isCash b_isCashAll b_isCashPart b_isCashPrepay b_Col1 b_Col2 AfterDelivery IsFromDeposit IsGiao IsCash IsCard',
  },
  importLine: {
    text: 'Store_Name Product_IDchar s_Store_ID dt_OverDate s_Specification s_Quantification s_Color SerialNO s_Purchase_ID',
    decimal: 'f_Convert f_QuantityOrder i_IDsort m_PriceUSD f_Discount2 m_OriPrice f_QD1 f_QD2 f_QD3 f_QD4 f_QD5 QtyReturn f_taxVAT i_Grossweight i_Netweight',
    integer: 'i_nOrverDate',
    boolean: 'b_isPromotion',
  },
  exportLine: {
    text: 'Product_IDchar s_Store_ID GroupKey GroupID GroupName s_Purchase_ID s_TableName s_Col2 StoreName QuidoiDVT s_Col3 s_Col4 s_Specification s_Quantification s_Color s_package',
    decimal: 'f_Discount2 f_VAT f_Convert i_Ordinal f_QD1 f_QD2 f_QD3 f_QD4 f_QD5 QtyReturn PriceNear DisNear f_taxVAT i_Grossweight i_Netweight QtyNear GiasauCK TongTienCK',
    integer: 'i_nOrverDate',
    boolean: 'b_isPromotion b_isFix',
  },
};

/** A value of the kind, and one of each other kind the reading must refuse (a whole 5 is no decimal). */
const RIGHT: Record<Kind, string> = { text: '"x"', decimal: '1.5', integer: '3', boolean: 'true' };
/**
 * A number's kind follows from how it is written: 5 is an integer, 5.0 and 5e0 are decimals. That
 * is why 5 is wrong for a decimal and 5.0 wrong for an integer, though both have the same value.
 */
const WRONG: Record<Kind, string[]> = {
  text: ['5', '5.0', 'true', '[]'],
  decimal: ['5', '"5.0"', 'false', '{}'],
  integer: ['5.0', '5e0', '"5"', 'true'],
  boolean: ['"true"', '1', '0.0'],
};

/**
 * Months count from zero, so this is 9 March 2024, 23:30 local time. Being so late in the day, it
 * would show as the 10th if it were formatted in UTC on a machine west of Greenwich.
 */
const today = new Date(2024, 2, 9, 23, 30);

/**
 * The voucher readers are wrapped to pass the fixed day; without it they would default to the
 * current date and the expected dates would change daily. The line readers take no day and are
 * used directly.
 */
const rows = {
  importRow: (json: JsonObject) => ImportModel.fromJson(json, today),
  exportRow: (json: JsonObject) => ExportModel.fromJson(json, today),
  importLine: ImportDetailModel.fromJson,
  exportLine: ExportDetailsModel.fromJson,
} as const;

/**
 * Flattens the table to one [record, key, kind] entry per key, for example ['importLine',
 * 'b_isPromotion', 'boolean'].
 */
const testedCases = Object.entries(TESTED).flatMap(([record, kinds]) =>
  Object.entries(kinds).flatMap(([kind, keys]) => keys!.split(' ').map((key) => [record as keyof typeof rows, key, kind as Kind] as const)),
);

// Since the cases below are generated, a key lost from TESTED would just remove its tests without
// a failure. These fixed counts catch that; importRow, for instance, has 29 text, 17 decimal and 9
// boolean keys, which makes 55. Change a count together with its table.
test.each([
  ['importRow', 55],
  ['exportRow', 88],
  ['importLine', 26],
  ['exportLine', 37],
] as const)('%s tests %i keys only', (record, count) => {
  expect(testedCases.filter(([name]) => name === record)).toHaveLength(count);
});

describe.each(testedCases)('%s: tested-only "%s" (%s)', (record, key, kind) => {
  test('a value of another kind fails the record', () => {
    // The object holds this one key, and absent keys are accepted, so the error can only come from
    // the key under test.
    for (const wrong of WRONG[kind]) expect(() => rows[record](obj(`{"${key}":${wrong}}`))).toThrow(JsonTypeError);
  });

  test('its kind, null and absence pass and keep nothing', () => {
    // The yardstick is the record read from an empty object. For vouchers both sides carry the
    // same date, because today is fixed.
    for (const value of [RIGHT[kind], 'null']) expect({ ...rows[record](obj(`{"${key}":${value}}`)) }).toEqual({ ...rows[record]({}) });
  });
});

/** Kept keys: [key, kind, field, value as written, value kept]. */
type Kept = readonly [string, Kind | 'date', string, string, unknown];

/**
 * The fourth item is raw JSON, quotes included, and the fifth the value expected in the field.
 * Some rows pin an edge: 3.5e5 counts as a decimal and gives 350000, and an empty s_Note stays ''
 * instead of becoming undefined.
 */
const KEPT: Record<keyof typeof rows, readonly Kept[]> = {
  importRow: [
    ['ObjectName', 'text', 'objectName', '"Công ty TNHH Hải Đăng"', 'Công ty TNHH Hải Đăng'],
    ['ObjectID', 'text', 'objectID', '"NCC001"', 'NCC001'],
    ['s_Address', 'text', 'sAddress', '"5 Lý Thường Kiệt, Huế"', '5 Lý Thường Kiệt, Huế'],
    ['s_Phone1', 'text', 'sPhone1', '"0234123456"', '0234123456'],
    ['s_ID', 'text', 'sID', '"PN-1"', 'PN-1'],
    ['s_Import_ID', 'text', 'sImportID', '"PN000001"', 'PN000001'],
    ['dt_ImportDate', 'date', 'dtImportDate', '"2024-03-05T08:30:00"', '05-03-2024'],
    ['s_Object_ID', 'text', 'sObjectID', '"c-1"', 'c-1'],
    ['f_Discount', 'decimal', 'fDiscount', '2.5', 2.5],
    ['m_Discount', 'decimal', 'mDiscount', '1000.0', 1000],
    ['m_ImportTotal', 'decimal', 'mImportTotal', '1250000.75', 1250000.75],
    ['s_Note', 'text', 'sNote', '"Nhập bổ sung"', 'Nhập bổ sung'],
    ['s_Name', 'text', 'sName', '"Hải Đăng"', 'Hải Đăng'],
  ],
  exportRow: [
    ['ObjectName', 'text', 'objectName', '"Cửa hàng Thu Trang"', 'Cửa hàng Thu Trang'],
    ['ObjectID', 'text', 'objectID', '"KH001"', 'KH001'],
    ['s_ID', 'text', 'sID', '"PX-1"', 'PX-1'],
    ['s_Order_ID', 'text', 'sOrderID', '"PX000001"', 'PX000001'],
    ['dt_OrderDate', 'date', 'dtOrderDate', '"2024-12-31 23:59:59+07:00"', '31-12-2024'],
    ['s_ObjectID', 'text', 'sObjectID', '"c-2"', 'c-2'],
    ['m_Ordertotal', 'decimal', 'mOrdertotal', '3.5e5', 350000],
    ['s_Note', 'text', 'sNote', '"Giao chiều"', 'Giao chiều'],
    ['f_Discount', 'decimal', 'fDiscount', '0.0', 0],
    ['ObjName', 'text', 'objName', '"Thu Trang"', 'Thu Trang'],
    ['s_Address', 'text', 'sAddress', '"9 Hai Bà Trưng, Đà Lạt"', '9 Hai Bà Trưng, Đà Lạt'],
    ['s_Phone1', 'text', 'sPhone1', '"0263123456"', '0263123456'],
  ],
  importLine: [
    ['Product_Name', 'text', 'productName', '"Gạch men 40x40"', 'Gạch men 40x40'],
    ['s_ID', 'text', 'sID', '"L-1"', 'L-1'],
    ['s_Import_ID', 'text', 'sImportID', '"PN-1"', 'PN-1'],
    ['s_Product_ID', 'text', 'sProductID', '"p-1"', 'p-1'],
    ['f_Quantity', 'decimal', 'fQuantity', '2.75', 2.75],
    ['m_Price', 'decimal', 'mPrice', '125000.0', 125000],
    ['s_Unit', 'text', 'sUnit', '"Hộp"', 'Hộp'],
    ['f_Discount', 'decimal', 'fDiscount', '5.0', 5],
    ['m_Discount', 'decimal', 'mDiscount', '0.0', 0],
    ['s_Note', 'text', 'sNote', '""', ''],
    ['m_Total', 'decimal', 'mTotal', '343750.0', 343750],
  ],
  exportLine: [
    ['Product_Name', 'text', 'productName', '"Sơn nước 18L"', 'Sơn nước 18L'],
    ['s_ID', 'text', 'sID', '"L-2"', 'L-2'],
    ['s_OrderID', 'text', 'sOrderID', '"PX-1"', 'PX-1'],
    ['s_Product_ID', 'text', 'sProductID', '"p-2"', 'p-2'],
    ['f_Quantity', 'decimal', 'fQuantity', '-1.5', -1.5],
    ['m_Price', 'decimal', 'mPrice', '99999.995', 99999.995],
    ['f_Discount', 'decimal', 'fDiscount', '0.0', 0],
    ['m_Discount', 'decimal', 'mDiscount', '0.0', 0],
    ['m_Total', 'decimal', 'mTotal', '-149999.9925', -149999.9925],
    ['s_Unit', 'text', 'sUnit', '"Thùng"', 'Thùng'],
    ['s_Note', 'text', 'sNote', '"Hàng đổi"', 'Hàng đổi'],
  ],
};

describe.each(Object.entries(KEPT) as [keyof typeof rows, readonly Kept[]][])('%s', (record, kept) => {
  test('keeps every kept key in its field, and nothing more', () => {
    // Joins all kept keys into one object and adds two unknown ones, which must be ignored
    // whatever their value.
    const json = obj(`{${kept.map(([key, , , text]) => `"${key}":${text}`).join(',')},"NotAKey":5,"Other":{"x":1}}`);
    // Comparing the whole record, not field by field, makes an additional field with a value fail
    // too. toEqual treats a field set to undefined as missing.
    expect({ ...rows[record](json) }).toEqual(Object.fromEntries(kept.map(([, , field, , value]) => [field, value])));
  });

  // Dates are left out because WRONG has no entry for them; their refusals are listed in the date
  // block further down.
  test.each(kept.filter(([, kind]) => kind !== 'date'))('"%s" (%s) of another kind fails the record', (key, kind) => {
    for (const wrong of WRONG[kind as Kind]) expect(() => rows[record](obj(`{"${key}":${wrong}}`))).toThrow(JsonTypeError);
  });

  test('absent and null kept keys give empty fields (the date gives today)', () => {
    const nulls = obj(`{${kept.map(([key]) => `"${key}":null`).join(',')}}`);
    // The loop runs on two records, one read from no keys at all and one from explicit nulls, as
    // both must give the same result.
    for (const record_ of [rows[record]({}), rows[record](nulls)]) {
      for (const [, kind, field] of kept) {
        expect((record_ as unknown as Record<string, unknown>)[field]).toBe(kind === 'date' ? '09-03-2024' : undefined);
      }
    }
  });
});

describe.each([
  ['ImportModel', 'dt_ImportDate', (json: JsonObject) => ImportModel.fromJson(json, today).dtImportDate],
  ['ExportModel', 'dt_OrderDate', (json: JsonObject) => ExportModel.fromJson(json, today).dtOrderDate],
] as const)('%s date "%s"', (_name, key, read) => {
  // The time is optional and may follow a T or a space. Year 0001 must keep its four digits; a
  // Date built from the number 1 as its year would give 1901.
  test.each([
    ['"2024-03-05"', '05-03-2024'],
    ['"2024-03-05T23:59:59"', '05-03-2024'],
    // The digits are the day: no time zone moves it (a parser through UTC would give the 4th).
    ['"2024-03-05T00:30:00+09:00"', '05-03-2024'],
    ['"2024-02-29 10:00"', '29-02-2024'],
    ['"0001-01-01T00:00:00"', '01-01-0001'],
  ])('%s reads as %s', (text, shown) => {
    expect(read(obj(`{"${key}":${text}}`))).toBe(shown);
  });

  // Null and absence give today, but a value that is present and unreadable must fail, the empty
  // text included. 30 February is refused as well, where a Date built from those parts would roll
  // over to 1 March.
  test.each(['20240305', '"05-03-2024"', '"2024-02-30"', '"2024-13-01"', '"hôm nay"', '""', 'true'])('%s fails the record', (text) => {
    expect(() => read(obj(`{"${key}":${text}}`))).toThrow(JsonTypeError);
  });
});

describe.each([
  ['ImportData', (json: JsonObject) => ImportData.fromJson(json, today), ImportArrSUM, 'm_ImportTotal', 's_Import_ID'],
  ['ExportData', (json: JsonObject) => ExportData.fromJson(json, today), ExportArrSUM, 'm_Ordertotal', 's_Order_ID'],
] as const)('%s', (_name, fromJson, Sum, column, numberKey) => {
  test('rows and total entries are read in order', () => {
    const page = fromJson(
      obj(
        `{"arrSUM":[{"Col":"other","Total":1.0,"TotalAll":2.0},{"Col":"${column}","Total":1500.5}],"TotalCount":2,` +
          `"ListItem":[{"s_ID":"a","${numberKey}":"N1"},{"s_ID":"b"}],"Description":"","ID":"P1"}`,
      ),
    );
    // The first entry's "TotalAll" of 2.0 is read but must not show up in the result.
    expect(page.listSum!.map((entry) => ({ ...entry }))).toEqual([
      { col: 'other', total: 1 },
      { col: column, total: 1500.5 },
    ]);
    // The comparison above works on spread copies and can't tell the class, so it is checked
    // separately.
    expect(page.listSum![0]).toBeInstanceOf(Sum);
    expect(page.listItem!.map((row) => row.sID)).toEqual(['a', 'b']);
    expect(page.iD).toBe('P1');
  });

  // A missing or null list stays undefined, while an empty one stays an empty array, so callers
  // can tell the two apart.
  test.each([
    ['{}', undefined, undefined],
    ['{"arrSUM":null,"ListItem":null}', undefined, undefined],
    ['{"arrSUM":[],"ListItem":[]}', [], []],
  ])('%s gives totals %j and rows %j', (text, sums, rowsRead) => {
    const page = fromJson(obj(text));
    expect(page.listSum).toEqual(sums);
    expect(page.listItem).toEqual(rowsRead);
  });

  // A single bad value rejects everything: in the last case row "a" is fine, but the s_Note of the
  // second row fails the page. Keys that are not kept count too, such as a "TotalCount" of 3.0,
  // which is a decimal where an integer is due.
  test.each([
    '{"TotalCount":"3"}',
    '{"TotalCount":3.0}',
    '{"Description":1}',
    '{"ID":5}',
    '{"ListItem":[null]}',
    '{"ListItem":{}}',
    '{"arrSUM":[5]}',
    '{"arrSUM":[{"Total":1500}]}',
    '{"arrSUM":[{"TotalAll":1}]}',
    '{"arrSUM":[{"Col":1}]}',
    '{"ListItem":[{"s_ID":"a"},{"s_Note":5}]}',
  ])('%s fails the whole page', (text) => {
    expect(() => fromJson(obj(text))).toThrow(JsonTypeError);
  });

  test('a tested-only "TotalAll" absent or null passes', () => {
    expect(fromJson(obj(`{"arrSUM":[{"Col":"${column}","Total":1.5,"TotalAll":null}]}`)).listSum).toHaveLength(1);
  });
});

test('a line whose unit is null is still read, with an empty unit', () => {
  for (const fromJson of [ImportDetailModel.fromJson, ExportDetailsModel.fromJson]) {
    // The quantity is written 3.0 because a bare 3 would fail the line for a reason unrelated to
    // the unit.
    const line = fromJson(obj('{"Product_Name":"Đinh vít","s_Unit":null,"f_Quantity":3.0}'));
    expect([line.productName, line.sUnit, line.fQuantity]).toEqual(['Đinh vít', undefined, 3]);
  }
});

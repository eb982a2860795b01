// Stock on hand: "/ApiListStore/getList" (the stores) and "/ProductInstock/getlist" (one page of
// the stock of the catalogue's products by store, product group and keyword, with its total).
//
// The stores are the catalogue's three, which hold every product (some at 0, some with a fraction),
// and one new store that holds nothing yet. A row of all stores is a product's stock summed over
// them; the total "TotalAll" of the "Instock" column is the exact sum over the whole selection,
// not only the page.
import Decimal from 'decimal.js';
import { BadRequest, authorize, expectNoBody, expectQuery, fail, intParam, listData, ok } from '../http.mjs';
import { dec } from '../json.mjs';
import { fold, productGroups, products, stores as catalogueStores } from './product.mjs';

/** The stores in the order the service lists them: { sID, id, name, address, phone, store (catalogue's) }. */
export const stockStores = [
  ...catalogueStores.map((store, i) => ({
    sID: `kho-${String(i + 1).padStart(2, '0')}`,
    id: store.id,
    name: store.name,
    address: ['215 Kinh Dương Vương, Bình Tân, TP. Hồ Chí Minh', '48 Võ Văn Ngân, Thủ Đức, TP. Hồ Chí Minh', '102 Võ Văn Tần, Quận 3, TP. Hồ Chí Minh'][i] ?? null,
    phone: `02838${String(123450 + i)}`,
    store,
  })),
  { sID: 'kho-04', id: 'KHO04', name: 'Kho Cần Thơ (mới)', address: '7 Trần Hưng Đạo, Ninh Kiều, Cần Thơ', phone: '02923812345', store: null },
];

const STORE_KEYS = ['KeySearch', 'ColSort', 'asc'];
const STOCK_KEYS = ['Store_ID', 'Group_ID', 'CurrentIndex', 'KeySeach', 'nItem', 'ColSort', 'asc', 'showAll', 'Branch_ID'];

/** The marker of the app's all-stores entry; the app sends an empty id instead. */
const ALL_STORES_MARKER = '0';

function storeRecord(store, ordinal) {
  return { s_Address: store.address, s_Phone: store.phone, s_ID: store.sID, ID: store.id, Name: store.name, Ordinal: ordinal, Note: '' };
}

/** A product's quantity in one store (null when the store holds none of it) or summed over every store. */
function quantityOf(product, store) {
  if (!store) return product.stock.reduce((sum, s) => sum.plus(s.quantity), new Decimal(0));
  const entry = store.store && product.stock.find((s) => s.store === store.store);
  return entry ? new Decimal(entry.quantity) : null;
}

function stockRow(product, store, quantity, ordinal) {
  const group = productGroups.find((g) => g.id === product.group);
  return {
    i_Ordinal: dec(ordinal),
    GroupID: product.group,
    GroupName: group?.name ?? null,
    s_UserCreate: 'admin',
    dt_Create: product.created,
    s_UserEdit: null,
    dt_LastUpdate: product.created,
    NameEng: null,
    SupplierID: null,
    SupplierName: null,
    Brand_Key: product.brand.key,
    Brand_ID: product.brand.id,
    Brand_Name: product.brand.name,
    Instock: dec(quantity.toNumber()),
    slgThung: dec(0),
    slgLe: dec(quantity.toNumber()),
    dvtthung: null,
    QBegin: dec(0),
    PriceBegin: dec(product.priceBuy),
    Store_ID: store?.sID ?? null,
    Store_Name: store?.name ?? null,
    s_ID: `${product.id}${store ? `-${store.sID}` : ''}`,
    s_Product_ID: product.code,
    s_Name: product.name,
    s_SName: null,
    s_Unit: product.unit,
    m_UnitPurchase: dec(product.priceBuy),
    m_UnitPrice: dec(product.priceSale),
    f_UnitPrice: dec(product.priceSale),
    s_Specification: null,
    s_Quantification: null,
    s_Color: null,
    f_MinInstock: dec(0),
    f_MaxInstock: dec(0),
    s_Note: null,
    s_ProductGroupID: group?.sID ?? null,
    i_nOrverDate: 0,
    b_IsMaterial: false,
    b_IsEndProduct: true,
    b_IsService: false,
    f_taxImport: dec(0),
    f_taxExcise: dec(0),
    f_taxVAT: dec(10),
    b_isTax: true,
    s_NoteImport: null,
    s_NoteOrder: null,
    b_Visible: true,
    s_Object_ID: null,
    b_Stock: true,
    f_Discount: dec(0),
    s_NoteTemp: null,
    ItemCode: null,
    f_DiscountBuy: dec(0),
    IsMobi: true,
    i_Width: dec(0),
    i_Height: dec(0),
    i_Length: dec(0),
    i_Netweight: dec(0),
    i_Grossweight: dec(0),
    f_TemplNum: 0,
    f_NumEndPro: 0,
  };
}

/** The rows of a selection in product-code order, each with its quantity. */
export function stockSelection({ storeId = '', groupId = '', keyword = '' } = {}) {
  const store = storeId ? stockStores.find((s) => s.sID === storeId) : null;
  const group = groupId ? productGroups.find((g) => g.sID === groupId) : null;
  const folded = fold(keyword.trim());
  const rows = [];
  for (const product of products) {
    if (group && product.group !== group.id) continue;
    if (folded && !fold(`${product.code} ${product.name}`).includes(folded)) continue;
    const quantity = quantityOf(product, store);
    if (quantity !== null) rows.push({ product, quantity });
  }
  return { store, group, rows };
}

export function register(api, state) {
  api('/ApiListStore/getList', (req) => {
    authorize(req, state);
    expectNoBody(req);
    const q = expectQuery(req, STORE_KEYS);
    if (q.ColSort !== '') throw new BadRequest('ColSort must be empty');
    if (q.asc !== 'true') throw new BadRequest('asc must be true');
    const keyword = fold(q.KeySearch.trim());
    const matching = stockStores.filter((s) => !keyword || fold(s.name).includes(keyword));
    return ok(listData(matching.map((s) => storeRecord(s, stockStores.indexOf(s) + 1))));
  });

  api('/ProductInstock/getlist', (req) => {
    authorize(req, state);
    expectNoBody(req);
    const q = expectQuery(req, STOCK_KEYS);
    for (const key of ['ColSort', 'Branch_ID']) if (q[key] !== '') throw new BadRequest(`${key} must be empty`);
    if (q.nItem !== '20') throw new BadRequest('nItem must be 20');
    if (q.asc !== 'true') throw new BadRequest('asc must be true');
    if (q.showAll !== 'true') throw new BadRequest('showAll must be true');
    if (q.Store_ID === ALL_STORES_MARKER) throw new BadRequest('the all-stores marker "0" is sent as an empty Store_ID');
    const index = intParam(q, 'CurrentIndex');
    const { store, group, rows } = stockSelection({ storeId: q.Store_ID, groupId: q.Group_ID, keyword: q.KeySeach });
    if (q.Store_ID && !store) return fail('Kho hàng không tồn tại.');
    if (q.Group_ID && !group) return fail('Nhóm hàng không tồn tại.');
    const page = rows.slice(index, index + 20);
    const sum = (list) => list.reduce((total, row) => total.plus(row.quantity), new Decimal(0)).toNumber();
    const arrSUM = [
      { Col: 'QBegin', Total: dec(0), TotalAll: dec(0) },
      { Col: 'Instock', Total: dec(sum(page)), TotalAll: dec(sum(rows)) },
    ];
    return ok(listData(page.map((row, i) => stockRow(row.product, store, row.quantity, index + i + 1)), { total: rows.length, arrSUM }));
  });
}

// The order module's requests: unit prices, customers, customer groups, product groups, brands,
// adding a customer and saving a sales order. Each method sends one request and reads "Data" of a
// successful reply with its record classes (into `value`), so a reply of the wrong type fails the
// call before a screen changes anything; the callers look at `errorCode` themselves.
import { format } from 'date-fns';
import { BrandProductData } from '#/app/models/brand_product_model';
import { CustomerData, CustomerModel } from '#/app/models/customer_model';
import { GroupCustomerData } from '#/app/models/group_customer_model';
import { ProductGroupData } from '#/app/models/product_group_model';
import type { PurchaseOrderModel } from '#/app/models/purchase_order_model';
import type { ResultsModel } from '#/app/models/results_model';
import { UnitModel } from '#/app/models/unit_model';
import { ApiError, ApiRequest, type JsonBody } from '#/app/utilities/api_request';
import { JsonReader, readRecord, requiredRecord, requiredRecordList } from '#/app/utilities/json_reader';
import { formatStringValue } from '#/app/utilities/money_format';

type Token = string | null | undefined;


/** The text of a save refused before sending: a cart line without its product or amounts. */
export const INCOMPLETE_LINE_TEXT = 'Dòng đơn hàng thiếu dữ liệu.';

/** One element of "arrDetail": the product's internal id and the line's amounts without "đ" and ",". */
export function orderLineBody(line: PurchaseOrderModel): JsonBody {
  const { model, fQuantity, mPrice, fDiscount, mDiscount } = line;
  if (!model || fQuantity == null || mPrice == null || fDiscount == null || mDiscount == null) {
    throw new ApiError(INCOMPLETE_LINE_TEXT, 'type');
  }
  return {
    s_Product_ID: model.sID ?? null,
    f_Quantity: formatStringValue(fQuantity),
    m_Price: formatStringValue(mPrice),
    s_Unit: line.sUnit ?? null,
    f_Discount: formatStringValue(fDiscount),
    m_Discount: formatStringValue(mDiscount),
    s_Note: line.sNote ?? null,
  };
}

/** The body of "/PurchaseOrder/UpdateDB"; a new order (no id) has no "s_ID" member at all. */
export function purchaseOrderBody(
  note: string | undefined,
  customerId: string | undefined,
  lines: readonly PurchaseOrderModel[],
  orderId: string | undefined,
  now: Date = new Date(),
): JsonBody {
  const stamp = format(now, 'yyyy-MM-dd HH:mm');
  const arrDetail = lines.map((line) => {
    const body = orderLineBody(line);
    if (import.meta.env.DEV) console.debug('order line', body);
    return body;
  });
  return {
    ...(orderId !== undefined ? { s_ID: orderId } : {}),
    dt_OrderDate: stamp,
    d_EndDate: stamp,
    s_Object_ID: customerId ?? null,
    arrDetail,
    s_Note: note ?? null,
    isMobile: 'true',
  };
}

export class OrderServices {
  /** The units of a product with their prices for one customer; "Data" is a bare array. */
  static getListUnit(token: Token, productId: string | undefined, customerId: string | undefined): Promise<ResultsModel<UnitModel[]>> {
    return ApiRequest.post(
      '/Product/getPrice',
      { token, query: [['Product_ID', productId], ['Object_ID', customerId], ['iType', '-1']] },
      requiredRecordList(UnitModel.fromJson),
    );
  }

  /** One customer. */
  static getCustomerInfo(token: Token, customerId: string | undefined): Promise<ResultsModel<CustomerModel>> {
    return ApiRequest.post('/Customer/getInfo', { token, query: [['s_ID', customerId]] }, requiredRecord(CustomerModel.fromJson));
  }

  /** The customer groups. */
  static getListObjectGroups(token: Token): Promise<ResultsModel<GroupCustomerData>> {
    return ApiRequest.post(
      '/ApiListObjectGroups/getList',
      { token, query: [['KeySearch', ''], ['ColSort', ''], ['asc', 'false']] },
      requiredRecord(GroupCustomerData.fromJson),
    );
  }

  /** Creates a customer; `value` is the new customer's internal id ("ID" of "Data"), when it came. */
  static async customerUpdateDB(
    token: Token,
    name: string,
    address: string,
    phone: string,
    groupId: string | undefined,
    note: string,
  ): Promise<ResultsModel<string | undefined>> {
    const body: JsonBody = {
      s_Name: name,
      s_Address: address,
      s_Phone1: phone,
      s_ObjectGroup_ID: groupId ?? null,
      s_Note: note,
      b_Customer: 'true',
    };
    const result = await ApiRequest.post(
      '/Customer/UpdateDB',
      { token, body },
      // "ID" absent (or "Data" null) passes the typing rule like any absent key: the id is absent.
      (data) => readRecord(data, (json) => new JsonReader(json).text('ID')),
    );
    if (import.meta.env.DEV) console.debug('customer added', result);
    return result;
  }

  /** Saves a sales order: a new one without an order id, an edited one under its id. */
  static async purchaseOrderUpdateDB(
    token: Token,
    note: string | undefined,
    customerId: string | undefined,
    lines: readonly PurchaseOrderModel[],
    orderId?: string,
  ): Promise<ResultsModel> {
    const body = purchaseOrderBody(note, customerId, lines, orderId);
    return ApiRequest.post('/PurchaseOrder/UpdateDB', { token, body });
  }

  /** Product groups of one brand (all brands for an empty id) matching a keyword. */
  static searchProductGroup(keyword: string, token: Token, brandId: string | undefined): Promise<ResultsModel<ProductGroupData>> {
    return ApiRequest.post(
      '/ListProductGroup/getList',
      { token, query: [['Branch_ID', brandId], ['KeySearch', keyword], ['ColSort', ''], ['asc', 'true']] },
      requiredRecord(ProductGroupData.fromJson),
    );
  }

  /** Brands matching a keyword. */
  static searchBrandProduct(keyword: string, token: Token): Promise<ResultsModel<BrandProductData>> {
    return ApiRequest.post(
      '/ListBrandProduct/getList',
      { token, query: [['Branch_ID', ''], ['KeySearch', keyword], ['ColSort', ''], ['asc', 'true']] },
      requiredRecord(BrandProductData.fromJson),
    );
  }

  /** Up to 20 customers matching a keyword, from the offset `currentIndex`. */
  static searchCustomer(keyword: string, token: Token, currentIndex: number): Promise<ResultsModel<CustomerData>> {
    return ApiRequest.post(
      '/Customer/getlist',
      {
        token,
        query: [
          ['objType', 'kh'],
          ['Group_ID', ''],
          ['CurrentIndex', String(currentIndex)],
          ['nItem', '20'],
          ['KeySeach', keyword],
          ['ColSort', ''],
          ['asc', 'true'],
        ],
      },
      requiredRecord(CustomerData.fromJson),
    );
  }
}

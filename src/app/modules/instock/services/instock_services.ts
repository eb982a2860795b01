// The stock screen's requests: the stores of the store select and one page of stock on hand. Each
// reads "Data" of a successful reply with its records (into `value`), so a reply of the wrong type,
// one whose "Data" is not an object or one without "ListItem" fails the call before the screen
// changes anything; the caller looks at `errorCode` itself.
import { InStockData } from '#/app/models/in_stock_model';
import { requiredListData } from '#/app/models/list_envelope';
import type { ResultsModel } from '#/app/models/results_model';
import { StoreData } from '#/app/models/store_model';
import { ApiRequest } from '#/app/utilities/api_request';

type Token = string | null | undefined;

/** Rows per page of the stock list. */
export const INSTOCK_PAGE_SIZE = 20;

export class InStockServices {
  private constructor() {}

  /** Every store, in the service's order. */
  static getListStore(token: Token): Promise<ResultsModel<StoreData>> {
    return ApiRequest.post(
      '/ApiListStore/getList',
      {
        token,
        query: [
          ['KeySearch', ''],
          ['ColSort', ''],
          ['asc', 'true'],
        ],
      },
      requiredListData(StoreData.fromJson),
    );
  }

  /**
   * One page of stock on hand: 20 rows from the row numbered `currentIndex` (0 is the first), of a
   * store and a product group (empty ids for all), whose names hold the keyword (empty for all).
   * The keyword's key is "KeySeach", as the service spells it.
   */
  static getListInStock(keyword: string, token: Token, storeId: string, groupId: string, currentIndex: number): Promise<ResultsModel<InStockData>> {
    return ApiRequest.post(
      '/ProductInstock/getlist',
      {
        token,
        query: [
          ['Store_ID', storeId],
          ['Group_ID', groupId],
          ['CurrentIndex', Math.trunc(currentIndex)],
          ['KeySeach', keyword],
          ['nItem', INSTOCK_PAGE_SIZE],
          ['ColSort', ''],
          ['asc', 'true'],
          ['showAll', 'true'],
          ['Branch_ID', ''],
        ],
      },
      requiredListData(InStockData.fromJson),
    );
  }
}

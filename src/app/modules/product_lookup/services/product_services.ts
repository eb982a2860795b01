// The product lookup module's calls to the service: the product list and details. The two calls
// that fill the side drawer's header live with the header (`widgets/drawer_header.ts`).
import { ApiRequest } from '#/app/utilities/api_request';
import type { ResultsModel } from '#/app/models/results_model';
import { ProductData, ProductDetailsModel } from '#/app/models/product_model';
import { requiredRecord } from '#/app/utilities/json_reader';

/** Rows per page of the product list. */
export const PRODUCT_PAGE_SIZE = 20;

export class ProductServices {
  /**
   * One page of the product list: at most 20 rows matching the keyword (empty for all), of a group
   * (empty for all groups), from the row numbered `currentIndex` (0 is the first). "Data" is read
   * into `value` as a `ProductData`, so a row of the wrong type fails the call.
   */
  static searchItem(
    keyword: string | null | undefined,
    token: string | null | undefined,
    groupId: string | null | undefined,
    currentIndex: number,
  ): Promise<ResultsModel<ProductData>> {
    return ApiRequest.post(
      '/Product/getListShort',
      {
        token,
        query: [
          ['Branch_ID', ''],
          ['Group_ID', groupId],
          ['CurrentIndex', Math.trunc(currentIndex)],
          ['KeySeach', keyword],
          ['nItem', PRODUCT_PAGE_SIZE],
          ['ColSort', ''],
          ['asc', 'true'],
          ['Store_ID', ''],
        ],
      },
      requiredRecord(ProductData.fromJson),
    );
  }

  /** One product's details by its internal id (`ProductModel.sID`), read into `value`. */
  static getDetailsItem(productId: string | null | undefined, token: string | null | undefined): Promise<ResultsModel<ProductDetailsModel>> {
    return ApiRequest.post('/Product/getInfo', { token, query: [['s_ID', productId]] }, requiredRecord(ProductDetailsModel.fromJson));
  }
}

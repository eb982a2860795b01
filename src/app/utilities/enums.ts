/** What the picker screen "/select_item" lists and returns; values are only compared by identity. */
export enum SelectType {
  CUSTOMER = 'CUSTOMER',
  PRODUCT_GROUP = 'PRODUCT_GROUP',
  BRAND_PRODUCT = 'BRAND_PRODUCT',
}

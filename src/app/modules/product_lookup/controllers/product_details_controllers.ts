// The product details screen: shows the product handed over by the lookup; it asks for nothing.
import { openPhotoView } from '#/platform/image_view/photo_view';
import { ProductDetailsModel } from '#/app/models/product_model';
import { imageBaseUrl } from '#/app/utilities/constants';
import { formatAmount } from '#/app/utilities/money_format';

/** The full address of a product image path, or the empty text (which fails to load) without one. */
export function productImageUrl(path: string | undefined): string {
  return path ? `${imageBaseUrl}${path}` : '';
}

/** The lines of the details card, top to bottom; the stock line only with at least one whole unit. */
export function productDetailLines(model: ProductDetailsModel): string[] {
  const money = (value: number | undefined) => (value === undefined ? '' : formatAmount(value, true));
  const unit = model.sUnit ?? '';
  const lines = [
    model.sName ?? '',
    `Mã sản phẩm: ${model.sProductID ?? ''}`,
    `Giá bán: ${money(model.mUnitPrice)}`,
    `Giá mua: ${money(model.mUnitPurchase)}`,
    `Đơn vị: ${unit}`,
  ];
  if (Math.trunc(model.totalInStock) >= 1) lines.push(`Số lượng tồn: ${formatAmount(model.totalInStock, false)} ${unit}`);
  return lines;
}

/** The route's reader: the argument is the product itself; anything else shows an empty one. */
export function readProductDetailsArgument(argument: unknown): ProductDetailsModel {
  return argument instanceof ProductDetailsModel ? argument : new ProductDetailsModel();
}

export class ProductDetailsControllers {
  /** The product shown, from the route argument; the screen does not change after it opens. */
  model: ProductDetailsModel;

  /** Takes the route argument as the screen is made, so its first drawing shows the product. */
  constructor(model: ProductDetailsModel) {
    this.model = model;
  }

  /** The first image's address, or undefined for a product without images. */
  get firstImageUrl(): string | undefined {
    const first = this.model.avatar?.[0];
    return first ? productImageUrl(first.uRL) : undefined;
  }

  /** Opens the photo dialog on the first image; a product without images opens nothing. */
  openPhotoView(): Promise<void> {
    const url = this.firstImageUrl;
    return url === undefined ? Promise.resolve() : openPhotoView(url);
  }
}

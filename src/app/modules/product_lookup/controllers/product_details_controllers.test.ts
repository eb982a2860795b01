/*
 * Checks the details screen's logic without drawing it: the text lines built from a product, and
 * which image address reaches the photo dialog. The dialog module is replaced by a mock, so the
 * tests look at the address it is called with. Controllers are built through the same argument
 * reader the route uses, so the fallback to an empty product is covered as well.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ProductDetailsControllers, productDetailLines, productImageUrl, readProductDetailsArgument } from './product_details_controllers';
import { Avatar, ProductDetailsModel } from '#/app/models/product_model';
import { imageBaseUrl } from '#/app/utilities/constants';
import { openPhotoView } from '#/platform/image_view/photo_view';

vi.mock('#/platform/image_view/photo_view', () => ({ openPhotoView: vi.fn(async () => undefined) }));

/**
 * The given fields are assigned last and win over these defaults, so a row can even set a price
 * back to undefined. The stock and the images keep the model's own initial values unless a test
 * gives them.
 */
function product(fields: Partial<ProductDetailsModel>): ProductDetailsModel {
  return Object.assign(new ProductDetailsModel(), { sName: 'Nước mắm Nam Ngư chai 500ml', sProductID: 'SP0064', sUnit: 'Chai', mUnitPrice: 32500, mUnitPurchase: 28750.5 }, fields);
}

describe('the details lines', () => {
  test('a product with a fraction in its purchase price and stock over stores', () => {
    expect(productDetailLines(product({ totalInStock: 19.5 }))).toEqual([
      'Nước mắm Nam Ngư chai 500ml',
      'Mã sản phẩm: SP0064',
      'Giá bán: 32,500 đ',
      'Giá mua: 28,750.5 đ',
      'Đơn vị: Chai',
      'Số lượng tồn: 19.5 Chai',
    ]);
  });

  // The line depends on the truncated stock: 0.9 becomes 0 and gives none, while 2.5 becomes 2 and
  // passes, yet is shown with its fraction. 1234.5678 is cut, not rounded, to three decimals:
  // 1,234.567.
  test.each([
    [0, null],
    [0.9, null],
    [-3, null],
    [1, 'Số lượng tồn: 1 Chai'],
    [12, 'Số lượng tồn: 12 Chai'],
    [2.5, 'Số lượng tồn: 2.5 Chai'],
    [1234.5678, 'Số lượng tồn: 1,234.567 Chai'],
  ])('stock %d gives the stock line %s', (total, line) => {
    const lines = productDetailLines(product({ totalInStock: total }));
    expect(lines.length).toBe(line ? 6 : 5);
    if (line) expect(lines[5]).toBe(line);
  });

  test.each([
    [0, 'Giá bán: 0 đ'],
    [1500, 'Giá bán: 1,500 đ'],
    [1500.5, 'Giá bán: 1,500.5 đ'],
    [undefined, 'Giá bán: '],
  ])('a sale price of %s shows %s', (price, line) => {
    expect(productDetailLines(product({ mUnitPrice: price }))[2]).toBe(line);
  });

  // Differs from a price of 0, which is a real value and shows as "0 đ".
  test('absent texts show empty after their labels', () => {
    expect(productDetailLines(new ProductDetailsModel())).toEqual(['', 'Mã sản phẩm: ', 'Giá bán: ', 'Giá mua: ', 'Đơn vị: ']);
  });
});

describe('the photo', () => {
  // The mock is shared by the whole module and keeps its calls, so without this a call from one
  // test could fail another's "not called" check.
  beforeEach(() => vi.mocked(openPhotoView).mockClear());

  function controllerFor(model: unknown): ProductDetailsControllers {
    return new ProductDetailsControllers(readProductDetailsArgument(model));
  }

  const avatar = (url?: string) => Object.assign(new Avatar(), { uRL: url });

  test.each([
    ['absent', undefined],
    ['empty', []],
  ])('a product whose images are %s opens no dialog', async (_name, images) => {
    const controller = controllerFor(product({ avatar: images }));
    expect(controller.firstImageUrl).toBeUndefined();
    await controller.openPhotoView();
    expect(openPhotoView).not.toHaveBeenCalled();
  });

  test('of three images only the first is opened, under the image base address', async () => {
    const controller = controllerFor(product({ avatar: [avatar('products/a.png'), avatar('products/b.png'), avatar('products/c.png')] }));
    await controller.openPhotoView();
    expect(openPhotoView).toHaveBeenCalledWith(`${imageBaseUrl}products/a.png`);
  });

  test('an image without a path has the empty address, which fails to load', () => {
    // An image that exists but has no path gives the empty text, not undefined; undefined is kept
    // for a product without images and is what stops the dialog from opening.
    expect(controllerFor(product({ avatar: [avatar(undefined)] })).firstImageUrl).toBe('');
    expect(productImageUrl('')).toBe('');
  });

  test('an argument that is not a product shows an empty product', () => {
    // The reader tests the class, not the shape, so a plain object with a matching field name is
    // still refused.
    const controller = controllerFor({ sName: 'x' });
    expect(controller.model).toBeInstanceOf(ProductDetailsModel);
    expect(controller.model.sName).toBeUndefined();
  });
});

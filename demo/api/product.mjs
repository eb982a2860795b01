// The product catalogue: "/Product/getListShort" (a page of the list by keyword and group) and
// "/Product/getInfo" (one product with its stock by store and its images, served under /images/).
//
// The catalogue is exported for the other demo modules (prices of the order module use the same
// products): `products` (every product, sorted by code), `productGroups`, `stores`, `findProduct(id)`.
// A product: { id (internal "s_ID"), code, name, unit, group (group id), brand: { id, key, name },
//   priceSale, priceBuy, stock: [{ store, quantity }], images: [path under /images/] }.
import { authorize, BadRequest, expectNoBody, expectQuery, fail, intParam, listData, ok } from '../http.mjs';
import { dec } from '../json.mjs';
import { logoPng } from './user.mjs';

/**
 * Each group has two keys. Products carry `id`, which also picks the group's entry in `lines`, so
 * a group added here without such an entry stops the catalogue from being built. `sID` is the
 * second key, which the list accepts as a filter and the product details return. The order of the
 * groups decides the product codes.
 */
export const productGroups = [
  { id: 'NH01', sID: 'grp-01', name: 'Nước giải khát' },
  { id: 'NH02', sID: 'grp-02', name: 'Sữa và chế phẩm từ sữa' },
  { id: 'NH03', sID: 'grp-03', name: 'Gia vị' },
  { id: 'NH04', sID: 'grp-04', name: 'Gạo, bột và ngũ cốc' },
  { id: 'NH05', sID: 'grp-05', name: 'Mì, bún, phở ăn liền' },
  { id: 'NH06', sID: 'grp-06', name: 'Dầu ăn' },
  { id: 'NH07', sID: 'grp-07', name: 'Bánh kẹo' },
  { id: 'NH08', sID: 'grp-08', name: 'Hoá mỹ phẩm' },
  { id: 'NH09', sID: 'grp-09', name: 'Đồ dùng gia đình' },
  { id: 'NH10', sID: 'grp-10', name: 'Cà phê và trà' },
];

/**
 * Stock entries point to these objects rather than copying them. The hand-set product in
 * buildCatalogue uses the first three by position, so removing one would leave it a stock entry
 * without a store. Adding one takes more random numbers per product and so changes the generated
 * values that follow.
 */
export const stores = [
  { id: 'KHO01', name: 'Kho Tổng Bình Tân' },
  { id: 'KHO02', name: 'Kho Thủ Đức' },
  { id: 'KHO03', name: 'Cửa hàng Quận 3' },
];

// Base lines per group: [brand, name, [[size, unit, price], ...]]; every size makes one product.
const lines = {
  NH01: [
    ['Sông Xanh', 'Nước ngọt Sông Xanh vị cola', [['lon 330ml', 'Lon', 10000], ['chai 390ml', 'Chai', 9000], ['chai 1,5L', 'Chai', 20000], ['thùng 24 lon', 'Thùng', 228000]]],
    ['Gió Biển', 'Nước ngọt Gió Biển', [['lon 330ml', 'Lon', 9500], ['chai 390ml', 'Chai', 8500], ['chai 1,5L', 'Chai', 19000], ['thùng 24 lon', 'Thùng', 215000]]],
    ['Sức Trẻ', 'Nước tăng lực Sức Trẻ dâu', [['chai 330ml', 'Chai', 10000], ['lon 320ml', 'Lon', 10500], ['thùng 24 chai', 'Thùng', 230000]]],
    ['Trâu Vàng', 'Nước tăng lực Trâu Vàng', [['lon 250ml', 'Lon', 12000], ['lốc 6 lon', 'Lốc', 70000], ['thùng 24 lon', 'Thùng', 275000]]],
    ['Đồi Chè', 'Trà xanh Đồi Chè', [['chai 455ml', 'Chai', 10000], ['thùng 24 chai', 'Thùng', 225000]]],
    ['Mây Núi', 'Trà Ô Long Mây Núi', [['chai 450ml', 'Chai', 10500], ['chai 1L', 'Chai', 18500], ['thùng 24 chai', 'Thùng', 240000]]],
    ['Suối Ngàn', 'Nước khoáng Suối Ngàn', [['chai 500ml', 'Chai', 5000], ['chai 1,5L', 'Chai', 10000], ['bình 19L', 'Bình', 65000], ['thùng 24 chai', 'Thùng', 110000]]],
    ['Giọt Sương', 'Nước suối Giọt Sương', [['chai 500ml', 'Chai', 5500], ['chai 1,5L', 'Chai', 11000], ['thùng 28 chai', 'Thùng', 140000]]],
    ['Vườn Cam', 'Nước cam ép Vườn Cam', [['chai 455ml', 'Chai', 12000], ['chai 1L', 'Chai', 22000]]],
    ['Đồng Xanh', 'Sữa đậu nành Đồng Xanh', [['hộp 200ml', 'Hộp', 5000], ['lốc 6 hộp', 'Lốc', 29500], ['thùng 40 hộp', 'Thùng', 185000]]],
    ['Gió Biển', 'Nước ngọt Gió Biển vị chanh', [['lon 330ml', 'Lon', 9500], ['chai 1,5L', 'Chai', 18500]]],
    ['Sức Trẻ', 'Nước tăng lực Sức Trẻ nguyên bản', [['chai 330ml', 'Chai', 9500], ['thùng 24 chai', 'Thùng', 210000]]],
  ],
  NH02: [
    ['Đồng Cỏ', 'Sữa tươi tiệt trùng Đồng Cỏ có đường', [['hộp 180ml', 'Hộp', 7500], ['lốc 4 hộp', 'Lốc', 29500], ['hộp 1L', 'Hộp', 36000], ['thùng 48 hộp', 'Thùng', 345000]]],
    ['Đồng Cỏ', 'Sữa tươi tiệt trùng Đồng Cỏ không đường', [['hộp 180ml', 'Hộp', 7500], ['hộp 1L', 'Hộp', 36000], ['thùng 48 hộp', 'Thùng', 345000]]],
    ['Cao Nguyên', 'Sữa tươi Cao Nguyên ít đường', [['hộp 180ml', 'Hộp', 8500], ['lốc 4 hộp', 'Lốc', 33500], ['hộp 1L', 'Hộp', 40000]]],
    ['Thảo Nguyên', 'Sữa tiệt trùng Thảo Nguyên', [['hộp 180ml', 'Hộp', 7000], ['lốc 4 hộp', 'Lốc', 27500], ['thùng 48 hộp', 'Thùng', 320000]]],
    ['Đồng Cỏ', 'Sữa đặc Đồng Cỏ', [['lon 380g', 'Lon', 26000], ['hộp giấy 380g', 'Hộp', 24500], ['thùng 48 lon', 'Thùng', 1190000]]],
    ['Đồng Cỏ', 'Sữa chua ăn Đồng Cỏ có đường', [['hũ 100g', 'Hũ', 6500], ['lốc 4 hũ', 'Lốc', 25500]]],
    ['Men Xanh', 'Sữa chua uống Men Xanh', [['chai 65ml', 'Chai', 5000], ['lốc 5 chai', 'Lốc', 24000]]],
    ['Sớm Mai', 'Sữa uống lên men Sớm Mai', [['lốc 5 chai 65ml', 'Lốc', 27500]]],
    ['Mầm Non', 'Sữa bột Mầm Non Vàng', [['lon 400g', 'Lon', 215000], ['lon 900g', 'Lon', 425000]]],
    ['Bé Khoẻ', 'Sữa bột Bé Khoẻ', [['lon 400g', 'Lon', 289000], ['lon 900g', 'Lon', 565000]]],
    ['Nắng Sớm', 'Thức uống lúa mạch Nắng Sớm', [['hộp 180ml', 'Hộp', 8000], ['lốc 4 hộp', 'Lốc', 31500], ['bịch 285g', 'Bịch', 62000]]],
  ],
  NH03: [
    ['Cửa Biển', 'Nước mắm Cửa Biển', [['chai 500ml', 'Chai', 32500], ['chai 750ml', 'Chai', 44000], ['chai 900ml', 'Chai', 52000], ['thùng 12 chai 900ml', 'Thùng', 610000]]],
    ['Bếp Việt', 'Nước mắm Bếp Việt cá cơm', [['chai 500ml', 'Chai', 36000], ['chai 750ml', 'Chai', 49500]]],
    ['Làng Chài', 'Nước mắm Làng Chài 40 độ đạm', [['chai 500ml', 'Chai', 85000], ['can 2L', 'Can', 295000]]],
    ['Bếp Việt', 'Tương ớt Bếp Việt', [['chai 250g', 'Chai', 14500], ['chai 500g', 'Chai', 25000]]],
    ['Bếp Việt', 'Nước tương Bếp Việt đậm đặc', [['chai 300ml', 'Chai', 21500], ['chai 700ml', 'Chai', 42000]]],
    ['Vị Quê', 'Bột ngọt Vị Quê', [['gói 140g', 'Gói', 12500], ['gói 454g', 'Gói', 36000], ['gói 1kg', 'Gói', 76000]]],
    ['Vị Quê', 'Hạt nêm Vị Quê thịt thăn xương ống', [['gói 170g', 'Gói', 22000], ['gói 400g', 'Gói', 45500], ['gói 900g', 'Gói', 92000]]],
    ['Bếp Việt', 'Hạt nêm Bếp Việt vị heo', [['gói 400g', 'Gói', 42000], ['gói 900g', 'Gói', 88000]]],
    ['Đồng Mía', 'Đường tinh luyện Đồng Mía', [['gói 1kg', 'Gói', 28500], ['bao 50kg', 'Bao', 1350000]]],
    ['Cánh Cò', 'Muối sấy Cánh Cò', [['gói 500g', 'Gói', 6000], ['gói 1kg', 'Gói', 10500]]],
    ['Đất Đỏ', 'Tiêu đen xay Đất Đỏ', [['hũ 45g', 'Hũ', 19500], ['gói 100g', 'Gói', 38000]]],
    ['Vườn Nhà', 'Sốt cà chua Vườn Nhà', [['chai 270g', 'Chai', 13500], ['chai 830g', 'Chai', 34000]]],
  ],
  NH04: [
    ['Lúa Thơm', 'Gạo ST25 Lúa Thơm', [['túi 2kg', 'Túi', 78000], ['túi 5kg', 'Túi', 185000], ['bao 10kg', 'Bao', 360000]]],
    ['Đồng Bằng', 'Gạo thơm Jasmine Đồng Bằng', [['túi 5kg', 'Túi', 115000], ['bao 25kg', 'Bao', 545000]]],
    ['Bông Lúa', 'Gạo Bông Lúa dẻo thơm', [['túi 5kg', 'Túi', 135000], ['bao 10kg', 'Bao', 262000]]],
    ['Bếp Việt', 'Bột chiên giòn Bếp Việt', [['gói 150g', 'Gói', 9500], ['gói 1kg', 'Gói', 52000]]],
    ['Cối Xay', 'Bột mì đa dụng Cối Xay', [['gói 500g', 'Gói', 16500], ['gói 1kg', 'Gói', 29000]]],
    ['Nắng Sớm', 'Yến mạch Nắng Sớm cán mỏng', [['hộp 400g', 'Hộp', 69000], ['hộp 800g', 'Hộp', 125000]]],
    ['Nắng Sớm', 'Ngũ cốc trái cây Nắng Sớm', [['túi 380g', 'Túi', 189000], ['túi 700g', 'Túi', 325000]]],
    ['Mầm Non', 'Ngũ cốc dinh dưỡng Mầm Non', [['hộp 500g', 'Hộp', 82000]]],
    ['Cối Xay', 'Nui xoắn Cối Xay', [['gói 400g', 'Gói', 21500], ['gói 1kg', 'Gói', 49000]]],
    ['Cối Xay', 'Bột năng Cối Xay', [['gói 400g', 'Gói', 17500]]],
  ],
  NH05: [
    ['Sợi Vàng', 'Mì Sợi Vàng tôm chua cay', [['gói 75g', 'Gói', 4500], ['thùng 30 gói', 'Thùng', 128000], ['ly 67g', 'Ly', 9500]]],
    ['Sợi Vàng', 'Mì khoai tây Sợi Vàng sườn hầm', [['gói 80g', 'Gói', 8500], ['thùng 30 gói', 'Thùng', 245000]]],
    ['Bữa Vui', 'Mì Bữa Vui tôm chua cay', [['gói 90g', 'Gói', 4000], ['thùng 30 gói', 'Thùng', 112000]]],
    ['Phố Cổ', 'Mì Phố Cổ lẩu tôm chua cay', [['gói 80g', 'Gói', 6500], ['thùng 30 gói', 'Thùng', 185000]]],
    ['Phố Cổ', 'Phở bò Phố Cổ', [['gói 65g', 'Gói', 7500], ['thùng 30 gói', 'Thùng', 215000]]],
    ['Phố Cổ', 'Bún bò Huế Phố Cổ', [['gói 65g', 'Gói', 7500], ['thùng 30 gói', 'Thùng', 215000]]],
    ['Bữa Vui', 'Phở gà Bữa Vui', [['gói 65g', 'Gói', 7000], ['thùng 30 gói', 'Thùng', 199000]]],
    ['Sợi Vàng', 'Mì ly Sợi Vàng hải sản', [['ly 67g', 'Ly', 12500], ['thùng 24 ly', 'Thùng', 285000]]],
    ['Phố Cổ', 'Miến dong Phố Cổ', [['gói 200g', 'Gói', 18500], ['gói 500g', 'Gói', 42000]]],
    ['Bữa Vui', 'Hủ tiếu Nam Vang Bữa Vui', [['gói 70g', 'Gói', 7500], ['thùng 30 gói', 'Thùng', 212000]]],
  ],
  NH06: [
    ['Hướng Dương', 'Dầu ăn Hướng Dương Vàng', [['chai 400ml', 'Chai', 31500], ['chai 1L', 'Chai', 62000], ['can 5L', 'Can', 298000]]],
    ['Hướng Dương', 'Dầu đậu nành Hướng Dương', [['chai 1L', 'Chai', 68000], ['can 5L', 'Can', 325000]]],
    ['Mè Vàng', 'Dầu ăn Mè Vàng', [['chai 1L', 'Chai', 49500], ['can 2L', 'Can', 96000], ['can 5L', 'Can', 232000]]],
    ['Bếp Việt', 'Dầu ăn Bếp Việt', [['chai 1L', 'Chai', 47500], ['can 5L', 'Can', 225000]]],
    ['Mè Vàng', 'Dầu thực vật Mè Vàng', [['chai 1L', 'Chai', 45000], ['can 5L', 'Can', 215000], ['thùng 12 chai', 'Thùng', 528000]]],
    ['Vườn Nhà', 'Dầu ô liu Vườn Nhà', [['chai 250ml', 'Chai', 95000], ['chai 500ml', 'Chai', 175000]]],
    ['Bé Khoẻ', 'Dầu cá hồi Bé Khoẻ cho bé', [['chai 250ml', 'Chai', 128000]]],
    ['Bông Lúa', 'Dầu gạo lứt Bông Lúa', [['chai 1L', 'Chai', 89000]]],
  ],
  NH07: [
    ['Mái Ấm', 'Bánh quy bơ Mái Ấm', [['hộp 378g', 'Hộp', 79000], ['gói 126g', 'Gói', 21000]]],
    ['Ngọt Lành', 'Bánh sô-cô-la Ngọt Lành', [['hộp 6 cái', 'Hộp', 33000], ['hộp 12 cái', 'Hộp', 63000], ['hộp 24 cái', 'Hộp', 119000]]],
    ['Ngọt Lành', 'Bánh bông lan kem trứng Ngọt Lành', [['hộp 6 cái', 'Hộp', 36000], ['hộp 12 cái', 'Hộp', 69000]]],
    ['Mái Ấm', 'Bánh quy kẹp kem Mái Ấm vị vani', [['gói 133g', 'Gói', 18500], ['hộp 266g', 'Hộp', 35000]]],
    ['Tuổi Thơ', 'Kẹo sữa Tuổi Thơ', [['gói 350g', 'Gói', 42000]]],
    ['Tuổi Thơ', 'Kẹo Tuổi Thơ sữa dâu', [['gói 120g', 'Gói', 15500], ['hũ 350g', 'Hũ', 42000]]],
    ['Giòn Tan', 'Snack khoai tây Giòn Tan vị tự nhiên', [['gói 56g', 'Gói', 12500], ['gói 150g', 'Gói', 29500]]],
    ['Giòn Tan', 'Snack tôm cay Giòn Tan', [['gói 40g', 'Gói', 6000], ['gói 90g', 'Gói', 12000]]],
    ['Mái Ấm', 'Bánh quy Mái Ấm rau cải', [['hộp 200g', 'Hộp', 24000], ['hộp 400g', 'Hộp', 46000]]],
    ['Bông Lúa', 'Bánh gạo Bông Lúa', [['gói 168g', 'Gói', 25500]]],
    ['Tuổi Thơ', 'Kẹo dẻo Tuổi Thơ vị nho', [['gói 105g', 'Gói', 11500], ['gói 330g', 'Gói', 32000]]],
  ],
  NH08: [
    ['Trắng Trong', 'Bột giặt Trắng Trong máy giặt cửa trên', [['túi 800g', 'Túi', 45000], ['túi 3kg', 'Túi', 158000], ['túi 6kg', 'Túi', 299000]]],
    ['Trắng Trong', 'Nước giặt Trắng Trong đậm đặc', [['túi 2,1kg', 'Túi', 169000], ['chai 2,4kg', 'Chai', 215000]]],
    ['Hương Lài', 'Nước xả vải Hương Lài một lần xả', [['túi 1,6L', 'Túi', 89000], ['chai 3,2L', 'Chai', 175000]]],
    ['Bếp Sạch', 'Nước rửa chén Bếp Sạch hương chanh', [['chai 750g', 'Chai', 28000], ['can 3,6kg', 'Can', 112000]]],
    ['Nhà Sạch', 'Nước tẩy bồn cầu Nhà Sạch', [['chai 880ml', 'Chai', 36500]]],
    ['Nhà Sạch', 'Nước lau sàn Nhà Sạch hương hoa lily', [['chai 1kg', 'Chai', 29500], ['can 3,8kg', 'Can', 99000]]],
    ['Tóc Mây', 'Dầu gội Tóc Mây bạc hà mát lạnh', [['chai 340g', 'Chai', 108000], ['chai 630g', 'Chai', 185000]]],
    ['Tóc Mây', 'Dầu gội Tóc Mây óng mượt', [['chai 320g', 'Chai', 89000], ['chai 650g', 'Chai', 165000]]],
    ['Hương Lài', 'Sữa tắm Hương Lài dịu nhẹ', [['chai 500g', 'Chai', 135000], ['chai 850g', 'Chai', 209000]]],
    ['Răng Xinh', 'Kem đánh răng Răng Xinh bảo vệ 3 tác động', [['tuýp 180g', 'Tuýp', 32500], ['tuýp 240g', 'Tuýp', 41000]]],
    ['Răng Xinh', 'Kem đánh răng Răng Xinh bạc hà', [['tuýp 180g', 'Tuýp', 39500], ['tuýp 225g', 'Tuýp', 46000]]],
    ['Trắng Trong', 'Bột giặt Trắng Trong hương chanh', [['túi 2,4kg', 'Túi', 89000], ['túi 6kg', 'Túi', 205000]]],
  ],
  NH09: [
    ['Mềm Mại', 'Khăn giấy rút Mềm Mại', [['gói 100 tờ', 'Gói', 14500], ['lốc 4 gói', 'Lốc', 55000]]],
    ['Mềm Mại', 'Giấy vệ sinh Mềm Mại 3 lớp', [['lốc 10 cuộn', 'Lốc', 62000]]],
    ['Bếp Hồng', 'Nồi inox Bếp Hồng 3 đáy', [['cỡ 16cm', 'Cái', 189000], ['cỡ 20cm', 'Cái', 245000], ['cỡ 24cm', 'Cái', 309000]]],
    ['Kín Hơi', 'Hộp nhựa Kín Hơi', [['hộp 470ml', 'Hộp', 45000], ['hộp 1L', 'Hộp', 69000], ['bộ 3 hộp', 'Bộ', 165000]]],
    ['Sao Sáng', 'Bóng đèn LED Sao Sáng', [['9W', 'Cái', 32000], ['12W', 'Cái', 41500], ['18W', 'Cái', 62000]]],
    ['Tiện Ích', 'Rổ nhựa Tiện Ích', [['cỡ nhỏ', 'Cái', 18000], ['cỡ lớn', 'Cái', 32000]]],
    ['Tiện Ích', 'Túi đựng rác tự huỷ Tiện Ích', [['cuộn 1kg', 'Cuộn', 39000]]],
    ['Nhà Sạch', 'Bình xịt côn trùng Nhà Sạch', [['chai 600ml', 'Chai', 72000]]],
    ['Nét Xanh', 'Bút bi Nét Xanh NX-027', [['hộp 20 cây', 'Hộp', 72000], ['cây', 'Cây', 3800]]],
    ['Sao Sáng', 'Phích nước Sao Sáng', [['1L', 'Cái', 98000], ['2L', 'Cái', 132000]]],
  ],
  NH10: [
    ['Phố Núi', 'Cà phê hoà tan Phố Núi 3 trong 1', [['hộp 18 gói', 'Hộp', 56000], ['bịch 50 gói', 'Bịch', 145000]]],
    ['Phố Núi', 'Cà phê rang xay Phố Núi số 4', [['gói 340g', 'Gói', 89000]]],
    ['Hạt Nâu', 'Cà phê sữa đá Hạt Nâu', [['hộp 10 gói', 'Hộp', 49000], ['bịch 25 gói', 'Bịch', 115000]]],
    ['Hạt Nâu', 'Cà phê sữa Hạt Nâu lon', [['lon 235ml', 'Lon', 15000], ['thùng 24 lon', 'Thùng', 335000]]],
    ['Phố Núi', 'Cà phê Phố Núi Vàng nguyên bản', [['hộp 20 gói', 'Hộp', 52000]]],
    ['Đồi Chè', 'Trà Đồi Chè nhãn vàng túi lọc', [['hộp 25 gói', 'Hộp', 32000], ['hộp 100 gói', 'Hộp', 115000]]],
    ['Đồi Chè', 'Trà đào Đồi Chè túi lọc', [['hộp 25 gói', 'Hộp', 29500]]],
    ['Sương Sớm', 'Trà Ô Long Sương Sớm', [['gói 100g', 'Gói', 75000], ['gói 200g', 'Gói', 142000]]],
    ['Đồi Chè', 'Trà xanh Thái Nguyên Đồi Chè', [['gói 200g', 'Gói', 68000], ['gói 500g', 'Gói', 165000]]],
    ['Sương Sớm', 'Trà Sương Sớm hương bá tước', [['hộp 25 gói', 'Hộp', 59000]]],
  ],
};

// The same lines are sold in several packings per store chain, which makes a catalogue of the size a
// distributor keeps (over a thousand codes): each packing is a code of its own.
const packings = [
  { suffix: '', factor: 1 },
  { suffix: ' (hàng khuyến mãi)', factor: 0.95 },
  { suffix: ' (giao sỉ)', factor: 0.92 },
  { suffix: ' (đại lý cấp 1)', factor: 0.9 },
  { suffix: ' (siêu thị)', factor: 1.04 },
  { suffix: ' (xuất khẩu)', factor: 1.12 },
];

/** A small deterministic generator, so every start of the service has the same catalogue. */
function random(seed) {
  // The state is held as an unsigned 32-bit whole number, whatever number is passed as the seed.
  let state = seed >>> 0;
  return () => {
    // The largest product is about 7.15e15, below 2^53, so the sum is exact before `>>> 0` keeps
    // its low 32 bits. A much larger multiplier would lose low digits and change the sequence.
    state = (state * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a number from 0 up to but not including 1, which lets
    // Math.floor(next() * 300) stop at 299.
    return state / 2 ** 32;
  };
}

/**
 * The colour depends on the text alone, so a photo path gets the same colour at every start
 * without anything being stored.
 */
function slugColour(text) {
  let h = 0;
  // The hash depends on the order of the characters: "ab" gives 97 × 31 + 98 = 3105, while "ba"
  // gives 3135. Cutting to 32 bits at each step keeps the multiplication exact for long texts too.
  for (const c of text) h = (h * 31 + c.codePointAt(0)) >>> 0;
  return [60 + (h % 160), 60 + ((h >> 8) % 160), 60 + ((h >> 16) % 160)];
}

/**
 * Builds one product for each packing, group, line and size, in that nesting, with one counter for
 * the codes and one random sequence for the varying values. The first packing fills SP0001 to
 * SP0229 and the second starts at SP0230. Inserting a size in the middle moves every later code,
 * and the order module's seeded lines look products up by code, so they would then name other
 * goods. Adding or removing a call of `next` changes the random values of what follows.
 */
function buildCatalogue() {
  const next = random(20260101);
  const list = [];
  let n = 0;
  for (const packing of packings) {
    for (const group of productGroups) {
      for (const [brand, name, sizes] of lines[group.id]) {
        for (const [size, unit, price] of sizes) {
          n++;
          const code = `SP${String(n).padStart(4, '0')}`;
          // Rounds to whole hundreds after the packing's factor: 32500 × 0.95 = 30875 becomes
          // 30900. With factor 1 the listed prices stay as they are, being multiples of 100
          // already.
          const base = Math.round((price * packing.factor) / 100) * 100;
          // About one price in six carries a fraction (prices converted from other units).
          const priceSale = next() < 0.17 ? base + 0.5 : base;
          // The purchase price is between 78 and 90 percent of the sale price, rounded to two
          // decimals, so it stays below the sale price. A draw of 0.5 on 10000 gives 10000 × 0.84
          // = 8400.
          const priceBuy = Math.round(priceSale * (0.78 + next() * 0.12) * 100) / 100;
          // Each `next()` is a draw of its own, so a store uses one number when it is empty and
          // three otherwise. Draws of 0.6, 0.1 and 0.3125 give 125 ÷ 10 = 12.5, a quantity with
          // one decimal; with 0.5 as the second draw the same third draw gives the whole number
          // 93. A store can also reach 0 through the last two branches.
          const stock = stores.map((store) => ({
            store,
            quantity: next() < 0.25 ? 0 : next() < 0.2 ? Math.round(next() * 400) / 10 : Math.floor(next() * 300),
          }));
          // The second draw happens only when the first is at least 0.4, so about 40 percent of
          // the products have no photo, 48 percent have one and 12 percent have three.
          const imageCount = next() < 0.4 ? 0 : next() < 0.8 ? 1 : 3;
          // The first photo has the plain code as its name and the others count from 2:
          // products/SP0001.png, products/SP0001-2.png, products/SP0001-3.png.
          const images = Array.from({ length: imageCount }, (_, i) => `products/${code}${i === 0 ? '' : `-${i + 1}`}.png`);
          // The counter makes the id and the code unique. The brand key is the folded name with
          // dashes, "Sông Xanh" giving "song-xanh". `fold` is declared further down and works here
          // only because function declarations are hoisted; as a const arrow function it would
          // fail while the module loads. The created day stays within 1 to 28, so it exists in
          // every month.
          list.push({
            id: `9d1c${String(n).padStart(4, '0')}-${group.id.toLowerCase()}`,
            code,
            name: `${name} ${size}${packing.suffix}`,
            unit,
            group: group.id,
            brand: { id: `TH${String((brand.length * 7 + n) % 97).padStart(3, '0')}`, key: fold(brand).replace(/[^a-z0-9]+/g, '-'), name: brand },
            priceSale,
            priceBuy,
            stock,
            images,
            created: `2025-${String(1 + (n % 12)).padStart(2, '0')}-${String(1 + (n % 28)).padStart(2, '0')}T08:30:00`,
          });
        }
      }
    }
  }
  // One well-known product: a purchase price with a fraction, stock in several stores, two photos.
  const fish = list.find((p) => p.name === 'Nước mắm Cửa Biển chai 500ml');
  // The name has no packing suffix, so it matches the first packing alone, which is SP0064. The
  // values are set after the loops, so they leave the random sequence of the other products
  // untouched. If the line or its size is renamed above, `find` returns undefined and
  // Object.assign throws, which stops the module from loading.
  Object.assign(fish, {
    priceSale: 32500,
    priceBuy: 28750.5,
    stock: [
      { store: stores[0], quantity: 12 },
      { store: stores[1], quantity: 7.5 },
      { store: stores[2], quantity: 0 },
    ],
    images: ['products/nuoc-mam-cua-bien-500.png', 'products/nuoc-mam-cua-bien-500-b.png'],
  });
  // Codes are padded to four digits, so text order equals number order up to SP9999. Ordinals are
  // taken from positions in this list, so its order shows in the replies.
  return list.sort((a, b) => a.code.localeCompare(b.code));
}

/**
 * Built once while the module loads, and shared by every importer: a change to a product is seen
 * by all of them. The call must stay below the constants it reads, since they can't be used before
 * their declarations have run.
 */
export const products = buildCatalogue();

/**
 * Takes the internal id, such as "9d1c0064-nh03", not the code. An unknown id gives undefined,
 * which the caller has to handle.
 */
export function findProduct(id) {
  return products.find((p) => p.id === id);
}

/** Lower case without Vietnamese marks, for searching as the service does ("nuoc mam" finds "Nước mắm"). */
export function fold(text) {
  // NFD splits a letter from its marks, so the marks can be removed as separate characters; this
  // must come first. The letter đ has no such split form and is replaced by hand, which turns
  // "Đồng" into "dong". A search must fold both the keyword and the text it looks in.
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/đ/g, 'd').replace(/Đ/g, 'D').toLowerCase();
}

/**
 * The caller gives the ordinal, because a row can't tell its place in the catalogue. Instock adds
 * up all the stores: 12 + 7.5 + 0 is written as 19.5.
 */
export function productRow(p, ordinal) {
  return {
    s_ID: p.id,
    ID: p.code,
    Name: p.name,
    Unit: p.unit,
    PriceSale: dec(p.priceSale),
    PriceBuy: dec(p.priceBuy),
    Ordinal: ordinal,
    Group_ID: p.group,
    Instock: dec(p.stock.reduce((sum, s) => sum + s.quantity, 0)),
  };
}

/**
 * Expects an object taken from `products` itself: the ordinal comes from indexOf, which compares
 * by identity, so a copy would get 0. Both group keys are returned, for example "NH03" as GroupID
 * and "grp-03" as s_ProductGroupID. The group fields fall back to null because JSON.stringify
 * would leave out a key whose value is undefined.
 */
export function productDetails(p) {
  const group = productGroups.find((g) => g.id === p.group);
  return {
    i_Ordinal: dec(products.indexOf(p) + 1),
    GroupID: p.group,
    GroupName: group?.name ?? null,
    s_UserCreate: 'admin',
    dt_Create: p.created,
    NameEng: null,
    Brand_Key: p.brand.key,
    Brand_ID: p.brand.id,
    Brand_Name: p.brand.name,
    // Quantities are written as the stock table keeps them: whole numbers without a fraction.
    ArrInstock: p.stock.map((s) => ({
      Store_ID: s.store.id,
      Store_Name: s.store.name,
      Instock: Number.isInteger(s.quantity) ? s.quantity : dec(s.quantity),
    })),
    Avatar: p.images.map((path, i) => ({
      s_ID: `${p.id}-img${i + 1}`,
      Object_ID: p.id,
      urlOrg: path,
      URL: path,
      URL2: null,
      FileName: path.split('/').pop(),
      xType: 'image',
      ext: '.png',
      UCreate: 'admin',
      dtCreate: p.created,
    })),
    s_ID: p.id,
    s_Product_ID: p.code,
    s_Name: p.name,
    s_Unit: p.unit,
    m_UnitPurchase: dec(p.priceBuy),
    m_UnitPrice: dec(p.priceSale),
    f_UnitPrice: dec(p.priceSale),
    s_ProductGroupID: group?.sID ?? null,
  };
}

/**
 * The order counts as well as the names, since expectQuery refuses keys that come in another
 * order. "KeySeach" is the spelling requests must use, and the handler reads the value under that
 * same name.
 */
const LIST_KEYS = ['Branch_ID', 'Group_ID', 'CurrentIndex', 'KeySeach', 'nItem', 'ColSort', 'asc', 'Store_ID'];

/** A product photo, drawn when it is first asked for and kept for the life of the process. */
const photos = new Map();

/**
 * Returns one shared object per path, so repeated registration reuses a picture that was already
 * drawn. The object is stored before any picture exists; only its `body` is put off.
 */
function productPhoto(path) {
  let photo = photos.get(path);
  if (!photo) {
    let body;
    photo = {
      type: 'image/png',
      // A getter delays the drawing until the body is read, so registering the whole catalogue's
      // photos costs little at start. `??=` stores the first result in the enclosing variable, and
      // later reads return that same value.
      get body() {
        return (body ??= logoPng(slugColour(path), 160));
      },
    };
    photos.set(path, photo);
  }
  return photo;
}

export function register(api, state) {
  // `state.images` must exist before this runs. The keys are the same paths that the product
  // details return as URL, so a photo named there can be found here.
  for (const p of products) for (const path of p.images) state.images.set(path, productPhoto(path));

  api('/Product/getListShort', (req) => {
    authorize(req, state);
    expectNoBody(req);
    const q = expectQuery(req, LIST_KEYS);
    // These keys must be present but empty. A value in one of them throws BadRequest, so a caller
    // learns that it isn't supported instead of getting a list that ignores it.
    for (const key of ['Branch_ID', 'ColSort', 'Store_ID']) if (q[key] !== '') throw new BadRequest(`${key} must be empty`);
    // The page size is fixed, and the slice below relies on it by using 20 directly; accepting
    // other sizes means changing both places.
    if (q.nItem !== '20') throw new BadRequest('nItem must be 20');
    if (q.asc !== 'true') throw new BadRequest('asc must be true');
    // Counts rows, not pages: the second page starts at 20.
    const index = intParam(q, 'CurrentIndex');
    // Trimming first makes a keyword of blanks empty, and an empty keyword switches the text
    // filter off.
    const keyword = fold(q.KeySeach.trim());
    const group = q.Group_ID;
    // An empty group means all groups. Either key is accepted, and an unknown one gets a failure
    // reply rather than an empty list.
    if (group && !productGroups.some((g) => g.id === group || g.sID === group)) return fail('Nhóm hàng không tồn tại.');
    // Products carry only the group's `id`, so a filter such as "grp-03" is first turned into
    // "NH03". The keyword is looked for in code and name joined by a space, so "sp0064", "nuoc
    // mam" and "sp0064 nuoc mam" all find the same product.
    const matching = products.filter(
      (p) => (!group || p.group === group || productGroups.find((g) => g.sID === group)?.id === p.group) && (!keyword || fold(`${p.code} ${p.name}`).includes(keyword)),
    );
    // The ordinal is the place in the whole catalogue, not in the result: the first row for group
    // NH03 has 64. A start beyond the last match gives an empty page.
    const page = matching.slice(index, index + 20).map((p) => productRow(p, products.indexOf(p) + 1));
    // The total counts the matches before paging, so a client can work out how many pages there
    // are: NH03 has 28 sizes in 6 packings, 168 rows, and the page starting at 160 holds 8.
    return ok(listData(page, { total: matching.length }));
  });

  api('/Product/getInfo', (req) => {
    authorize(req, state);
    expectNoBody(req);
    const q = expectQuery(req, ['s_ID']);
    const product = findProduct(q.s_ID);
    // An unknown id is answered with a failure reply; it must be caught here, since productDetails
    // reads the product's fields at once.
    if (!product) return fail('Không tìm thấy sản phẩm.');
    return ok(productDetails(product));
  });
}

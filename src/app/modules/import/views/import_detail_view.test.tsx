import { act, render, screen } from '@testing-library/react';
import { ExportDetailsModel } from '#/app/models/export_details_model';
import { ImportDetailModel } from '#/app/models/import_details_model';
import { parseJson, type JsonObject } from '#/app/utilities/json_reader';
import { AppPages } from '#/routers/app_pages';
import { Nav } from '#/platform/navigation';
import { NavigatorView } from '#/platform/navigation/navigator_view';
import { ImportDetailControllers } from '../controllers/import_detail_controllers';
import { arrowBackShape } from '#/app/widgets/svg_icon';

const json = (text: string) => parseJson(text) as JsonObject;
const receiptLine = ImportDetailModel.fromJson(json('{"s_ID":"l-1","Product_Name":"Sơn nước 18L","f_Quantity":2.75,"s_Unit":"Thùng","m_Price":80000.0,"m_Total":220000.0}'));
const issueLine = ExportDetailsModel.fromJson(json('{"s_ID":"l-2","Product_Name":"Dây điện","f_Quantity":-1.5,"s_Unit":"Cuộn","m_Price":60000.5,"m_Total":-90000.75}'));

// The screen's module loads on first use: load it once here, not within the first test's time.
beforeAll(async () => {
  const route = AppPages.routes.find((r) => r.name === '/import_detail')!;
  await Promise.all([route.page(), route.bindings()]);
}, 30000);
beforeEach(() => Nav.setRoutes(AppPages.routes));
afterEach(() => vi.restoreAllMocks());

test.each([
  ['lines of both kinds, in order', [receiptLine, issueLine], ['l-1', 'l-2']],
  ['an empty list', [], []],
  ['no list', { ArrImportDetail: [receiptLine] }, []],
  ['a list with something else in it', [receiptLine, { s_ID: 'x' }, 'l-3'], ['l-1']],
])('the route argument: %s', async (_name, args, ids) => {
  await Nav.start('/import_detail', args);
  expect(Nav.find(ImportDetailControllers).listDetails.map((l) => l.sID)).toEqual(ids);
});

test('the screen: its title, the back arrow, and a card per line with the name and the total on one line', async () => {
  // jsdom lays nothing out: give the list a phone's height so that it renders its rows.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  await Nav.start('/import_detail', [receiptLine, issueLine]);
  render(<NavigatorView />);
  expect(await screen.findByText('Chi tiết phiếu')).toBeInTheDocument();
  // The back arrow (Ionic moves its label into the button's shadow root), drawn inline.
  expect(document.querySelector('ion-header ion-buttons ion-button svg path')?.getAttribute('d')).toBe(arrowBackShape.strokes?.[0]);
  expect(document.querySelector('ion-header ion-icon')).toBeNull();
  await act(async () => {});
  const cards = [...document.querySelectorAll('.list-card')];
  expect(cards.map((card) => [...card.children].map((part) => part.textContent))).toEqual([
    ['Sơn nước 18L220,000 đ', 'Số lượng: 2 Thùng', 'Đơn giá: 80,000 đ'],
    ['Dây điện-90,000.75 đ', 'Số lượng: -1 Cuộn', 'Đơn giá: 60,000.5 đ'],
  ]);
  expect(cards.map((card) => card.querySelector('.list-card-amount')?.textContent)).toEqual(['220,000 đ', '-90,000.75 đ']);
  // A tap on a line does nothing: the cards are no buttons.
  expect(document.querySelectorAll('button.list-card')).toHaveLength(0);
});

// The stock screen opened through its route and real bindings, against the fake service.
import { act, render, screen } from '@testing-library/react';
import { AppPages } from '#/routers/app_pages';
import { Nav } from '#/platform/navigation';
import { NavigatorView } from '#/platform/navigation/navigator_view';
import { FakeService, envelope } from '#/test_support/fake_service';
import { loggingStores, memoryDialogs } from '#/test_support/doubles';
import { settle } from '#/test_support/settle';
import { InStockControllers } from '../controllers/instock_controllers';

let service: FakeService;

// The route's modules (Ionic with them) load on first use; under a busy machine that alone can take
// seconds, so it happens here and not inside the first test's time.
beforeAll(async () => {
  await Promise.all([import('./instock_view'), import('../bindings/instock_bindings')]);
}, 30000);

beforeEach(() => {
  memoryDialogs();
  loggingStores();
  service = new FakeService()
    .on('/ApiListUser/getInfo', envelope({ s_UID: 'an' }))
    .on('/User/getConfig', envelope({ s_CompanyName: 'Korvane' }))
    .on('/ApiListStore/getList', envelope({ ListItem: [{ s_ID: 'st-1', Name: 'Kho Tổng' }] }))
    .install();
  Nav.setRoutes(AppPages.routes);
});
afterEach(() => vi.unstubAllGlobals());

test.each([
  [true, true],
  [false, false],
  [undefined, false],
  [{ isShowDrawer: true }, false],
])('opened with %j: the side drawer %s, the plain title, the stores and no stock asked', async (argument, drawer) => {
  await Nav.start('/instock', argument);
  render(<NavigatorView />);
  await screen.findByText('Thống kê hàng tồn');
  await act(() => settle());
  expect(screen.getByText('Thống kê hàng tồn')).toBeInTheDocument();
  expect(Nav.find(InStockControllers).isShowDrawer).toBe(drawer);
  // The drawer screen's frame listens for the edge swipe; the back bar has none.
  expect(screen.queryAllByTestId('drawer-edge')).toHaveLength(drawer ? 1 : 0);
  expect(service.sentTo('/ApiListStore/getList').map((r) => r.query)).toEqual(['KeySearch&ColSort&asc=true']);
  expect(service.count('/ProductInstock/getlist')).toBe(0);
  expect(Nav.find(InStockControllers).listStore.map((c) => c.title)).toEqual(['Tất cả kho hàng', 'Kho Tổng']);
  expect(screen.getByRole('button', { name: 'Chọn kho hàng: Tất cả kho hàng' })).toBeInTheDocument();
  expect(screen.getByText('Tất cả nhóm hàng')).toBeInTheDocument();
  expect(screen.queryByRole('textbox', { name: 'Nhập tên sản phẩm...' })).toBeNull();
}, 15000);

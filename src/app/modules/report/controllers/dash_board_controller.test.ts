/*
 * Drives the dashboard through real navigation and checks its single load: the request, the
 * overlay, the notices and the text of the seven cells. `setUpReports` renews the fake service and
 * the recorded dialogs before each test. A reply must be registered before the screen opens,
 * because opening it already sends the request.
 */
import { Nav } from '#/platform/navigation';
import { Overlay } from '#/platform/overlay';
import type { MemoryDialogs } from '#/platform/dialogs';
import type { FakeService } from '#/test_support/fake_service';
import { STATUS_ERROR_TEXT } from '#/app/utilities/api_request';
import { dashBoardCell, DASH_BOARD_ROWS } from '../views/dash_board_view';
import { DashBoardController } from './dash_board_controller';
import { failed, gate, loadReportScreens, ok, openReport, refused, settle, setUpReports } from '#/test_support/reports';

const PATH = '/ReportOfOrder/rptDashboardDoanhso';
let service: FakeService;
let dialogs: MemoryDialogs;

// The second argument is the hook's time limit in milliseconds.
beforeAll(loadReportScreens, 60000);
beforeEach(() => {
  ({ service, dialogs } = setUpReports());
});
afterEach(() => vi.unstubAllGlobals());

const open = () => openReport('/dash_board', DashBoardController);

/**
 * Turns the model into cell text with the view's own row table and formatter, so the tests compare
 * what the screen would show.
 */
const cells = (c: DashBoardController) => DASH_BOARD_ROWS.map(([, figure]) => dashBoardCell(figure(c.dashBoardModel)));

test('opening sends the one request under the overlay; a good reply fills the seven cells', async () => {
  // The gate holds the reply back, so the state during loading can be checked before `held.open()`
  // lets it through.
  const held = gate();
  service.on(PATH, {
    ...ok('{"DsoHomnay":{"Sotien":1500000.0,"Tang":true,"tile":2.5},"DsoThang":{"Sotien":null},"bieudodoanhso":[{"thang":"12/2026","total":1.0,"totallastyear":0.0}],"Nophaithu":1234.5678,"Nophaitra":0.0,"Quytienmat":1234.0,"Quitaikhoan":null}'),
    gate: held.promise,
  });
  await Nav.start('/report');
  void Nav.push('/dash_board');
  const controller = await vi.waitFor(() => Nav.find(DashBoardController));
  await settle();
  expect(cells(controller)).toEqual(['0', '0', '0', '0', '0', '0', '0']);
  expect(Overlay.isShown).toBe(true);
  held.open();
  await vi.waitFor(() => expect(Overlay.isShown).toBe(false));
  expect(service.sentTo(PATH).map((r) => [r.query, r.body, r.headers])).toEqual([['', undefined, { Authorization: 'bearer tk-memory' }]]);
  // A null or absent amount gives "0", while a real 0.0 gives "0 đ". Decimals are cut after three
  // places, not rounded: 1234.5678 shows as 1,234.567.
  expect(cells(controller)).toEqual(['1,500,000 đ', '0', '0', '1,234.567 đ', '0 đ', '1,234 đ', '0']);
  expect(dialogs.messages).toEqual([]);
});

// The chart case also carries a valid `Nophaitra` of 5.0; its cell must stay "0", since one bad
// part rejects the whole reply.
test.each([
  ['an error code', refused('Không có quyền xem báo cáo.'), 'Không có quyền xem báo cáo.'],
  ['a status other than 200', failed(), STATUS_ERROR_TEXT],
  ['a whole number in a decimal figure', ok('{"Nophaithu":250}'), '"Nophaithu"'],
  ['a chart point that is not an object', ok('{"Nophaitra":5.0,"bieudodoanhso":[3]}'), '"bieudodoanhso"'],
  ['"Data" that is not an object', ok('[]'), '"Data"'],
  ['a null "Data"', ok('null'), '"Data" phải là đối tượng'],
  ['no "Data" at all', { body: '{"ErrorCode":0,"ErrorMessage":null}' }, '"Data" phải là đối tượng'],
])('%s: the notice, the overlay hidden, every cell still "0"', async (_name, reply, message) => {
  service.on(PATH, reply);
  const controller = await open();
  await vi.waitFor(() => expect(dialogs.messages).toHaveLength(1));
  expect(Overlay.isShown).toBe(false);
  expect(dialogs.messages[0]).toContain(message);
  expect(cells(controller).every((text) => text === '0')).toBe(true);
});

test('a reply after the screen closed changes nothing and shows nothing', async () => {
  const held = gate();
  // A refusal would raise a notice on an open screen, so an empty message list shows that the late
  // reply was dropped.
  service.on(PATH, { ...refused('muộn'), gate: held.promise });
  const controller = await open();
  Nav.back();
  await settle();
  held.open();
  await settle();
  expect(dialogs.messages).toEqual([]);
  expect(Overlay.isShown).toBe(false);
  expect(controller.dashBoardModel.nophaithu).toBeUndefined();
});

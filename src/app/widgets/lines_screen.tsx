// A read-only lines screen: the back bar with the screen's name and the lines handed over, one
// card each (texts one per line), rendering only those on screen. The order detail and the goods
// voucher lines screens are configurations of it.
//
//   export const ORDER_DETAIL_SCREEN: LinesScreenConfig<PODetailModel> = {
//     title: 'Chi tiết đơn hàng',
//     cardLines: orderDetailLines,              // (line) => ['Tên', 'Tổng cộng: …', …]
//     estimateSize: 150,
//     testId: 'order-detail-card',
//   };
//   export const OrderDetailView = observer(function OrderDetailView() {
//     const controller = useController(OrderDetailControllers);
//     return <LinesScreen config={ORDER_DETAIL_SCREEN} rows={controller.listOrder} />;
//   });
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { BackAppBar } from './back_app_bar';
import { LinesCard } from './list_card';
import { PagedListView } from './paged_list_view';

export interface LinesScreenConfig<Row> {
  /** The app bar's title, also the list's accessible name. */
  title: string;
  /** The texts of a line's card, one per line; the first stands out. */
  cardLines: (row: Row) => string[];
  /** The expected height of a card before it is measured. */
  estimateSize?: number;
  /** The cards' test id. */
  testId?: string;
}

export interface LinesScreenProps<Row> {
  config: LinesScreenConfig<Row>;
  rows: readonly Row[];
}

function LinesScreenImpl<Row>({ config, rows }: LinesScreenProps<Row>) {
  return (
    <>
      <BackAppBar title={config.title} />
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <PagedListView
            paging={null}
            rows={rows}
            estimateSize={config.estimateSize ?? 150}
            label={config.title}
            renderRow={(row) => <LinesCard lines={config.cardLines(row)} testId={config.testId} />}
          />
        </div>
      </IonContent>
    </>
  );
}

export const LinesScreen = observer(LinesScreenImpl) as <Row>(props: LinesScreenProps<Row>) => ReturnType<typeof LinesScreenImpl>;

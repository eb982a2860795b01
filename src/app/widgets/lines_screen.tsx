// A read-only lines screen: the back bar with the screen's name and the lines handed over, one
// card each, rendering only those on screen. The order detail and the goods voucher lines screens
// are configurations of it.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { BackAppBar } from './back_app_bar';
import { ListCard, type ListCardProps } from './list_card';
import { PagedListView } from './paged_list_view';

export interface LinesScreenConfig<Row> {
  /** The app bar's title, also the list's accessible name. */
  title: string;
  /** A line's card (read-only: no tap action). */
  card: (row: Row) => ListCardProps & { onTap?: never };
  /** The expected height of a card before it is measured. */
  estimateSize?: number;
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
            renderRow={(row) => <ListCard {...config.card(row)} />}
          />
        </div>
      </IonContent>
    </>
  );
}

export const LinesScreen = observer(LinesScreenImpl) as <Row>(props: LinesScreenProps<Row>) => ReturnType<typeof LinesScreenImpl>;

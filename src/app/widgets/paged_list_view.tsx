// The view of a paged list (see paged_list.ts): a scrolling column that renders only the rows near
// the screen, however long the list grows, with the small spinner under it while a page loads.
//
//   <div className="screen-column">            // a flex column that fills the screen
//     <SearchField … />
//     <PagedListView paging={controller.paging} rows={controller.listProduct}
//       renderRow={(row) => <ProductCard row={row} />} />
//   </div>
//
// The list takes the rest of its column (flex: 1). Every scroll event goes to `paging`.
import { IonSpinner } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties, type Key, type ReactNode } from 'react';
import type { PagedList } from './paged_list';

/** What the view needs of a paged list. */
type Paging = Pick<PagedList<never>, 'isLoading' | 'handleScrollOf'>;

export interface PagedListViewProps<Row> {
  /** The list's paging; `null` for a list that never pages (its scroll events go nowhere). */
  paging: Paging | null;
  rows: readonly Row[];
  renderRow: (row: Row, index: number) => ReactNode;
  /** A row's key; its index by default. */
  rowKey?: (row: Row, index: number) => Key;
  /** The expected height of a row before it is measured, in pixels. */
  estimateSize?: number;
  /** An accessible name of the list. */
  label?: string;
  /** Extra scroll events (the product lists take the focus from the search field there). */
  onScroll?: () => void;
}

const styles = {
  scroll: { flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', WebkitOverflowScrolling: 'touch' },
  spinner: { display: 'flex', justifyContent: 'center', padding: '6px 0', flex: '0 0 auto' },
  row: { position: 'absolute', top: 0, left: 0, width: '100%' },
} satisfies Record<string, CSSProperties>;

function PagedListViewImpl<Row>({ paging, rows, renderRow, rowKey, estimateSize = 56, label, onScroll }: PagedListViewProps<Row>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    overscan: 6,
    getItemKey: rowKey ? (index) => rowKey(rows[index], index) : undefined,
  });
  const items = virtualizer.getVirtualItems();
  return (
    <>
      <div
        ref={scrollRef}
        className="paged-list"
        role="list"
        aria-label={label}
        style={styles.scroll}
        onScroll={(event) => {
          onScroll?.();
          paging?.handleScrollOf(event.currentTarget);
        }}
      >
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
          {items.map((item) => (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              role="listitem"
              style={{ ...styles.row, transform: `translateY(${item.start}px)` }}
            >
              {renderRow(rows[item.index], item.index)}
            </div>
          ))}
        </div>
      </div>
      {paging?.isLoading && (
        <div style={styles.spinner} className="paged-list-spinner">
          <IonSpinner name="crescent" style={{ width: 20, height: 20 }} aria-label="Đang tải" />
        </div>
      )}
    </>
  );
}

/** Rows near the screen only; `paging` hears every scroll event. */
export const PagedListView = observer(PagedListViewImpl) as <Row>(props: PagedListViewProps<Row>) => ReactNode;

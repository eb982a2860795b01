// The view of a paged list (see paged_list.ts): a scrolling column that renders only the rows near
// the screen, however long the list grows, with the small spinner under it while a page loads.
// See `src/examples/searchable_list.tsx`.
//
// The list takes the rest of its column (flex: 1). Every scroll event of the user goes to `paging`;
// a move that the list's own content makes (a shorter list put in place pulls the position back
// within it) is no scroll of the user's: it neither takes the focus from the search field nor asks
// for a page. With `resetKey` (a value that changes whenever a new list replaces the old one) the
// list starts again at its top each time.
import { IonSpinner } from '@ionic/react';
import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type CSSProperties, type Key, type ReactNode } from 'react';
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
  /**
   * The height of a row before it is measured, in pixels. The closer it is to the rows' real
   * height, the less the list moves when a row coming into view is measured.
   */
  estimateSize?: number;
  /** An accessible name of the list. */
  label?: string;
  /** Extra scroll events (the product lists take the focus from the search field there). */
  onScroll?: () => void;
  /** Changes whenever a new list replaces the rows shown; the list then goes back to its top. */
  resetKey?: unknown;
}

const styles = {
  scroll: { flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', WebkitOverflowScrolling: 'touch', contain: 'strict' },
  spinner: { display: 'flex', justifyContent: 'center', padding: '6px 0', flex: '0 0 auto' },
  row: { position: 'absolute', top: 0, left: 0, width: '100%', contain: 'layout style' },
} satisfies Record<string, CSSProperties>;

/**
 * A row's content. Scrolling re-renders the list with new positions only: a row that stays on
 * screen keeps its content unless its record or the screen's row builder changed.
 */
const RowContent = observer(function RowContent<Row>({ row, index, render }: { row: Row; index: number; render: (row: Row, index: number) => ReactNode }) {
  return <>{render(row, index)}</>;
}) as <Row>(props: { row: Row; index: number; render: (row: Row, index: number) => ReactNode }) => ReactNode;

function PagedListViewImpl<Row>({ paging, rows, renderRow, rowKey, estimateSize = 54, label, onScroll, resetKey }: PagedListViewProps<Row>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // The position the user's last scroll event left the list at, the reset key at the last commit,
  // and the position that the content itself (or a reset) moved the list to, whose scroll event is
  // not the user's.
  const lastTop = useRef(0);
  const lastResetKey = useRef(resetKey);
  const ownMove = useRef<number | null>(null);
  // The height of the list's window, as the last scroll event found it.
  const viewport = useRef(0);
  const count = rows.length;
  // Rows not yet on screen are taken to be as tall as the first row measured (the screen's own
  // estimate until then): the text's real metrics differ between devices, and every row whose
  // measure differs from its estimate moves the rows after it while the user scrolls.
  const measured = useRef<number | undefined>(undefined);
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => measured.current ?? estimateSize,
    measureElement: (element, entry, instance) => {
      // A row that mounts is measured at once from its ref, inside React's commit: a forced layout
      // of the list and of what changed around it (a page appended, a filter letter). Where a
      // resize observer will report the row's size after the browser's own layout, before the
      // frame is painted, the row meanwhile keeps the size known for it.
      if (!entry && instance.targetWindow?.ResizeObserver) {
        return instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(element))) ?? measured.current ?? estimateSize;
      }
      const size = measureElement(element, entry, instance);
      if (measured.current === undefined && size > 0) measured.current = size;
      return size;
    },
    overscan: 6,
    getItemKey: rowKey ? (index) => rowKey(rows[index], index) : undefined,
    // A scroll event re-renders in React's next task instead of synchronously inside the event.
    useFlushSync: false,
    // The end of a scroll from the browser's own event, not from a timer set again on every
    // scroll event (a setTimeout and a clearTimeout per event); where the event is missing the
    // virtualiser falls back to the timer.
    useScrollendEvent: true,
  });
  const totalSize = virtualizer.getTotalSize();
  // Only a change of the rows can move the position by itself, and only by pulling it back within
  // a list that became shorter than where the user left it: the position is read (a forced layout
  // of the whole window) in that case only, never after a page appended or a filter letter that
  // leaves the list long enough.
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    if (!Object.is(lastResetKey.current, resetKey)) {
      lastResetKey.current = resetKey;
      if (lastTop.current !== 0) {
        element.scrollTop = 0;
        ownMove.current = 0;
        lastTop.current = 0;
      }
      return;
    }
    if (totalSize >= lastTop.current + viewport.current) return;
    if (element.scrollTop !== lastTop.current) {
      ownMove.current = element.scrollTop;
      lastTop.current = element.scrollTop;
    }
  }, [rows, count, resetKey, totalSize]);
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
          const top = event.currentTarget.scrollTop;
          viewport.current = event.currentTarget.clientHeight;
          const moved = ownMove.current;
          ownMove.current = null;
          lastTop.current = top;
          if (moved !== null && top === moved) return;
          onScroll?.();
          paging?.handleScrollOf(event.currentTarget);
        }}
      >
        <div style={{ height: totalSize, position: 'relative', width: '100%' }}>
          {items.map((item) => (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              role="listitem"
              aria-posinset={item.index + 1}
              aria-setsize={count}
              style={{ ...styles.row, transform: `translateY(${item.start}px)` }}
            >
              <RowContent row={rows[item.index]} index={item.index} render={renderRow} />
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

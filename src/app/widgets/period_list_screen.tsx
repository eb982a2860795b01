// One frame for the period lists of the sales orders, the vouchers and the reports:
//
//   app bar   the screen's name, or "Tổng cộng: " and the total while there is one; the menu
//             button of the side drawer (drawer screens) or the back arrow
//   filter    the period select "Chọn ngày", the two date boxes while "Chọn ngày" is chosen,
//             any extra fields of the screen, the load button
//   list      the rest of the height (the screen's own list view)
//
// See `src/examples/period_list_screen.tsx`.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { DrawerFrame, DrawerHeaderInfo } from './drawer_header';
import type { PeriodFilter } from '#/app/utilities/period';
import { BackAppBar } from './back_app_bar';
import { ChoiceSelect, DateBox } from './choice_select';
import './period_list_screen.css';

// The card of the period lists lives in its own file; it is exported here too.
export { ListCard, type ListCardProps } from './list_card';

export const TOTAL_PREFIX = 'Tổng cộng: ';
export const PERIOD_SELECT_TITLE = 'Chọn ngày';
export const START_DATE_TITLE = 'Ngày bắt đầu';
export const END_DATE_TITLE = 'Ngày kết thúc';

/** The app bar's title: the screen's name while there is no total. */
export function periodListTitle(name: string, total: string | undefined): string {
  return total ? TOTAL_PREFIX + total : name;
}

export interface PeriodFilterPanelProps {
  filter: PeriodFilter;
  loadLabel: string;
  onLoad: () => void;
  /** Fields of the screen between the date boxes and the load button. */
  extra?: ReactNode;
}

/** The period select, the two date boxes while code 5 is chosen, the extra fields and the load button. */
export const PeriodFilterPanel = observer(function PeriodFilterPanel({ filter, loadLabel, onLoad, extra }: PeriodFilterPanelProps) {
  return (
    <div className="period-filter">
      <ChoiceSelect title={PERIOD_SELECT_TITLE} choices={filter.optionsSelectDate} value={filter.intSelectDate} onChange={filter.onSelectDateChanged} />
      {filter.isSelectDate && (
        <>
          <DateBox title={START_DATE_TITLE} value={filter.startDate} onPicked={filter.setStartDate} />
          <DateBox title={END_DATE_TITLE} value={filter.endDate} onPicked={filter.setEndDate} />
        </>
      )}
      {extra}
      <IonButton expand="block" className="period-load" onClick={onLoad}>
        {loadLabel}
      </IonButton>
    </div>
  );
});

export interface PeriodListScreenProps extends PeriodFilterPanelProps {
  /** The screen's name. */
  title: string;
  /** The shown total ("" or absent: none). */
  total?: string;
  /** A drawer screen's header values; with `frame`, the screen is a drawer screen. */
  header?: DrawerHeaderInfo;
  /** The drawer screen's frame (the drawer module's `DrawerScreen`); without it, or without `header`, the app bar has the back arrow. */
  frame?: DrawerFrame;
  /** The list area. */
  children?: ReactNode;
  /** A tap on the body that no control takes (the receivables screen hides the keyboard). */
  onBodyTap?: () => void;
}

export const PeriodListScreen = observer(function PeriodListScreen({ title, total, header, frame, children, onBodyTap, ...panel }: PeriodListScreenProps) {
  return (
    <ListScreenFrame title={periodListTitle(title, total)} header={header} frame={frame}>
      <div className="period-list-body" onClick={onBodyTap}>
        <PeriodFilterPanel {...panel} />
        <div className="period-list-rows">{children}</div>
      </div>
    </ListScreenFrame>
  );
});

export interface ListScreenFrameProps {
  /** The app bar's title as shown. */
  title: string;
  /** A drawer screen's header values; with `frame`, the screen is a drawer screen. */
  header?: DrawerHeaderInfo;
  /** The drawer screen's frame; without it, or without `header`, the app bar has the back arrow. */
  frame?: DrawerFrame;
  children?: ReactNode;
}

/**
 * A list screen's app bar and drawer: the drawer screen's frame when the screen has one, else the
 * back arrow (a screen that decides at its opening passes `frame` or not).
 *
 *   <ListScreenFrame title={periodListTitle('Thống kê hàng tồn', c.mTotal)} header={c.header}
 *     frame={c.isShowDrawer ? DrawerScreen : undefined}>…</ListScreenFrame>
 */
export function ListScreenFrame({ title, header, frame: Frame, children }: ListScreenFrameProps) {
  if (header && Frame) {
    return (
      <Frame title={title} header={header}>
        {children}
      </Frame>
    );
  }
  return (
    <>
      <BackAppBar title={title} />
      {children}
    </>
  );
}

// "/report": the report hub. Five cards, each pushing its report screen over the hub (going back
// returns here); the hub itself loads only the drawer header.
import { faChartArea, faReply, faShare } from '@fortawesome/free-solid-svg-icons';
import { faGem, faStar } from '@fortawesome/free-regular-svg-icons';
import type { IconDefinition } from '@fortawesome/fontawesome-common-types';
import { IonRippleEffect } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Nav, useController } from '#/platform/navigation';
import { dismissKeyboard } from '#/app/utilities/screen_utils';
import { DrawerScreen } from '#/app/modules/drawer/main_drawer';
import { ReportController } from '../controllers/report_controller';
import './report.css';

export const REPORT_HUB_TITLE = 'Xem báo cáo';

export interface ReportEntry {
  title: string;
  subtitle: string;
  icon: IconDefinition;
  route: string;
}

/** The hub's entries in the order it lists them. */
export const REPORT_ENTRIES: readonly ReportEntry[] = [
  { title: 'Tình hình kinh doanh', subtitle: 'Xem tổng quan tình hình kinh doanh', icon: faChartArea, route: '/dash_board' },
  { title: 'Top đơn hàng', subtitle: 'Đơn hàng có giá trị cao nhất', icon: faGem, route: '/top_order' },
  { title: 'Top sản phẩm', subtitle: 'Sản phẩm được bán nhiều nhất', icon: faStar, route: '/top_product' },
  { title: 'Công nợ phải thu', subtitle: 'Tổng hợp công nợ phải thu', icon: faShare, route: '/report_order' },
  { title: 'Công nợ phải trả', subtitle: 'Tổng hợp công nợ phải trả', icon: faReply, route: '/report_import' },
];

/**
 * One glyph of the icon set drawn from its outline: all five share a size and a colour and carry
 * no accessible name. The code point and style stay on the element for whoever needs to tell them apart.
 */
export function IconGlyph({ icon }: { icon: IconDefinition }) {
  const [width, height, , unicode, path] = icon.icon;
  return (
    <svg className="report-glyph" viewBox={`0 0 ${width} ${height}`} data-glyph={unicode} data-style={icon.prefix} aria-hidden="true" focusable="false">
      {(Array.isArray(path) ? path : [path]).map((d, i) => (
        <path key={i} fill="currentColor" d={d} />
      ))}
    </svg>
  );
}

/** An entry card: the glyph, then the title over the subtitle; the whole card takes the tap. */
export function setUpRow(title: string, subtitle: string, icon: IconDefinition, onTap: () => void): ReactNode {
  return (
    <button type="button" className="report-card ion-activatable" onClick={onTap}>
      <IconGlyph icon={icon} />
      <span className="report-card-texts">
        <span className="report-card-title">{title}</span>
        <span className="report-card-subtitle">{subtitle}</span>
      </span>
      <IonRippleEffect />
    </button>
  );
}

export const ReportView = Object.assign(
  observer(function ReportView() {
    const controller = useController(ReportController);
    return (
      <DrawerScreen title={REPORT_HUB_TITLE} header={controller.header}>
        <div className="report-hub" role="list" onScroll={dismissKeyboard} onTouchMove={dismissKeyboard}>
          {REPORT_ENTRIES.map((entry) => (
            <div role="listitem" key={entry.route}>
              {setUpRow(entry.title, entry.subtitle, entry.icon, () => void Nav.push(entry.route))}
            </div>
          ))}
        </div>
      </DrawerScreen>
    );
  }),
  { setUpRow },
);

// The side drawer: the app's main menu, with the header that tells who is signed in.
//
// Use on a drawer screen (one line in the view, one in the controller): see
// `src/examples/drawer_screen.tsx`.
//
// `DrawerScreen` draws the app bar (menu button, title, optional end slot), the screen's content and
// the drawer, which opens by the menu button or a swipe from the left edge. `DrawerButton` is the
// menu button alone, for an app bar of a screen's own inside a `DrawerScreen` with `bar={false}`.
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { Nav } from '#/platform/navigation';
import { session } from '#/platform/stores';
import { clearRequestTimings } from '#/app/utilities/api_request';
import { dismissKeyboard } from '#/app/utilities/screen_utils';
import { CustomerModel } from '#/app/models/customer_model';
import { DataManager } from '#/app/utilities/data_manager';
import type { DrawerHeaderInfo } from '#/app/widgets/drawer_header';
import { MaterialIcon, MaterialIcons, type MaterialIconData } from '#/app/widgets/material_icons';
import { NetworkImageView, imageErrorBuilder, imagePlaceholderBuilder } from '#/app/widgets/network_image_view';
import { menuShape, SvgIcon } from '#/app/widgets/svg_icon';

// ---- the header's values ------------------------------------------------------------------------
// The values and their calls live in the kit (widgets/drawer_header.ts); they are exported here too.
export { DrawerHeaderInfo } from '#/app/widgets/drawer_header';

/**
 * Capitalises each word of a user id or an enterprise code: split at every single space, each piece
 * that is not blank becomes its first character in upper case and the rest in lower case. Blank
 * pieces (two spaces in a row) and a blank text stay as they are.
 */
export function capitalizeWords(text: string): string {
  if (text.trim() === '') return text;
  return text
    .split(' ')
    .map((piece) => {
      if (piece.trim() === '') return piece;
      const [first, ...rest] = Array.from(piece);
      return first.toUpperCase() + rest.join('').toLowerCase();
    })
    .join(' ');
}

// ---- open and close ---------------------------------------------------------------------------

/** Whether one screen's drawer is open; while it is, the system back action closes it. */
export class DrawerState {
  /** The drawer that is open now, if any (only the screen on top can open one). */
  static current: DrawerState | null = null;

  isOpen = false;
  private removeBackHandler?: () => void;

  constructor() {
    makeObservable(this, { isOpen: observable, open: action, close: action });
  }

  open(): void {
    if (this.isOpen) return;
    this.isOpen = true;
    DrawerState.current = this;
    this.removeBackHandler = Nav.addBackHandler(() => this.close());
  }

  close(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.removeBackHandler?.();
    this.removeBackHandler = undefined;
    if (DrawerState.current === this) DrawerState.current = null;
  }
}

const DrawerContext = createContext<DrawerState | null>(null);

// ---- the drawer ---------------------------------------------------------------------------------

interface DrawerEntry {
  title: string;
  icon: MaterialIconData;
  route: string;
  args?: unknown;
}

/** The entries of the main menu, in order; sign-out follows them. */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { title: 'Tra cứu sản phẩm', icon: MaterialIcons.search, route: '/product_lookup' },
  { title: 'Đặt hàng bán', icon: MaterialIcons.business, route: '/product', args: { isAdd: false } },
  { title: 'Danh sách đơn đặt hàng bán', icon: MaterialIcons.business, route: '/order_list' },
  { title: 'Danh sách phiếu Nhập mua', icon: MaterialIcons.business, route: '/import' },
  { title: 'Danh sách phiếu Xuất bán', icon: MaterialIcons.business, route: '/export' },
  { title: 'Danh sách phiếu thu', icon: MaterialIcons.business, route: '/income' },
  { title: 'Danh sách phiếu chi', icon: MaterialIcons.business, route: '/outcome' },
  { title: 'Thống kê tồn kho', icon: MaterialIcons.business, route: '/instock', args: true },
  { title: 'Báo cáo', icon: MaterialIcons.business, route: '/report' },
  { title: 'Đổi mật khẩu', icon: MaterialIcons.changeCircleOutlined, route: '/change_pass' },
];

export const SIGN_OUT_TITLE = 'Đăng xuất';

export interface MainDrawerProps {
  company?: string;
  code?: string;
  url?: string;
  name?: string;
}

const styles = {
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: 'min(304px, 85%)',
    background: '#fff',
    boxShadow: '0 8px 10px -5px rgba(0,0,0,.2), 0 16px 24px 2px rgba(0,0,0,.14), 0 6px 30px 5px rgba(0,0,0,.12)',
    display: 'flex',
    flexDirection: 'column',
    overflowY: 'auto',
    touchAction: 'pan-y',
    zIndex: 1001,
    animation: 'korvane-drawer-in 200ms ease-out',
  },
  // Sideways moves over the open drawer reach the swipe handlers; up and down still scroll its entries.
  layer: { position: 'absolute', inset: 0, zIndex: 1000, touchAction: 'pan-y' },
  barrier: { position: 'absolute', inset: 0, background: 'rgba(0,0,0,.54)', zIndex: 1000 },
  header: {
    background: '#fff',
    padding: 'calc(16px + var(--ion-safe-area-top, 0px)) 16px 8px',
    minHeight: 160,
    boxSizing: 'border-box',
    borderBottom: '1px solid rgba(0,0,0,.12)',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
  },
  headerRow: { display: 'flex', alignItems: 'center', gap: 12 },
  headerTexts: { flex: 1, minWidth: 0, textAlign: 'left' },
  // The header's texts keep every blank they have (two spaces in a row show as two).
  twoLines: { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis', wordBreak: 'break-word', whiteSpace: 'pre-wrap' },
  company: { fontSize: 16, fontWeight: 500, color: '#212121' },
  code: { fontSize: 14, color: '#616161', marginTop: 4 },
  name: { fontSize: 14, fontWeight: 500, color: '#212121', marginTop: 12, whiteSpace: 'pre-wrap' },
  tileItem: { borderBottom: '1px solid rgba(0,0,0,.12)' },
  tile: {
    display: 'flex',
    alignItems: 'center',
    gap: 20,
    width: '100%',
    minHeight: 56,
    padding: '0 16px',
    border: 0,
    background: 'transparent',
    font: 'inherit',
    textAlign: 'left',
    cursor: 'pointer',
    color: '#212121',
  },
  tileIcon: { color: 'rgba(0,0,0,.54)', flex: '0 0 24px' },
  tileTitle: { flex: 1, fontSize: 16 },
  tileChevron: { color: 'rgba(0,0,0,.45)', flex: '0 0 20px' },
} satisfies Record<string, CSSProperties>;

const keyframes = '@keyframes korvane-drawer-in{from{transform:translateX(-100%)}to{transform:none}}';

/** The header: logo, company as it comes and the capitalised enterprise code; the user id below. */
function DrawerHeader({ company, code, url, name }: MainDrawerProps) {
  return (
    <div style={styles.header} data-testid="drawer-header">
      <div style={styles.headerRow}>
        <NetworkImageView url={url ?? ''} width={70} height={70} radius={2} placeholder={imagePlaceholderBuilder} error={imageErrorBuilder} alt="" />
        <div style={styles.headerTexts}>
          <div style={{ ...styles.twoLines, ...styles.company }} data-testid="drawer-company">
            {company ?? ''}
          </div>
          <div style={{ ...styles.twoLines, ...styles.code }} data-testid="drawer-code">
            {capitalizeWords(code ?? '')}
          </div>
        </div>
      </div>
      <div style={styles.name} data-testid="drawer-name">
        {capitalizeWords(name ?? '')}
      </div>
    </div>
  );
}

/** One entry: the leading icon, the title and a chevron, over a thin line. */
function DrawerTile({ icon, title, onClick }: { icon: MaterialIconData; title: string; onClick(): void }) {
  return (
    <div role="listitem" style={styles.tileItem}>
      <button type="button" className="ion-activatable" style={styles.tile} onClick={onClick}>
        <MaterialIcon icon={icon} size={24} style={styles.tileIcon} />
        <span style={styles.tileTitle}>{title}</span>
        <MaterialIcon icon={MaterialIcons.chevronRight} size={20} style={styles.tileChevron} />
      </button>
    </div>
  );
}

/** The drawer's panel: the header and the entries. It holds no state of its own. */
export function MainDrawer(props: MainDrawerProps) {
  const drawer = useContext(DrawerContext);
  const choose = (entry: DrawerEntry) => {
    drawer?.close();
    void Nav.replace(entry.route, entry.args);
  };
  return (
    <nav style={styles.panel} aria-label="Menu" data-testid="main-drawer">
      <DrawerHeader {...props} />
      <div role="list">
        {DRAWER_ENTRIES.map((entry) => (
          <DrawerTile key={entry.route} icon={entry.icon} title={entry.title} onClick={() => choose(entry)} />
        ))}
        <DrawerTile icon={MaterialIcons.logout} title={SIGN_OUT_TITLE} onClick={() => void MainDrawer.userLogout()} />
      </div>
    </nav>
  );
}

/**
 * Sign-out: the stored token, "code" and "email" go, then the drawer closes and "/login" replaces
 * the screen on top. The token in memory, the pending order and the page's record of the request
 * URLs go too, so nothing of this session reaches the next user of the phone.
 */
MainDrawer.userLogout = async function userLogout(): Promise<void> {
  session.signOut();
  clearRequestTimings();
  clearPendingOrder();
  DrawerState.current?.close();
  await Nav.replace('/login');
};

/** Empties the pending order: no lines and no customer chosen. */
function clearPendingOrder(): void {
  const order = DataManager.shared;
  runInAction(() => {
    order.listPurchaseOrder.clear();
    order.customerModel = new CustomerModel();
  });
}

/** The app bar's button that opens the drawer of the screen (its icon inline, as the drawer's are). */
export function DrawerButton() {
  const drawer = useContext(DrawerContext);
  return (
    <IonButton aria-label="Mở menu" onClick={() => drawer?.open()}>
      <SvgIcon shape={menuShape} />
    </IonButton>
  );
}

/** How far a finger must move sideways, more than up or down, to count as a swipe. */
const SWIPE_DISTANCE_PX = 24;

/**
 * The pointer handlers of a swipe to the left: `onSwipe` runs once when a pointer that went down on
 * the element has moved far enough to the left, more sideways than up or down.
 */
function useSwipeLeft(onSwipe: () => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const onEnd = () => (start.current = null);
  return {
    onPointerDown: (e: PointerEvent) => (start.current = { x: e.clientX, y: e.clientY }),
    onPointerMove: (e: PointerEvent) => {
      const from = start.current;
      if (!from) return;
      const dx = from.x - e.clientX;
      if (dx > SWIPE_DISTANCE_PX && Math.abs(e.clientY - from.y) < dx) {
        start.current = null;
        onSwipe();
      }
    },
    onPointerUp: onEnd,
    onPointerCancel: onEnd,
  };
}

/** How near the screen's left edge a swipe that opens the drawer must start. */
const EDGE_WIDTH_PX = 20;

/**
 * Opens the drawer on a swipe to the right that starts at the screen's left edge. It listens to the
 * touches of the whole screen without covering any of it, so a finger that moves up or down there
 * still scrolls the list beneath; one that moves to the right is the drawer's alone (no scrolling,
 * no page navigation of the browser).
 */
function EdgeSwipe({ drawer }: { drawer: DrawerState }) {
  const marker = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const screen = marker.current?.parentElement;
    if (!screen) return;
    /**
     * Where the finger went down at the edge, whether it has been seen to move sideways, and whether
     * it has opened the drawer (the rest of its moves are still the drawer's).
     */
    let start: { x: number; y: number; sideways: boolean; opened: boolean } | null = null;
    const onStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      const fromEdge = touch.clientX - screen.getBoundingClientRect().left;
      start = e.touches.length === 1 && fromEdge < EDGE_WIDTH_PX && !drawer.isOpen ? { x: touch.clientX, y: touch.clientY, sideways: false, opened: false } : null;
    };
    const onMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!start || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = Math.abs(touch.clientY - start.y);
      if (!start.sideways) {
        if (dx === 0 && dy === 0) return;
        // The first move decides: up, down or to the left is the content's own scrolling.
        if (dx <= dy) {
          start = null;
          return;
        }
        start.sideways = true;
      }
      if (e.cancelable) e.preventDefault();
      if (!start.opened && dx > SWIPE_DISTANCE_PX && dy < dx) {
        start.opened = true;
        drawer.open();
      }
    };
    const onEnd = () => (start = null);
    // Only a move may be held back from scrolling; nothing waits for the other three.
    const listeners = [
      ['touchstart', onStart, true],
      ['touchmove', onMove, false],
      ['touchend', onEnd, true],
      ['touchcancel', onEnd, true],
    ] as const;
    for (const [type, listener, passive] of listeners) screen.addEventListener(type, listener, { passive });
    return () => {
      for (const [type, listener] of listeners) screen.removeEventListener(type, listener);
    };
  }, [drawer]);
  return <span ref={marker} hidden data-testid="drawer-edge" />;
}

/** The open drawer over its barrier; a swipe to the left on either closes it, as a tap on the barrier does. */
function OpenDrawer({ drawer, header }: { drawer: DrawerState; header: DrawerHeaderInfo }) {
  const swipe = useSwipeLeft(() => drawer.close());
  // The open drawer takes the focus from the screen's fields, so the keyboard does not cover it.
  useEffect(() => dismissKeyboard(), []);
  return (
    <div style={styles.layer} {...swipe}>
      <style>{keyframes}</style>
      <div style={styles.barrier} onClick={() => drawer.close()} data-testid="drawer-barrier" />
      <MainDrawer company={header.company} code={header.code} url={header.url} name={header.name} />
    </div>
  );
}

export interface DrawerScreenProps {
  /** The app bar's title (a text, or a node such as a title with a total). */
  title: ReactNode;
  /** The controller's header values. */
  header: DrawerHeaderInfo;
  /** Buttons at the end of the app bar, in an `IonButtons slot="end"`. */
  end?: ReactNode;
  /** Whether to draw the app bar; without it, put a `DrawerButton` into the screen's own bar. */
  bar?: boolean;
  children?: ReactNode;
}

/** A drawer screen: the app bar with the menu button, the content, and the side drawer. */
export const DrawerScreen = observer(function DrawerScreen({ title, header, end, bar = true, children }: DrawerScreenProps) {
  const [drawer] = useState(() => new DrawerState());
  useEffect(() => () => drawer.close(), [drawer]);
  return (
    <DrawerContext.Provider value={drawer}>
      {bar && (
        <IonHeader>
          <IonToolbar color="primary">
            <IonButtons slot="start">
              <DrawerButton />
            </IonButtons>
            <IonTitle>{title}</IonTitle>
            {end}
          </IonToolbar>
        </IonHeader>
      )}
      {children}
      <EdgeSwipe drawer={drawer} />
      {drawer.isOpen && <OpenDrawer drawer={drawer} header={header} />}
    </DrawerContext.Provider>
  );
});

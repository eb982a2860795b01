// "/instock": the store select, the group button, the load button, the search field (while rows are
// shown) and the virtualised list of stock cards, with the small spinner under it for next pages.
import { IonButton, IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '#/platform/navigation';
import type { InStockModel } from '#/app/models/in_stock_model';
import type { ProductGroupModel } from '#/app/models/product_group_model';
import { formatAmount } from '#/app/utilities/money_format';
import { onBodyTap } from '#/app/utilities/screen_utils';
import { ChoiceSelect } from '#/app/widgets/choice_select';
import { PagedListView } from '#/app/widgets/paged_list_view';
import { ListCard } from '#/app/widgets/list_card';
import { ListScreenFrame, periodListTitle } from '#/app/widgets/period_list_screen';
import { SearchField } from '#/app/widgets/search_field';
import { DrawerScreen } from '#/app/modules/drawer/main_drawer';
import { InStockControllers } from '../controllers/instock_controllers';
import './instock.css';

export const INSTOCK_TITLE = 'Thống kê hàng tồn';
export const STORE_SELECT_TITLE = 'Chọn kho hàng';

/** The group button's label: all groups, none chosen yet, or the group's code and name. */
export function loadDataSelectProductGroup(isSelectAll: boolean, group: ProductGroupModel): string {
  // Tested first because a group picked earlier can still be in the model when all groups are
  // chosen; the load ignores it in that case too.
  if (isSelectAll) return 'Tất cả nhóm hàng';
  // The loose comparison covers both null and undefined. The label goes by `iD`, whereas the load
  // sends the group's `sID`. A group with `iD` "G01" and the name "Bia" reads "G01 | Bia".
  if (group.iD == null) return 'Chọn nhóm hàng';
  return `${group.iD} | ${group.name ?? ''}`;
}

/** The lines of a stock card under its name and quantity. */
export function inStockCardLines(row: InStockModel): string[] {
  return [`Mã sản phẩm: ${row.sProductID ?? ''}`, `Đơn vị: ${row.sUnit ?? ''}`];
}

export const InStockCard = observer(function InStockCard({ row }: { row: InStockModel }) {
  // A row without a quantity leaves the amount blank, while a quantity of 0 is shown as "0". The
  // `false` leaves out the money sign, so 1234567 reads "1,234,567".
  return <ListCard name={row.sName ?? ''} amount={row.instock === undefined ? '' : formatAmount(row.instock, false)} lines={inStockCardLines(row)} />;
});

/**
 * Reads the two observed group fields itself, so a pick redraws this button without the whole
 * screen. A tap while the picker is already open does nothing, and a pick loads no stock until the
 * load button is pressed.
 */
const GroupButton = observer(function GroupButton({ controller }: { controller: InStockControllers }) {
  return (
    <button type="button" className="choice-frame instock-group" onClick={() => void controller.openProductGroup()}>
      {loadDataSelectProductGroup(controller.isSelectAll, controller.productGroupModel)}
    </button>
  );
});

/**
 * An observer of its own, so rows that arrive redraw the list and not the filter above it.
 */
const StockList = observer(function StockList({ controller }: { controller: InStockControllers }) {
  const rows = controller.listProductInStock;
  // The search field goes away with the rows, yet a search that finds nothing does not remove it,
  // because the controller then keeps the rows it had. `resetKey` changes when a load or a search
  // puts a new list in place, which sends the view back to its top.
  return (
    <>
      {rows.length > 0 && <SearchField search={controller.search} hint="Nhập tên sản phẩm..." />}
      <PagedListView
        paging={controller.paging}
        rows={rows}
        resetKey={controller.listVersion}
        estimateSize={88}
        label="Danh sách tồn kho"
        renderRow={(row) => <InStockCard row={row} />}
      />
    </>
  );
});

/**
 * `Object.assign` hangs the label function on the component as a property, so it can also be
 * reached through `InStockView`.
 */
export const InStockView = Object.assign(
  observer(function InStockView() {
    // `storeModel` is not observed, so picking a store does not by itself redraw this view; the
    // load reads the field when the button is pressed. A change of `listStore` or `mTotal` does
    // redraw it, as both are read here.
    const controller = useController(InStockControllers);
    // `IonContent` has its own scrolling off, which leaves scrolling to the list inside it. The
    // drawer frame is passed only when the controller's `isShowDrawer` is true.
    return (
      <ListScreenFrame
        title={periodListTitle(INSTOCK_TITLE, controller.mTotal)}
        header={controller.header}
        frame={controller.isShowDrawer ? DrawerScreen : undefined}
      >
        <IonContent scrollY={false}>
          <div className="instock-body" onClick={onBodyTap(() => controller.dismissKeyboard())}>
            <div className="instock-filter">
              <ChoiceSelect
                title={STORE_SELECT_TITLE}
                choices={controller.listStore}
                value={controller.storeModel}
                onChange={(store) => controller.selectStore(store)}
                modal="sheet"
                onlyPicks
              />
              <GroupButton controller={controller} />
              <IonButton expand="block" className="instock-load" onClick={() => void controller.getListProductInStock()}>
                Xem chi tiết
              </IonButton>
            </div>
            <StockList controller={controller} />
          </div>
        </IonContent>
      </ListScreenFrame>
    );
  }),
  { loadDataSelectProductGroup },
);

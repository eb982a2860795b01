// The product picker "/product": the customer box, the group box, the search field and the products.
// Normal mode has the drawer and "Xem chi tiết"; add mode (from the cart) has the back arrow only.
import { IonButton, IonButtons } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '#/platform/navigation';
import type { ProductGroupModel } from '#/app/models/product_group_model';
import type { ProductModel } from '#/app/models/product_model';
import { onBodyTap } from '#/app/utilities/screen_utils';
import { PagedListView } from '#/app/widgets/paged_list_view';
import { SearchField } from '#/app/widgets/search_field';
import { DrawerScreen } from '#/app/modules/drawer/main_drawer';
import { productCardText } from '#/app/modules/product_lookup/views/product_lookup_view';
import { ProductControllers } from '../controllers/product_controllers';
import { BackAppBar } from '#/app/widgets/back_app_bar';
import './order_screens.css';

/** The group box: all groups, no group yet, or the chosen group's code and name. */
export function loadDataSelectProductGroup(isSelectAll: boolean, group: ProductGroupModel): string {
  if (isSelectAll) return 'Tất cả nhóm hàng';
  if (group.iD == null) return 'Chọn nhóm hàng';
  return `${group.iD ?? ''} | ${group.name ?? ''}`;
}

const ProductCard = ({ row, onTap }: { row: ProductModel; onTap: (row: ProductModel) => void }) => (
  <button
    type="button"
    className="order-card"
    onClick={(event) => {
      event.stopPropagation();
      onTap(row);
    }}
  >
    {productCardText(row)}
  </button>
);

const Body = observer(function Body({ controller }: { controller: ProductControllers }) {
  return (
    <div className="order-body" onClick={onBodyTap(() => controller.dismissKeyboard())}>
      <button type="button" className="order-choice-box" onClick={() => void controller.openCustomerScreen()}>
        <span className="order-two-lines">{controller.customerText}</span>
      </button>
      <button type="button" className="order-choice-box" onClick={() => void controller.openProductGroup()}>
        <span className="order-two-lines">{loadDataSelectProductGroup(controller.isSelectAll, controller.productGroupModel)}</span>
      </button>
      <SearchField search={controller.search} hint="Nhập tên sản phẩm..." />
      <PagedListView<ProductModel>
        paging={controller.paging}
        rows={controller.listProduct}
        label="Danh sách sản phẩm"
        renderRow={(row) => <ProductCard row={row} onTap={(r) => controller.selectProductItem(r)} />}
      />
    </div>
  );
});

export const ProductView = observer(function ProductView() {
  const controller = useController(ProductControllers);
  // The mode of this screen, as it stood when the screen was built.
  const [isAdd] = useState(() => controller.isAdd);
  if (isAdd) {
    return (
      <>
        <BackAppBar title={controller.title} />
        <Body controller={controller} />
      </>
    );
  }
  return (
    <DrawerScreen
      title={controller.title}
      header={controller.header}
      end={
        <IonButtons slot="end">
          <IonButton className="order-toolbar-text" onClick={() => void controller.openCartController()}>
            Xem chi tiết
          </IonButton>
        </IonButtons>
      }
    >
      <Body controller={controller} />
    </DrawerScreen>
  );
});

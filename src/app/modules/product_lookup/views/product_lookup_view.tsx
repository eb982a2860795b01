/*
 * Shows the product search screen: a search field above a paged list, inside the drawer's frame.
 * The controller owns the search, the paging and the rows; a tap on a row hands the row's `sID`
 * back to it to open the details.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '#/platform/navigation';
import type { ProductModel } from '#/app/models/product_model';
import { onBodyTap } from '#/app/utilities/screen_utils';
import { PagedListView } from '#/app/widgets/paged_list_view';
import { SearchField } from '#/app/widgets/search_field';
import { DrawerScreen } from '#/app/modules/drawer/main_drawer';
import { ProductLookUpControllers } from '../controllers/product_lookup_controllers';
import './product_lookup.css';

/** The card text of a row: its code, " | ", its name. */
export function productCardText(row: ProductModel): string {
  // A missing part becomes empty text but the separator stays: code "SP1" without a name gives
  // "SP1 | ".
  return `${row.iD ?? ''} | ${row.name ?? ''}`;
}

function ProductCard({ row, onOpen }: { row: ProductModel; onOpen: (row: ProductModel) => void }) {
  return (
    <div
      className="product-card"
      role="button"
      tabIndex={-1}
      onClick={(event) => {
        // Keeps the tap from bubbling to the body's `onClick`, which would also run the keyboard
        // dismissal meant for taps outside the rows.
        event.stopPropagation();
        onOpen(row);
      }}
    >
      {productCardText(row)}
    </div>
  );
}

export const ProductLookUpView = observer(function ProductLookUpView() {
  const controller = useController(ProductLookUpControllers);
  const open = (row: ProductModel) => void controller.openProductDetails(row.sID);
  return (
    <DrawerScreen title="Tra cứu sản phẩm" header={controller.header}>
      <IonContent scrollY={false}>
        <div className="product-lookup-body" onClick={onBodyTap(() => controller.dismissKeyboard())}>
          <SearchField search={controller.search} hint="Nhập tên sản phẩm..." />
          <PagedListView
            paging={controller.paging}
            rows={controller.listProduct}
            resetKey={controller.listVersion}
            label="Danh sách sản phẩm"
            renderRow={(row) => <ProductCard row={row} onOpen={open} />}
          />
        </div>
      </IonContent>
    </DrawerScreen>
  );
});

// The picker screen "/select_item": the brand bar (group picker only), the search field and the list.
import { IonButton, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useController } from '#/platform/navigation';
import { leavingTap } from '#/platform/overlay';
import type { BrandProductModel } from '#/app/models/brand_product_model';
import type { CustomerModel } from '#/app/models/customer_model';
import type { ProductGroupModel } from '#/app/models/product_group_model';
import { SelectType } from '#/app/utilities/enums';
import { unfocusOnTap } from '#/app/utilities/screen_utils';
import { PagedListView } from '#/app/widgets/paged_list_view';
import { SearchField } from '#/app/widgets/search_field';
import { SelectItemControllers } from '../controllers/select_item_controllers';
import { BackAppBar } from '#/app/widgets/back_app_bar';
import './order_screens.css';

/**
 * Both texts come from one call, so the title and the search hint agree on the kind.
 */
interface KindTexts {
  title: string;
  hint: string;
}

/** Title and search hint by kind: customer, group, and anything else as brands. */
export function kindTexts(kind: SelectType): KindTexts {
  // A kind added to SelectType without its own branch here would get the brand texts, and ItemList
  // would likewise show it the brand list.
  if (kind === SelectType.CUSTOMER) return { title: 'Khách hàng', hint: 'Nhập tên khách hàng...' };
  if (kind === SelectType.PRODUCT_GROUP) return { title: 'Nhóm hàng', hint: 'Nhập tên nhóm hàng...' };
  return { title: 'Ngành hàng', hint: 'Nhập tên ngành hàng...' };
}

/** The brand bar's text. */
export function brandBarText(isSelectAll: boolean, brand: BrandProductModel): string {
  // The flag is tested first, so it wins even while brandProductModel still holds a brand.
  if (isSelectAll) return 'Tất cả ngành hàng';
  // Loose equality catches null as well as undefined. A brand with a name but no code also gets
  // this prompt.
  if (brand.iD == null) return 'Chọn ngành hàng';
  // The separator stays when the name is missing: code "B01" alone reads "B01 | ".
  return `${brand.iD ?? ''} | ${brand.name ?? ''}`;
}

/** A group's or a brand's row: code and name as the reply gave them. */
export function codeNameText(row: { iD?: string; name?: string }): string {
  return `${row.iD ?? ''} | ${row.name ?? ''}`;
}

/**
 * A missing field becomes an empty string, so the labels and the brackets still show: a customer
 * without a code reads "Name ()".
 */
const CustomerCard = observer(function CustomerCard({ row, onTap }: { row: CustomerModel; onTap: () => void }) {
  return (
    <button type="button" className="order-card" onClick={leavingTap(onTap)}>
      <div className="order-card-title">{`${row.sName ?? ''} (${row.sObjectID ?? ''})`}</div>
      <div className="order-card-line">{`Địa chỉ: ${row.sAddress ?? ''}`}</div>
      <div className="order-card-line">{`Điện thoại: ${row.sPhone1 ?? ''}`}</div>
    </button>
  );
});

/**
 * Typed by shape rather than by model, so group rows and brand rows share this card.
 */
const CodeNameCard = observer(function CodeNameCard({ row, onTap }: { row: { iD?: string; name?: string }; onTap: () => void }) {
  return (
    <button type="button" className="order-card" onClick={leavingTap(onTap)}>
      {codeNameText(row)}
    </button>
  );
});

/**
 * The flag and the brand are read inside this observer, so a change to either observable redraws
 * the bar itself. The click does not wait for openBrandProduct to finish.
 */
const BrandBar = observer(function BrandBar({ controller }: { controller: SelectItemControllers }) {
  return (
    <button type="button" className="order-choice-box order-brand-bar" onClick={() => void controller.openBrandProduct()}>
      <span className="order-two-lines">{brandBarText(controller.isSelectAll, controller.brandProductModel)}</span>
    </button>
  );
});

/**
 * Takes the controller rather than a ready array, so that the observable list is read during this
 * component's own render and a replaced list redraws it.
 */
const ItemList = observer(function ItemList({ controller, kind }: { controller: SelectItemControllers; kind: SelectType }) {
  // Customers are the one kind given a paging object; groups and brands pass null. The row height
  // estimate is set here because this card has three lines, while the other cards have one.
  if (kind === SelectType.CUSTOMER) {
    return (
      <PagedListView<CustomerModel>
        paging={controller.paging}
        rows={controller.listCustomer}
        estimateSize={96}
        label="Danh sách khách hàng"
        renderRow={(row) => <CustomerCard row={row} onTap={() => controller.selectCustomerItem(row)} />}
      />
    );
  }
  // Same card as for brands, but the tap goes to the group's own select method.
  if (kind === SelectType.PRODUCT_GROUP) {
    return (
      <PagedListView<ProductGroupModel>
        paging={null}
        rows={controller.listProductGroup}
        label="Danh sách nhóm hàng"
        renderRow={(row) => <CodeNameCard row={row} onTap={() => controller.selectProductGroupItem(row, false)} />}
      />
    );
  }
  // Reached by the same fallback as in kindTexts, so the title, the hint and the rows stay in step
  // for every kind.
  return (
    <PagedListView<BrandProductModel>
      paging={null}
      rows={controller.listBrandGroup}
      label="Danh sách ngành hàng"
      renderRow={(row) => <CodeNameCard row={row} onTap={() => controller.selectBrandProductItem(row, false)} />}
    />
  );
});

/**
 * The kind decides the texts, the toolbar button and the list. For PRODUCT_GROUP the button
 * selects everything and the brand bar shows unless isInStock is true; for CUSTOMER the button
 * adds a customer and there is no bar. A brand picker has the select-all button but no bar.
 */
export const SelectItemView = observer(function SelectItemView() {
  const controller = useController(SelectItemControllers);
  // The kind is read from the route's arguments when the controller is made; it never changes.
  const kind = controller.selectType;
  const { title, hint } = kindTexts(kind);
  return (
    <>
      <BackAppBar
        title={title}
        end={
          kind === SelectType.CUSTOMER ? (
            <IonButton aria-label="Thêm khách hàng" onClick={() => controller.addCustomerButton()}>
              <IonIcon slot="icon-only" icon={add} />
            </IonButton>
          ) : (
            <IonButton className="order-toolbar-text" onClick={leavingTap(() => controller.selectAllItem())}>
              Tất cả
            </IonButton>
          )
        }
      />
      <div className="order-body" onClick={unfocusOnTap}>
        {kind === SelectType.PRODUCT_GROUP && !controller.isInStock && <BrandBar controller={controller} />}
        <SearchField search={controller.search} hint={hint} />
        <ItemList controller={controller} kind={kind} />
      </div>
    </>
  );
});

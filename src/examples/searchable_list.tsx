// A list that owns its rows: its search field, its next pages and the query its rows came from.
// The controller configures one `RowList`; the view binds the field to `list.search` and the list
// view to `list.paging` and `list.rows`. (Kit: row_list.ts, keyword_search.ts, paged_list.ts,
// search_field.tsx, paged_list_view.tsx.)
import { observer } from 'mobx-react-lite';
import type { ProductData, ProductModel } from '#/app/models/product_model';
import { formatAmount } from '#/app/utilities/money_format';
import { dismissKeyboard } from '#/app/utilities/screen_utils';
import { ListCard } from '#/app/widgets/list_card';
import { PagedListView } from '#/app/widgets/paged_list_view';
import { RowList } from '#/app/widgets/row_list';
import { SearchField } from '#/app/widgets/search_field';
import { ScreenController, useController } from '#/platform/navigation';
import { session } from '#/platform/stores';
import { ProductServices } from '#/app/modules/product_lookup/services/product_services';

export class ProductsController extends ScreenController {
  /** The group chosen on the screen: part of what a keyword search asks with. */
  groupId = '';
  readonly list = new RowList<ProductModel, ProductData, { keyword: string; groupId: string }>({
    lifetime: this.life,
    request: (query, index) => ProductServices.searchItem(query.keyword, session.token, query.groupId, index),
    rows: (page) => page?.listItem ?? [],
    queryFor: (keyword) => ({ keyword, groupId: this.groupId }),
    initialQuery: { keyword: '', groupId: '' },
    dismissKeyboard,
    onScroll: dismissKeyboard,
  });

  onInit(): void {
    void this.list.load({ keyword: '', groupId: this.groupId });
  }
}

export const ProductsView = observer(function ProductsView() {
  const c = useController(ProductsController);
  return (
    // The list takes the rest of its column.
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <SearchField search={c.list.search} hint="Nhập tên sản phẩm..." />
      <PagedListView
        paging={c.list.paging}
        rows={c.list.rows}
        resetKey={c.list.version}
        rowKey={(row, index) => row.sID ?? index}
        renderRow={(row) => <ListCard name={row.name} amount={row.priceSale === undefined ? '' : formatAmount(row.priceSale, true)} />}
      />
    </div>
  );
});

// "/top_product": the period filter, the statistic select "Thống kê", the "Top" field, "Xem chi
// tiết", and one card per ranked product: its name and its quantity or value (by the statistic of
// the rows on screen), then its unit and its code. No drawer, no total, no tap on a card.
import Decimal from 'decimal.js';
import { observer } from 'mobx-react-lite';
import type { TopProductModel } from '#/app/models/top_product_model';
import { formatAmount } from '#/app/utilities/money_format';
import { dismissKeyboard, unfocusOnTap } from '#/app/utilities/screen_utils';
import { ChoiceSelect } from '#/app/widgets/choice_select';
import { PagedListView } from '#/app/widgets/paged_list_view';
import { ListCard, PeriodListScreen } from '#/app/widgets/period_list_screen';
import { useController } from '#/platform/navigation';
import { STATISTIC_TITLE, TOP_PRODUCT_TITLE, TopProductControllers } from '../controllers/top_product_controllers';
import { TOP_LOAD_LABEL } from './top_order_view';
import './top_product.css';

export const TOP_FIELD_LABEL = 'Top';

/** A quantity cut toward zero to a whole number, in plain digits. */
export function plainQuantity(qty: number): string {
  return new Decimal(qty).trunc().abs().isZero() ? '0' : new Decimal(qty).trunc().toFixed();
}

/** The figure of a row: its quantity when the rows were asked for by quantity, else its value. */
export function topProductFigure(row: TopProductModel, isQty: boolean | undefined): string | undefined {
  if (isQty) return row.qty === undefined ? undefined : plainQuantity(row.qty);
  return row.total === undefined ? undefined : formatAmount(row.total, true);
}

const TopProductCard = observer(function TopProductCard({ row, controller }: { row: TopProductModel; controller: TopProductControllers }) {
  return (
    <ListCard
      name={row.productName}
      amount={topProductFigure(row, controller.isQty)}
      lines={[`Đơn vị: ${row.unit ?? ''}`, `Mã: ${row.productID ?? ''}`]}
    />
  );
});

const TopField = observer(function TopField({ controller }: { controller: TopProductControllers }) {
  return (
    <div className="top-field-line">
      <label htmlFor="top-product-count" className="top-field-label">
        {TOP_FIELD_LABEL}
      </label>
      {/* No input filter and no length limit: the text goes to the service as typed. */}
      <input
        id="top-product-count"
        className="top-field-input"
        type="text"
        inputMode="numeric"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        value={controller.amountController}
        onChange={(event) => controller.setAmount(event.target.value)}
      />
    </div>
  );
});

export const TopProductView = observer(function TopProductView() {
  const controller = useController(TopProductControllers);
  const extra = (
    <>
      <ChoiceSelect title={STATISTIC_TITLE} choices={controller.optionsSelectValue} value={controller.intSelectValue} onChange={controller.onSelectValueChanged} />
      <TopField controller={controller} />
    </>
  );
  return (
    <PeriodListScreen
      title={TOP_PRODUCT_TITLE}
      filter={controller}
      loadLabel={TOP_LOAD_LABEL}
      onLoad={() => void controller.showTopProduct()}
      extra={extra}
      onBodyTap={unfocusOnTap}
    >
      <PagedListView
        paging={null}
        rows={controller.listTopProduct}
        label={TOP_PRODUCT_TITLE}
        estimateSize={92}
        onScroll={dismissKeyboard}
        renderRow={(row) => <TopProductCard row={row} controller={controller} />}
      />
    </PeriodListScreen>
  );
});

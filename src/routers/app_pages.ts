// The one list of named screens: name, view and bindings. Views and bindings load on first use.
import type { Bindings, RouteEntry } from '#/platform/navigation';
import type { ComponentType } from 'react';

/**
 * Builds one table entry without loading anything: `page` and `bindings` are stored as functions,
 * and the `import()` inside each runs only when that function is called. `page` resolves to the
 * component itself, not to a rendered element, while `bindings` resolves to an instance. The
 * module behind an `import()` is evaluated once, but `new` runs on every call, so calling
 * `bindings` twice gives two separate objects. A failed import rejects the promise handed to the
 * caller; nothing here catches it.
 */
function route(name: string, page: () => Promise<ComponentType>, bindings: () => Promise<Bindings>): RouteEntry {
  // The two loaders are passed on uncalled. Calling either of them here would start that screen's
  // import as soon as the table is built, for all the routes together.
  return { name, page, bindings };
}

/**
 * Holds the route table as static members, so no instance is needed. The view and bindings modules
 * are named only inside the loaders, and the imports at the top are types, which are erased;
 * loading this module therefore pulls in no screen. A static import of a view would undo that.
 */
export class AppPages {
  /**
   * Must equal the name of an entry in `routes`, here the first one. Both are plain strings, so
   * the compiler does not notice when one is renamed without the other.
   */
  static readonly INITIAL = '/splash';

  /**
   * Undefined until `routes` is first read, then the same array for the rest of the run. A caller
   * may therefore compare or keep entries by identity, and `readonly` stops changes to the list at
   * compile time only.
   */
  private static table?: readonly RouteEntry[];

  /** The 25 routes, in table order; built at first read. */
  static get routes(): readonly RouteEntry[] {
    // `??=` evaluates the list only while `table` is unset, so later reads return the first array.
    // Every entry spells out its paths because they do not follow from the route name:
    // '/change_pass' loads `change_password_view`, '/add_customer' lives under `order`,
    // '/dash_board' under `report`, and the splash file is `splash_binding` where the others end
    // in `bindings`. Literal paths also let the compiler check that each module exports the class
    // named. '/export' and '/export_detail' load the same view and the same bindings class, so in
    // this table they differ by name alone; a change to `ExportView` reaches both.
    return (AppPages.table ??= [
      route(
        '/splash',
        () => import('#/app/modules/splash/views/splash_view').then((m) => m.SplashView),
        () => import('#/app/modules/splash/bindings/splash_binding').then((m) => new m.SplashBinding()),
      ),
      route(
        '/login',
        () => import('#/app/modules/login/views/login_view').then((m) => m.LoginView),
        () => import('#/app/modules/login/bindings/login_bindings').then((m) => new m.LoginBindings()),
      ),
      route(
        '/product_lookup',
        () => import('#/app/modules/product_lookup/views/product_lookup_view').then((m) => m.ProductLookUpView),
        () => import('#/app/modules/product_lookup/bindings/product_lookup_bindings').then((m) => new m.ProductLookUpBindings()),
      ),
      route(
        '/product_details',
        () => import('#/app/modules/product_lookup/views/product_details_view').then((m) => m.ProductDetailsView),
        () => import('#/app/modules/product_lookup/bindings/product_details_bindings').then((m) => new m.ProductDetailsBindings()),
      ),
      route(
        '/product',
        () => import('#/app/modules/order/views/product_view').then((m) => m.ProductView),
        () => import('#/app/modules/order/bindings/product_bindings').then((m) => new m.ProductBindings()),
      ),
      route(
        '/cart',
        () => import('#/app/modules/order/views/cart_view').then((m) => m.CartView),
        () => import('#/app/modules/order/bindings/cart_bindings').then((m) => new m.CartBindings()),
      ),
      route(
        '/order',
        () => import('#/app/modules/order/views/order_view').then((m) => m.OrderView),
        () => import('#/app/modules/order/bindings/order_bindings').then((m) => new m.OrderBindings()),
      ),
      route(
        '/add_customer',
        () => import('#/app/modules/order/views/add_customer_view').then((m) => m.AddCustomerView),
        () => import('#/app/modules/order/bindings/add_customer_bindings').then((m) => new m.AddCustomerBindings()),
      ),
      route(
        '/select_item',
        () => import('#/app/modules/order/views/select_item_view').then((m) => m.SelectItemView),
        () => import('#/app/modules/order/bindings/select_item_bindings').then((m) => new m.SelectItemBindings()),
      ),
      route(
        '/change_pass',
        () => import('#/app/modules/change_pass/views/change_password_view').then((m) => m.ChangePasswordView),
        () => import('#/app/modules/change_pass/bindings/change_password_bindings').then((m) => new m.ChangePasswordBindings()),
      ),
      route(
        '/export',
        () => import('#/app/modules/export/views/export_view').then((m) => m.ExportView),
        () => import('#/app/modules/export/bindings/export_bindings').then((m) => new m.ExportBindings()),
      ),
      route(
        '/export_detail',
        () => import('#/app/modules/export/views/export_view').then((m) => m.ExportView),
        () => import('#/app/modules/export/bindings/export_bindings').then((m) => new m.ExportBindings()),
      ),
      route(
        '/order_list',
        () => import('#/app/modules/order_list/views/order_list_view').then((m) => m.OrderListView),
        () => import('#/app/modules/order_list/bindings/order_list_bindings').then((m) => new m.OrderListBindings()),
      ),
      route(
        '/order_detail',
        () => import('#/app/modules/order_list/views/order_detail_view').then((m) => m.OrderDetailView),
        () => import('#/app/modules/order_list/bindings/order_detail_bindings').then((m) => new m.OrderDetailBindings()),
      ),
      route(
        '/import',
        () => import('#/app/modules/import/views/import_view').then((m) => m.ImportView),
        () => import('#/app/modules/import/bindings/import_bindings').then((m) => new m.ImportBindings()),
      ),
      route(
        '/import_detail',
        () => import('#/app/modules/import/views/import_detail_view').then((m) => m.ImportDetailView),
        () => import('#/app/modules/import/bindings/import_detail_bindings').then((m) => new m.ImportDetailBindings()),
      ),
      route(
        '/income',
        () => import('#/app/modules/income/views/income_view').then((m) => m.IncomeView),
        () => import('#/app/modules/income/bindings/income_bindings').then((m) => new m.IncomeBindings()),
      ),
      route(
        '/outcome',
        () => import('#/app/modules/outcome/views/outcome_view').then((m) => m.OutcomeView),
        () => import('#/app/modules/outcome/bindings/outcome_bindings').then((m) => new m.OutcomeBindings()),
      ),
      route(
        '/instock',
        () => import('#/app/modules/instock/views/instock_view').then((m) => m.InStockView),
        () => import('#/app/modules/instock/bindings/instock_bindings').then((m) => new m.InStockBindings()),
      ),
      route(
        '/report',
        () => import('#/app/modules/report/views/report_view').then((m) => m.ReportView),
        () => import('#/app/modules/report/bindings/report_bindings').then((m) => new m.ReportBindings()),
      ),
      route(
        '/dash_board',
        () => import('#/app/modules/report/views/dash_board_view').then((m) => m.DashBoardView),
        () => import('#/app/modules/report/bindings/dash_board_bindings').then((m) => new m.DashBoardBindings()),
      ),
      route(
        '/report_order',
        () => import('#/app/modules/report/views/report_order_view').then((m) => m.ReportOrderView),
        () => import('#/app/modules/report/bindings/report_order_bindings').then((m) => new m.ReportOrderBindings()),
      ),
      route(
        '/report_import',
        () => import('#/app/modules/report/views/report_import_view').then((m) => m.ReportImportView),
        () => import('#/app/modules/report/bindings/report_import_bindings').then((m) => new m.ReportImportBindings()),
      ),
      route(
        '/top_order',
        () => import('#/app/modules/report/views/top_order_view').then((m) => m.TopOrderView),
        () => import('#/app/modules/report/bindings/top_order_bindings').then((m) => new m.TopOrderBindings()),
      ),
      route(
        '/top_product',
        () => import('#/app/modules/report/views/top_product_view').then((m) => m.TopProductView),
        () => import('#/app/modules/report/bindings/top_product_bindings').then((m) => new m.TopProductBindings()),
      ),
    ]);
  }
}

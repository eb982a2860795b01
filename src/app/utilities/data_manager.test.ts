/*
 * Checks the shared pending order through MobX: reactions note down what they see while the list
 * and the customer change, and the notes are compared at the end. All tests work on the one
 * app-wide instance, so those that add lines clear the list again, and the last one needs the
 * customer still untouched.
 */
import { autorun, isObservableArray, runInAction } from 'mobx';
import { DataManager } from './data_manager';
import { CustomerModel } from '#/app/models/customer_model';
import { PurchaseOrderModel } from '#/app/models/purchase_order_model';

test('one instance with one list object that observers follow', () => {
  const shared = DataManager.shared;
  expect(DataManager.shared).toBe(shared);
  const list = shared.listPurchaseOrder;
  expect(isObservableArray(list)).toBe(true);
  const counts: number[] = [];
  // autorun runs once when made, which gives the leading 0; each runInAction then triggers one
  // more run, giving 1, 2, 1, 0.
  const stop = autorun(() => counts.push(DataManager.shared.listPurchaseOrder.length));
  const line = new PurchaseOrderModel();
  runInAction(() => list.push(line));
  runInAction(() => list.push(new PurchaseOrderModel()));
  runInAction(() => list.remove(line));
  runInAction(() => list.clear());
  stop();
  expect(counts).toEqual([0, 1, 2, 1, 0]);
  expect(DataManager.shared.listPurchaseOrder).toBe(list);
});

test('lines are kept as they are, not copied', () => {
  const line = new PurchaseOrderModel();
  DataManager.shared.listPurchaseOrder.push(line);
  expect(DataManager.shared.listPurchaseOrder[0]).toBe(line);
  DataManager.shared.listPurchaseOrder.clear();
});

test('the customer starts empty and a chosen one is followed', () => {
  const empty = DataManager.shared.customerModel;
  expect(empty).toBeInstanceOf(CustomerModel);
  // Fields that are declared but undefined pass just like fields that do not exist.
  expect(Object.values(empty).every((v) => v === undefined)).toBe(true);
  const seen: unknown[] = [];
  const stop = autorun(() => seen.push(DataManager.shared.customerModel));
  const chosen = new CustomerModel();
  runInAction(() => (DataManager.shared.customerModel = chosen));
  stop();
  expect(seen).toEqual([empty, chosen]);
});

// A customer, and a page of customers.
import { readListEnvelope, type ListEnvelope } from './list_envelope';
import { testKeys, type TestedKeys } from './record_keys';
import { JsonReader, type JsonObject } from '#/app/utilities/json_reader';

/**
 * Turns one customer object of a JSON reply, or a page of them, into model instances. CustomerData
 * hands CustomerModel.fromJson to readListEnvelope for the rows, and each row copies its seven
 * kept keys into fields. The keys in this table are then read for their kind alone and their
 * values dropped.
 */
const customerTestedKeys: TestedKeys = {
  text: [
    'EmployeeID', 'EmpName', 'Mucgia', 'DistrictName', 'ProvinceName', 'NationName', 'ObjectGroupID', 'GroupName',
    's_UserCreate', 'dt_Create', 's_UserEdit', 'dt_LastUpdate', 'NameEng', 'Currency', 'PT_Thanhtoan', 'Kyhan',
    's_District_ID', 's_Province_ID', 's_Nation_ID', 's_Phone2', 's_Fax', 's_Email', 's_Website', 's_TaxNo',
    's_ObjectGroup_ID', 's_Employee_ID', 's_Currency', 's_PaymentTerm', 's_PriceLevel_ID', 's_Address1', 'DOB',
  ],
  decimal: [
    'm_PrepayCus', 'm_PrepaySup', 'Instock_Deposit_Income', 'Instock_Deposit_Outcome', 'i_Ordinal', 'm_FirstIncome',
    'm_FirstOutcome', 'm_CurIncome', 'm_CurOutcome', 'm_DebtLimit', 'f_DiscountProduct', 'BeginCommision',
  ],
  integer: ['i_Payment', 'RouterId'],
  boolean: ['b_Customer', 'b_Supplier', 'b_valid', 'isAlertDOB'],
};

/** A customer; an empty one (no `sID`) means that none is chosen yet. */
export class CustomerModel {
  sID?: string;
  sObjectID?: string;
  sName?: string;
  sAddress?: string;
  sPhone1?: string;
  sNote?: string;
  fDiscount?: number;

  static fromJson(json: JsonObject): CustomerModel {
    const r = new JsonReader(json);
    const model = new CustomerModel();
    model.sID = r.text('s_ID');
    model.sObjectID = r.text('s_Object_ID');
    model.sName = r.text('s_Name');
    model.sAddress = r.text('s_Address');
    model.sPhone1 = r.text('s_Phone1');
    model.sNote = r.text('s_Note');
    // A decimal must be written with a fraction or exponent: 5.0 is read as 5, while a bare 5 is
    // refused as an integer.
    model.fDiscount = r.decimal('f_Discount');
    // Nothing is stored here, yet dropping the call would let a row through whose "RouterId" is
    // "5" instead of 5.
    testKeys(r, customerTestedKeys);
    return model;
  }
}

/** A page of customers ("/Customer/getlist"). */
export class CustomerData implements ListEnvelope<CustomerModel> {
  listItem?: CustomerModel[];
  iD?: string;

  static fromJson(json: JsonObject): CustomerData {
    // The row reader is passed unbound, which works because its body names the class and does not
    // use this.
    return Object.assign(new CustomerData(), readListEnvelope(json, CustomerModel.fromJson));
  }
}

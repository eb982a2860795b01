import type { Controller } from '../../../../platform/navigation';
import { formatCurrency, formatStringValue, toFixed2DecimalPlaces } from '../../../utilities/money_format';

export class OrderController implements Controller {
  /** A shown amount, with " đ" when withSymbol, with its fraction when withDecimals. */
  static formatCurrency(value: number, withSymbol: boolean, withDecimals: boolean): string {
    return formatCurrency(value, withSymbol, withDecimals);
  }

  /** A shown amount with its fraction (at most three digits, cut). */
  static toFixed2DecimalPlaces(value: number, withSymbol: boolean): string {
    return toFixed2DecimalPlaces(value, withSymbol);
  }

  /** A shown amount without its "đ" and "," signs. */
  static formatStringValue(text: string): string {
    return formatStringValue(text);
  }
}

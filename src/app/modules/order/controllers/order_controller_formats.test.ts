/*
 * Feeds the case tables imported from the formatters' side through the controller's static
 * methods, one test per row, with the expected text last in each row.
 */
import { CURRENCY_CASES, FIXED_CASES, STRING_VALUE_CASES } from '#/app/utilities/money_format_cases';
import { OrderController } from './order_controller';

// The order line's own names for the formatters give what the formatters give.
test.each(CURRENCY_CASES)('OrderController.formatCurrency(%s, symbol %s, decimals %s) shows %s', (value, withSymbol, withDecimals, expected) => {
  expect(OrderController.formatCurrency(value, withSymbol, withDecimals)).toBe(expected);
});

test.each(FIXED_CASES)('OrderController.toFixed2DecimalPlaces(%s, symbol %s) shows %s', (value, withSymbol, expected) => {
  expect(OrderController.toFixed2DecimalPlaces(value, withSymbol)).toBe(expected);
});

// `%j` prints both texts as JSON, so blanks or an empty text stay visible in the test's name.
test.each(STRING_VALUE_CASES)('OrderController.formatStringValue(%j) is %j', (text, expected) => {
  expect(OrderController.formatStringValue(text)).toBe(expected);
});

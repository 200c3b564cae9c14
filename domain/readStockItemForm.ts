import { MAX_STOCK_UNITS, MAX_UNIT_AMOUNT_CENTS } from '../contract/bounds';
import { formatCurrency, isShowableCents } from './formatCurrency';
import { looksLikeRandAmount, parseRandAmount } from './parseRandAmount';
import type { InventoryItem } from './records';
import { trimWhitespace } from './whitespace';

/** The item editor's fields as typed. */
export interface StockItemForm {
  name: string;
  price: string;
  cost: string;
  category: string;
  quantity: string;
  sku: string;
  barcode: string;
  isActive: boolean;
}

export type StockItemField = 'name' | 'price' | 'cost' | 'category' | 'quantity';

/** A checked form, as the save sends it; blank SKU and barcode are left out. */
export interface StockItemDraft {
  name: string;
  priceCents: number;
  costCents: number;
  category: string;
  quantity: number;
  sku?: string;
  barcode?: string;
  isActive: boolean;
}

export type StockItemFormResult =
  | { ok: true; draft: StockItemDraft }
  | { ok: false; errors: Partial<Record<StockItemField, string>> };

// A free item or a donated one costs nothing, which the top-up's rule (positive amounts) refuses.
const ZERO_AMOUNT = /^\s*(R\s*)?0+([.,]0{1,2})?\s*$/i;

/** A rand amount as the top-up field reads it, or 0 written as such; null when it is neither. */
export function parseStockAmount(text: string): number | null {
  return ZERO_AMOUNT.test(text) ? 0 : parseRandAmount(text);
}

/** A count of units typed as digits only, at least `min`; null otherwise. */
export function parseUnitCount(text: string, min: number): number | null {
  const digits = trimWhitespace(text);
  if (!/^\d+$/.test(digits)) return null;
  const count = Number(digits);
  return Number.isSafeInteger(count) && count >= min ? count : null;
}

export const STOCK_FORM_ERRORS: Record<StockItemField, string> = {
  name: "Enter the item's name.",
  price: 'Enter a price such as 12,50.',
  cost: 'Enter a cost such as 8,00.',
  category: 'Choose or type a category.',
  quantity: 'Enter a whole number of 0 or more.',
};

/** A whole number with its digits in threes, as the app writes amounts: "1 000 000" (U+00A0). */
export function groupDigits(count: number): string {
  return String(count).replace(/\B(?=(\d{3})+(?!\d))/g, '\u00A0');
}

const HIGHEST_AMOUNT = formatCurrency(MAX_UNIT_AMOUNT_CENTS);
const MOST_UNITS = groupDigits(MAX_STOCK_UNITS);

/** The errors of figures past the stock room's bounds, which the server would refuse. */
export const STOCK_FORM_BOUND_ERRORS = {
  price: `Enter a price of at most ${HIGHEST_AMOUNT}.`,
  cost: `Enter a cost of at most ${HIGHEST_AMOUNT}.`,
  quantity: `Enter a quantity of at most ${MOST_UNITS}.`,
} as const satisfies Partial<Record<StockItemField, string>>;

type Reading = number | 'unreadable' | 'too large';

function readAmountField(text: string): Reading {
  const cents = parseStockAmount(text);
  if (cents !== null) return cents > MAX_UNIT_AMOUNT_CENTS ? 'too large' : cents;
  // Written as an amount yet unread: too many digits to be held exactly.
  return looksLikeRandAmount(text) ? 'too large' : 'unreadable';
}

function readCountField(text: string, min: number, max: number): Reading {
  const count = parseUnitCount(text, min);
  if (count !== null) return count > max ? 'too large' : count;
  const digits = trimWhitespace(text);
  return /^\d+$/.test(digits) && Number(digits) >= min ? 'too large' : 'unreadable';
}

export const UNITS_ERRORS = {
  unreadable: 'Enter a whole number of 1 or more.',
  tooLarge: `Enter at most ${MOST_UNITS} units.`,
} as const;

export type UnitsReading = { ok: true; units: number } | { ok: false; error: string };

/**
 * The units of a restock or write-off as typed: a whole number from 1 to the bound, and for a
 * restock no more than still fit on hand under the bound.
 */
export function readMovementUnits(
  text: string,
  movement: 'restock' | 'write-off',
  onHand: number,
): UnitsReading {
  const units = readCountField(text, 1, MAX_STOCK_UNITS);
  if (units === 'unreadable') return { ok: false, error: UNITS_ERRORS.unreadable };
  if (units === 'too large') return { ok: false, error: UNITS_ERRORS.tooLarge };
  if (movement === 'restock' && Number.isSafeInteger(onHand) && onHand + units > MAX_STOCK_UNITS) {
    const room = MAX_STOCK_UNITS - onHand;
    return {
      ok: false,
      error:
        room > 0
          ? `At most ${MOST_UNITS} units can be on hand, so at most ${groupDigits(room)} more fit.`
          : `At most ${MOST_UNITS} units can be on hand.`,
    };
  }
  return { ok: true, units };
}

/** Checks every field at once, so each one in error can say why beside itself. */
export function readStockItemForm(form: StockItemForm): StockItemFormResult {
  const name = trimWhitespace(form.name);
  const category = trimWhitespace(form.category);
  const priceCents = readAmountField(form.price);
  const costCents = readAmountField(form.cost);
  const quantity = readCountField(form.quantity, 0, MAX_STOCK_UNITS);
  const errors: Partial<Record<StockItemField, string>> = {};
  const check = (field: 'price' | 'cost' | 'quantity', reading: Reading) => {
    if (reading === 'unreadable') errors[field] = STOCK_FORM_ERRORS[field];
    if (reading === 'too large') errors[field] = STOCK_FORM_BOUND_ERRORS[field];
  };
  if (name === '') errors.name = STOCK_FORM_ERRORS.name;
  check('price', priceCents);
  check('cost', costCents);
  if (category === '') errors.category = STOCK_FORM_ERRORS.category;
  check('quantity', quantity);
  if (
    typeof priceCents !== 'number' ||
    typeof costCents !== 'number' ||
    typeof quantity !== 'number' ||
    name === '' ||
    category === ''
  ) {
    return { ok: false, errors };
  }
  const sku = trimWhitespace(form.sku);
  const barcode = trimWhitespace(form.barcode);
  return {
    ok: true,
    draft: {
      name,
      priceCents,
      costCents,
      category,
      quantity,
      isActive: form.isActive,
      ...(sku !== '' ? { sku } : {}),
      ...(barcode !== '' ? { barcode } : {}),
    },
  };
}

// Amounts go back into the fields as the manager would type them: "12,50", no currency sign. A
// stored amount that cannot be shown exactly leaves the field empty, to be typed again.
function toAmountText(cents: number): string {
  if (!isShowableCents(cents)) return '';
  return formatCurrency(cents)
    .replace(/^\D+/, '')
    .replace(/[\s\u00A0\u202F]/g, '');
}

/** The editor's fields for an item, or empty ones (active, nothing on hand) for a new item. */
export function toStockItemForm(item?: InventoryItem): StockItemForm {
  if (!item) {
    return {
      name: '',
      price: '',
      cost: '',
      category: '',
      quantity: '0',
      sku: '',
      barcode: '',
      isActive: true,
    };
  }
  return {
    name: item.name,
    price: toAmountText(item.priceCents),
    cost: toAmountText(item.costCents),
    category: item.category,
    quantity: String(item.quantity),
    sku: item.sku ?? '',
    barcode: item.barcode ?? '',
    isActive: item.isActive,
  };
}

import { formatCurrency } from './formatCurrency';
import { parseRandAmount } from './parseRandAmount';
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

/** Checks every field at once, so each one in error can say why beside itself. */
export function readStockItemForm(form: StockItemForm): StockItemFormResult {
  const name = trimWhitespace(form.name);
  const category = trimWhitespace(form.category);
  const priceCents = parseStockAmount(form.price);
  const costCents = parseStockAmount(form.cost);
  const quantity = parseUnitCount(form.quantity, 0);
  const errors: Partial<Record<StockItemField, string>> = {};
  if (name === '') errors.name = STOCK_FORM_ERRORS.name;
  if (priceCents === null) errors.price = STOCK_FORM_ERRORS.price;
  if (costCents === null) errors.cost = STOCK_FORM_ERRORS.cost;
  if (category === '') errors.category = STOCK_FORM_ERRORS.category;
  if (quantity === null) errors.quantity = STOCK_FORM_ERRORS.quantity;
  if (
    priceCents === null ||
    costCents === null ||
    quantity === null ||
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

// Amounts go back into the fields as the manager would type them: "12,50", no currency sign.
function toAmountText(cents: number): string {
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

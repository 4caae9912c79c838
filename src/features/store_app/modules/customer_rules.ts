// Which customers a search keeps, and the chat link of a customer's phone.
import { westernDigits } from '@/core/utils/arabic_numerals';
import type { Json } from '@/features/shop/data/shop_models';
import { text } from './json_read';

/**
 * Those whose name and phone, joined by a blank, contain the query; all for an empty one. Digits
 * match whichever Arabic form either side is written in.
 */
export function filterCustomers(customers: readonly Json[], query: string): Json[] {
  if (query === '') return [...customers];
  const needle = westernDigits(query.toLowerCase());
  return customers.filter((c) =>
    westernDigits(`${text(c.name)} ${text(c.phone)}`.toLowerCase()).includes(needle),
  );
}

export function customerChatUrl(phone: string): string {
  return `https://wa.me/${westernDigits(phone).replace(/[^0-9]/g, '')}`;
}

// Which customers a search keeps, and the chat link of a customer's phone.
import { digitsOnly, westernDigits } from '@/core/utils/arabic_numerals';
import type { Json } from '@/features/shop/data/shop_models';
import { text } from './json_read';

/**
 * The search over one customer list: those whose name and phone, joined by a blank, contain the
 * query; all for an empty one. Digits match whichever Arabic form either side is written in. Each
 * customer's searched text is made once per list, not per key.
 */
export function customerSearch(customers: readonly Json[]): (query: string) => Json[] {
  const haystacks = customers.map((c) => westernDigits(`${text(c.name)} ${text(c.phone)}`.toLowerCase()));
  return (query) => {
    if (query === '') return [...customers];
    const needle = westernDigits(query.toLowerCase());
    return customers.filter((_, i) => haystacks[i].includes(needle));
  };
}

export function filterCustomers(customers: readonly Json[], query: string): Json[] {
  return customerSearch(customers)(query);
}

export function customerChatUrl(phone: string): string {
  return `https://wa.me/${digitsOnly(phone)}`;
}

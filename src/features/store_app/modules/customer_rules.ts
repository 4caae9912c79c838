// Which customers a search keeps, and the chat link of a customer's phone.
import type { Json } from '@/features/shop/data/shop_models';
import { text } from './json_read';

/**
 * The search over one customer list: those whose name and phone, joined by a blank, contain the
 * query; all for an empty one. Each customer's searched text is made once per list, not per key.
 */
export function customerSearch(customers: readonly Json[]): (query: string) => Json[] {
  const haystacks = customers.map((c) => `${text(c.name)} ${text(c.phone)}`.toLowerCase());
  return (query) => {
    if (query === '') return [...customers];
    const needle = query.toLowerCase();
    return customers.filter((_, i) => haystacks[i].includes(needle));
  };
}

export function filterCustomers(customers: readonly Json[], query: string): Json[] {
  return customerSearch(customers)(query);
}

export function customerChatUrl(phone: string): string {
  return `https://wa.me/${phone.replace(/[^0-9]/g, '')}`;
}

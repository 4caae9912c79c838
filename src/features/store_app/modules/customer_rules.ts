// Which customers a search keeps, and the chat link of a customer's phone.
import type { Json } from '@/features/shop/data/shop_models';
import { text } from './json_read';

/** Those whose name and phone, joined by a blank, contain the query; all for an empty one. */
export function filterCustomers(customers: readonly Json[], query: string): Json[] {
  if (query === '') return [...customers];
  const needle = query.toLowerCase();
  return customers.filter((c) => `${text(c.name)} ${text(c.phone)}`.toLowerCase().includes(needle));
}

export function customerChatUrl(phone: string): string {
  return `https://wa.me/${phone.replace(/[^0-9]/g, '')}`;
}

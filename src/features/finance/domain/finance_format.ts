// The register's pure rules: which clients a search and type chip let through, initials for the
// avatars, and how balances and amounts are written (ASCII digits throughout).
import type { Client } from '@/core/database/tables/finance/clients_table';

/** The type chip "الكل". */
export const allClientTypes = -1;

export type ClientFilterFields = Pick<Client, 'name' | 'type' | 'phone' | 'email'>;

/**
 * The search (already trimmed) matches the name or e-mail without regard to case, or the phone
 * by its exact characters; an empty query matches everyone.
 */
export function clientPassesFilter(client: ClientFilterFields, query: string, type: number): boolean {
  const lower = query.toLowerCase();
  const searched =
    query === '' ||
    client.name.toLowerCase().includes(lower) ||
    (client.phone != null && client.phone.includes(query)) ||
    (client.email != null && client.email.toLowerCase().includes(lower));
  return searched && (type === allClientTypes || client.type === type);
}

/**
 * The same filter over a list whose lower-case names and e-mails are made once, for a search
 * that runs again at every keystroke.
 */
export function searchIndex<T extends ClientFilterFields>(clients: readonly T[]) {
  const names = clients.map((c) => c.name.toLowerCase());
  const emails = clients.map((c) => c.email?.toLowerCase() ?? null);
  return {
    filter(query: string, type: number): T[] {
      const lower = query.toLowerCase();
      const out: T[] = [];
      for (let i = 0; i < clients.length; i += 1) {
        const c = clients[i];
        if (type !== allClientTypes && c.type !== type) continue;
        const email = emails[i];
        if (
          query === '' ||
          names[i].includes(lower) ||
          (c.phone != null && c.phone.includes(query)) ||
          (email !== null && email.includes(lower))
        ) {
          out.push(c);
        }
      }
      return out;
    },
  };
}

function words(name: string): string[] {
  return name
    .trim()
    .split(' ')
    .filter((word) => word !== '');
}

/** The first code unit of the first two words; "?" for an empty name. */
export function clientInitials(name: string): string {
  const parts = words(name);
  if (parts.length === 0) return '?';
  return parts
    .slice(0, 2)
    .map((word) => word[0])
    .join('');
}

/** As the client's initials, with the Arabic question mark for an empty name. */
export function supplierInitials(name: string): string {
  const parts = words(name);
  return parts.length === 0 ? '؟' : clientInitials(name);
}

/** Rounded to a whole number, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A client's balance: whole number, no grouping, then " ر". */
export function clientBalanceText(balance: number): string {
  return `${roundHalfAway(balance) || 0} ر`;
}

/** A supplier's balance: two decimals, no grouping, then " ر.س". */
export function supplierBalanceText(balance: number): string {
  return `${balance.toFixed(2)} ر.س`;
}

/** "#,##0.00" with en-US conventions: 1,500.00 and -50.00. */
export function amountText(value: number): string {
  return new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(value);
}

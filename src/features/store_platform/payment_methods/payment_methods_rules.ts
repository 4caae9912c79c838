// The payment methods screen's grouping of the platform's accounts: wallets apart, every other
// kind a bank, each group in the order the price list gives.
import type { Json } from '../data/platform_catalog';

export function splitAccounts(accounts: readonly Json[]): { banks: Json[]; wallets: Json[] } {
  const banks: Json[] = [];
  const wallets: Json[] = [];
  for (const account of accounts) (account.kind === 'wallet' ? wallets : banks).push(account);
  return { banks, wallets };
}

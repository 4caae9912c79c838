// A client's invoice figures. Invoices marked deleted count nowhere; status 2 is paid and 0 is
// pending, any other status counts only in the sums and the total count.
import type { Invoice } from '@/core/database/tables/finance/invoices_table';

export interface ClientSummary {
  total: number;
  paid: number;
  remaining: number;
  count: number;
  paidCount: number;
  pendingCount: number;
}

export function clientSummary(
  invoices: readonly Pick<Invoice, 'clientId' | 'total' | 'paidAmount' | 'status' | 'isDeleted'>[],
  clientId: number,
): ClientSummary {
  let total = 0;
  let paid = 0;
  let count = 0;
  let paidCount = 0;
  let pendingCount = 0;
  for (const invoice of invoices) {
    if (invoice.clientId !== clientId || invoice.isDeleted) continue;
    total += invoice.total;
    paid += invoice.paidAmount;
    count += 1;
    if (invoice.status === 2) paidCount += 1;
    else if (invoice.status === 0) pendingCount += 1;
  }
  return { total, paid, remaining: total - paid, count, paidCount, pendingCount };
}

/** "{count} فاتورة ({paid} مدفوعة / {pending} معلقة)" in ASCII digits. */
export function invoicesLine(summary: ClientSummary): string {
  return `${summary.count} فاتورة (${summary.paidCount} مدفوعة / ${summary.pendingCount} معلقة)`;
}

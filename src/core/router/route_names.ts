// Paths that carry a record id, written in decimal.
export const RouteNames = {
  clientDetailPath: (id: number): string => `/finance/clients/${id}`,
  clientEditPath: (id: number): string => `/finance/clients/${id}/edit`,
  invoiceDetailPath: (id: number): string => `/finance/invoices/${id}`,
  employeeDetailPath: (id: number): string => `/hrm/employees/${id}`,
  projectDetailPath: (id: number): string => `/projects/${id}`,
} as const;

/** A path segment read as a record id: decimal digits only, else none. */
export function parseRecordId(segment: string | string[] | undefined): number | undefined {
  if (typeof segment !== 'string' || !/^\d+$/.test(segment)) return undefined;
  const id = Number(segment);
  return Number.isSafeInteger(id) ? id : undefined;
}

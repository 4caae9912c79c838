// Paths that carry a record id, written in decimal.
export const RouteNames = {
  clientDetailPath: (id: number): string => `/finance/clients/${id}`,
  clientEditPath: (id: number): string => `/finance/clients/${id}/edit`,
  invoiceDetailPath: (id: number): string => `/finance/invoices/${id}`,
  employeeDetailPath: (id: number): string => `/hrm/employees/${id}`,
  projectDetailPath: (id: number): string => `/projects/${id}`,
} as const;

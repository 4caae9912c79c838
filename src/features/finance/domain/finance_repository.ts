// The office tools' only way to the finance tables: change streams of the lists and their counts,
// the writes over the open database's finance DAO, and the providers the screens read them through.
import { atom } from 'jotai';

import type { AppDatabase } from '@/core/database/app_database';
import type { ChangeStream } from '@/core/database/change_streams';
import { databaseProvider } from '@/core/database/database_provider';
import { atomFromStream, type StreamSnapshot } from '@/core/providers/atom_from_stream';
import { ClientsCompanion, type Client } from '@/core/database/tables/finance/clients_table';
import type { Invoice } from '@/core/database/tables/finance/invoices_table';
import { SuppliersCompanion, type Supplier } from '@/core/database/tables/finance/suppliers_table';
import { runtime } from '@/core/platform/runtime';
import { randomUuid } from '@/core/platform/uuid';
import { auditServiceProvider } from '@/features/company/providers/audit_service_provider';

export interface NewClient {
  name: string;
  type: number;
  phone?: string;
  email?: string;
  address?: string;
  city?: string;
  taxNumber?: string;
  contactPersonName?: string;
  notes?: string;
}

export interface NewSupplier {
  name: string;
  phone?: string;
  email?: string;
  city?: string;
  category?: string;
}

export class FinanceRepository {
  constructor(readonly db: AppDatabase) {}

  watchClients(): ChangeStream<Client[]> {
    return this.db.financeDao.watchClients();
  }

  watchSuppliers(): ChangeStream<Supplier[]> {
    return this.db.financeDao.watchSuppliers();
  }

  watchClientCount(): ChangeStream<number> {
    return this.db.financeDao.watchClientCount();
  }

  watchSupplierCount(): ChangeStream<number> {
    return this.db.financeDao.watchSupplierCount();
  }

  watchInvoices(): ChangeStream<Invoice[]> {
    return this.db.financeDao.watchInvoices();
  }

  /** Inserts one active client as given (no trimming, no checks); yields the new row id. */
  createClient(client: NewClient): Promise<number> {
    const dao = this.db.financeDao;
    return dao.insertClient(
      ClientsCompanion.insert({
        syncId: randomUuid(),
        createdAt: runtime.now(),
        updatedAt: runtime.now(),
        name: client.name,
        type: client.type,
        phone: client.phone ?? null,
        email: client.email ?? null,
        address: client.address ?? null,
        city: client.city ?? null,
        taxNumber: client.taxNumber ?? null,
        contactPersonName: client.contactPersonName ?? null,
        notes: client.notes ?? null,
        nameEn: null,
        code: null,
        country: null,
        paymentTerms: null,
        contactPersonPhone: null,
        linkedContactId: null,
        creditLimit: 0,
        currentBalance: 0,
        isActive: true,
      }),
    );
  }

  /**
   * Rewrites the form's columns of one client (and its update time); yields the rows changed,
   * 0 when no client has that id.
   */
  updateClient(id: number, client: NewClient): Promise<number> {
    const dao = this.db.financeDao;
    return this.db.update(
      dao.clients,
      ClientsCompanion.create({
        updatedAt: runtime.now(),
        name: client.name,
        type: client.type,
        phone: client.phone ?? null,
        email: client.email ?? null,
        address: client.address ?? null,
        city: client.city ?? null,
        taxNumber: client.taxNumber ?? null,
        contactPersonName: client.contactPersonName ?? null,
        notes: client.notes ?? null,
      }),
      (c) => c.id.equals(id),
    );
  }

  /** Inserts one active supplier as given; yields the new row id. */
  createSupplier(supplier: NewSupplier): Promise<number> {
    const dao = this.db.financeDao;
    return dao.insertSupplier(
      SuppliersCompanion.insert({
        syncId: randomUuid(),
        createdAt: runtime.now(),
        updatedAt: runtime.now(),
        name: supplier.name,
        phone: supplier.phone ?? null,
        email: supplier.email ?? null,
        city: supplier.city ?? null,
        category: supplier.category ?? null,
        address: null,
        bankName: null,
        contactPersonName: null,
        country: null,
        iban: null,
        notes: null,
        taxNumber: null,
        currentBalance: 0,
        isActive: true,
      }),
    );
  }
}

/** A stream's latest state: still loading, its latest list, or its failure. */
export type AsyncList<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'data'; readonly value: readonly T[] }
  | { readonly state: 'error'; readonly error: unknown };

function asyncList<T>(snapshot: StreamSnapshot<T[]>): AsyncList<T> {
  if (snapshot.error !== null) return { state: 'error', error: snapshot.error };
  if (snapshot.data !== undefined) return { state: 'data', value: snapshot.data };
  return { state: 'loading' };
}

export const financeRepositoryProvider = atom((get) => {
  // Watched so that a new audit service (a new database) also makes a new repository.
  get(auditServiceProvider);
  return new FinanceRepository(get(databaseProvider));
});

const _clientsStream = atomFromStream((get) => get(financeRepositoryProvider).watchClients());
const _suppliersStream = atomFromStream((get) => get(financeRepositoryProvider).watchSuppliers());
const _invoicesStream = atomFromStream((get) => get(financeRepositoryProvider).watchInvoices());

const _clientCountStream = atomFromStream((get) => get(financeRepositoryProvider).watchClientCount());
const _supplierCountStream = atomFromStream((get) => get(financeRepositoryProvider).watchSupplierCount());

/** The number of active clients, without reading them; the last count stays through a failure. */
export const clientCountProvider = atom((get) => get(_clientCountStream).data ?? null);
export const supplierCountProvider = atom((get) => get(_supplierCountStream).data ?? null);

export const clientsListProvider = atom((get) => asyncList(get(_clientsStream)));
export const suppliersListProvider = atom((get) => asyncList(get(_suppliersStream)));
export const invoicesListProvider = atom((get) => asyncList(get(_invoicesStream)));

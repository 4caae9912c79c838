// The finance queries of the office tools: active clients and suppliers by name, every invoice by
// issue date (deleted ones included), the typed inserts of clients and suppliers, and the links of
// the related-records panel. Streams always watch the database itself, since they outlive any
// transaction.
import type { ChangeStream } from '../change_streams';
import type { Companion } from '../companion';
import type { ColumnsOf } from '../table_definition';
import type { Client, clientsTable } from '../tables/finance/clients_table';
import type { EntityLink, entityLinksTable } from '../tables/entity_links_table';
import type { Invoice } from '../tables/finance/invoices_table';
import type { Supplier, suppliersTable } from '../tables/finance/suppliers_table';
import { Dao } from './dao';

export type ClientsCompanionRecord = Companion<ColumnsOf<typeof clientsTable>>;
export type SuppliersCompanionRecord = Companion<ColumnsOf<typeof suppliersTable>>;
export type EntityLinksCompanionRecord = Companion<ColumnsOf<typeof entityLinksTable>>;

export class FinanceDao extends Dao {
  get clients() {
    return this.db.clients;
  }

  get suppliers() {
    return this.db.suppliers;
  }

  get invoices() {
    return this.db.invoices;
  }

  /** Clients whose is_active is 1, by name in the default text order; is_deleted is not consulted. */
  watchClients(): ChangeStream<Client[]> {
    return this.db
      .select(this.clients)
      .where((c) => c.isActive.equals(true))
      .orderBy((c) => [c.name.asc()])
      .watch();
  }

  /** Suppliers whose is_active is 1, by name; is_deleted is not consulted. */
  watchSuppliers(): ChangeStream<Supplier[]> {
    return this.db
      .select(this.suppliers)
      .where((s) => s.isActive.equals(true))
      .orderBy((s) => [s.name.asc()])
      .watch();
  }

  /** How many rows `watchClients` gives, counted by the database. */
  watchClientCount(): ChangeStream<number> {
    return this.db.watchCount(this.clients, (c) => c.isActive.equals(true));
  }

  /** How many rows `watchSuppliers` gives, counted by the database. */
  watchSupplierCount(): ChangeStream<number> {
    return this.db.watchCount(this.suppliers, (s) => s.isActive.equals(true));
  }

  /** Every invoice, with no filter, the greatest issue_date text first. */
  watchInvoices(): ChangeStream<Invoice[]> {
    return this.db
      .select(this.invoices)
      .orderBy((i) => [i.issueDate.desc()])
      .watch();
  }

  /** Validates the record as an insert, then inserts it; yields the new row id. */
  insertClient(companion: ClientsCompanionRecord): Promise<number> {
    return this.scope.insert(this.clients, companion);
  }

  insertSupplier(companion: SuppliersCompanionRecord): Promise<number> {
    return this.scope.insert(this.suppliers, companion);
  }

  /** The links whose source is the given record; no order, no flags consulted. */
  getLinksForEntity(sourceType: number, sourceId: number): Promise<EntityLink[]> {
    return this.scope
      .select(this.db.entityLinks)
      .where((l) => l.sourceType.equals(sourceType).and(l.sourceId.equals(sourceId)))
      .get();
  }

  insertLink(companion: EntityLinksCompanionRecord): Promise<number> {
    return this.scope.insert(this.db.entityLinks, companion);
  }

  deleteLink(id: number): Promise<number> {
    return this.scope.delete(this.db.entityLinks, (l) => l.id.equals(id));
  }
}

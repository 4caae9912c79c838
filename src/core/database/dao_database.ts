// What the DAOs and the opening sequence use of a database: typed statements, the table accessors
// and transactions. The database class provides it; the DAOs depend on this shape, not on that
// class, which builds them.
import type { QueryScope } from './query_scope';
import type { TableAccessors } from './schema';
import type { TableHandle } from './table_descriptor';

export interface DaoDatabase extends QueryScope, TableAccessors {
  /** Runs `action` as one unit; statements inside go through `tx`. */
  transaction<T>(action: (tx: QueryScope) => Promise<T>): Promise<T>;
  /** The tables that carry a `company_id`. */
  readonly _tenantScopedTables: TableHandle[];
}

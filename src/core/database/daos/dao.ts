// What every DAO shares: the database whose descriptors it reads, and the scope its statements run
// on. `within(tx)` gives the same DAO on a transaction's handle, so a DAO call made inside a
// transaction runs in it instead of queueing behind it (where it would wait for ever).
import type { QueryScope } from '../query_scope';
import type { TableAccessors } from '../schema';

/** The database as a DAO sees it: statements and the table accessors. */
export type DaoDatabase = QueryScope & TableAccessors;

export abstract class Dao {
  constructor(
    readonly db: DaoDatabase,
    /** Where statements run: the database itself, or a transaction in progress on it. */
    protected readonly scope: QueryScope = db,
  ) {}

  /** This DAO with its statements on `tx`, the handle a transaction gives its action. */
  within(tx: QueryScope): this {
    const Same = this.constructor as new (db: DaoDatabase, scope: QueryScope) => this;
    return new Same(this.db, tx);
  }
}

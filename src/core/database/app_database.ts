// The database of one company workspace: its tables, the opening sequence and the statement
// operations, all run through one serial queue over one connection.
import type { OpenSqlConnection, SqlConnection } from '@/core/platform/sqlite.types';
import { rerunWhenStorageFree } from '@/core/platform/storage_failure';

import { ChangeStream, TableUpdates, type QueuedQuery } from './change_streams';
import { ConnectionScope } from './connection_scope';
import { FinanceDao } from './daos/finance_dao';
import { HeldConnection } from './held_connection';
import { MigrationStrategy } from './migrations';
import { QueryScope, type StatementRunner } from './query_scope';
import { builtTables, schemaVersion, type TableAccessors } from './schema';
import { SerialQueue } from './serial_queue';
import type { AnyTableDefinition, TableDefinition } from './table_definition';
import { TableDescriptor, type TableHandle } from './table_descriptor';
import { tenantDbName } from './tenant_files';
import type { ColumnMap } from './companion';
import { CompaniesDao } from './daos/companies_dao';
import { RoutineTasksDao } from './daos/routine_tasks_dao';
import { SecurityLogsDao } from './daos/security_logs_dao';

// The platform driver is reached only when a file is opened, so code that injects its own driver
// (Node tests) never loads the native module.
const openPlatformConnection: OpenSqlConnection = async (fileName) => {
  const { openSqliteConnection } =
    require('@/core/platform/sqlite') as typeof import('@/core/platform/sqlite');
  return openSqliteConnection(fileName);
};

// Table accessors (`db.users`, `db.routineTasks`, ...) are defined on the prototype from the schema list.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface AppDatabase extends TableAccessors {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AppDatabase extends QueryScope {
  readonly schemaVersion = schemaVersion;
  /** "talvo.db" or "velt_<segment>.db"; the file is this name with ".sqlite" appended. */
  readonly databaseName: string;
  private readonly updates = new TableUpdates();
  private readonly queue = new SerialQueue();
  private readonly descriptors = new Map<AnyTableDefinition, TableHandle>();
  private readonly daos = new Map<string, unknown>();
  private connection?: Promise<SqlConnection>;
  /** The connection once the opening sequence has finished, so statements skip waiting for it. */
  private ready?: SqlConnection;
  private closed = false;
  private migrationStrategy?: MigrationStrategy;

  constructor(
    readonly tenantId: string,
    private readonly openConnection: OpenSqlConnection = openPlatformConnection,
  ) {
    super();
    this.databaseName = tenantDbName(tenantId);
  }

  get fileName(): string {
    return `${this.databaseName}.sqlite`;
  }

  get migration(): MigrationStrategy {
    return (this.migrationStrategy ??= new MigrationStrategy(this));
  }

  /** The descriptor of a table, built on first use and kept for the database's life. */
  table<C extends ColumnMap>(definition: TableDefinition<string, C>): TableDescriptor<C>;
  table(definition: AnyTableDefinition): TableHandle;
  table(definition: AnyTableDefinition): TableHandle {
    let descriptor = this.descriptors.get(definition);
    if (!descriptor) {
      // Every table shape is a definition; the shape only hides its column types.
      descriptor = new TableDescriptor(definition as TableDefinition, this);
      this.descriptors.set(definition, descriptor);
    }
    return descriptor;
  }

  /** A DAO, built on first use and kept; each DAO accessor of this class goes through here. */
  protected dao<T>(name: string, build: (db: AppDatabase) => T): T {
    if (!this.daos.has(name)) this.daos.set(name, build(this));
    return this.daos.get(name) as T;
  }

  get routineTasksDao(): RoutineTasksDao {
    return this.dao('routineTasksDao', (db) => new RoutineTasksDao(db));
  }

  get companiesDao(): CompaniesDao {
    return this.dao('companiesDao', (db) => new CompaniesDao(db));
  }

  get securityLogsDao(): SecurityLogsDao {
    return this.dao('securityLogsDao', (db) => new SecurityLogsDao(db));
  }

  get financeDao(): FinanceDao {
    return this.dao('financeDao', (db) => new FinanceDao(db));
  }

  get allSchemaEntities(): TableHandle[] {
    return builtTables.map((t) => this.table(t));
  }

  get allTables(): TableHandle[] {
    return this.allSchemaEntities;
  }

  get _tenantScopedTables(): TableHandle[] {
    return this.allTables.filter((t) => 'company_id' in t.columnsByName);
  }

  /**
   * Opens the file and runs the opening sequence once it succeeds. A failed open is not kept: the
   * next statement opens again, and when the failure tells when the file may be free (another page
   * let the storage go), the watched queries run again then, which opens it.
   */
  private open(): Promise<SqlConnection> {
    if (this.connection) return this.connection;
    const opening = (async () => {
      const connection = await this.openConnection(this.fileName);
      try {
        await this.migration.run(new HeldConnection(connection, (tables) => this.updates.notify(tables)));
      } catch (error) {
        await connection.close().catch(() => undefined);
        throw error;
      }
      this.ready = connection;
      return connection;
    })();
    this.connection = opening;
    opening.catch((error: unknown) => {
      if (this.connection === opening) this.connection = undefined;
      rerunWhenStorageFree(error, () => {
        if (!this.closed) this.updates.notify(builtTables.map((t) => t.sqlName));
      });
    });
    return opening;
  }

  protected execute<T>(work: (runner: StatementRunner) => Promise<T>, onStart?: () => void): Promise<T> {
    if (this.closed) return Promise.reject(new Error('[DB] database closed'));
    const ready = this.ready;
    if (ready) {
      return this.queue.enqueue(() => {
        onStart?.();
        return work(ready);
      });
    }
    return this.queue.enqueue(async () => {
      const connection = await this.open();
      onStart?.();
      return work(connection);
    });
  }

  protected executeAtomically<T>(work: (runner: StatementRunner) => Promise<T>): Promise<T> {
    return this.execute((runner) => inTransaction(runner, () => work(runner)));
  }

  protected tablesUpdated(tables: readonly string[]): void {
    this.updates.notify(tables);
  }

  protected watchQuery<T>(tables: readonly string[], run: QueuedQuery<T>): ChangeStream<T> {
    return new ChangeStream(tables, this.updates, run);
  }

  /**
   * Runs `action` as one unit holding the connection throughout; statements inside go through `tx`
   * (the database's own queue waits for the transaction). Streams refresh after the commit.
   */
  transaction<T>(action: (tx: QueryScope) => Promise<T>): Promise<T> {
    return this.execute(async (runner) => {
      const touched = new Set<string>();
      const tx = new ConnectionScope(runner, (tables) => tables.forEach((t) => touched.add(t)));
      let result: T;
      try {
        result = await inTransaction(runner, () => action(tx));
      } finally {
        tx.end();
      }
      this.updates.notify(touched);
      return result;
    });
  }

  /**
   * Runs `action` holding the connection throughout, outside any transaction: no other statement
   * of this database runs until it ends. Streams refresh for the tables it named, after it ends.
   */
  hold<T>(action: (held: HeldConnection) => Promise<T>): Promise<T> {
    return this.execute(async (runner) => {
      const touched = new Set<string>();
      const held = new HeldConnection(runner, (tables) => tables.forEach((t) => touched.add(t)));
      try {
        return await action(held);
      } finally {
        held.end();
        this.updates.notify(touched);
      }
    });
  }

  /** Closes the connection after the statements already issued; later ones fail. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const opened = this.connection;
    if (!opened) return;
    await this.queue.enqueue(async () => {
      const connection = await opened.catch(() => null);
      await connection?.close();
    });
  }
}

/** BEGIN, the work, then COMMIT; ROLLBACK when the work or the commit fails. */
async function inTransaction<T>(runner: StatementRunner, work: () => Promise<T>): Promise<T> {
  await runner.exec('BEGIN');
  try {
    const result = await work();
    await runner.exec('COMMIT');
    return result;
  } catch (error) {
    await runner.exec('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

for (const definition of builtTables) {
  Object.defineProperty(AppDatabase.prototype, definition.accessor, {
    get(this: AppDatabase) {
      return this.table(definition);
    },
  });
}

// A table descriptor: one table's definition bound to the database that built it.
import type { SqlRow } from '@/core/platform/sqlite.types';

import type { ColumnMap, Companion } from './companion';
import type { IntegrityFailure, RowOf, TableDefinition } from './table_definition';
import type { TableColumn } from './table_column';
import { hashValues } from './values';

export class TableDescriptor<C extends ColumnMap = ColumnMap> {
  /** The SQL table name; descriptors are always used under their own name. */
  readonly aliasedName: string;
  readonly actualTableName: string;
  readonly $columns: readonly TableColumn[];
  readonly columnsByName: Readonly<Record<string, TableColumn>>;
  readonly $primaryKey: ReadonlySet<TableColumn>;
  /** Columns by field name, for filters and orderings. */
  readonly columns: TableDefinition<string, C>['columns'];

  constructor(
    readonly definition: TableDefinition<string, C>,
    readonly attachedDatabase: object,
  ) {
    this.aliasedName = definition.sqlName;
    this.actualTableName = definition.sqlName;
    this.$columns = definition.columnList;
    this.columnsByName = Object.fromEntries(definition.columnList.map((c) => [c.name, c]));
    this.$primaryKey = new Set([this.columnsByName.id]);
    this.columns = definition.columns;
  }

  get descriptorName(): string {
    return this.definition.descriptorName;
  }

  map(row: SqlRow, tablePrefix?: string): RowOf<C> {
    return this.definition.map(row, tablePrefix);
  }

  validateIntegrity(companion: Companion<C>, isInserting = false): IntegrityFailure[] {
    return this.definition.validateIntegrity(companion, isInserting);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TableDescriptor &&
      other.descriptorName === this.descriptorName &&
      other.aliasedName === this.aliasedName
    );
  }

  hashCode(): number {
    return hashValues([this.actualTableName]);
  }
}

// A table descriptor: one table's definition bound to the database that built it.
import type { SqlRow } from '@/core/platform/sqlite.types';

import type { ColumnMap, Companion } from './companion';
import type { IntegrityFailure, RowOf, TableDefinition, TableShape } from './table_definition';
import type { TableColumn } from './table_column';
import { hashValues } from './values';

/** What every descriptor offers whatever its columns' types: names the SQL of any table may use. */
export class TableHandle {
  /** The SQL table name; descriptors are always used under their own name. */
  readonly aliasedName: string;
  readonly actualTableName: string;
  readonly $columns: readonly TableColumn[];
  readonly columnsByName: Readonly<Record<string, TableColumn>>;
  readonly $primaryKey: ReadonlySet<TableColumn>;
  /** The tables a typed write on this one names: itself. */
  readonly changeSet: readonly string[];

  constructor(
    readonly shape: TableShape,
    readonly attachedDatabase: object,
  ) {
    this.aliasedName = shape.sqlName;
    this.actualTableName = shape.sqlName;
    this.$columns = shape.columnList;
    this.columnsByName = Object.fromEntries(shape.columnList.map((c) => [c.name, c]));
    this.$primaryKey = new Set([this.columnsByName.id]);
    this.changeSet = [shape.sqlName];
  }

  get descriptorName(): string {
    return this.shape.descriptorName;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TableHandle &&
      other.descriptorName === this.descriptorName &&
      other.aliasedName === this.aliasedName
    );
  }

  hashCode(): number {
    return hashValues([this.aliasedName, this.actualTableName]);
  }
}

export class TableDescriptor<C extends ColumnMap = ColumnMap> extends TableHandle {
  /** Columns by field name, for filters and orderings. */
  readonly columns: TableDefinition<string, C>['columns'];

  constructor(
    readonly definition: TableDefinition<string, C>,
    attachedDatabase: object,
  ) {
    super(definition, attachedDatabase);
    this.columns = definition.columns;
  }

  map(row: SqlRow, tablePrefix?: string): RowOf<C> {
    return this.definition.map(row, tablePrefix);
  }

  validateIntegrity(companion: Companion<C>, isInserting = false): IntegrityFailure[] {
    return this.definition.validateIntegrity(companion, isInserting);
  }
}

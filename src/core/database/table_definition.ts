// One declaration per table drives every other piece: SQL names, creation statement, row class,
// companion, `map` and `validateIntegrity`. Table files only list their own columns and rules.
import type { SqlRow, SqlValue } from '@/core/platform/sqlite.types';

import { boolean, integer, quoteName, storedReader, text, type FieldValue } from './columns';
import { absent, companionFactory, type ColumnMap, type Companion, type CompanionFactory } from './companion';
import { TableStatements } from './statement_texts';
import { snakeCase, TableColumn } from './table_column';
import { hashList, hashValues, sameValue, valueText } from './values';

/** The six leading columns of every table. */
const baseTableColumns = {
  id: integer().withConstraint('PRIMARY KEY AUTOINCREMENT'),
  syncId: text().withLength({ min: 36, max: 36 }),
  createdAt: integer(),
  updatedAt: integer(),
  isDeleted: boolean().withDefault(false),
  createdBy: text().nullable(),
};

/** The seventh column of the tenant-scoped tables. */
const tenantScopedColumns = {
  companyId: text().nullable(),
};

type BaseColumns = typeof baseTableColumns;
type TenantColumns = typeof tenantScopedColumns;

export type TableColumns<Own extends ColumnMap, Scoped extends boolean> = (Scoped extends true
  ? BaseColumns & TenantColumns
  : BaseColumns) &
  Own;

export interface RowMethods {
  equals(other: unknown): boolean;
  hashCode(): number;
  /**
   * One member per field, keyed by field name, in column order; a date-time as milliseconds.
   * A serializer, when given, converts each value instead.
   */
  toJson(serializer?: (value: unknown) => unknown): Record<string, unknown>;
  toString(): string;
}

export type RowOf<C extends ColumnMap> = { readonly [K in keyof C]: FieldValue<C[K]> } & RowMethods;

export interface IntegrityFailure {
  field: string;
  reason: string;
}

const integrityMessages = {
  notNullable:
    "This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.",
  required: "This value was required, but isn't present",
  tooShort: (min: number) => `Must at least be ${min} characters long.`,
  tooLong: (max: number) => `Must at most be ${max} characters long.`,
};

/** A typed write refused before any SQL ran. */
export class RowValidationException extends Error {
  constructor(
    readonly companion: Companion,
    readonly failures: readonly IntegrityFailure[],
  ) {
    super(
      `Sorry, ${companion.toString()} cannot be used for that because: \n` +
        failures.map((f) => `• ${f.field}: ${f.reason}\n`).join(''),
    );
    this.name = 'RowValidationException';
  }
}

export interface TableOptions<Decl extends string, Own extends ColumnMap, Scoped extends boolean> {
  /** Plural UpperCamelCase declaration name, e.g. "SecurityLogs". */
  declaration: Decl;
  tenantScoped: Scoped;
  /** The table's own columns, in declaration order, after the shared ones. */
  columns: Own;
  /** Set where the declaration names its row class itself (otherwise derived from the declaration). */
  rowClassName?: string;
  /** Unique keys, written ", UNIQUE ("a", "b")" after the columns. */
  uniqueKeys?: readonly (readonly (keyof TableColumns<Own, Scoped> & string)[])[];
  /** Table constraints written as given, after the unique keys. */
  customConstraints?: readonly string[];
  /**
   * "checked": an insert lacking a required field is refused before SQL (the usual rule);
   * "leftToSql": it is sent as is and SQLite's NOT NULL decides.
   */
  requiredOnInsert?: 'checked' | 'leftToSql';
}

function rowClassNameOf(declaration: string): string {
  if (declaration.endsWith('ies')) return `${declaration.slice(0, -3)}y`;
  if (declaration.endsWith('s')) return declaration.slice(0, -1);
  return `${declaration}Data`;
}

const rowMeta = Symbol('rowMeta');

interface RowMeta {
  className: string;
  columns: readonly TableColumn[];
}

type RowInstance = Record<string, unknown>;

/** A row built from its field values in column order. */
type RowClass = new (values: readonly unknown[]) => RowMethods;

function rowClassFor(meta: RowMeta): RowClass {
  const fields = meta.columns.map((c) => c.field);
  const realFields = new Set(meta.columns.filter((c) => c.kind === 'real').map((c) => c.field));
  // Up to 20 fields combine as separate values, more hash as one list.
  const hash = fields.length > 20 ? hashList : hashValues;
  class Row implements RowMethods {
    constructor(values: readonly unknown[]) {
      const self = this as unknown as Record<string, unknown>;
      for (let i = 0; i < fields.length; i++) self[fields[i]] = values[i];
      Object.freeze(this);
    }

    equals(other: unknown): boolean {
      if (!(other instanceof Row)) return false;
      const a = this as unknown as RowInstance;
      const b = other as unknown as RowInstance;
      return fields.every((f) => sameValue(a[f], b[f]));
    }

    hashCode(): number {
      const self = this as unknown as RowInstance;
      return hash(fields.map((f) => self[f]));
    }

    toJson(serializer?: (value: unknown) => unknown): Record<string, unknown> {
      const self = this as unknown as RowInstance;
      const json: Record<string, unknown> = {};
      for (const f of fields) {
        const value = self[f];
        if (serializer) json[f] = serializer(value);
        else json[f] = value instanceof Date ? value.getTime() : value;
      }
      return json;
    }

    toString(): string {
      const self = this as unknown as RowInstance;
      return `${meta.className}(${fields.map((f) => `${f}: ${valueText(self[f], realFields.has(f))}`).join(', ')})`;
    }
  }
  Object.defineProperty(Row, 'name', { value: meta.className });
  Object.defineProperty(Row.prototype, rowMeta, { value: meta });
  return Row;
}

interface ShapeOptions {
  tenantScoped: boolean;
  rowClassName?: string;
  uniqueKeys?: readonly (readonly string[])[];
  customConstraints?: readonly string[];
  requiredOnInsert?: 'checked' | 'leftToSql';
}

/** What every table has regardless of its columns' types: names, columns in order, SQL statements. */
export abstract class TableShape {
  readonly sqlName: string;
  /** The SQL name in double quotes, as every statement writes it. */
  readonly quotedName: string;
  readonly descriptorName: string;
  readonly rowClassName: string;
  readonly companionName: string;
  readonly tenantScoped: boolean;
  /** Columns in column order. */
  readonly columnList: readonly TableColumn[];
  /** 0 .. n-1: every column, as the selects of whole rows name them. */
  readonly columnIndexes: readonly number[];
  readonly uniqueKeys: readonly (readonly TableColumn[])[];
  readonly customConstraints: readonly string[];
  readonly requiredOnInsert: 'checked' | 'leftToSql';

  protected constructor(
    readonly declaration: string,
    columnDefs: ColumnMap,
    options: ShapeOptions,
  ) {
    this.sqlName = snakeCase(declaration).replace(/^_/, '');
    this.quotedName = quoteName(this.sqlName);
    this.descriptorName = `$${declaration}Table`;
    this.rowClassName = options.rowClassName ?? rowClassNameOf(declaration);
    this.companionName = `${declaration}Companion`;
    this.tenantScoped = options.tenantScoped;
    this.columnList = Object.entries(columnDefs).map(
      ([field, columnDef]) => new TableColumn(this.sqlName, field, columnDef),
    );
    this.columnIndexes = this.columnList.map((_, i) => i);
    const byField = new Map(this.columnList.map((c) => [c.field, c]));
    this.uniqueKeys = (options.uniqueKeys ?? []).map((key) => key.map((field) => byField.get(field)!));
    this.customConstraints = options.customConstraints ?? [];
    this.requiredOnInsert = options.requiredOnInsert ?? 'checked';
  }

  private statementTexts?: TableStatements;

  /** The texts of this table's typed statements, built as they are first needed. */
  get statements(): TableStatements {
    return (this.statementTexts ??= new TableStatements(this.quotedName, this.columnList));
  }

  /** The declaration in lowerCamelCase: the name of its accessor on the database and DAOs. */
  get accessor(): string {
    return this.declaration.charAt(0).toLowerCase() + this.declaration.slice(1);
  }

  column(sqlName: string): TableColumn | undefined {
    return this.columnList.find((c) => c.name === sqlName);
  }

  createStatement(): string {
    const parts = this.columnList.map((c) => c.definitionSql);
    for (const key of this.uniqueKeys) parts.push(`UNIQUE (${key.map((c) => c.quotedName).join(', ')})`);
    parts.push(...this.customConstraints);
    return `CREATE TABLE IF NOT EXISTS ${this.quotedName} (${parts.join(', ')});`;
  }

  addColumnStatement(column: TableColumn): string {
    return `ALTER TABLE ${this.quotedName} ADD COLUMN ${column.definitionSql};`;
  }
}

export class TableDefinition<
  Decl extends string = string,
  C extends ColumnMap = ColumnMap,
> extends TableShape {
  /** Columns by field name. */
  readonly columns: { readonly [K in keyof C]: TableColumn<C[K]['kind']> };
  readonly companion: CompanionFactory<C>;
  private readonly Row: RowClass;
  /** Per column in column order: the stored value as its field, failing as `map` describes. */
  private readonly readers: readonly ((stored: SqlValue | undefined) => unknown)[];

  constructor(
    override readonly declaration: Decl,
    columnDefs: C,
    options: ShapeOptions,
  ) {
    super(declaration, columnDefs, options);
    this.columns = Object.fromEntries(this.columnList.map((c) => [c.field, c])) as typeof this.columns;
    this.companion = companionFactory<C>(this.companionName, this.columnList);
    this.Row = rowClassFor({ className: this.rowClassName, columns: this.columnList });
    this.readers = this.columnList.map((column) => fieldReader(this.sqlName, column));
  }

  override get accessor(): Uncapitalize<Decl> {
    return super.accessor as Uncapitalize<Decl>;
  }

  /** A result row as a row object; fails on a null in a NOT NULL column or an unreadable value. */
  map(row: SqlRow, tablePrefix?: string): RowOf<C> {
    const columns = this.columnList;
    const values = new Array<unknown>(columns.length);
    for (let i = 0; i < columns.length; i++) {
      const name = columns[i].name;
      values[i] = this.readers[i](row[tablePrefix ? `${tablePrefix}.${name}` : name]);
    }
    return new this.Row(values) as RowOf<C>;
  }

  /** A row of a whole-row select given as its values in column order, read as `map` reads. */
  mapValues(stored: readonly SqlValue[]): RowOf<C> {
    const values = new Array<unknown>(this.readers.length);
    for (let i = 0; i < values.length; i++) values[i] = this.readers[i](stored[i]);
    return new this.Row(values) as RowOf<C>;
  }

  /** One stored value as the column's field value. */
  readField(column: TableColumn, stored: SqlValue | undefined): unknown {
    return this.readerOf(column)(stored);
  }

  /** The reader of one of this table's columns. */
  readerOf(column: TableColumn): (stored: SqlValue | undefined) => unknown {
    const index = this.columnList.indexOf(column);
    return index >= 0 ? this.readers[index] : fieldReader(this.sqlName, column);
  }

  validateIntegrity(companion: Companion<C>, isInserting = false): IntegrityFailure[] {
    const failures: IntegrityFailure[] = [];
    for (const column of this.columnList) {
      if (companion.isSet(column.field)) {
        const value = companion.valueOf(column.field);
        if (value === null) {
          if (!column.isNullable)
            failures.push({ field: column.field, reason: integrityMessages.notNullable });
        } else if (column.length && typeof value === 'string') {
          const { min, max } = column.length;
          if (min !== undefined && value.length < min) {
            failures.push({ field: column.field, reason: integrityMessages.tooShort(min) });
          } else if (max !== undefined && value.length > max) {
            failures.push({ field: column.field, reason: integrityMessages.tooLong(max) });
          }
        }
      } else if (isInserting && this.requiredOnInsert === 'checked' && column.isRequiredOnInsert) {
        failures.push({ field: column.field, reason: integrityMessages.required });
      }
    }
    return failures;
  }

  /**
   * Checks a companion as `validateIntegrity` does and binds it in the same walk: the indexes of
   * its set columns and their bound values, in column order. Throws the invalid-data error when
   * a rule is broken; the failures are worded only then.
   */
  bindWrite(companion: Companion<C>, isInserting: boolean): { indexes: number[]; args: SqlValue[] } {
    const columns = this.columnList;
    const slots = companion.slots;
    const checkRequired = isInserting && this.requiredOnInsert === 'checked';
    const indexes: number[] = [];
    const args: SqlValue[] = [];
    let broken = false;
    for (let i = 0; i < columns.length; i++) {
      const column = columns[i];
      const value = slots[i];
      if (value === absent) {
        if (checkRequired && column.isRequiredOnInsert) broken = true;
        continue;
      }
      if (value === null) {
        if (!column.isNullable) broken = true;
      } else if (column.length && typeof value === 'string') {
        const { min, max } = column.length;
        if ((min !== undefined && value.length < min) || (max !== undefined && value.length > max))
          broken = true;
      }
      indexes.push(i);
      args.push(column.bindsAsIs ? (value as SqlValue) : column.bind(value as never));
    }
    if (broken) this.checkIntegrity(companion, isInserting);
    return { indexes, args };
  }

  /** Throws the invalid-data error when the companion breaks a rule of this table. */
  checkIntegrity(companion: Companion<C>, isInserting: boolean): void {
    const failures = this.validateIntegrity(companion, isInserting);
    if (failures.length > 0) throw new RowValidationException(companion, failures);
  }
}

function fieldReader(table: string, column: TableColumn): (stored: SqlValue | undefined) => unknown {
  const where = () => `${table}.${column.name}`;
  const read = storedReader(column.kind, where);
  if (column.isNullable) return (stored) => (stored === null || stored === undefined ? null : read(stored));
  return (stored) => {
    if (stored === null || stored === undefined)
      throw new Error(`Null in the non-nullable column ${where()}`);
    return read(stored);
  };
}

/** Any table, whatever its columns. */
export type AnyTableDefinition = TableShape;

/** Declares a table: shared columns first, the tenant column for scoped tables, then its own. */
export function defineTable<const Decl extends string, Own extends ColumnMap, Scoped extends boolean>(
  options: TableOptions<Decl, Own, Scoped>,
): TableDefinition<Decl, TableColumns<Own, Scoped>> {
  const columnDefs = {
    ...baseTableColumns,
    ...(options.tenantScoped ? tenantScopedColumns : {}),
    ...options.columns,
  } as TableColumns<Own, Scoped>;
  return new TableDefinition(options.declaration, columnDefs, options);
}

export type ColumnsOf<T> = T extends TableDefinition<string, infer C> ? C : never;
export type RowOfTable<T> = RowOf<ColumnsOf<T>>;

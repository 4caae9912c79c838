// Column kinds, their SQL forms and the conversions between row fields and stored values.
import type { SqlValue } from '@/core/platform/sqlite.types';

export type ColumnKind = 'integer' | 'real' | 'text' | 'boolean' | 'dateTime';

/** The row-field type of each kind. Integers are JS numbers (exact up to 2^53). */
export interface KindValues {
  integer: number;
  real: number;
  text: string;
  boolean: boolean;
  dateTime: Date;
}

export interface LengthRule {
  min?: number;
  max?: number;
}

/**
 * One column as a table declares it. `N` is true for a nullable column, `D` for one whose SQL has
 * a DEFAULT; together they decide what the insert form of a companion requires.
 */
export interface ColumnSpec<
  K extends ColumnKind = ColumnKind,
  N extends boolean = boolean,
  D extends boolean = boolean,
> {
  readonly kind: K;
  readonly isNullable: N;
  readonly hasDefault: D;
  readonly defaultValue?: KindValues[K];
  readonly length?: LengthRule;
  /** Column constraint beyond the boolean CHECK, e.g. the id's primary key. */
  readonly constraint?: string;
}

export type AnyColumnSpec = ColumnSpec<ColumnKind, boolean, boolean>;

/** The field type a column gives a row: nullable columns read null when empty. */
export type FieldValue<C> =
  C extends ColumnSpec<infer K, infer N, boolean>
    ? N extends true
      ? KindValues[K] | null
      : KindValues[K]
    : never;

class ColumnBuilder<K extends ColumnKind, N extends boolean, D extends boolean> implements ColumnSpec<
  K,
  N,
  D
> {
  constructor(
    readonly kind: K,
    readonly isNullable: N,
    readonly hasDefault: D,
    readonly defaultValue?: KindValues[K],
    readonly length?: LengthRule,
    readonly constraint?: string,
  ) {}

  nullable(): ColumnBuilder<K, true, D> {
    return new ColumnBuilder(
      this.kind,
      true,
      this.hasDefault,
      this.defaultValue,
      this.length,
      this.constraint,
    );
  }

  withDefault(value: KindValues[K]): ColumnBuilder<K, N, true> {
    return new ColumnBuilder(this.kind, this.isNullable, true, value, this.length, this.constraint);
  }

  withLength(rule: LengthRule): ColumnBuilder<K, N, D> {
    return new ColumnBuilder(
      this.kind,
      this.isNullable,
      this.hasDefault,
      this.defaultValue,
      rule,
      this.constraint,
    );
  }

  withConstraint(text: string): ColumnBuilder<K, N, D> {
    return new ColumnBuilder(
      this.kind,
      this.isNullable,
      this.hasDefault,
      this.defaultValue,
      this.length,
      text,
    );
  }
}

export const integer = () => new ColumnBuilder('integer', false, false);
export const real = () => new ColumnBuilder('real', false, false);
export const text = () => new ColumnBuilder('text', false, false);
export const boolean = () => new ColumnBuilder('boolean', false, false);
export const dateTime = () => new ColumnBuilder('dateTime', false, false);

const declaredTypes: Record<ColumnKind, string> = {
  integer: 'INTEGER',
  real: 'REAL',
  text: 'TEXT',
  boolean: 'INTEGER',
  dateTime: 'INTEGER',
};

export function quoteName(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

function defaultLiteral(columnDef: AnyColumnSpec): string {
  const value = columnDef.defaultValue;
  switch (columnDef.kind) {
    case 'integer':
      return String(Math.trunc(value as number));
    case 'real': {
      const written = String(value);
      return /[.eE]/.test(written) ? written : `${written}.0`;
    }
    case 'text':
      return `'${(value as string).replace(/'/g, "''")}'`;
    case 'boolean':
      return value ? '1' : '0';
    case 'dateTime':
      throw new Error('A date-time column has no default literal');
  }
}

/** The column definition of the creation and column-adding statements. */
export function columnDefinition(sqlName: string, columnDef: AnyColumnSpec): string {
  let sql = `${quoteName(sqlName)} ${declaredTypes[columnDef.kind]} ${columnDef.isNullable ? 'NULL' : 'NOT NULL'}`;
  if (columnDef.hasDefault) sql += ` DEFAULT ${defaultLiteral(columnDef)}`;
  if (columnDef.constraint) sql += ` ${columnDef.constraint}`;
  if (columnDef.kind === 'boolean') sql += ` CHECK (${quoteName(sqlName)} IN (0, 1))`;
  return sql;
}

/** A row-field value as it is bound into a statement. */
export function toSqlValue(kind: ColumnKind, value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  switch (kind) {
    case 'boolean':
      return value ? 1 : 0;
    case 'dateTime':
      return Math.trunc((value as Date).getTime() / 1000);
    default:
      return value as SqlValue;
  }
}

/** Converts a stored (non-null) value to the field of a column. */
export type StoredReader = (stored: Exclude<SqlValue, null>) => unknown;

const integerText = /^\s*[+-]?\d+\s*$/;

/**
 * The conversion of stored values for a column of this kind. `where` names the column and is
 * called only to word a failure, so a successful read builds no text.
 */
export function storedReader(kind: ColumnKind, where: () => string): StoredReader {
  switch (kind) {
    case 'integer':
      return (stored) => {
        if (typeof stored === 'number') return Number.isInteger(stored) ? stored : Math.trunc(stored);
        if (typeof stored === 'string' && integerText.test(stored)) return Number.parseInt(stored, 10);
        throw new Error(`Cannot read ${where()} as an integer: ${String(stored)}`);
      };
    case 'real':
      return (stored) => (typeof stored === 'number' ? stored : Number(stored));
    case 'text':
      return (stored) => (typeof stored === 'string' ? stored : String(stored));
    case 'boolean':
      return (stored) => (typeof stored === 'number' ? stored !== 0 : Number(stored) !== 0);
    case 'dateTime':
      return (stored) => new Date(Number(stored) * 1000);
  }
}

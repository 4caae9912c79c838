// Companions: one optional value per column, each absent or set, for typed inserts and updates.
import type { SqlValue } from '@/core/platform/sqlite.types';

import type { AnyColumnSpec, FieldValue } from './columns';
import type { TableColumn } from './table_column';
import { hashValues, sameValue, valueText } from './values';

export type ColumnMap = Record<string, AnyColumnSpec>;

/** Fields an insert must give: NOT NULL, no default, not the id. */
export type RequiredFields<C extends ColumnMap> = {
  [K in keyof C]: K extends 'id' ? never : C[K] extends { isNullable: false; hasDefault: false } ? K : never;
}[keyof C];

/** The plain form: every field absent unless given. */
export type CompanionFields<C extends ColumnMap> = { [K in keyof C]?: FieldValue<C[K]> };

/** The insert form: the required fields plain, every other one optional. */
export type InsertFields<C extends ColumnMap> = { [K in RequiredFields<C>]: FieldValue<C[K]> } & {
  [K in Exclude<keyof C, RequiredFields<C>>]?: FieldValue<C[K]>;
};

/** Marks an absent field in a companion's slots. */
export const absent: unique symbol = Symbol('absent');

export class Companion<C extends ColumnMap = ColumnMap> {
  /** Ties the companion to its table's columns for the type checker; never set. */
  protected readonly columnTypes?: C;

  constructor(
    readonly className: string,
    private readonly columnList: readonly TableColumn[],
    private readonly fieldIndex: ReadonlyMap<string, number>,
    /** One slot per column in column order: the set value, or `absent`. */
    readonly slots: readonly unknown[],
  ) {}

  isSet(field: string): boolean {
    const index = this.fieldIndex.get(field);
    return index !== undefined && this.slots[index] !== absent;
  }

  /** The set value of a field (undefined when absent). */
  valueOf(field: string): unknown {
    const index = this.fieldIndex.get(field);
    const value = index === undefined ? absent : this.slots[index];
    return value === absent ? undefined : value;
  }

  /** SQL column name → bound value of every set field, in column order. */
  toColumns(): Record<string, SqlValue> {
    const columns: Record<string, SqlValue> = {};
    for (let i = 0; i < this.columnList.length; i++) {
      const value = this.slots[i];
      if (value !== absent) columns[this.columnList[i].name] = this.columnList[i].bind(value as never);
    }
    return columns;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Companion)) return false;
    const mine = Object.entries(this.toColumns());
    const theirs = other.toColumns();
    return (
      mine.length === Object.keys(theirs).length &&
      mine.every(([name, value]) => name in theirs && sameValue(value, theirs[name]))
    );
  }

  hashCode(): number {
    return hashValues(Object.entries(this.toColumns()).flat());
  }

  toString(): string {
    const parts = this.columnList.map((column, i) =>
      this.slots[i] !== absent
        ? `${column.field}: Value(${valueText(this.slots[i], column.kind === 'real')})`
        : `${column.field}: Value.absent()`,
    );
    return `${this.className}(${parts.join(', ')})`;
  }
}

export interface CompanionFactory<C extends ColumnMap> {
  /** The plain form: only the given fields are set. */
  create(fields: CompanionFields<C>): Companion<C>;
  /** The insert form: takes every required field; the others are absent unless given. */
  insert(fields: InsertFields<C>): Companion<C>;
}

export function companionFactory<C extends ColumnMap>(
  className: string,
  columnList: readonly TableColumn[],
): CompanionFactory<C> {
  const fieldIndex = new Map(columnList.map((column, i) => [column.field, i]));
  const build = (fields: Record<string, unknown>): Companion<C> => {
    // An explicit undefined counts as absent; a null is a set null.
    const slots = new Array<unknown>(columnList.length);
    for (let i = 0; i < columnList.length; i++) {
      const value = fields[columnList[i].field];
      slots[i] = value === undefined ? absent : value;
    }
    return new Companion<C>(className, columnList, fieldIndex, slots);
  };
  return {
    create: (fields) => build(fields),
    insert: (fields) => build(fields),
  };
}

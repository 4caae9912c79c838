// A column of a table: its names, kind and rules, and the filter terms built from it.
import type { SqlValue } from '@/core/platform/sqlite.types';

import {
  columnDefinition,
  quoteName,
  toSqlValue,
  type AnyColumnSpec,
  type ColumnKind,
  type KindValues,
  type LengthRule,
} from './columns';
import { Expression, OrderingTerm } from './expressions';

export function snakeCase(field: string): string {
  return field.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}

export class TableColumn<K extends ColumnKind = ColumnKind> {
  /** SQL column name: the field in snake_case. */
  readonly name: string;
  /** The SQL name in double quotes, as every statement writes it. */
  readonly quotedName: string;
  readonly kind: K;
  readonly isNullable: boolean;
  readonly hasDefault: boolean;
  readonly defaultValue: KindValues[K] | undefined;
  readonly length: LengthRule | undefined;
  /** NOT NULL without a default: an insert must give it (the id aside, which SQLite numbers). */
  readonly isRequiredOnInsert: boolean;
  /** Booleans and date-times change form when bound; other kinds bind as they are. */
  readonly bindsAsIs: boolean;

  constructor(
    /** SQL name of the table the column belongs to. */
    readonly tableName: string,
    /** Row field, JSON key and the name used in validation messages. */
    readonly field: string,
    private readonly columnDef: AnyColumnSpec,
  ) {
    this.name = snakeCase(field);
    this.quotedName = quoteName(this.name);
    this.kind = columnDef.kind as K;
    this.isNullable = columnDef.isNullable;
    this.hasDefault = columnDef.hasDefault;
    this.defaultValue = columnDef.defaultValue as KindValues[K] | undefined;
    this.length = columnDef.length;
    this.isRequiredOnInsert = !this.isNullable && !this.hasDefault && field !== 'id';
    this.bindsAsIs = this.kind !== 'boolean' && this.kind !== 'dateTime';
  }

  get definitionSql(): string {
    return columnDefinition(this.name, this.columnDef);
  }

  bind(value: KindValues[K] | null): SqlValue {
    return toSqlValue(this.kind, value);
  }

  private compare(operator: string, value: KindValues[K]): Expression {
    return new Expression(`${this.quotedName} ${operator} ?`, [this.bind(value)]);
  }

  equals(value: KindValues[K]): Expression {
    return this.compare('=', value);
  }

  isSmallerThan(value: KindValues[K]): Expression {
    return this.compare('<', value);
  }

  isSmallerOrEqual(value: KindValues[K]): Expression {
    return this.compare('<=', value);
  }

  isBiggerThan(value: KindValues[K]): Expression {
    return this.compare('>', value);
  }

  isBiggerOrEqual(value: KindValues[K]): Expression {
    return this.compare('>=', value);
  }

  isNull(): Expression {
    return new Expression(`${this.quotedName} IS NULL`, []);
  }

  isNotNull(): Expression {
    return new Expression(`${this.quotedName} IS NOT NULL`, []);
  }

  isIn(values: readonly KindValues[K][]): Expression {
    const marks = values.map(() => '?').join(', ');
    return new Expression(
      `${this.quotedName} IN (${marks})`,
      values.map((v) => this.bind(v)),
    );
  }

  isNotIn(values: readonly KindValues[K][]): Expression {
    return this.isIn(values).not();
  }

  asc(): OrderingTerm {
    return new OrderingTerm(this.quotedName, 'ASC');
  }

  desc(): OrderingTerm {
    return new OrderingTerm(this.quotedName, 'DESC');
  }
}

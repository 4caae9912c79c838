// Filters and orderings of typed statements. Column names come from descriptors; values are always bound.
import type { SqlValue } from '@/core/platform/sqlite.types';

export class Expression {
  constructor(
    readonly sql: string,
    readonly args: readonly SqlValue[],
  ) {}

  and(other: Expression): Expression {
    return new Expression(`(${this.sql}) AND (${other.sql})`, [...this.args, ...other.args]);
  }

  or(other: Expression): Expression {
    return new Expression(`(${this.sql}) OR (${other.sql})`, [...this.args, ...other.args]);
  }

  not(): Expression {
    return new Expression(`NOT (${this.sql})`, this.args);
  }
}

export class OrderingTerm {
  constructor(
    readonly columnSql: string,
    readonly direction: 'ASC' | 'DESC',
  ) {}

  get sql(): string {
    return `${this.columnSql} ${this.direction}`;
  }
}

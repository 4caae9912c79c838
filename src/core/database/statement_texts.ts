// The SQL text of a table's typed statements, built once per kind and column set and then reused,
// so a write of a shape seen before costs no string building and the driver finds its prepared
// statement under the very same text.
import type { TableColumn } from './table_column';

export type InsertMode = 'insert' | 'insertOrIgnore';

/** One text per set of columns, found by walking the set's column indexes in order. */
class ColumnSetTexts {
  private text?: string;
  private readonly next: (ColumnSetTexts | undefined)[] = [];

  static get(
    root: ColumnSetTexts,
    indexes: readonly number[],
    build: (indexes: readonly number[]) => string,
  ): string {
    let node = root;
    for (let i = 0; i < indexes.length; i++) node = node.next[indexes[i]] ??= new ColumnSetTexts();
    return (node.text ??= build(indexes));
  }
}

export class TableStatements {
  /** "DELETE FROM "t"", before any WHERE. */
  readonly deleteFrom: string;
  /** "SELECT COUNT(*) AS "c" FROM "t"", before any WHERE. */
  readonly countFrom: string;
  private readonly inserts: Record<InsertMode, ColumnSetTexts> = {
    insert: new ColumnSetTexts(),
    insertOrIgnore: new ColumnSetTexts(),
  };
  private readonly updates = new ColumnSetTexts();
  private readonly selects = new ColumnSetTexts();

  constructor(
    private readonly quotedTable: string,
    private readonly columns: readonly TableColumn[],
  ) {
    this.deleteFrom = `DELETE FROM ${quotedTable}`;
    this.countFrom = `SELECT COUNT(*) AS "c" FROM ${quotedTable}`;
  }

  /** The whole INSERT of the columns at `indexes` (DEFAULT VALUES for none). */
  insert(mode: InsertMode, indexes: readonly number[]): string {
    return ColumnSetTexts.get(this.inserts[mode], indexes, this.insertText[mode]);
  }

  // Built once, so a lookup of a known shape allocates nothing.
  private readonly insertText: Record<InsertMode, (indexes: readonly number[]) => string> = {
    insert: (indexes) => this.insertOf('INSERT', indexes),
    insertOrIgnore: (indexes) => this.insertOf('INSERT OR IGNORE', indexes),
  };

  private insertOf(verb: string, indexes: readonly number[]): string {
    if (indexes.length === 0) return `${verb} INTO ${this.quotedTable} DEFAULT VALUES;`;
    const names = indexes.map((i) => this.columns[i].quotedName).join(', ');
    return `${verb} INTO ${this.quotedTable} (${names}) VALUES (${indexes.map(() => '?').join(', ')});`;
  }

  /** "UPDATE "t" SET "a" = ?, ...", before any WHERE; `indexes` is never empty. */
  update(indexes: readonly number[]): string {
    return ColumnSetTexts.get(
      this.updates,
      indexes,
      () =>
        `UPDATE ${this.quotedTable} SET ${indexes.map((i) => `${this.columns[i].quotedName} = ?`).join(', ')}`,
    );
  }

  /** "SELECT "a", ... FROM "t"", before any WHERE. */
  select(indexes: readonly number[]): string {
    return ColumnSetTexts.get(
      this.selects,
      indexes,
      () => `SELECT ${indexes.map((i) => this.columns[i].quotedName).join(', ')} FROM ${this.quotedTable}`,
    );
  }
}

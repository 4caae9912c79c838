// Company databases over real SQLite files for the backup tests and the merge benchmark: rows of
// any table filled from its own column list, and backup files on the Node file system.
import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';

import { AppDatabase } from '@/core/database/app_database';
import type { BackupFiles, ExportedFile, PickOutcome, PickedFile } from '@/core/platform/backup_files.types';
import type { OpenSqlConnection } from '@/core/platform/sqlite.types';

import { betterSqliteOpener } from '../../../support/better_sqlite_driver';

interface ColumnInfo {
  name: string;
  type: string;
  notnull: number;
  dflt_value: string | null;
}

export type RowValues = Record<string, string | number | null>;

/** The values a new row needs: each NOT NULL column without a default gets one of its kind. */
function requiredValues(columns: readonly ColumnInfo[], given: RowValues): RowValues {
  const row: RowValues = {
    sync_id: randomUUID(),
    created_at: 1_700_000_000_000,
    updated_at: 1_700_000_000_000,
  };
  for (const column of columns) {
    if (column.name === 'id' || column.name in row || column.notnull !== 1 || column.dflt_value !== null)
      continue;
    row[column.name] = column.type === 'TEXT' ? `${column.name}-value` : 0;
  }
  if (columns.some((c) => c.name === 'company_id')) row.company_id = 'company-sync-id-000000000000000000000';
  return { ...row, ...given };
}

const insertSql = (table: string, names: readonly string[]) =>
  `INSERT INTO "${table}" (${names.map((n) => `"${n}"`).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;

/** Inserts one row through the app's database; gives its id. */
export async function addRow(db: AppDatabase, table: string, given: RowValues = {}): Promise<number> {
  const columns = (await db.customSelect(`PRAGMA table_info("${table}")`)) as unknown as ColumnInfo[];
  const row = requiredValues(columns, given);
  return db.customInsert(insertSql(table, Object.keys(row)), Object.values(row));
}

/** Rows straight through better-sqlite3, in one transaction: for large fixtures. */
export function addRowsRaw(file: string, table: string, rows: readonly RowValues[]): void {
  const db = new Database(file);
  const columns = db.prepare(`PRAGMA table_info("${table}")`).all() as ColumnInfo[];
  const filled = rows.map((given) => requiredValues(columns, given));
  const names = Object.keys(filled[0] ?? {});
  const statement = db.prepare(insertSql(table, names));
  db.transaction(() => {
    for (const row of filled) statement.run(...names.map((n) => row[n]));
  })();
  db.close();
}

/** Runs SQL on a closed database file, for shaping a backup. */
export function onFile(file: string, sql: string): void {
  const db = new Database(file);
  db.exec(sql);
  db.close();
}

export function openCompanyDb(
  dir: string,
  tenantId: string,
  open: OpenSqlConnection = betterSqliteOpener(dir),
) {
  return new AppDatabase(tenantId, open);
}

export class NodeBackupFiles implements BackupFiles {
  /** What the picker answers next: a path, or null for a closed picker. */
  pick: string | null = null;
  shared: Array<{ file: string; caption: string }> = [];
  copies: string[] = [];

  constructor(
    private readonly databaseDir: string,
    private readonly tempDir: string,
  ) {}

  async databaseFileExists(fileName: string): Promise<boolean> {
    return fs.existsSync(path.join(this.databaseDir, fileName));
  }

  async copyDatabaseFile(fileName: string, targetName: string): Promise<ExportedFile> {
    const target = path.join(this.tempDir, targetName);
    fs.copyFileSync(path.join(this.databaseDir, fileName), target);
    this.copies.push(target);
    return { name: targetName };
  }

  async share(file: ExportedFile, caption: string): Promise<void> {
    this.shared.push({ file: path.join(this.tempDir, file.name), caption });
  }

  async pickFile(): Promise<PickOutcome> {
    if (this.pick === null) return { kind: 'cancelled' };
    return { kind: 'picked', file: nodePickedFile(this.pick) };
  }
}

export function nodePickedFile(file: string): PickedFile {
  return {
    exists: async () => fs.existsSync(file),
    length: async () => fs.statSync(file).size,
    readStart: async (count) => {
      const handle = fs.openSync(file, 'r');
      try {
        const buffer = Buffer.alloc(count);
        const read = fs.readSync(handle, buffer, 0, count, 0);
        return new Uint8Array(buffer.subarray(0, read));
      } finally {
        fs.closeSync(handle);
      }
    },
    attachablePath: async () => file,
    release: async () => undefined,
  };
}

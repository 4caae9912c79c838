// The file and SQL work of the backup: export by copying the database file, restore by attaching a
// picked file and copying in, by sync id, the rows the open database lacks.
import type { AppDatabase } from '@/core/database/app_database';
import { quoteName } from '@/core/database/columns';
import type { QueryScope } from '@/core/database/query_scope';
import type { BackupFiles, PickedFile } from '@/core/platform/backup_files.types';
import { runtime } from '@/core/platform/runtime';
import type { SecurityLogger } from '@/core/security/security_logger';

import { linkEnds, linkKindTables, mergeTables, referenceColumns, type MergeTable } from './merge_plan';
import { RestoreResult } from './restore_result';

const sqliteMagic = 'SQLite format 3';
const smallestDatabaseFile = 512;
const checkpointAttempts = 4;
const checkpointRetryMs = 150;
const idMap = 'temp."velt_restore_ids"';

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyyMMdd_HHmm" of a local time, in Western digits. */
function backupStamp(at: Date): string {
  return (
    `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}` +
    `_${two(at.getHours())}${two(at.getMinutes())}`
  );
}

const backupFileName = (stamp: string) => `velt_backup_${stamp}.sqlite`;
const backupShareCaption = (stamp: string) => `نسخة احتياطية فيلت — ${stamp}`;

const wait = (ms: number) => new Promise<void>((resolve) => runtime.setTimeout(resolve, ms));

/**
 * Writes every committed change still in the write-ahead log into the main file. False when the
 * checkpoint stays busy (a reader holds the log) or gives no result row.
 */
async function checkpoint(database: AppDatabase): Promise<boolean> {
  for (let attempt = 0; attempt < checkpointAttempts; attempt++) {
    if (attempt > 0) await wait(checkpointRetryMs);
    const rows = await database.customSelect('PRAGMA wal_checkpoint(TRUNCATE)');
    if (rows.length === 0) return false;
    if (Number(rows[0].busy) === 0) return true;
  }
  return false;
}

export async function exportNative(
  logger: SecurityLogger,
  database: AppDatabase,
  files: BackupFiles,
): Promise<boolean> {
  try {
    // The database opens its file on its first statement.
    await database.customSelect('SELECT 1');
    if (!(await files.databaseFileExists(database.fileName))) return false;
    const stamp = backupStamp(new Date(runtime.now()));
    if (!(await checkpoint(database))) {
      runtime.log('[Backup] checkpoint stayed busy; no copy made');
      return false;
    }
    const copy = await files.copyDatabaseFile(database.fileName, backupFileName(stamp));
    await logger.logBackupCreated();
    await files.share(copy, backupShareCaption(stamp));
    return true;
  } catch (error) {
    runtime.log(`[Backup] export failed: ${String(error)}`);
    return false;
  }
}

/** At least 512 bytes, beginning with the SQLite header text. */
async function _looksLikeSqlite(file: PickedFile): Promise<boolean> {
  if ((await file.length()) < smallestDatabaseFile) return false;
  const start = await file.readStart(16);
  if (start.length < sqliteMagic.length) return false;
  for (let i = 0; i < sqliteMagic.length; i++) {
    if (start[i] !== sqliteMagic.charCodeAt(i)) return false;
  }
  return true;
}

export async function restoreNative(
  logger: SecurityLogger,
  database: AppDatabase,
  files: BackupFiles,
): Promise<RestoreResult> {
  let picked: PickedFile | null = null;
  let path: string;
  try {
    const outcome = await files.pickFile();
    if (outcome.kind === 'cancelled') return RestoreResult.cancelled;
    picked = outcome.file;
    if (!(await picked.exists())) return RestoreResult.fileNotFound;
    if (!(await _looksLikeSqlite(picked))) return RestoreResult.notABackup;
  } catch (error) {
    runtime.log(`[Restore] file selection failed: ${String(error)}`);
    return RestoreResult.unreadableFile;
  }
  try {
    path = await picked.attachablePath();
  } catch (error) {
    // The browser writes the picked bytes as a database file first; bytes SQLite cannot take as a
    // database are no backup, as an attach that fails on the device.
    runtime.log(`[Restore] merge failed: ${String(error)}`);
    await picked.release().catch(() => undefined);
    return RestoreResult.notABackup;
  }
  try {
    const result = await mergeFromBackupFile(database, path);
    if (result.status === 'success') {
      // The rows are merged and committed: a lost log entry does not undo that.
      try {
        await logger.logBackupRestored();
      } catch (error) {
        runtime.log(`[Restore] security log failed: ${String(error)}`);
      }
    }
    return result;
  } finally {
    await picked
      .release()
      .catch((error: unknown) => runtime.log(`[Restore] cleanup failed: ${String(error)}`));
  }
}

/** The column names of one table of one schema, in the table's order; empty when it has none. */
async function _columnsOf(scope: QueryScope, schema: string, table: string): Promise<Set<string>> {
  const rows = await scope.customSelect(`PRAGMA ${quoteName(schema)}.table_info(${quoteName(table)})`);
  return new Set(rows.map((row) => String(row.name)));
}

/**
 * The open table's columns, "id" aside, that the backup's table also has; empty unless "sync_id"
 * is among them, or when the backup holds no table of that name.
 */
async function _sharedColumns(
  scope: QueryScope,
  table: string,
  backupTables: ReadonlySet<string>,
): Promise<string[]> {
  try {
    const own = await _columnsOf(scope, 'main', table);
    if (own.size === 0 || !backupTables.has(table)) return [];
    const theirs = await _columnsOf(scope, 'backup', table);
    const shared = [...own].filter((name) => name !== 'id' && theirs.has(name));
    return shared.includes('sync_id') ? shared : [];
  } catch {
    return [];
  }
}

/**
 * The names of the backup's ordinary tables, or null when its schema cannot be read or fails the
 * check. Views, virtual tables and their shadow tables are left out: the schema table calls a
 * virtual table a table too, and its rows are no stored rows of ours.
 */
async function readableBackupTables(scope: QueryScope): Promise<Set<string> | null> {
  try {
    const check = await scope.customSelect('PRAGMA backup.quick_check');
    if (check.length !== 1 || Object.values(check[0])[0] !== 'ok') return null;
    const entries = await scope.customSelect('PRAGMA backup.table_list');
    return new Set(entries.filter((row) => row.type === 'table').map((row) => String(row.name)));
  } catch {
    return null;
  }
}

interface MergedTable {
  table: MergeTable;
  /** Rows above this id are the ones the merge inserted. */
  lastIdBefore: number;
  columns: readonly string[];
}

interface MergeCounts {
  rowsInserted: number;
  tablesMerged: number;
  skipped: string[];
}

/** The SQL test that a stored value fits a column of the open table as PRAGMA table_info gives it. */
function columnRule(column: { name: string; type: string; notnull: boolean }): string | null {
  const name = quoteName(column.name);
  const declared = column.type.toUpperCase();
  let kind: string | null = null;
  if (declared === 'INTEGER') kind = `typeof(${name}) = 'integer'`;
  else if (declared === 'REAL') kind = `typeof(${name}) IN ('real', 'integer')`;
  else if (declared === 'TEXT') kind = `typeof(${name}) = 'text'`;
  if (column.name === 'sync_id') kind = `${kind ?? '1'} AND length(${name}) = 36`;
  if (kind === null) return column.notnull ? `${name} IS NOT NULL` : null;
  return column.notnull ? `(${kind})` : `(${name} IS NULL OR (${kind}))`;
}

/** Fails when a row the merge inserted breaks the open table's column rules. */
async function checkInsertedRows(scope: QueryScope, merged: MergedTable): Promise<void> {
  const info = await scope.customSelect(`PRAGMA main.table_info(${quoteName(merged.table)})`);
  const rules = info
    .filter((row) => row.name !== 'id')
    .map((row) =>
      columnRule({ name: String(row.name), type: String(row.type), notnull: Number(row.notnull) === 1 }),
    )
    .filter((rule): rule is string => rule !== null);
  if (rules.length === 0) return;
  const bad = await scope.customSelect(
    `SELECT COUNT(*) AS "bad" FROM main.${quoteName(merged.table)} WHERE "id" > ? AND NOT (${rules.join(' AND ')})`,
    [merged.lastIdBefore],
  );
  const count = Number(bad[0]?.bad ?? 0);
  if (count > 0) throw new Error(`${count} merged rows of ${merged.table} do not fit its columns`);
}

/** Fills the id map of one table: backup id to open id, for every row whose sync id both hold. */
async function mapIds(
  scope: QueryScope,
  table: MergeTable,
  mapped: Set<MergeTable>,
  backupTables: ReadonlySet<string>,
) {
  if (mapped.has(table)) return;
  mapped.add(table);
  if (!backupTables.has(table)) return;
  const theirs = await _columnsOf(scope, 'backup', table);
  if (!theirs.has('id') || !theirs.has('sync_id')) return;
  const t = quoteName(table);
  await scope.customUpdate(
    `INSERT OR IGNORE INTO ${idMap} ("tbl", "old_id", "new_id") ` +
      `SELECT ?, b."id", m."id" FROM backup.${t} AS b JOIN main.${t} AS m ON m."sync_id" = b."sync_id" ` +
      `ORDER BY m."id"`,
    [table],
    [],
  );
}

/** Points the inserted rows' references at the open database's rows of the same sync id. */
async function translateReferences(
  scope: QueryScope,
  merged: readonly MergedTable[],
  backupTables: ReadonlySet<string>,
): Promise<void> {
  const mapped = new Set<MergeTable>();
  for (const entry of merged) {
    const t = quoteName(entry.table);
    const references = Object.entries(referenceColumns[entry.table] ?? {}).filter(([column]) =>
      entry.columns.includes(column),
    );
    for (const [column, target] of references) {
      await mapIds(scope, target, mapped, backupTables);
      const c = quoteName(column);
      await scope.customUpdate(
        `UPDATE main.${t} SET ${c} = m."new_id" FROM ${idMap} AS m ` +
          `WHERE m."tbl" = ? AND m."old_id" = ${t}.${c} AND ${t}."id" > ?`,
        [target, entry.lastIdBefore],
        [],
      );
    }
    if (entry.table !== 'entity_links') continue;
    for (const table of linkKindTables.values()) await mapIds(scope, table, mapped, backupTables);
    const kinds = [...linkKindTables].map(([kind, table]) => `WHEN ${kind} THEN '${table}'`).join(' ');
    for (const end of linkEnds) {
      if (!entry.columns.includes(end.idColumn) || !entry.columns.includes(end.kindColumn)) continue;
      const id = quoteName(end.idColumn);
      await scope.customUpdate(
        `UPDATE main.${t} SET ${id} = m."new_id" FROM ${idMap} AS m ` +
          `WHERE m."tbl" = (CASE ${t}.${quoteName(end.kindColumn)} ${kinds} END) ` +
          `AND m."old_id" = ${t}.${id} AND ${t}."id" > ?`,
        [entry.lastIdBefore],
        [],
      );
    }
  }
}

async function mergeRows(scope: QueryScope, backupTables: ReadonlySet<string>): Promise<MergeCounts> {
  const counts: MergeCounts = { rowsInserted: 0, tablesMerged: 0, skipped: [] };
  const merged: MergedTable[] = [];
  await scope.customStatement(
    `CREATE TEMP TABLE IF NOT EXISTS "velt_restore_ids" ("tbl" TEXT NOT NULL, "old_id" INTEGER NOT NULL, ` +
      `"new_id" INTEGER NOT NULL, PRIMARY KEY ("tbl", "old_id")) WITHOUT ROWID`,
  );
  await scope.customStatement(`DELETE FROM ${idMap}`);
  for (const table of mergeTables) {
    const columns = await _sharedColumns(scope, table, backupTables);
    if (columns.length === 0) {
      counts.skipped.push(table);
      continue;
    }
    const t = quoteName(table);
    const list = columns.map(quoteName).join(', ');
    // The backup's own id orders the copies and picks one row of a repeated sync id.
    const key = (await _columnsOf(scope, 'backup', table)).has('id') ? 'b."id"' : 'b.rowid';
    const keyOnly = key.slice(2);
    const last = await scope.customSelect(`SELECT COALESCE(MAX("id"), 0) AS "last" FROM main.${t}`);
    const changed = await scope.customUpdate(
      `INSERT INTO main.${t} (${list}) SELECT ${list} FROM backup.${t} AS b ` +
        `WHERE b."sync_id" NOT IN (SELECT "sync_id" FROM main.${t}) ` +
        `AND ${key} IN (SELECT MIN(${keyOnly}) FROM backup.${t} GROUP BY "sync_id") ORDER BY ${key}`,
      [],
      [],
    );
    counts.rowsInserted += changed;
    counts.tablesMerged += 1;
    merged.push({ table, lastIdBefore: Number(last[0]?.last ?? 0), columns });
  }
  await translateReferences(scope, merged, backupTables);
  for (const entry of merged) await checkInsertedRows(scope, entry);
  await scope.customStatement(`DROP TABLE IF EXISTS ${idMap}`);
  return counts;
}

/** Reads a connection setting that holds a small integer, to put it back afterwards. */
async function pragmaValue(scope: QueryScope, name: string): Promise<number> {
  const rows = await scope.customSelect(`PRAGMA ${name}`);
  const value = Number(rows[0] ? Object.values(rows[0])[0] : 0);
  return Number.isInteger(value) && value >= 0 && value <= 2 ? value : 0;
}

/**
 * Attaches the file as schema "backup" and copies into each table of the merge list the rows whose
 * sync id the open table lacks, all in one transaction; the open database's connection is held
 * from the attach to the detach.
 */
export function mergeFromBackupFile(database: AppDatabase, path: string): Promise<RestoreResult> {
  return database.hold(async (held) => {
    try {
      await held.customStatement('ATTACH DATABASE ? AS backup', [path]);
    } catch (error) {
      // A file SQLite cannot open as a database is no backup; nothing was attached.
      runtime.log(`[Restore] merge failed: ${String(error)}`);
      return RestoreResult.notABackup;
    }
    let result: RestoreResult = RestoreResult.mergeFailed;
    let trusted = 1;
    let tempStore = 0;
    try {
      // The file is outside input: its schema may not run functions, and work tables stay in memory.
      trusted = await pragmaValue(held, 'trusted_schema');
      tempStore = await pragmaValue(held, 'temp_store');
      await held.customStatement('PRAGMA trusted_schema = OFF');
      await held.customStatement('PRAGMA temp_store = MEMORY');
      const backupTables = await readableBackupTables(held);
      if (backupTables === null) {
        result = RestoreResult.notABackup;
      } else {
        const counts = await held.transaction((tx) => mergeRows(tx, backupTables));
        result =
          counts.tablesMerged === 0
            ? RestoreResult.notABackup
            : RestoreResult.success(counts.rowsInserted, counts.tablesMerged, counts.skipped);
      }
    } catch (error) {
      runtime.log(`[Restore] merge failed: ${String(error)}`);
      result = RestoreResult.mergeFailed;
    } finally {
      await held
        .customStatement(`PRAGMA trusted_schema = ${trusted === 0 ? 'OFF' : 'ON'}`)
        .catch(() => undefined);
      await held.customStatement(`PRAGMA temp_store = ${tempStore}`).catch(() => undefined);
      try {
        await held.customStatement('DETACH DATABASE backup');
      } catch (error) {
        runtime.log(`[Restore] detach failed: ${String(error)}`);
      }
    }
    return result;
  });
}

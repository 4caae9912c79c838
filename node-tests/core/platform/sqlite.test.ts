// The app's expo-sqlite driver against a stand-in of the module's statement API, counting what it
// prepares, executes and finalizes.
import { openSqliteConnection } from '@/core/platform/sqlite';

interface FakeStatement {
  sql: string;
  finalized: boolean;
  executions: number;
}

const log = {
  prepared: [] as FakeStatement[],
  closed: 0,
  attempts: 0,
  /** Statements whose execution waits until released, to hold one busy. */
  hold: null as null | { sql: string; release?: () => void },
};

jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: async () => ({
    async prepareAsync(sql: string) {
      log.attempts++;
      if (sql.startsWith('BROKEN')) throw new Error('near "BROKEN": syntax error');
      const statement: FakeStatement = { sql, finalized: false, executions: 0 };
      log.prepared.push(statement);
      const result = (rows: unknown[]) => ({
        changes: 1,
        lastInsertRowId: statement.executions,
        getAllAsync: async () => rows,
      });
      return {
        async executeAsync(args: unknown[]) {
          if (statement.finalized) throw new Error('finalized statement used');
          statement.executions++;
          if (log.hold?.sql === sql) await new Promise<void>((resolve) => (log.hold!.release = resolve));
          return result([{ value: args[0] }]);
        },
        async executeForRawResultAsync(args: unknown[]) {
          statement.executions++;
          return result([[args[0]]]);
        },
        async finalizeAsync() {
          statement.finalized = true;
        },
      };
    },
    execAsync: async () => undefined,
    closeAsync: async () => {
      log.closed++;
    },
  }),
}));

beforeEach(() => {
  log.prepared.length = 0;
  log.closed = 0;
  log.attempts = 0;
  log.hold = null;
});

const preparedTexts = () => log.prepared.map((s) => s.sql);

describe('the expo-sqlite driver', () => {
  it('prepares each SQL text once, executes it per call and finalizes it at close', async () => {
    const connection = await openSqliteConnection('t.db.sqlite');
    expect(await connection.select('SELECT ?', [1])).toEqual([{ value: 1 }]);
    expect(await connection.select('SELECT ?', [2])).toEqual([{ value: 2 }]);
    expect(await connection.selectValues('SELECT ?', [3])).toEqual([[3]]);
    await connection.run('UPDATE t SET a = ?', [1]);
    expect(await connection.runFor('UPDATE t SET a = ?', [2], 'changes')).toBe(1);
    expect(await connection.runMany('INSERT INTO t VALUES (?)', [[1], [2], [3]])).toEqual([
      { changes: 1, lastInsertRowId: 1 },
      { changes: 1, lastInsertRowId: 2 },
      { changes: 1, lastInsertRowId: 3 },
    ]);
    expect(preparedTexts()).toEqual(['SELECT ?', 'UPDATE t SET a = ?', 'INSERT INTO t VALUES (?)']);
    expect(log.prepared.map((s) => s.executions)).toEqual([3, 2, 3]);
    expect(log.prepared.some((s) => s.finalized)).toBe(false);
    await connection.close();
    expect(log.prepared.every((s) => s.finalized)).toBe(true);
    expect(log.closed).toBe(1);
  });

  it('gives a call of its own a statement of its own while the kept one is busy', async () => {
    const connection = await openSqliteConnection('t.db.sqlite');
    const held: { sql: string; release?: () => void } = { sql: 'SELECT ?' };
    log.hold = held;
    const first = connection.select('SELECT ?', [1]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    log.hold = null;
    expect(await connection.select('SELECT ?', [2])).toEqual([{ value: 2 }]);
    expect(log.prepared.map((s) => s.finalized)).toEqual([false, true]);
    held.release!();
    expect(await first).toEqual([{ value: 1 }]);
    // The kept statement is free again: the next call uses it.
    await connection.select('SELECT ?', [3]);
    expect(log.prepared).toHaveLength(2);
    await connection.close();
  });

  it('keeps no statement for a text that fails to prepare, and tries it again next time', async () => {
    const connection = await openSqliteConnection('t.db.sqlite');
    for (let i = 0; i < 2; i++) await expect(connection.run('BROKEN', [])).rejects.toThrow(/syntax error/);
    expect(log.attempts).toBe(2);
    await connection.run('UPDATE t SET a = ?', [1]);
    expect(preparedTexts()).toEqual(['UPDATE t SET a = ?']);
    await connection.close();
  });

  it('finalizes the least recently used statements beyond its limit', async () => {
    const connection = await openSqliteConnection('t.db.sqlite');
    await connection.run('UPDATE keep SET a = ?', [0]);
    for (let i = 0; i < 70; i++) {
      await connection.run(`UPDATE t${i} SET a = ?`, [i]);
      await connection.run('UPDATE keep SET a = ?', [i]);
    }
    const finalized = log.prepared.filter((s) => s.finalized).map((s) => s.sql);
    expect(finalized).toHaveLength(7);
    expect(finalized).toEqual([
      'UPDATE t0 SET a = ?',
      ...Array.from({ length: 6 }, (_, i) => `UPDATE t${i + 1} SET a = ?`),
    ]);
    expect(log.prepared.find((s) => s.sql === 'UPDATE keep SET a = ?')).toMatchObject({
      finalized: false,
      executions: 71,
    });
    await connection.close();
  });
});

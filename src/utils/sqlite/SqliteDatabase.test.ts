// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { FileOnDisk, loadSqlJs, MemoryFileStore } from '../../test/sqlite';
import { sqlJsDriver } from './drivers/sqlJsDriver';
import { ConflictAlgorithm, openDatabase, type OpenOptions } from './SqliteDatabase';

/**
 * Exercises openDatabase and the connection it yields: sharing and migration at open, how
 * statements are built and ordered, and when the browser driver saves. Tests on a FileOnDisk can
 * also look at the file beside the connection, to see what a rollback or a refused statement left
 * there. Connections are kept per driver object and each test makes its own driver, so tests can
 * reuse a path without meeting another test's connection.
 */
const TABLE = 'CREATE TABLE items(id integer primary key,name TEXT,size integer)';

/**
 * Overrides are spread last, so they win over these defaults. The default upgrade and downgrade
 * steps do nothing, which leaves only the version number to change.
 */
function options(overrides: Partial<OpenOptions> = {}): OpenOptions {
  return {
    version: 3,
    onCreate: async (db) => db.execute(TABLE),
    onUpgrade: async () => undefined,
    onDowngrade: async () => undefined,
    ...overrides,
  };
}

async function openItems(overrides?: Partial<OpenOptions>) {
  const file = await FileOnDisk.create();
  return { file, db: await openDatabase(file, '/databases/items.db', options(overrides)) };
}

describe('opening', () => {
  it('shares one open between callers of one path, and keeps paths apart', async () => {
    const file = await FileOnDisk.create();
    const onCreate = vi.fn(async () => undefined);
    // Both calls run before either open settles; the second finds the promise that the first
    // stored in the map before any waiting.
    const [a, b] = await Promise.all([
      openDatabase(file, '/a.db', options({ onCreate })),
      openDatabase(file, '/a.db', options({ onCreate })),
    ]);
    const later = await openDatabase(file, '/a.db', options({ onCreate }));
    const other = await openDatabase(file, '/b.db', options({ onCreate }));

    expect(b).toBe(a);
    expect(later).toBe(a);
    expect(other).not.toBe(a);
    // The count covers '/b.db' too: that open runs no onCreate, which openChecked calls only for a
    // file at version 0.
    expect(onCreate).toHaveBeenCalledTimes(1);
  });

  it('rolls a failing step back whole, and the next open tries again', async () => {
    const file = await FileOnDisk.create();
    const failing = options({
      onCreate: async (db) => {
        // This first statement succeeds, so the failure of the second leaves something for the
        // rollback to undo.
        await db.execute(TABLE);
        await db.execute('CREATE TABLE items(id integer primary key)');
      },
    });

    await expect(openDatabase(file, '/x.db', failing)).rejects.toThrow(/already exists/);
    expect(file.rows("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
    // The version is written only after the step succeeds, so it stays 0 and the next open runs
    // onCreate again.
    expect(file.userVersion).toBe(0);

    const db = await openDatabase(file, '/x.db', options());
    expect(file.opens).toBe(2);
    expect(await db.getVersion()).toBe(3);
  });

  it.each([
    ['an upgrade', 1, 'onUpgrade', [1, 3]],
    ['a downgrade', 7, 'onDowngrade', [7, 3]],
    ['nothing', 3, 'none', []],
  ] as const)('of a file at another version runs %s', async (_case, version, step, args) => {
    const file = await FileOnDisk.create();
    file.db.run(`PRAGMA user_version = ${version}`);
    const steps = {
      onUpgrade: vi.fn(async () => undefined),
      onDowngrade: vi.fn(async () => undefined),
    };
    await openDatabase(file, '/v.db', options(steps));
    for (const [name, spy] of Object.entries(steps)) {
      // For the case 'none' no name matches, so both spies must stay unused.
      if (name === step) expect(spy).toHaveBeenCalledWith(expect.anything(), ...args);
      else expect(spy).not.toHaveBeenCalled();
    }
    expect(file.userVersion).toBe(3);
  });
});

describe('statements', () => {
  it('bind their values, so text that looks like SQL is stored as text', async () => {
    const { db } = await openItems();
    // Pasted into the SQL text, the quote would end the literal and the rest would run as a
    // statement.
    const name = "x'); DROP TABLE items; --";
    const id = await db.insert('items', { name, size: 1 });
    expect(await db.query('items', { where: 'name = ?', whereArgs: [name] })).toEqual([
      { id, name, size: 1 },
    ]);
  });

  it.each<[string, string, Record<string, string>]>([
    ['a table', 'items; DROP TABLE items', { name: 'a' }],
    ['a column', 'items', { 'name) VALUES (1); --': 'a' }],
  ])('refuse %s name that is not a plain identifier', async (_case, table, values) => {
    const { db, file } = await openItems();
    await expect(db.insert(table, values)).rejects.toThrow(/Not a table or column name/);
    await expect(db.update(table, values)).rejects.toThrow(/Not a table or column name/);
    // identifier throws while the SQL is still being built, so nothing ran: the table exists and
    // is empty.
    expect(file.rows('SELECT count(*) AS n FROM items')).toEqual([{ n: 0 }]);
  });

  it('insert under a conflict rule: ignore yields 0, replace takes the row key over', async () => {
    const { db } = await openItems();
    await db.insert('items', { id: 5, name: 'first' });
    // The 0 comes from the change count; the last inserted row id could still name the earlier row
    // 5.
    expect(await db.insert('items', { id: 5, name: 'second' }, ConflictAlgorithm.ignore)).toBe(0);
    await expect(db.insert('items', { id: 5, name: 'third' })).rejects.toThrow(/UNIQUE/);
    expect(await db.insert('items', { id: 5, name: 'fourth' }, ConflictAlgorithm.replace)).toBe(5);
    expect(await db.query('items')).toEqual([{ id: 5, name: 'fourth', size: null }]);
  });

  it('yield the rows they changed and deleted', async () => {
    const { db } = await openItems();
    for (const size of [1, 2, 2]) await db.insert('items', { name: 'n', size });
    // SET values are bound ahead of the WHERE values: 'two' fills the first placeholder and 2 the
    // second, matching two of the three rows.
    expect(await db.update('items', { name: 'two' }, 'size = ?', [2])).toBe(2);
    expect(await db.delete('items', 'size = ?', [9])).toBe(0);
    expect(await db.delete('items')).toBe(3);
  });

  it('run in the order issued, an insert waiting for its values included', async () => {
    const { db } = await openItems();
    // The promise constructor calls its function at once, so this is assigned before it is used,
    // which the compiler cannot see.
    let giveValues!: (values: { name: string }) => void;
    const values = new Promise<{ name: string }>((resolve) => (giveValues = resolve));

    const insert = db.insert('items', values);
    // Issued while the insert still waits for its values. Run too early, it would delete 0 rows
    // instead of 1.
    const deleted = db.delete('items');
    const failing = db.rawQuery('SELECT * FROM nowhere');
    const after = db.query('items');
    giveValues({ name: 'late' });

    expect(await insert).toBe(1);
    expect(await deleted).toBe(1);
    // The rejection may come before this line listens for it; the queue has already put a catch on
    // the same promise, so it is not unhandled.
    await expect(failing).rejects.toThrow(/no such table/);
    expect(await after).toEqual([]);
  });
});

describe('in the browser', () => {
  it('a write is reported done only once the file is saved; writes that change nothing save nothing', async () => {
    const store = new MemoryFileStore();
    const db = await openDatabase(sqlJsDriver(loadSqlJs, store), '/web.db', options());
    expect(store.saves).toBe(1);

    store.hold();
    let reported = false;
    const insert = db.insert('items', { name: 'kept' }).then(() => (reported = true));
    // Waits until the insert has got as far as its save, so the next check falls between the SQL
    // and the end of the save.
    await vi.waitFor(() => expect(store.waiting).toBe(1));
    expect(reported).toBe(false);
    store.release();
    await insert;
    expect(store.saves).toBe(2);

    await db.query('items');
    await db.delete('items', 'name = ?', ['absent']);
    await db.update('items', { size: 1 }, 'name = ?', ['absent']);
    expect(store.saves).toBe(2);

    // A new driver object has no known connection, so this open has to read what the store kept.
    const reopened = await openDatabase(sqlJsDriver(loadSqlJs, store), '/web.db', options());
    expect(await reopened.query('items')).toEqual([{ id: 1, name: 'kept', size: null }]);
  });
});

// SQLite on Android and iOS through the community plugin. The plugin keeps its files in the app's
// private storage (databases/ on Android, the app's Documents on iOS); it is told nothing about
// versions, since the connection layer does its own, in its own transaction.
import {
  CapacitorSQLite,
  SQLiteConnection,
  type CapacitorSQLitePlugin,
} from '@capacitor-community/sqlite';
import type { Row, SqliteDriver, SqliteFile } from './SqliteDriver';

const PLUGIN_DIRECTORY = 'capacitor-sqlite:';

export function capacitorDriver(plugin: CapacitorSQLitePlugin = CapacitorSQLite): SqliteDriver {
  const sqlite = new SQLiteConnection(plugin);
  return {
    directory: async () => PLUGIN_DIRECTORY,
    async open(path) {
      const name = path.slice(path.lastIndexOf('/') + 1);
      const connection = (await sqlite.isConnection(name, false)).result
        ? await sqlite.retrieveConnection(name, false)
        : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
      try {
        await connection.open();
      } catch (error) {
        await sqlite.closeConnection(name, false).catch(() => undefined);
        throw error;
      }
      const file: SqliteFile = {
        async execute(sql) {
          await connection.execute(sql, false);
        },
        async run(sql, args) {
          const { changes } = await connection.run(sql, [...args], false);
          return { changes: changes?.changes ?? 0, lastInsertRowId: changes?.lastId ?? 0 };
        },
        async select(sql, args) {
          return ((await connection.query(sql, [...args])).values ?? []) as Row[];
        },
        async begin() {
          await connection.beginTransaction();
        },
        async commit() {
          await connection.commitTransaction();
        },
        async rollback() {
          await connection.rollbackTransaction();
        },
        close: () => sqlite.closeConnection(name, false),
      };
      return file;
    },
  };
}

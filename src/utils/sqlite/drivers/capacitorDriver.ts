// SQLite on Android and iOS through the community plugin. The plugin keeps its files in the app's
// private storage (databases/ on Android, the app's Documents on iOS); it is told nothing about
// versions, since the connection layer does its own, in its own transaction.
import {
  CapacitorSQLite,
  SQLiteConnection,
  type CapacitorSQLitePlugin,
} from '@capacitor-community/sqlite';
import { Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { asideName } from './sqlJsDriver';
import type { Row, SqliteDriver, SqliteFile } from './SqliteDriver';

const PLUGIN_DIRECTORY = 'capacitor-sqlite:';

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

export function capacitorDriver(
  plugin: CapacitorSQLitePlugin = CapacitorSQLite,
  files: Pick<FilesystemPlugin, 'rename'> = Filesystem,
): SqliteDriver {
  const sqlite = new SQLiteConnection(plugin);
  const connectionTo = async (name: string) =>
    (await sqlite.isConnection(name, false)).result
      ? sqlite.retrieveConnection(name, false)
      : sqlite.createConnection(name, false, 'no-encryption', 1, false);
  return {
    directory: async () => PLUGIN_DIRECTORY,
    async setAside(path) {
      const name = fileName(path);
      // A connection only names the file (Android and iOS both give "file://" and its path
      // without opening it); the plugin itself can neither open nor delete a damaged file.
      const { url } = await (await connectionTo(name)).getUrl();
      await sqlite.closeConnection(name, false).catch(() => undefined);
      if (!url) throw new Error(`The plugin gave no address for ${name}`);
      const aside = asideName(url);
      await files.rename({ from: url, to: aside });
      return aside;
    },
    async open(path) {
      const name = fileName(path);
      const connection = await connectionTo(name);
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

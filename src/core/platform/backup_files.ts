// Backup files on the device: expo-sqlite's database directory, the cache directory for copies,
// the system share sheet and document picker.
import { getDocumentAsync } from 'expo-document-picker';
import { File as ExpoFile, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { defaultDatabaseDirectory } from 'expo-sqlite';

import type { BackupFiles, ExportedFile, PickedFile } from './backup_files.types';

// The file class as the device declares it; the browser build's type check reads the package's
// browser stub, which declares none of these members.
interface DeviceFile {
  readonly uri: string;
  readonly exists: boolean;
  readonly size: number | null;
  copy(destination: DeviceFile): void;
  delete(): void;
  open(): { readBytes(length: number): Uint8Array; close(): void };
}
const File = ExpoFile as unknown as new (
  ...parts: (string | DeviceFile | typeof Paths.cache)[]
) => DeviceFile;

interface DeviceExport extends ExportedFile {
  readonly uri: string;
}

const databaseFile = (fileName: string) => new File(String(defaultDatabaseDirectory), fileName);

/** A plain file-system path, as SQLite's ATTACH takes it. */
function pathOf(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, ''));
}

function pickedFile(uri: string): PickedFile {
  const file = new File(uri);
  return {
    exists: async () => file.exists,
    length: async () => file.size ?? 0,
    async readStart(count) {
      const handle = file.open();
      try {
        return handle.readBytes(count);
      } finally {
        handle.close();
      }
    },
    attachablePath: async () => pathOf(file.uri),
    release: async () => undefined,
  };
}

export const backupFiles: BackupFiles = {
  databaseFileExists: async (fileName) => databaseFile(fileName).exists,
  async copyDatabaseFile(fileName, targetName) {
    const target = new File(Paths.cache, targetName);
    if (target.exists) target.delete();
    databaseFile(fileName).copy(target);
    const exported: DeviceExport = { name: targetName, uri: target.uri };
    return exported;
  },
  async share(file, caption) {
    await shareAsync((file as DeviceExport).uri, {
      dialogTitle: caption,
      mimeType: 'application/x-sqlite3',
    });
  },
  async pickFile() {
    const result = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
    if (result.canceled) return { kind: 'cancelled' };
    if (result.assets.length !== 1) throw new Error(`expected one picked file, got ${result.assets.length}`);
    const uri = result.assets[0].uri;
    if (!uri) return { kind: 'cancelled' };
    return { kind: 'picked', file: pickedFile(uri) };
  },
};

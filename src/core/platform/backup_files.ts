// Backup files on the device: expo-sqlite's database directory, the cache directory for copies,
// the system share sheet and document picker.
import { getDocumentAsync } from 'expo-document-picker';
import { Directory as ExpoDirectory, File as ExpoFile, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { defaultDatabaseDirectory } from 'expo-sqlite';

import type { BackupFiles, ExportedFile, PickedFile } from './backup_files.types';
import { fileUriOf } from './file_uri';

// The browser build's type check reads the package's browser stub, whose classes declare no
// members; there these stand in. The device check and lint see the package's own classes.
interface StubFile {
  readonly uri: string;
  readonly exists: boolean;
  readonly size: number | null;
  copy(destination: StubFile): Promise<void>;
  delete(): void;
  open(): { readBytes(length: number): Uint8Array; close(): void };
}
interface StubDirectory {
  readonly uri: string;
  readonly exists: boolean;
  create(options: { intermediates: boolean }): void;
  delete(): void;
}
type Declared<Real, Stub> = Real extends { readonly exists: boolean } ? Real : Stub;
type DeviceFile = Declared<ExpoFile, StubFile>;
type DeviceDirectory = Declared<ExpoDirectory, StubDirectory>;
type Part = string | DeviceFile | DeviceDirectory;
const File = ExpoFile as unknown as new (...parts: Part[]) => DeviceFile;
const Directory = ExpoDirectory as unknown as new (...parts: Part[]) => DeviceDirectory;
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- needed by the browser check
const cacheFolder = () => Paths.cache as unknown as DeviceDirectory;

interface DeviceExport extends ExportedFile {
  readonly uri: string;
}

// expo-sqlite gives its directory as a plain path; the file classes take only absolute URIs.
const databaseFile = (fileName: string) => new File(fileUriOf(String(defaultDatabaseDirectory)), fileName);

// Exports live in a folder of their own, emptied before each new copy: the receiving app may
// still read the shared file after the share sheet has returned.
const exportFolder = () => new Directory(cacheFolder(), 'backup_export');

/** A plain file-system path, as SQLite's ATTACH takes it. */
function pathOf(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, ''));
}

function removeQuietly(file: DeviceFile): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // A copy left in the cache is cleared by the system; it must not turn a result into a failure.
  }
}

// The picker's copy of the last picked file, until the restore releases it.
let unreleasedPick: DeviceFile | null = null;

function pickedFile(uri: string): PickedFile {
  const file = new File(uri);
  unreleasedPick = file;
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
    async release() {
      if (unreleasedPick === file) unreleasedPick = null;
      // Only the picker's own copy goes; a file it handed over in place is the owner's.
      if (file.uri.startsWith(cacheFolder().uri)) removeQuietly(file);
    },
  };
}

export const backupFiles: BackupFiles = {
  databaseFileExists: async (fileName) => databaseFile(fileName).exists,
  async copyDatabaseFile(fileName, targetName) {
    const folder = exportFolder();
    if (folder.exists) folder.delete();
    folder.create({ intermediates: true });
    const target = new File(folder, targetName);
    try {
      await databaseFile(fileName).copy(target);
    } catch (error) {
      removeQuietly(target);
      throw error;
    }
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
    // A pick whose restore ended before its release is no longer needed once a new pick begins.
    if (unreleasedPick) removeQuietly(unreleasedPick);
    unreleasedPick = null;
    const result = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
    if (result.canceled) return { kind: 'cancelled' };
    if (result.assets.length !== 1) throw new Error(`expected one picked file, got ${result.assets.length}`);
    const uri = result.assets[0].uri;
    if (!uri) return { kind: 'cancelled' };
    return { kind: 'picked', file: pickedFile(uri) };
  },
};

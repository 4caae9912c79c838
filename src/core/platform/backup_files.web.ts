// Backup files in the browser: the database lives in the SQLite worker's private storage, so its
// bytes are read through a connection of their own and downloaded; a picked file is written into
// that storage as a database file of its own, which the open database can attach.
import { getDocumentAsync } from 'expo-document-picker';
import { deleteDatabaseAsync, importDatabaseFromAssetAsync, openDatabaseAsync } from 'expo-sqlite';

import type { BackupFiles, ExportedFile, PickedFile } from './backup_files.types';
import { officeStorage } from './office_storage';

interface BrowserExport extends ExportedFile {
  readonly bytes: Uint8Array;
}

const restoreFileName = 'velt_restore.sqlite';

async function readDatabase(fileName: string): Promise<Uint8Array> {
  // The worker starts only in the page that holds the storage.
  await officeStorage.enter();
  const db = await openDatabaseAsync(fileName, { useNewConnection: true });
  try {
    return await db.serializeAsync('main');
  } finally {
    await db.closeAsync();
  }
}

function download(file: BrowserExport): void {
  const address = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: 'application/x-sqlite3' }));
  const anchor = document.createElement('a');
  anchor.href = address;
  anchor.download = file.name;
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
}

function pickedFile(file: Blob): PickedFile {
  let written: Promise<string> | null = null;
  return {
    exists: async () => true,
    length: async () => file.size,
    readStart: async (count) => new Uint8Array(await file.slice(0, count).arrayBuffer()),
    attachablePath() {
      written ??= (async () => {
        await officeStorage.enter();
        const address = URL.createObjectURL(file);
        try {
          // In the browser an asset source may be any address; the worker fetches it and writes
          // its bytes as a database file.
          await importDatabaseFromAssetAsync(restoreFileName, {
            assetId: address as unknown as number,
            forceOverwrite: true,
          });
        } finally {
          URL.revokeObjectURL(address);
        }
        return restoreFileName;
      })();
      return written;
    },
    async release() {
      if (!written) return;
      written = null;
      await deleteDatabaseAsync(restoreFileName);
    },
  };
}

export const backupFiles: BackupFiles = {
  // The open database's file is in the worker's storage from its first open on.
  databaseFileExists: async () => true,
  async copyDatabaseFile(fileName, targetName) {
    const bytes = await readDatabase(fileName);
    if (bytes.length === 0) throw new Error(`${fileName} holds no database`);
    const exported: BrowserExport = { name: targetName, bytes };
    return exported;
  },
  async share(file, caption) {
    const { bytes, name } = file as BrowserExport;
    const shared = new globalThis.File([bytes as BlobPart], name, { type: 'application/x-sqlite3' });
    const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
    if (typeof nav.share === 'function' && nav.canShare?.({ files: [shared] }) === true) {
      try {
        await nav.share({ files: [shared], title: caption, text: caption });
        return;
      } catch (error) {
        // Closing the sheet is not a failure; anything else falls back to the download.
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    download(file as BrowserExport);
  },
  async pickFile() {
    const result = await getDocumentAsync({ type: '*/*', multiple: false, base64: false });
    if (result.canceled) return { kind: 'cancelled' };
    if (result.assets.length !== 1) throw new Error(`expected one picked file, got ${result.assets.length}`);
    const picked = result.assets[0].file;
    if (!picked) return { kind: 'cancelled' };
    return { kind: 'picked', file: pickedFile(picked) };
  },
};

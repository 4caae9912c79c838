/*
 * Drives backupFiles against the in-memory file system that ships with expo-file-system, after
 * making it behave more like a device: relative URIs throw and copies land late. Before each test
 * the store is emptied and a nine-byte velt.db is placed where the mocked expo-sqlite says
 * databases live. The tests follow an export from copy to share sheet, then an import from picked
 * file to release. All of them share the patched native prototypes, so each test starts by putting
 * the slow copy back.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { File as ExpoFile, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import { backupFiles } from '@/core/platform/backup_files';

// The directory expo-sqlite reports on the device: a plain path.
const databaseDirectory = '/data/user/0/app.talvo.mobile/files/SQLite';

// Jest lifts this call above the imports and constants, so the factory cannot read
// databaseDirectory and spells the path out again. The two must stay equal: beforeEach places
// velt.db under the constant, while expo-sqlite reports this one.
jest.mock('expo-sqlite', () => ({ defaultDatabaseDirectory: '/data/user/0/app.talvo.mobile/files/SQLite' }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

// The members used here; the browser build's type check reads the package's stub classes.
interface TestFile {
  readonly uri: string;
  readonly exists: boolean;
  create(options: { intermediates: boolean }): void;
  write(bytes: Uint8Array): void;
  bytesSync(): Uint8Array;
}
/**
 * The cast gives the class the small TestFile shape; at run time it is still the package's own
 * File.
 */
const File = ExpoFile as unknown as new (...parts: (string | object)[]) => TestFile;

type NativeFile = { uri: string; copySync(to: unknown): void; validatePath(): void };
type NativeClass = { prototype: NativeFile & { copy(to: unknown): Promise<void> } };
// The package's in-memory stand-in of its native module, which jest-expo hands to the module.
const native = jest.requireActual<{
  FileSystemFile: NativeClass;
  FileSystemDirectory: { prototype: { uri: string; validatePath(): void } };
  __resetMockFileSystem(): void;
}>(`${__dirname}/../../../node_modules/expo-file-system/mocks/FileSystem`);

// The device's file classes take only absolute URIs, as java.io.File(URI) does.
function rejectRelativeUris(this: { uri: string }) {
  if (!/^[a-z]+:\/\//.test(this.uri)) throw new Error('URI is not absolute');
}
native.FileSystemFile.prototype.validatePath = rejectRelativeUris;
native.FileSystemDirectory.prototype.validatePath = rejectRelativeUris;

// The device copies off the JavaScript thread: the copy lands after the call has returned.
const instantCopy = native.FileSystemFile.prototype.copy;
/**
 * Waits 5 ms before writing anything, so an export that forgot to await the copy would hand out a
 * file whose bytes are not there yet.
 */
function laterCopy(this: NativeFile, to: unknown) {
  return new Promise<void>((resolve) => setTimeout(resolve, 5)).then(() => this.copySync(to));
}

const share = shareAsync as jest.Mock;
const pick = getDocumentAsync as jest.Mock;

function placeFile(uri: string, bytes: Uint8Array): TestFile {
  const file = new File(uri);
  // Creates missing parent folders too, since the store is empty after a reset.
  file.create({ intermediates: true });
  file.write(bytes);
  return file;
}

const databaseBytes = new Uint8Array([83, 81, 76, 105, 116, 101, 1, 2, 3]);

// The reset has to come before placeFile, or it would wipe the database just placed. The copy is
// assigned again for each test because the failing-copy test overwrites it on the shared
// prototype.
beforeEach(() => {
  native.__resetMockFileSystem();
  native.FileSystemFile.prototype.copy = laterCopy;
  share.mockReset();
  pick.mockReset();
  placeFile(`file://${databaseDirectory}/velt.db`, databaseBytes);
});
afterAll(() => {
  native.FileSystemFile.prototype.copy = instantCopy;
});

describe('device backup files', () => {
  test('runs over the native stand-in the package itself uses', () => {
    // Guards the setup itself: if File no longer extended this class, the patches above would
    // change nothing and the other tests would prove less than they seem to.
    expect(Object.getPrototypeOf(ExpoFile)).toBe(native.FileSystemFile);
  });

  test('finds the database file in the directory expo-sqlite reports', async () => {
    await expect(backupFiles.databaseFileExists('velt.db')).resolves.toBe(true);
    await expect(backupFiles.databaseFileExists('other.db')).resolves.toBe(false);
  });

  test('the shared copy is whole when the share sheet opens', async () => {
    // The bytes are compared inside the mock, at the moment the sheet is asked to open. A check
    // after the await could pass even if the copy had finished too late.
    share.mockImplementation(async (uri: string) => {
      expect(new File(uri).bytesSync()).toEqual(databaseBytes);
    });
    const copy = await backupFiles.copyDatabaseFile('velt.db', 'velt_backup_20260105_0930.sqlite');
    await backupFiles.share(copy, 'caption');
    expect(share).toHaveBeenCalledTimes(1);
    // Only the cache root and the file name are fixed; whatever folder lies between them is left
    // open.
    expect(share.mock.calls[0][0]).toMatch(/^file:\/\/\/mock\/cache\/.*velt_backup_20260105_0930\.sqlite$/);
  });

  test('a failed copy fails the export and leaves no partial file', async () => {
    // Imitates a full disk: three of the nine bytes reach the target before the promise rejects,
    // so there is a partial file to clean up.
    native.FileSystemFile.prototype.copy = function (this: NativeFile, to: unknown) {
      (to as TestFile).write(databaseBytes.slice(0, 3));
      return Promise.reject(new Error('No space left on device'));
    };
    await expect(backupFiles.copyDatabaseFile('velt.db', 'velt_backup_a.sqlite')).rejects.toThrow(
      'No space left on device',
    );
    expect(new File(Paths.cache, 'backup_export', 'velt_backup_a.sqlite').exists).toBe(false);
  });

  test('a new export clears the copies of earlier ones', async () => {
    const first = await backupFiles.copyDatabaseFile('velt.db', 'velt_backup_a.sqlite');
    const second = await backupFiles.copyDatabaseFile('velt.db', 'velt_backup_b.sqlite');
    // The copies are looked up again by URI, because the question is whether the file still
    // exists, not whether the returned object does.
    const uri = (file: object) => (file as { uri: string }).uri;
    expect(new File(uri(first)).exists).toBe(false);
    expect(new File(uri(second)).exists).toBe(true);
  });

  test('a picked file reads, attaches by its plain path and goes from the cache when released', async () => {
    // The URI carries an encoded space. SQLite attaches by plain path, so attachablePath must drop
    // the scheme and decode: a%20b.sqlite becomes a b.sqlite.
    const picked = placeFile('file:///mock/cache/DocumentPicker/a%20b.sqlite', databaseBytes);
    pick.mockResolvedValue({ canceled: false, assets: [{ uri: picked.uri }] });
    const outcome = await backupFiles.pickFile();
    // Narrows the outcome to the variant that has a file; any other kind fails the test here.
    if (outcome.kind !== 'picked') throw new Error('expected a file');
    await expect(outcome.file.length()).resolves.toBe(databaseBytes.length);
    await expect(outcome.file.readStart(3)).resolves.toEqual(databaseBytes.slice(0, 3));
    await expect(outcome.file.attachablePath()).resolves.toBe('/mock/cache/DocumentPicker/a b.sqlite');
    await outcome.file.release();
    expect(picked.exists).toBe(false);
  });

  test('a pick never released goes when the next pick begins; a file outside the cache stays', async () => {
    const cached = placeFile('file:///mock/cache/DocumentPicker/one.sqlite', databaseBytes);
    const original = placeFile('file:///mock/document/two.sqlite', databaseBytes);
    // The answers are queued: the first pick gets the cached file, the second gets the one in the
    // document folder.
    pick.mockResolvedValueOnce({ canceled: false, assets: [{ uri: cached.uri }] });
    pick.mockResolvedValueOnce({ canceled: false, assets: [{ uri: original.uri }] });
    await backupFiles.pickFile();
    const second = await backupFiles.pickFile();
    // Checked before the second file is released, so only the start of the second pick can have
    // removed the first.
    expect(cached.exists).toBe(false);
    if (second.kind !== 'picked') throw new Error('expected a file');
    await second.file.release();
    // Release deletes only what lies in the cache; this file is under /mock/document and may be
    // the user's own.
    expect(original.exists).toBe(true);
  });
});

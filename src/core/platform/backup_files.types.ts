// Files of the backup: the copy of the open database handed to the share sheet, and the file the
// user picks to restore from.

/** A copy of the database made for sharing. */
export interface ExportedFile {
  readonly name: string;
}

/** A file the user picked; nothing of it is read until asked. */
export interface PickedFile {
  exists(): Promise<boolean>;
  /** Its length in bytes. */
  length(): Promise<number>;
  /** Up to `count` bytes from its start. */
  readStart(count: number): Promise<Uint8Array>;
  /** A name the open database's driver can attach; made on first call. */
  attachablePath(): Promise<string>;
  /** Removes what `attachablePath` made for the attach, if anything. */
  release(): Promise<void>;
}

/** The outcome of the picker: nothing chosen, an entry without a path, or a file. */
export type PickOutcome = { kind: 'cancelled' } | { kind: 'picked'; file: PickedFile };

export interface BackupFiles {
  /** Whether the database file of that name exists in the databases' directory. */
  databaseFileExists(fileName: string): Promise<boolean>;
  /** Copies the database file to the temporary directory as `targetName`, replacing a file left there. */
  copyDatabaseFile(fileName: string, targetName: string): Promise<ExportedFile>;
  /** Opens the share sheet with the file and its caption; resolves when the sheet returns. */
  share(file: ExportedFile, caption: string): Promise<void>;
  /** The file picker for one file of any type. */
  pickFile(): Promise<PickOutcome>;
}

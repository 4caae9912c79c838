/** The storage that holds the office database files, as far as the platform can refuse it. */
export interface OfficeStorage {
  /** Resolves once this page may open the database files; fails with StorageUnavailableError otherwise. */
  enter(): Promise<void>;
  /**
   * The failure as the user should see it: a storage failure as a StorageUnavailableError (its
   * technical text written to the console), any other failure unchanged.
   */
  failure(error: unknown): unknown;
}

// On the device the database files are the application's own: nothing else can hold or refuse them.
import type { OfficeStorage } from './office_storage.types';

export const officeStorage: OfficeStorage = {
  enter: async () => undefined,
  failure: (error) => error,
};

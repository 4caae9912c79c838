// The device's keystore through expo-secure-store. Each option set is its own key space (its own
// keychain service). The library cannot list keys, so each space keeps the list of its own keys
// for `removeAll`; callers that know their keys remove them by name as well.
import * as SecureStore from 'expo-secure-store';

import { DeviceSecureStore } from './device_secure_store';
import type {
  OpenSecureStore,
  PrepareSecureStore,
  SecureKeySpace,
  SecureKeyValueStore,
} from './secure_store.types';

const optionSets: Record<SecureKeySpace, SecureStore.SecureStoreOptions> = {
  encrypted: {
    keychainService: 'talvo.encrypted',
    keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  },
  plain: {
    keychainService: 'talvo.plain',
    keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  },
};

const stores = new Map<SecureKeySpace, SecureKeyValueStore>();

export const secureStore: OpenSecureStore = (space) => {
  let store = stores.get(space);
  if (!store) {
    store = new DeviceSecureStore(optionSets[space], SecureStore);
    stores.set(space, store);
  }
  return store;
};

/** The keystore needs no opening. */
export const prepareSecureStore: PrepareSecureStore = () => {};

// Addresses the app talks to. They are settings: the host page may hand them over at run time
// (the browser build's server does), else the build's EXPO_PUBLIC_* values, else app.json's `extra`.
import Constants from 'expo-constants';

interface Settings {
  apiBaseUrl?: string;
  pinSalt?: string;
  storeUrl?: string;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Settings;
const hosted = (globalThis as { __TALVO_SETTINGS__?: Settings }).__TALVO_SETTINGS__ ?? {};
const fromBuild = process.env.EXPO_PUBLIC_API_BASE_URL as string | undefined;

/** Scheme and host of the account and store APIs, without a trailing slash. */
export const apiBaseUrl: string = (hosted.apiBaseUrl ?? fromBuild ?? extra.apiBaseUrl ?? '').replace(
  /\/+$/,
  '',
);

const storeUrlFromBuild = process.env.EXPO_PUBLIC_STORE_URL as string | undefined;

/** The application's store-listing page, opened by the forced update. */
export const storeListingUrl: string = storeUrlFromBuild ?? extra.storeUrl ?? '';

/** The salt of every stored PIN digest; changing it rejects every PIN set before. */
export const pinSalt: string =
  (process.env.EXPO_PUBLIC_PIN_SALT as string | undefined) ?? extra.pinSalt ?? '';

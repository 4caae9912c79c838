// Addresses the app talks to. They are settings: the host page may hand them over at run time
// (the browser build's server does), else the build's EXPO_PUBLIC_* values, else app.json's `extra`.
import Constants from 'expo-constants';

interface Settings {
  apiBaseUrl?: string;
  pinSalt?: string;
  storeUrl?: string;
  storefrontUrl?: string;
  storeDomain?: string;
  salesContactSa?: string;
  salesContactOther?: string;
  webAppUrl?: string;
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

const withoutSlash = (url: string): string => url.replace(/\/+$/, '');

/** Scheme and host of the public storefront; a store is served at "/s/{slug}" below it. */
export const storefrontUrl: string = withoutSlash(
  hosted.storefrontUrl ??
    (process.env.EXPO_PUBLIC_STOREFRONT_URL as string | undefined) ??
    extra.storefrontUrl ??
    '',
);

/** A store's own address is its slug, a dot and this domain. */
export const storeDomain: string =
  hosted.storeDomain ??
  (process.env.EXPO_PUBLIC_STORE_DOMAIN as string | undefined) ??
  extra.storeDomain ??
  '';

/** The platform sales team's WhatsApp number for Saudi Arabia. */
export const salesContactSa: string =
  hosted.salesContactSa ??
  (process.env.EXPO_PUBLIC_SALES_CONTACT_SA as string | undefined) ??
  extra.salesContactSa ??
  '';

/** The platform sales team's WhatsApp number for every other country. */
export const salesContactOther: string =
  hosted.salesContactOther ??
  (process.env.EXPO_PUBLIC_SALES_CONTACT_OTHER as string | undefined) ??
  extra.salesContactOther ??
  '';

/** Scheme and host of the platform's web application. */
export const webAppUrl: string = withoutSlash(
  hosted.webAppUrl ?? (process.env.EXPO_PUBLIC_WEB_APP_URL as string | undefined) ?? extra.webAppUrl ?? '',
);

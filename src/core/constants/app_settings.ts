// Addresses the app talks to. They are build settings: EXPO_PUBLIC_* values are fixed into the
// bundle at build time, with app.json's `extra` as the default.
import Constants from 'expo-constants';

interface ExtraSettings {
  apiBaseUrl?: string;
}

const extra = (Constants.expoConfig?.extra ?? {}) as ExtraSettings;

const fromBuild: string | undefined = process.env.EXPO_PUBLIC_API_BASE_URL as string | undefined;

/** Scheme and host of the account and store APIs, without a trailing slash. */
export const apiBaseUrl: string = (fromBuild ?? extra.apiBaseUrl ?? '').replace(/\/+$/, '');

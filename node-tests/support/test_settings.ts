// The settings every plain-Node test runs with, in place of the build's (see jest.config.js): the
// account and store APIs on a host no request can reach, and the app's PIN salt.
export const apiBaseUrl = 'http://api.test';
export const storeListingUrl = 'https://s';
export const pinSalt = 'hobart_zenith_quay_plumes_k7';

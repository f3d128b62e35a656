// Values fixed when the app is built (EXPO_PUBLIC_* variables, see .env).
// Expo inlines these references at build time, so each must be spelled out.
export const buildSettings = {
  defaultApiUrl: process.env.EXPO_PUBLIC_API_URL ?? '',
  tileServerUrl: process.env.EXPO_PUBLIC_TILE_URL ?? '',
  geocodingKey: process.env.EXPO_PUBLIC_GEOCODING_KEY ?? '',
  geocodingUrl: process.env.EXPO_PUBLIC_GEOCODING_URL ?? '',
  websiteUrl: process.env.EXPO_PUBLIC_WEBSITE_URL ?? '',
  loginEmailExample: process.env.EXPO_PUBLIC_LOGIN_EMAIL_EXAMPLE ?? '',
  appVersion: process.env.EXPO_PUBLIC_APP_VERSION ?? '',
  /** JSON list of the three support offices: {email, cellphone, address, lat, lng}, in the order co, us, ve. */
  supportContacts: process.env.EXPO_PUBLIC_SUPPORT_CONTACTS ?? '',
  /** The iOS store's lookup service (queried with `bundleId`). */
  storeLookupUrl: process.env.EXPO_PUBLIC_STORE_LOOKUP_URL ?? '',
  /** The Android store's public details page (queried with `id` and `hl`). */
  storeDetailsUrl: process.env.EXPO_PUBLIC_STORE_DETAILS_URL ?? '',
  /** The application's page in the iOS store, opened by the out-of-date notice. */
  iosStorePageUrl: process.env.EXPO_PUBLIC_IOS_STORE_PAGE_URL ?? '',
};

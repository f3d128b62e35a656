// The environment of a web build whose server addresses point at the given server. Values the
// environment gives itself (EXPO_PUBLIC_* included) are kept: they win over these defaults.
export function webBuildEnv(apiUrl, env = process.env) {
  return {
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_PUBLIC_TILE_URL: `${apiUrl}/tiles`,
    EXPO_PUBLIC_GEOCODING_URL: `${apiUrl}/geocode`,
    EXPO_PUBLIC_WEBSITE_URL: `${apiUrl}/site`,
    // The stand-in also plays both app stores and the store page.
    EXPO_PUBLIC_STORE_LOOKUP_URL: `${apiUrl}/store/lookup`,
    EXPO_PUBLIC_STORE_DETAILS_URL: `${apiUrl}/store/details`,
    EXPO_PUBLIC_IOS_STORE_PAGE_URL: `${apiUrl}/store/app`,
    ...env,
  };
}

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
    ...env,
  };
}

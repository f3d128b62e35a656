// The environment of a web build whose server addresses point at the stand-in server.
export function webBuildEnv(apiUrl) {
  return {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_PUBLIC_TILE_URL: `${apiUrl}/tiles`,
    EXPO_PUBLIC_GEOCODING_URL: `${apiUrl}/geocode`,
    EXPO_PUBLIC_WEBSITE_URL: `${apiUrl}/site`,
  };
}

import axios, { type AxiosInstance } from 'axios';

/** The client's default time-out; requests that give none wait this long. */
export const DEFAULT_TIMEOUT_MS = 20000;

// Start-up sets the same default; setting it here too keeps a module that is
// loaded without the root (tests, tools) from waiting without limit.
if (!axios.defaults.timeout) axios.defaults.timeout = DEFAULT_TIMEOUT_MS;

/** The one HTTP client every request goes through. */
export const httpClient: AxiosInstance = axios;

// Every build value comes from here; nothing else reads import.meta.env.
// Outside Vite (benchmarks run under tsx) there is no env object.
const env: Record<string, unknown> = import.meta.env ?? {};

function value(name: string, fallback: string): string {
  const v = env[name] as string | undefined;
  return v === undefined || v === '' ? fallback : v;
}

export const settings = {
  apiBaseUrl: value('VITE_API_BASE_URL', '/v1/quorvel/'),
  pgApiBaseUrl: value('VITE_PG_API_BASE_URL', '/v3/'),
  restApiBaseUrl: value('VITE_REST_API_BASE_URL', '/v3/rest/'),
  apiKey: value('VITE_API_KEY', 'zoboSandboxApiKey2026Demo0000001'),
  pinPassphrase: value('VITE_PIN_PASSPHRASE', 'ZoboPinPhrase#26'),
  linkDomain: value('VITE_LINK_DOMAIN', 'links.example.invalid'),
  mapsApiKey: value('VITE_MAPS_API_KEY', ''),
  platform: value('VITE_PLATFORM', 'device') === 'fake' ? 'fake' : 'device',
  /** Requests and replies reach the debug log only in development builds. */
  isDevelopment: env.DEV === true,
  appVersion: value('VITE_APP_VERSION', '1.0.0'),
  buildNumber: value('VITE_BUILD_NUMBER', '1'),
} as const;

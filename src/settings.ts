// Every build value comes from here; nothing else reads import.meta.env (lint refuses it elsewhere).
// Outside Vite (the build config, benchmarks under tsx) there is no env object.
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
  /**
   * The hosts the server's pictures are on besides the API servers (a CDN), as origins split by
   * commas or blanks; the built page's policy draws pictures from them. Empty: the API servers only.
   */
  imageHosts: value('VITE_IMAGE_HOSTS', ''),
  /** Where the static map pictures are drawn ("/maps/api/staticmap" follows). */
  staticMapBaseUrl: value('VITE_STATIC_MAP_BASE_URL', 'https://maps.googleapis.com'),
  /** The card gateway's key id, the wallet gateway's merchant id and whether the wallet runs against its test system. */
  cardGatewayKeyId: value('VITE_CARD_GATEWAY_KEY_ID', 'zobo_sandbox_card_key'),
  walletGatewayMerchantId: value('VITE_WALLET_GATEWAY_MERCHANT_ID', 'zoboSandboxMerchant01'),
  walletGatewayTestMode: value('VITE_WALLET_GATEWAY_TEST_MODE', 'true') === 'true',
  /** The web map service that draws directions to a pharmacy ("/maps?daddr=" follows). */
  directionsHost: value('VITE_DIRECTIONS_HOST', 'https://www.google.com'),
  platform: value('VITE_PLATFORM', 'device') === 'fake' ? 'fake' : 'device',
  /** Requests and replies reach the debug log only in development builds. */
  isDevelopment: env.DEV === true,
  /** Where the build's files are served from ("./" for the app, whose pages resolve from index.html). */
  baseUrl: value('BASE_URL', '/'),
  appVersion: value('VITE_APP_VERSION', '1.0.0'),
  buildNumber: value('VITE_BUILD_NUMBER', '1'),
} as const;

/**
 * True in the `fake` build only. The build's own value compared in place (not through `env`), so
 * the bundler folds it and drops every branch it guards from the device build: the fake platform
 * and the end-to-end screens are not even emitted there.
 */
export const isFakeBuild: boolean = import.meta.env?.VITE_PLATFORM === 'fake';

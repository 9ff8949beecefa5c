/** The four settings of the app, fixed for the life of the process. */
export interface Settings {
  serverBaseAddress: string;
  certificateRequestCompanyCode: string;
  certificateRequestToken: string;
  placesSearchKey: string;
}

export interface SettingsSource {
  EXPO_PUBLIC_SERVER_BASE_ADDRESS?: string;
  EXPO_PUBLIC_CERTIFICATE_REQUEST_COMPANY_CODE?: string;
  EXPO_PUBLIC_CERTIFICATE_REQUEST_TOKEN?: string;
  EXPO_PUBLIC_PLACES_SEARCH_KEY?: string;
}

export type SettingsResult = { ok: true; settings: Settings } | { ok: false; message: string };

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Checks the member server's base address: absolute, ending in "/api", over https; plain http
 * only for a loopback host, where the demo server runs during development.
 */
export function checkServerBaseAddress(value: string | undefined): string | null {
  const name = 'EXPO_PUBLIC_SERVER_BASE_ADDRESS';
  if (!value) return `${name} is not set.`;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} is not an absolute address: ${value}`;
  }
  if (!value.endsWith('/api')) return `${name} must end in "/api": ${value}`;
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return null;
  return `${name} must be an https address (plain http only for a loopback host): ${value}`;
}

export function readSettings(source: SettingsSource): SettingsResult {
  const problem = checkServerBaseAddress(source.EXPO_PUBLIC_SERVER_BASE_ADDRESS);
  if (problem) return { ok: false, message: problem };
  return {
    ok: true,
    settings: {
      serverBaseAddress: source.EXPO_PUBLIC_SERVER_BASE_ADDRESS as string,
      certificateRequestCompanyCode: source.EXPO_PUBLIC_CERTIFICATE_REQUEST_COMPANY_CODE ?? '',
      certificateRequestToken: source.EXPO_PUBLIC_CERTIFICATE_REQUEST_TOKEN ?? '',
      placesSearchKey: source.EXPO_PUBLIC_PLACES_SEARCH_KEY ?? '',
    },
  };
}

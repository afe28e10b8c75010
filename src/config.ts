/** The app's own version, built in. */
export const appVersion = '1.13.0';

/** Deployment settings, read once at start-up from config.json. */
export interface Settings {
  /** The workflow service, ending in "/edp/api/1.0". */
  serviceBaseUrl: string;
  /** Web-portal pages of the two legal entities. */
  portalUrls: { ZM: string; JT: string };
  /** Where a newer version of the app is installed from. */
  downloadPageUrl: string;
  /** Push-service settings; absent when push messages are off. */
  push?: Record<string, string>;
  /** How long a service request, body included, may take, and how long a download may stall. */
  requestTimeoutMs: number;
}

/** A service that never answers becomes an error instead of an endless spinner. */
export const defaultRequestTimeoutMs = 30_000;

export class SettingsError extends Error {
  override name = 'SettingsError';
}

const text = (value: unknown, name: string): string => {
  if (typeof value !== 'string' || value.trim() === '')
    throw new SettingsError(`"${name}" must be a non-empty text`);
  return value;
};

/** The longest delay a timer takes; a longer one fires at once. */
const longestTimerMs = 2 ** 31 - 1;

const timeout = (value: unknown): number => {
  if (value === undefined || value === null) return defaultRequestTimeoutMs;
  if (typeof value !== 'number' || !Number.isInteger(value) || value <= 0 || value > longestTimerMs)
    throw new SettingsError(
      `"requestTimeoutMs" must be a whole number of milliseconds from 1 to ${longestTimerMs}`,
    );
  return value;
};

/**
 * Validates a parsed config.json. The service address defaults to `origin` + "/edp/api/1.0": the origin
 * of a web app served beside the service. The app shells give none (their own origin serves only the
 * app), and their file must name the service.
 */
export function parseSettings(raw: unknown, origin: string | undefined): Settings {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    throw new SettingsError('config.json must hold an object');
  const json = raw as Record<string, unknown>;
  const portals = (json.portalUrls ?? {}) as Record<string, unknown>;
  const named = json.serviceBaseUrl !== undefined && json.serviceBaseUrl !== '';
  if (!named && origin === undefined)
    throw new SettingsError('"serviceBaseUrl" must name the workflow service in the app shells');
  const base = named ? json.serviceBaseUrl : `${origin}/edp/api/1.0`;
  const settings: Settings = {
    serviceBaseUrl: text(base, 'serviceBaseUrl').replace(/\/+$/, ''),
    portalUrls: { ZM: text(portals.ZM, 'portalUrls.ZM'), JT: text(portals.JT, 'portalUrls.JT') },
    downloadPageUrl: text(json.downloadPageUrl, 'downloadPageUrl'),
    requestTimeoutMs: timeout(json.requestTimeoutMs),
  };
  if (json.push !== undefined && json.push !== null) {
    if (typeof json.push !== 'object') throw new SettingsError('"push" must be an object');
    settings.push = Object.fromEntries(
      Object.entries(json.push as Record<string, unknown>).map(([key, value]) => [
        key,
        text(value, `push.${key}`),
      ]),
    );
  }
  return settings;
}

/** Fetches and checks config.json; any failure is a `SettingsError` with a readable reason. */
export async function loadSettings(
  fetchFn: typeof fetch,
  url: string,
  origin: string | undefined,
): Promise<Settings> {
  let response: Response;
  try {
    response = await fetchFn(url, { cache: 'no-store' });
  } catch (error) {
    throw new SettingsError(`config.json could not be loaded (${String(error)})`);
  }
  if (!response.ok) throw new SettingsError(`config.json could not be loaded (status ${response.status})`);
  let raw: unknown;
  try {
    raw = await response.json();
  } catch {
    throw new SettingsError('config.json is not valid JSON');
  }
  return parseSettings(raw, origin);
}

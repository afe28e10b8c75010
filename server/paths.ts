/** Where the workflow service lives on this server, whatever prefix the app is served under. */
export const API_PATH = '/edp/api/1.0';

/** Where the run-time switches live. */
export const DEMO_PATH = '/__demo';

/** The path of a request URL, without its query. */
export const pathOf = (url: string): string => url.split('?', 1)[0] ?? url;

/** An answer of the service itself (JSON, never cached), as opposed to a file of the app. */
export const isServicePath = (path: string): boolean =>
  path.startsWith(`${API_PATH}/`) || path.startsWith(`${DEMO_PATH}/`);

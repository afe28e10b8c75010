/** The path of `url` below `scope`, without query or fragment; undefined outside the scope. */
export function pathBelowScope(url: string, scope: string): string | undefined {
  const { origin, pathname } = new URL(url);
  const scoped = new URL(scope);
  if (origin !== scoped.origin || !pathname.startsWith(scoped.pathname)) return undefined;
  return pathname.slice(scoped.pathname.length);
}

/** The app's one document, below the scope; its page stack never changes the address. */
export const appDocumentFile = 'index.html';

/** Whether `path` (below the scope) is the app's document: the scope itself or its `index.html`. */
export const isAppDocument = (path: string | undefined) => path === '' || path === appDocumentFile;

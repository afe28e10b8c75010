import { extensionOf } from './file-name';

/**
 * A download answered with status 200 but with a page or an error envelope instead of the file: what a
 * captive portal, a proxy or an expired session sends. It must not be saved and opened as the attachment.
 */
export class NotTheFileError extends Error {
  override name = 'NotTheFileError';
}

/**
 * Media types that pages and service errors come as, each with the extensions of a file that really is
 * one. Every other type, a missing one included, can be an attachment: the check refuses only what is
 * plainly not the file the user asked for.
 */
const pageTypes: Readonly<Record<string, readonly string[]>> = {
  'text/html': ['html', 'htm'],
  'application/xhtml+xml': ['xhtml', 'xht', 'html', 'htm'],
  'application/json': ['json'],
  'application/problem+json': ['json'],
};

/**
 * The refusal of a download of `fileName` that answered `contentType` (its header, or null); undefined
 * when the answer can be the file.
 */
export function notTheFile(contentType: string | null, fileName: string): NotTheFileError | undefined {
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  if (!Object.hasOwn(pageTypes, type) || pageTypes[type]?.includes(extensionOf(fileName))) return undefined;
  return new NotTheFileError(`the download answered ${type}, not the file`);
}

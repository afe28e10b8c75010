/** The name a file is saved under when its own name leaves nothing usable (its extension is kept). */
export const fallbackFileStem = 'attachment';

/** Most file systems limit a name to 255 bytes. */
const maxNameBytes = 255;

// Characters that are never seen but change what is seen: control characters, line and paragraph
// separators, and the bidirectional marks, embeddings, overrides and isolates. A right-to-left override
// would make "invoice\u202Efdp.exe" read as "invoiceexe.pdf".
const invisible = /[\p{Cc}\p{Zl}\p{Zp}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu;
// Reserved by Windows and awkward everywhere else.
const reservedCharacters = /[<>:"|?*]/g;
// Device names that Windows opens instead of a file, with or without an extension.
const reservedStem = /^(?:CON|PRN|AUX|NUL|COM[1-9]|LPT[1-9])(?:\.|$)/i;
const extension = /\.([^.\s]{1,16})$/;

/**
 * A name that is safe to save in the documents directory and still recognisable: the last path
 * component only, without invisible characters, reserved characters and device names, without leading
 * or trailing dots and spaces, short enough for any file system, and with its real extension kept.
 */
export function safeFileName(originalFileName: string): string {
  // Cutting a long name can leave an end that another pass changes (a space before the extension, or a
  // dot that now starts one), and the file adapters accept only a name that is its own safe form. After
  // the first pass, a pass can only remove characters, so the passes end.
  let name = safeFileNamePass(originalFileName);
  for (let again = safeFileNamePass(name); again !== name; again = safeFileNamePass(name)) name = again;
  return name;
}

function safeFileNamePass(originalFileName: string): string {
  const lastComponent = originalFileName.slice(
    Math.max(originalFileName.lastIndexOf('/'), originalFileName.lastIndexOf('\\')) + 1,
  );
  const name = displayFileName(lastComponent)
    .replace(reservedCharacters, '_')
    .replace(/[\s.]+$/u, '');
  const match = extension.exec(name);
  const suffix = match ? match[0] : '';
  let stem = (match ? name.slice(0, match.index) : name).replace(/^[\s.]+|[\s.]+$/gu, '');
  if (stem === '') stem = fallbackFileStem;
  if (reservedStem.test(stem)) stem = `_${stem}`;
  return truncateToBytes(stem, maxNameBytes - utf8Length(suffix)) + suffix;
}

/** The extension of a name, in lower case and without its dot; empty when it has none. */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
}

/** A name as the user may be shown it: the characters that could disguise it are removed. */
export function displayFileName(name: string): string {
  return name.replace(invisible, '');
}

/** The second guard of the file adapters: they only ever write names that `safeFileName` gives. */
export function assertSafeFileName(fileName: string): void {
  if (safeFileName(fileName) !== fileName) {
    throw new Error(`not a safe file name: ${JSON.stringify(fileName)}`);
  }
}

const encoder = new TextEncoder();
const utf8Length = (text: string) => encoder.encode(text).length;

/** Cuts whole characters (never half of a surrogate pair) until the text fits. */
function truncateToBytes(text: string, bytes: number): string {
  if (utf8Length(text) <= bytes) return text;
  let kept = '';
  let used = 0;
  for (const character of text) {
    used += utf8Length(character);
    if (used > bytes) break;
    kept += character;
  }
  return kept;
}

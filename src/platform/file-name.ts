/**
 * Callers pass only the last path component of an attachment's name; this second guard keeps a name
 * with directory parts from ever leaving the documents directory.
 */
export function assertPlainFileName(fileName: string): void {
  if (fileName === '' || fileName === '.' || fileName === '..' || /[/\\\0]/.test(fileName)) {
    throw new Error(`not a plain file name: ${JSON.stringify(fileName)}`);
  }
}

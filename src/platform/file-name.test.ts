/*
 * Pins down how attachment names are made fit for saving and for showing. A table of input and
 * expected names drives the exact checks, and its inputs are used again to check that a cleaned
 * name comes through a second cleaning unchanged. That property matters because
 * `assertSafeFileName` accepts a name only when `safeFileName` returns it as it is. Fixed and
 * generated long names then test it where the cut to 255 bytes can leave a new end to clean.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { assertSafeFileName, displayFileName, safeFileName } from './file-name';

/**
 * Counts UTF-8 bytes, since the limit is in bytes and not in characters: '報' has length 1 but
 * takes 3 bytes.
 */
const bytes = (text: string) => new TextEncoder().encode(text).length;

// What hostile or careless senders put in an attachment's name, and the name it is saved under.
const cases: [string, string, string][] = [
  ['a plain name', '報價單.pdf', '報價單.pdf'],
  ['inner dots and spaces', 'my file..v2 final.docx', 'my file..v2 final.docx'],
  ['after the last slash', 'a/b/報價單.pdf', '報價單.pdf'],
  ['after the last backslash', 'C:\\Users\\me\\報價單.pdf', '報價單.pdf'],
  ['mixed separators', 'a\\b/c\\d.txt', 'd.txt'],
  ['climbing out with "../"', '../../etc/passwd', 'passwd'],
  ['climbing out with "..\\"', '..\\..\\windows\\system32\\cmd.exe', 'cmd.exe'],
  ['an absolute path', '/var/mobile/Documents/x.png', 'x.png'],
  ['a drive-relative name', 'C:report.pdf', 'C_report.pdf'],
  ['a UNC path', '\\\\server\\share\\plan.xlsx', 'plan.xlsx'],
  ['a trailing slash', 'folder/', 'attachment'],
  ['a trailing backslash', 'folder\\', 'attachment'],
  ['the empty text', '', 'attachment'],
  ['"."', '.', 'attachment'],
  ['".."', '..', 'attachment'],
  ['".." after a path', 'a/..', 'attachment'],
  ['only dots', '.....', 'attachment'],
  ['only spaces and dots', ' . . ', 'attachment'],
  ['an extension only', '.pdf', 'attachment.pdf'],
  ['dots before the extension only', '....pdf', 'attachment.pdf'],
  ['a NUL inside', 'nul\0.pdf', '_nul.pdf'],
  ['a NUL before the extension', 'report.pdf\0.exe', 'report.pdf.exe'],
  ['control characters', 'in\u0001vo\u001Fice\u007F\u0085.pdf', 'invoice.pdf'],
  ['a line break', 'two\nlines.txt', 'twolines.txt'],
  ['line and paragraph separators', 'a\u2028b\u2029c.txt', 'abc.txt'],
  ['a right-to-left override faking ".pdf"', 'invoice\u202Efdp.exe', 'invoicefdp.exe'],
  ['a right-to-left override before the dot', 'photo\u202Egpj.scr', 'photogpj.scr'],
  ['bidi isolates and marks', '\u2067報告\u2069\u200F\u200E\u061C.pdf', '報告.pdf'],
  ['bidi embeddings', '\u202Ba\u202Ab\u202C.doc', 'ab.doc'],
  ['only invisible characters and an extension', '\u202E\u0000.pdf', 'attachment.pdf'],
  ['reserved characters', 'a<b>c:d"e|f?g*h.txt', 'a_b_c_d_e_f_g_h.txt'],
  ['the device name CON', 'CON', '_CON'],
  ['the device name NUL with an extension', 'nul.txt', '_nul.txt'],
  ['the device name COM1 with two extensions', 'COM1.tar.gz', '_COM1.tar.gz'],
  ['LPT9 in lower case', 'lpt9.pdf', '_lpt9.pdf'],
  ['a name that only starts like a device', 'CONTRACT.pdf', 'CONTRACT.pdf'],
  ['COM0 is no device', 'COM0.pdf', 'COM0.pdf'],
  ['leading dots of a hidden file', '.profile', 'attachment.profile'],
  ['trailing dots and spaces', 'report.pdf. . ', 'report.pdf'],
  ['spaces before the extension', 'report   .pdf', 'report.pdf'],
  [
    'a "dot" part too long to be an extension',
    'release.notes-for-the-whole-year',
    'release.notes-for-the-whole-year',
  ],
  ['the text "null" of a missing name', 'null', 'null'],
];

describe('safeFileName', () => {
  it.each(cases)('%s', (_name, original, saved) => {
    expect(safeFileName(original)).toBe(saved);
  });

  it.each([
    ['300 Latin characters', `${'a'.repeat(300)}.pdf`],
    ['300 Chinese characters', `${'報'.repeat(300)}.pdf`],
    ['300 emoji', `${'📄'.repeat(300)}.pdf`],
  ])('cuts %s to 255 bytes, keeping whole characters and the extension', (_name, original) => {
    const saved = safeFileName(original);
    expect(bytes(saved)).toBeLessThanOrEqual(255);
    // The lower bound catches cutting too much. The extension takes 4 bytes and leaves 251 for the
    // stem: 83 Chinese characters make 249 and the name 253, while 62 emoji make 248 and the name
    // 252.
    expect(bytes(saved)).toBeGreaterThan(240);
    expect(saved.endsWith('.pdf')).toBe(true);
    // What precedes the extension must be an unbroken start of the original, so nothing was
    // dropped or replaced in the middle.
    expect(saved.slice(0, -4)).toBe(original.slice(0, saved.length - 4));
    // A half surrogate pair would make encodeURIComponent throw.
    expect(() => encodeURIComponent(saved)).not.toThrow();
  });

  it('cuts a 300-character name without extension', () => {
    // Without an extension the suffix is empty, so the stem gets all 255 bytes.
    expect(safeFileName('x'.repeat(300))).toBe('x'.repeat(255));
  });

  it.each([...cases.map(([, original]) => original), 'a'.repeat(300), `${'報'.repeat(300)}.pdf`])(
    'gives a name that is its own safe form and never leaves the folder: %j',
    (original) => {
      const saved = safeFileName(original);
      expect(safeFileName(saved)).toBe(saved);
      // Refuses a slash, backslash or NUL anywhere, and a whole name that is ".", ".." or empty;
      // dots inside a longer name are fine.
      expect(saved).not.toMatch(/[/\\\0]|^\.{1,2}$|^$/);
    },
  );
});

describe('safeFileName on long names', () => {
  // Both stems are cut right after the space. In the first, 83 characters of 3 bytes and the space
  // make 250 of the 251 bytes, and the next character does not fit. One pass would leave a space
  // before ".pdf", which only the next pass strips.
  it.each([
    ['a space left at the cut', `${'附'.repeat(83)} 說明.pdf`],
    ['a Latin space left at the cut', `${'a'.repeat(250)} note.pdf`],
  ])('gives a name that the file adapters accept: %s', (_name, original) => {
    const saved = safeFileName(original);
    expect(() => assertSafeFileName(saved)).not.toThrow();
    expect(bytes(saved)).toBeLessThanOrEqual(255);
  });

  it('is its own safe form for any long name of spaces, dots, CJK and Latin parts', () => {
    // The parts are chosen to put spaces, dots, possible extensions and a device name at the cut,
    // with characters of one and three bytes so that the cut falls at varying places.
    const part = fc.constantFrom('附', '說明', 'a', 'pdf', ' ', '.', '. ', 'CON', '\u202E');
    const longName = fc.array(part, { minLength: 80, maxLength: 220 }).map((parts) => parts.join(''));
    fc.assert(
      fc.property(longName, (original) => {
        const saved = safeFileName(original);
        expect(safeFileName(saved)).toBe(saved);
        expect(bytes(saved)).toBeLessThanOrEqual(255);
      }),
      { numRuns: 500 },
    );
  });
});

describe('displayFileName', () => {
  it('shows a disguised name with its real extension last', () => {
    expect(displayFileName('invoice\u202Efdp.exe')).toBe('invoicefdp.exe');
  });

  it('keeps the rest of the name as it was typed', () => {
    // Folders and spaces stay, because only invisible characters are removed here; `safeFileName`
    // would keep just the part after the slash.
    expect(displayFileName('docs/報價 單 (v2).pdf')).toBe('docs/報價 單 (v2).pdf');
  });
});

describe('assertSafeFileName', () => {
  // '_CON' must pass: the device name pattern matches only at the start of the stem, so no second
  // underscore is added.
  it.each(['report.pdf', '報價單.xlsx', 'a..b.txt', '_CON'])('accepts %j', (name) => {
    expect(() => assertSafeFileName(name)).not.toThrow();
  });

  // Each of these is changed by `safeFileName`, and that difference is what gets it rejected: ''
  // becomes 'attachment' and 'CON' becomes '_CON'.
  it.each([
    '',
    '.',
    '..',
    '../secret',
    'dir/file.pdf',
    'C:\\temp\\file.pdf',
    'nul\0.pdf',
    'CON',
    'x\u202E.exe',
  ])('rejects %j', (name) => {
    expect(() => assertSafeFileName(name)).toThrow('not a safe file name');
  });
});

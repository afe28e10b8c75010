/*
 * Builds demo attachments in memory, so nothing is read from disk and no state is kept between
 * calls. The file extension picks a builder, and unknown extensions get plain text bytes under a
 * generic type. PDF and PNG are assembled by hand, with byte offsets and checksums worked out
 * here. The two Office formats are XML parts handed to one ZIP writer, and their part names,
 * content types and relationships must agree. The download header is made separately, from the
 * file name alone.
 */
import { crc32, deflateSync } from 'node:zlib';

/** A generated attachment: real, small files of the kind their name promises, so device viewers open them. */
export interface GeneratedFile {
  readonly contentType: string;
  readonly bytes: Buffer;
}

const OOXML = 'application/vnd.openxmlformats-officedocument';

/** Builds the bytes of an attachment from the extension of its file name. */
export function generateFile(attachmentId: string, fileName: string): GeneratedFile {
  // Takes what follows the last dot, in lower case: "Plan.v2.PDF" gives "pdf". A name with no dot,
  // or ending in one, gives '' and falls to the default case.
  const extension = /\.([^./\\]+)$/.exec(fileName)?.[1]?.toLowerCase() ?? '';
  const title = `Demo attachment ${attachmentId}`;
  switch (extension) {
    case 'pdf':
      return { contentType: 'application/pdf', bytes: pdf([title, `File: ${fileName}`]) };
    case 'png':
      return { contentType: 'image/png', bytes: png(attachmentId) };
    case 'docx':
      return { contentType: `${OOXML}.wordprocessingml.document`, bytes: docx([title, fileName]) };
    case 'xlsx':
      return { contentType: `${OOXML}.spreadsheetml.sheet`, bytes: xlsx([title, fileName]) };
    case 'csv':
      return {
        contentType: 'text/csv; charset=utf-8',
        bytes: Buffer.from(`項目,內容\n附件,${attachmentId}\n`),
      };
    case 'txt':
    case 'log':
    case 'md':
      return {
        contentType: 'text/plain; charset=utf-8',
        bytes: Buffer.from(`${title}\n${fileName}\n示範附件內容\n`),
      };
    default:
      return { contentType: 'application/octet-stream', bytes: Buffer.from(`${title}\n${fileName}\n`) };
  }
}

/** The Content-Disposition of a download: an ASCII fallback name plus the exact UTF-8 name. */
export function contentDisposition(fileName: string): string {
  // Keeps only what follows the last slash or backslash, so "a/b.txt" becomes "b.txt" and a name
  // ending in a separator becomes empty.
  const base = fileName.split(/[/\\]/).pop() ?? '';
  const name = base === '' || base === '.' || base === '..' ? 'attachment' : base;
  // A quote or backslash would break the quoted string, so both become "_" like non-ASCII
  // characters: "項目.pdf" falls back to "__.pdf".
  const ascii = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  // encodeURIComponent leaves these four characters as they are, but the extended header form
  // doesn't allow them bare; "(" becomes "%28".
  const encoded = encodeURIComponent(name).replace(
    /['()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encoded}`;
}

// PDF: one page of Helvetica text; Latin-1 only, so other characters are replaced.
function pdf(lines: readonly string[]): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes, so all three get a backslash:
  // "a(1)" becomes "a\(1\)".
  const safe = (text: string) => text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, '\\$&');
  // Td moves relative to the start of the current line: the first text sits at height 770, the
  // second at 746.
  const content = `BT /F1 16 Tf 72 770 Td ${lines.map((l) => `(${safe(l)}) Tj 0 -24 Td`).join(' ')} ET`;
  // An object's number is its index plus one, and references such as "5 0 R" are written out, so
  // reordering this list breaks them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  // Offsets are counted in characters but read as bytes. They agree because the text is all ASCII,
  // one byte each in Latin-1; the first object starts at 9, just after the header line.
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, as readers find entries by position; hence the padding
  // and the space before the newline.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * Lays out a chunk as length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data, which is why it starts at byte 4 of the head.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

// PNG: a 48×48 RGB gradient whose colour depends on the attachment, so different files look different.
function png(seed: string): Buffer {
  const size = 48;
  // The same id gives the same checksum, and so the same picture each time.
  const hue = crc32(seed);
  const [r, g, b] = [hue & 0xff, (hue >> 8) & 0xff, (hue >> 16) & 0xff];
  // Each row is one filter byte plus 48 × 3 colour bytes, 145 in all, making 6960 for the image.
  const raw = Buffer.alloc(size * (1 + size * 3));
  for (let y = 0; y < size; y++) {
    const row = y * (1 + size * 3);
    // Filter type 0 means the row's bytes are stored as they are.
    raw[row] = 0;
    for (let x = 0; x < size; x++) {
      const p = row + 1 + x * 3;
      // The mask wraps the sum into one byte: 200 + 20 × 4 = 280 becomes 24.
      raw[p] = (r + x * 4) & 0xff;
      raw[p + 1] = (g + y * 4) & 0xff;
      raw[p + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, colour type 2 (RGB), then the standard compression and filtering,
  // without interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ZIP with stored (uncompressed) entries: enough for the Office Open XML packages below.
function zip(entries: readonly (readonly [string, string])[]): Buffer {
  const dosTime = 0;
  // Packs years since 1980, month and day into 16 bits: 46, 1 and 1. A fixed stamp keeps the
  // output identical for identical input.
  const dosDate = ((2026 - 1980) << 9) | (1 << 5) | 1;
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const [name, text] of entries) {
    const nameBytes = Buffer.from(name, 'utf8');
    const data = Buffer.from(text, 'utf8');
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    // This flag marks the entry name as UTF-8, matching how nameBytes is encoded.
    local.writeUInt16LE(0x0800, 6);
    // Method 0 means stored, so the compressed and uncompressed sizes below are both the data
    // length.
    local.writeUInt16LE(0, 8);
    local.writeUInt16LE(dosTime, 10);
    local.writeUInt16LE(dosDate, 12);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    local.writeUInt16LE(0, 28);
    // The directory entry must repeat the local header's values; fields not written stay zero from
    // alloc.
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(0, 10);
    central.writeUInt16LE(dosTime, 12);
    central.writeUInt16LE(dosDate, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    // Points at this entry's local header, so it must be written before offset moves on below.
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, data);
    centrals.push(central, nameBytes);
    offset += local.length + nameBytes.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  // After the loop, offset is the total size of the local entries, which is where the directory
  // begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

const XML_HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
/**
 * The ampersand goes first; otherwise "<" would become "&lt;" and then "&amp;lt;".
 */
const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
const REL = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';

/**
 * Values go in unescaped, so callers must pass text that is valid inside an XML attribute. Part
 * names here start with "/", unlike the ZIP entry names.
 */
function contentTypes(overrides: readonly (readonly [string, string])[]): string {
  const parts = overrides
    .map(([part, type]) => `<Override PartName="${part}" ContentType="${type}"/>`)
    .join('');
  return `${XML_HEAD}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/>${parts}</Types>`;
}

/**
 * Holds a single link, with the id rId1 that the workbook's sheet refers to. The target is
 * relative to the folder of the part that owns the link.
 */
function relationships(type: string, target: string): string {
  return `${XML_HEAD}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="${REL}/${type}" Target="${target}"/></Relationships>`;
}

function docx(lines: readonly string[]): Buffer {
  const paragraphs = lines.map((l) => `<w:p><w:r><w:t>${escapeXml(l)}</w:t></w:r></w:p>`).join('');
  return zip([
    [
      '[Content_Types].xml',
      contentTypes([['/word/document.xml', `${OOXML}.wordprocessingml.document.main+xml`]]),
    ],
    ['_rels/.rels', relationships('officeDocument', 'word/document.xml')],
    [
      'word/document.xml',
      `${XML_HEAD}<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${paragraphs}</w:body></w:document>`,
    ],
  ]);
}

function xlsx(lines: readonly string[]): Buffer {
  // Rows and cells count from 1, so the second line lands in A2. Inline strings avoid the need for
  // a shared strings part.
  const rows = lines
    .map(
      (l, i) => `<row r="${i + 1}"><c r="A${i + 1}" t="inlineStr"><is><t>${escapeXml(l)}</t></is></c></row>`,
    )
    .join('');
  const main = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
  // A reader goes from the root relationship to the workbook, then through rId1 to the sheet;
  // renaming a part means changing its link and its content type too.
  return zip([
    [
      '[Content_Types].xml',
      contentTypes([
        ['/xl/workbook.xml', `${OOXML}.spreadsheetml.sheet.main+xml`],
        ['/xl/worksheets/sheet1.xml', `${OOXML}.spreadsheetml.worksheet+xml`],
      ]),
    ],
    ['_rels/.rels', relationships('officeDocument', 'xl/workbook.xml')],
    [
      'xl/workbook.xml',
      `${XML_HEAD}<workbook xmlns="${main}" xmlns:r="${REL}"><sheets><sheet name="Sheet1" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    ],
    ['xl/_rels/workbook.xml.rels', relationships('worksheet', 'worksheets/sheet1.xml')],
    [
      'xl/worksheets/sheet1.xml',
      `${XML_HEAD}<worksheet xmlns="${main}"><sheetData>${rows}</sheetData></worksheet>`,
    ],
  ]);
}

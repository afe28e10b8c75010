// Renders the hand-written SVG sources in assets-src/ to the PNG pictures the app ships.
// Usage: npx tsx scripts/render-images.ts [name ...]   (no names: render all)
import { execFileSync } from 'node:child_process';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync, inflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';

interface Picture {
  name: string;
  width: number;
  height: number;
  /** Has large gradients whose dither noise is to be removed (see removeDither). */
  smooth?: boolean;
}

const PICTURES: readonly Picture[] = [
  { name: 'login_background', width: 1170, height: 2532, smooth: true },
  { name: 'logo', width: 512, height: 512 },
  { name: 'app_icon', width: 512, height: 512, smooth: true },
  { name: 'pending', width: 256, height: 256 },
  { name: 'initiated', width: 256, height: 256 },
  { name: 'processed', width: 256, height: 256 },
  { name: 'logout', width: 256, height: 256 },
  { name: 'icon_zm', width: 256, height: 256 },
  { name: 'icon_jt', width: 256, height: 256 },
  { name: 'file_blue', width: 96, height: 96 },
  { name: 'file_gray', width: 96, height: 96 },
];

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = path.join(root, 'assets-src');
const outputDir = path.join(root, 'public', 'assets', 'images');

function chromiumPath(): string {
  const fromEnv = process.env['CHROMIUM_PATH'];
  if (fromEnv) return fromEnv;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

interface Bitmap {
  width: number;
  height: number;
  /** RGBA, 8 bits a channel, not premultiplied. */
  pixels: Uint8Array;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

// Reads the 8-bit RGB/RGBA, non-interlaced PNGs that Chromium's screenshots are.
function decodePng(file: Buffer): Bitmap {
  if (!file.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error('Not a PNG file');
  let width = 0;
  let height = 0;
  let channels = 0;
  const chunks: Buffer[] = [];
  for (let offset = 8; offset < file.length; ) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const data = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      const [depth, colourType, , , interlace] = [data[8], data[9], data[10], data[11], data[12]];
      if (depth !== 8 || interlace !== 0 || (colourType !== 2 && colourType !== 6)) {
        throw new Error(
          `Unsupported PNG layout: depth ${depth}, colour type ${colourType}, interlace ${interlace}`,
        );
      }
      channels = colourType === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      chunks.push(data);
    }
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * channels;
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? rows[row + x - channels]! : 0;
      const b = y > 0 ? rows[row - stride + x]! : 0;
      const c = x >= channels && y > 0 ? rows[row - stride + x - channels]! : 0;
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      if (predictor === undefined) throw new Error(`Bad PNG filter ${filter}`);
      rows[row + x] = (raw[src + x]! + predictor) & 0xff;
    }
  }
  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < pixels.length; i += 4, j += channels) {
    pixels[i] = rows[j]!;
    pixels[i + 1] = rows[j + 1]!;
    pixels[i + 2] = rows[j + 2]!;
    pixels[i + 3] = channels === 4 ? rows[j + 3]! : 255;
  }
  return { width, height, pixels };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

// Writes RGB when fully opaque, RGBA otherwise, choosing each row's filter by the smallest residuals.
function encodePng({ width, height, pixels }: Bitmap): Buffer {
  let opaque = true;
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 255) opaque = false;
  const channels = opaque ? 3 : 4;
  const stride = width * channels;
  const rows = new Uint8Array(height * stride);
  for (let i = 0, j = 0; i < pixels.length; i += 4, j += channels) {
    // Invisible pixels keep no colour, which compresses better.
    const visible = pixels[i + 3] !== 0;
    rows[j] = visible ? pixels[i]! : 0;
    rows[j + 1] = visible ? pixels[i + 1]! : 0;
    rows[j + 2] = visible ? pixels[i + 2]! : 0;
    if (!opaque) rows[j + 3] = pixels[i + 3]!;
  }
  const out = Buffer.alloc(height * (stride + 1));
  const candidate = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    let best = Number.POSITIVE_INFINITY;
    for (let filter = 0; filter <= 4; filter++) {
      let cost = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= channels ? rows[row + x - channels]! : 0;
        const b = y > 0 ? rows[row - stride + x]! : 0;
        const c = x >= channels && y > 0 ? rows[row - stride + x - channels]! : 0;
        const predictor =
          filter === 0
            ? 0
            : filter === 1
              ? a
              : filter === 2
                ? b
                : filter === 3
                  ? (a + b) >> 1
                  : paeth(a, b, c);
        const residual = (rows[row + x]! - predictor) & 0xff;
        candidate[x] = residual;
        cost += residual < 128 ? residual : 256 - residual;
      }
      if (cost < best) {
        best = cost;
        out[y * (stride + 1)] = filter;
        out.set(candidate, y * (stride + 1) + 1);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = opaque ? 2 : 6;
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(out, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// One pass along rows or columns: each opaque pixel becomes the mean of the neighbours that differ
// from it by no more than dither noise, so edges and faint strokes stay sharp.
function smoothAlong(
  source: Float32Array,
  alpha: Uint8Array,
  width: number,
  height: number,
  vertical: boolean,
  radius: number,
  tolerance: number,
): Float32Array {
  const out = new Float32Array(source);
  const lines = vertical ? width : height;
  const length = vertical ? height : width;
  const at = (line: number, k: number): number => (vertical ? k * width + line : line * width + k);
  for (let line = 0; line < lines; line++) {
    for (let k = 0; k < length; k++) {
      const p = at(line, k);
      if (alpha[p] !== 255) continue;
      const r = source[p * 3]!;
      const g = source[p * 3 + 1]!;
      const b = source[p * 3 + 2]!;
      let sr = 0;
      let sg = 0;
      let sb = 0;
      let n = 0;
      for (let m = Math.max(0, k - radius); m <= Math.min(length - 1, k + radius); m++) {
        const q = at(line, m);
        if (alpha[q] !== 255) continue;
        const nr = source[q * 3]!;
        const ng = source[q * 3 + 1]!;
        const nb = source[q * 3 + 2]!;
        if (Math.abs(nr - r) > tolerance || Math.abs(ng - g) > tolerance || Math.abs(nb - b) > tolerance)
          continue;
        sr += nr;
        sg += ng;
        sb += nb;
        n++;
      }
      out[p * 3] = sr / n;
      out[p * 3 + 1] = sg / n;
      out[p * 3 + 2] = sb / n;
    }
  }
  return out;
}

// Chromium dithers gradients with per-pixel noise, which triples the size of a full-screen PNG;
// smoothing it back to the gradient leaves one-level steps that cannot be seen.
function removeDither({ width, height, pixels }: Bitmap, radius = 8, tolerance = 4, passes = 2): Bitmap {
  const count = width * height;
  const alpha = new Uint8Array(count);
  let colour: Float32Array = new Float32Array(count * 3);
  for (let p = 0; p < count; p++) {
    alpha[p] = pixels[p * 4 + 3]!;
    for (let c = 0; c < 3; c++) colour[p * 3 + c] = pixels[p * 4 + c]!;
  }
  for (let pass = 0; pass < passes; pass++) {
    colour = smoothAlong(colour, alpha, width, height, false, radius, tolerance);
    colour = smoothAlong(colour, alpha, width, height, true, radius, tolerance);
  }
  const out = new Uint8Array(pixels);
  for (let p = 0; p < count; p++) {
    if (alpha[p] !== 255) continue;
    for (let c = 0; c < 3; c++) out[p * 4 + c] = Math.round(colour[p * 3 + c]!);
  }
  return { width, height, pixels: out };
}

// The SVG is inlined (not loaded as <img>) so that system fonts are available to its text.
function pageFor(svg: string, picture: Picture): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;padding:0;background:transparent;overflow:hidden}
svg{display:block;width:${picture.width}px;height:${picture.height}px}
</style></head><body>${svg}</body></html>`;
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const pictures = wanted.length ? PICTURES.filter((p) => wanted.includes(p.name)) : PICTURES;
  const unknown = wanted.filter((name) => !PICTURES.some((p) => p.name === name));
  if (unknown.length) throw new Error(`Unknown picture(s): ${unknown.join(', ')}`);

  await mkdir(outputDir, { recursive: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const context = await browser.newContext({ deviceScaleFactor: 1 });
    for (const picture of pictures) {
      const svg = await readFile(path.join(sourceDir, `${picture.name}.svg`), 'utf8');
      const page = await context.newPage();
      await page.setViewportSize({ width: picture.width, height: picture.height });
      await page.setContent(pageFor(svg, picture), { waitUntil: 'load' });
      await page.evaluate(async () => {
        await document.fonts.ready;
      });
      const shot = await page.screenshot({
        type: 'png',
        omitBackground: true,
        clip: { x: 0, y: 0, width: picture.width, height: picture.height },
      });
      await page.close();
      const bitmap = decodePng(shot);
      const png = encodePng(picture.smooth ? removeDither(bitmap) : bitmap);
      await writeFile(path.join(outputDir, `${picture.name}.png`), png);
      console.log(
        `${picture.name}.png  ${picture.width}x${picture.height}  ${(png.length / 1024).toFixed(1)} KB`,
      );
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

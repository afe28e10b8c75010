// Renders the hand-written SVG sources in assets-src/ to the pictures the app ships in public/assets/images:
// a WebP that the screens load, and a PNG under the same name for what needs one (the app icon, browsers
// without WebP). Sizes are three times the largest size a screen shows them at, so they stay sharp on
// phone screens; the login background is soft shapes and gradients, for which twice is enough.
// Usage: npx tsx scripts/render-images.ts [name ...]   (no names: render all)
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp, { type Sharp } from 'sharp';

interface Picture {
  readonly name: string;
  /** The SVG in assets-src it is drawn from, when not the one of its own name. */
  readonly source?: string;
  readonly width: number;
  readonly height: number;
  /** The WebP the screens load: the PNG's pixels losslessly, or lossy for soft gradients; none: PNG only. */
  readonly webp?: 'lossless' | 'lossy';
  /** The PNG at this fraction of the size, when only browsers without WebP load it. */
  readonly pngScale?: number;
  /** Keep the PNG in full colour: smooth gradients band in a palette. */
  readonly fullColour?: boolean;
}

const PICTURES: readonly Picture[] = [
  // Covers the 390×844 login screen.
  { name: 'login_background', width: 780, height: 1688, webp: 'lossy', pngScale: 0.5 },
  // At most 168 px high on the login screen.
  { name: 'logo', width: 504, height: 504, webp: 'lossless' },
  // The platforms' icon source; PNG only.
  { name: 'app_icon', width: 512, height: 512, fullColour: true },
  // The page's icon: the app icon at three times a browser tab's 16 px, not the 512 px source.
  { name: 'favicon', source: 'app_icon', width: 48, height: 48, fullColour: true },
  // Home tiles, at most 64 px.
  { name: 'pending', width: 192, height: 192, webp: 'lossless' },
  { name: 'initiated', width: 192, height: 192, webp: 'lossless' },
  { name: 'processed', width: 192, height: 192, webp: 'lossless' },
  { name: 'icon_zm', width: 192, height: 192, webp: 'lossless' },
  { name: 'icon_jt', width: 192, height: 192, webp: 'lossless' },
  // The home title bar's logout button, 26 px.
  { name: 'logout', width: 78, height: 78, webp: 'lossless' },
  // The attachment mark of a list cell, at most 40 px.
  { name: 'file_blue', width: 120, height: 120, webp: 'lossless' },
  { name: 'file_gray', width: 120, height: 120, webp: 'lossless' },
];

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = path.join(root, 'assets-src');
const outputDir = path.join(root, 'public', 'assets', 'images');

/** The SVG drawn at `width`×`height`: rasterised at that density, not scaled up from a small bitmap. */
async function render(svg: Buffer, width: number, height: number): Promise<Sharp> {
  const intrinsic = (await sharp(svg).metadata()).width;
  if (!intrinsic) throw new Error('SVG without a width');
  return sharp(svg, { density: (72 * width) / intrinsic }).resize(width, height, { fit: 'fill' });
}

async function writePicture(picture: Picture): Promise<string[]> {
  const svg = await readFile(path.join(sourceDir, `${picture.source ?? picture.name}.svg`));
  const scale = picture.pngScale ?? 1;
  const png = await (await render(svg, Math.round(picture.width * scale), Math.round(picture.height * scale)))
    .png({ compressionLevel: 9, effort: 10, palette: !picture.fullColour })
    .toBuffer();
  const files: [string, Buffer][] = [[`${picture.name}.png`, png]];
  if (picture.webp === 'lossless') {
    // The PNG's very pixels, in fewer bytes.
    files.push([`${picture.name}.webp`, await sharp(png).webp({ lossless: true, effort: 6 }).toBuffer()]);
  } else if (picture.webp === 'lossy') {
    const webp = (await render(svg, picture.width, picture.height)).webp({ quality: 75, effort: 6 });
    files.push([`${picture.name}.webp`, await webp.toBuffer()]);
  }
  const written: string[] = [];
  for (const [name, bytes] of files) {
    written.push(path.join(outputDir, name));
    await writeFile(written.at(-1)!, bytes);
  }
  return written;
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((name) => !PICTURES.some((p) => p.name === name));
  if (unknown.length) throw new Error(`Unknown picture(s): ${unknown.join(', ')}`);
  const pictures = wanted.length ? PICTURES.filter((p) => wanted.includes(p.name)) : PICTURES;
  await mkdir(outputDir, { recursive: true });
  for (const picture of pictures) {
    for (const file of await writePicture(picture)) {
      const { width, height } = await sharp(file).metadata();
      console.log(
        `${path.basename(file).padEnd(22)} ${width}x${height}  ${((await stat(file)).size / 1024).toFixed(1)} KB`,
      );
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

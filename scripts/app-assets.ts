// Makes the app icons and splash screens of Android, iOS and the web from the app's logo artwork.
// Usage: npm run assets
// The logo (assets-src/logo.svg, light tones for a dark ground) is drawn at full resolution onto the brand
// colour in the layouts that @capacitor/assets expects as its sources, and that tool then writes every
// platform's sizes: the native projects' resources and public/assets/icons with the manifest's icon list.
import { execFileSync } from 'node:child_process';
import { mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const logo = path.join(projectRoot, 'assets-src', 'logo.svg');
const notificationIcon = path.join(projectRoot, 'assets-src', 'notification-icon.svg');
/** Android's status-bar icon sizes (24 dp) by screen density. */
const notificationIconSizes: Readonly<Record<string, number>> = {
  mdpi: 24,
  hdpi: 36,
  xhdpi: 48,
  xxhdpi: 72,
  xxxhdpi: 96,
};
// Given relative to the project: the tool resolves its asset path against the working directory.
const sources = path.join('node_modules', '.cache', 'app-assets');
const webSources = path.join(sources, 'web');
const brand = '#0b5cab';
const logoSize = 512;

/** The logo at `size` pixels wide, rasterised from the vector source rather than scaled up. */
function logoAt(size: number) {
  return sharp(logo, { density: (72 * size) / logoSize })
    .resize(size, size)
    .png()
    .toBuffer();
}

/** A square of `size` in the brand colour, or transparent. */
function ground(size: number, transparent = false) {
  const background = transparent ? { r: 0, g: 0, b: 0, alpha: 0 } : brand;
  return sharp({ create: { width: size, height: size, channels: 4, background } });
}

/** The logo centred on a square of `size` at `share` of its width. */
async function withLogo(size: number, share: number, transparent = false) {
  const mark = await logoAt(Math.round(size * share));
  return ground(size, transparent)
    .composite([{ input: mark, gravity: 'center' }])
    .png()
    .toBuffer();
}

async function write(file: string, image: Promise<Buffer>) {
  await sharp(await image).toFile(path.join(projectRoot, file));
}

async function main() {
  await rm(path.join(projectRoot, sources), { recursive: true, force: true });
  await mkdir(path.join(projectRoot, webSources), { recursive: true });
  // The logo keeps inside the central 66 % that adaptive and maskable icons never crop.
  const fullIcon = withLogo(1024, 0.62);
  await Promise.all([
    write(path.join(sources, 'icon-only.png'), fullIcon),
    write(path.join(webSources, 'icon-only.png'), fullIcon),
    write(path.join(sources, 'icon-foreground.png'), withLogo(1024, 0.8, true)),
    write(path.join(sources, 'icon-background.png'), ground(1024).png().toBuffer()),
    write(path.join(sources, 'splash.png'), withLogo(2732, 0.22)),
    write(path.join(sources, 'splash-dark.png'), withLogo(2732, 0.22)),
  ]);
  const tool = path.join(projectRoot, 'node_modules', '@capacitor', 'assets', 'bin', 'capacitor-assets');
  const run = (assetPath: string, platforms: string[]) =>
    execFileSync(
      process.execPath,
      [tool, 'generate', '--assetPath', assetPath, '--pwaNoAppleFetch', ...platforms],
      {
        cwd: projectRoot,
        stdio: 'inherit',
      },
    );
  run(sources, ['--android', '--ios']);
  await writeNotificationIcons();
  // The web gets icons only: the installed web app's start screen is drawn from the manifest's colours.
  run(webSources, ['--pwa', '--pwaManifestPath', 'public/manifest.webmanifest']);
  await namePngIconsAsPng();
}

/**
 * Android draws a notification's small icon from its transparency alone, white: the launcher icon would be
 * a plain disc. The silhouette with its lines and check cut out is drawn at each density instead.
 */
async function writeNotificationIcons() {
  for (const [density, size] of Object.entries(notificationIconSizes)) {
    const folder = path.join(projectRoot, 'android', 'app', 'src', 'main', 'res', `drawable-${density}`);
    await mkdir(folder, { recursive: true });
    await sharp(notificationIcon, { density: (72 * size) / logoSize })
      .resize(size, size)
      .png()
      .toFile(path.join(folder, 'ic_stat_notify.png'));
  }
}

/**
 * The tool writes the web icons as PNG data under ".webp" names (and lists them as image/png): each gets
 * the name its content has, in the files and in the manifest.
 */
async function namePngIconsAsPng() {
  const icons = path.join(projectRoot, 'public', 'assets', 'icons');
  const manifestPath = path.join(projectRoot, 'public', 'manifest.webmanifest');
  let manifest = await readFile(manifestPath, 'utf8');
  for (const name of await readdir(icons)) {
    if (!name.endsWith('.webp')) continue;
    const png = name.replace(/\.webp$/, '.png');
    await rename(path.join(icons, name), path.join(icons, png));
    manifest = manifest.replaceAll(`assets/icons/${name}`, `assets/icons/${png}`);
  }
  await writeFile(manifestPath, manifest);
}

await main();

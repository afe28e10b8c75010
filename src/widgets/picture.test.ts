import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { webpOf } from './picture';

const src = fileURLToPath(new URL('..', import.meta.url));
const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));

/** Every "assets/images/….png" the screens and styles name, test files aside. */
function referencedPictures(): string[] {
  const found = new Set<string>();
  for (const entry of readdirSync(src, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.(tsx?|css)$/.test(entry.name) || entry.name.includes('.test.')) continue;
    const text = readFileSync(join(entry.parentPath, entry.name), 'utf8');
    for (const [path] of text.matchAll(/assets\/images\/[\w-]+\.png/g)) found.add(path);
  }
  return [...found].sort();
}

describe('the pictures the app loads', () => {
  const pictures = referencedPictures();

  it('are found in the sources', () => {
    expect(pictures).toContain('assets/images/login_background.png');
  });

  // A <source> whose file is missing shows a broken picture: browsers do not fall back to the PNG.
  it.each(pictures)('%s is shipped as PNG and as WebP', (png) => {
    expect(existsSync(join(publicDir, png))).toBe(true);
    expect(existsSync(join(publicDir, webpOf(png)))).toBe(true);
  });
});

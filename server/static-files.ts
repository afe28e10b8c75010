import { createReadStream, readFileSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import type { FastifyReply } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

/**
 * The file under `root` that a URL path names, or undefined. Decoded once, then resolved and checked to stay
 * inside `root`, so "..", encoded separators and NUL bytes cannot reach other files.
 */
export function fileInRoot(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const base = resolve(root);
  const target = resolve(base, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  if (target !== base && !target.startsWith(base + sep)) return undefined;
  try {
    return statSync(target).isFile() ? target : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The page may talk only to its own origin and the service named in its config.json; inline styles are
 * needed by the UI toolkit, opened attachments are blob: documents.
 */
export function contentSecurityPolicy(root: string): string {
  let service = '';
  try {
    const base = JSON.parse(readFileSync(resolve(root, 'config.json'), 'utf8')).serviceBaseUrl;
    if (typeof base === 'string' && base !== '') service = ` ${new URL(base).origin}`;
  } catch {
    // No or unreadable settings: the app shows its own error page, served from this origin.
  }
  return [
    "default-src 'self'",
    `connect-src 'self'${service}`,
    "img-src 'self' data: blob:",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "object-src 'self' blob:",
    "frame-src 'self' blob:",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * Serves the built app: its files as they are, and index.html for any other path that does not look like a
 * file, so that reloading a deep link still starts the app. Answers false when nothing fits.
 */
export function serveStatic(root: string, urlPath: string, reply: FastifyReply, policy: string): boolean {
  const path = urlPath === '/' ? '/index.html' : urlPath;
  let file = fileInRoot(root, path);
  if (file === undefined && (extname(path) === '' || extname(path) === '.html')) {
    file = fileInRoot(root, '/index.html');
  }
  if (file === undefined) return false;
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  // Hashed bundles never change; the page and the settings must be fetched fresh.
  const immutable = path.startsWith('/assets/') && /-[\w-]{6,}\.\w+$/.test(path);
  reply
    .header('Content-Type', type)
    .header('Cache-Control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', policy)
    .send(createReadStream(file));
  return true;
}

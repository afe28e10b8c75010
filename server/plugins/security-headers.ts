import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import fp from 'fastify-plugin';
import { isServicePath, pathOf } from '../paths';

/** The origin of the service named in the built app's config.json, if it names another one. */
export function configuredServiceOrigin(staticDir: string | undefined): string | undefined {
  if (staticDir === undefined) return undefined;
  try {
    const base = JSON.parse(readFileSync(resolve(staticDir, 'config.json'), 'utf8')).serviceBaseUrl;
    return typeof base === 'string' && base !== '' ? new URL(base).origin : undefined;
  } catch {
    // No or unreadable settings: the app shows its own error page, served from this origin.
    return undefined;
  }
}

/**
 * The page may load and talk only to its own origin and the configured service. Inline styles are needed by the
 * UI toolkit; opened attachments are blob: documents; the service worker and the manifest come from this origin.
 */
export function contentSecurityPolicy(serviceOrigin: string | undefined): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src 'self'${serviceOrigin === undefined ? '' : ` ${serviceOrigin}`}`,
    "img-src 'self' data: blob:",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "object-src 'self' blob:",
    "frame-src 'self' blob:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * Headers on every answer, files and service alike: the content policy, no type sniffing, no referrer sent on,
 * never shown in a frame. Service answers are never stored; files set their own caching.
 */
export const securityHeaders = fp<{ readonly policy: string }>(async (app, { policy }) => {
  app.addHook('onSend', async (request, reply, payload) => {
    reply
      .header('Content-Security-Policy', policy)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Referrer-Policy', 'no-referrer')
      .header('X-Frame-Options', 'DENY');
    if (isServicePath(pathOf(request.url)) || !reply.hasHeader('Cache-Control'))
      reply.header('Cache-Control', 'no-store');
    return payload;
  });
});

import { basename, dirname, extname, relative } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { isServicePath, pathOf } from '../paths';

export interface StaticFilesOptions {
  /** The built app. */
  readonly root: string;
  /** The path the app is served under, starting and ending with "/". */
  readonly basePath: string;
}

// The bundler names what it emits into assets/ after a hash of the content: such a file never changes.
const HASHED = /-[\w-]{8}\.\w+$/;

/** A hashed bundle may be kept for ever; anything else (the page, the settings, pictures) is checked each time. */
function cacheControlFor(fileInRoot: string): string {
  const logical = fileInRoot.replace(/\.(?:br|gz)$/, '');
  const hashed = dirname(logical) === 'assets' && HASHED.test(basename(logical));
  return hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** A reload of a deep link of the app: a page address under the base path, not a file. */
const isPageRequest = (request: FastifyRequest, basePath: string) => {
  const path = pathOf(request.url);
  return (
    (request.method === 'GET' || request.method === 'HEAD') &&
    path.startsWith(basePath) &&
    !isServicePath(path) &&
    (extname(path) === '' || extname(path) === '.html')
  );
};

/**
 * The built app under its base path, with the brotli or gzip copies made at build time when the browser takes
 * them; any other page address gets index.html, so that reloading a deep link still starts the app.
 */
export const staticFiles = fp<StaticFilesOptions>(async (app, { root, basePath }) => {
  await app.register(async (files) => {
    // A path that would lead out of the folder reads as any other missing file.
    files.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
      if (error.statusCode === 403) return reply.code(404).send({ message: 'Not Found' });
      throw error;
    });
    files.setNotFoundHandler((request, reply) => {
      if (isPageRequest(request, basePath)) return reply.sendFile('index.html');
      return reply.code(404).send({ message: 'Not Found' });
    });
    await files.register(fastifyStatic, {
      root,
      // Given without its trailing slash, the bare prefix is redirected to the folder.
      prefix: basePath === '/' ? '/' : basePath.slice(0, -1),
      redirect: basePath !== '/',
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply: FastifyReply, path: string) => {
        reply.header('Cache-Control', cacheControlFor(relative(root, path)));
      },
    });
  });
});

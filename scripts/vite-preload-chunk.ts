// Build step of the page: a chunk that the entry imports dynamically is fetched only when that import
// runs, one round trip after the entry itself. Listing it (and its styles) in index.html has the browser
// fetch it beside the entry.
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** Vite plugin: index.html preloads the chunk of the module whose path ends in `module`. */
export function preloadChunk(module: string): Plugin {
  let base = './';
  return {
    name: 'quorvia-preload-chunk',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunk = Object.values(bundle ?? {}).find(
          (output) => output.type === 'chunk' && output.facadeModuleId?.endsWith(module),
        );
        if (chunk?.type !== 'chunk') throw new Error(`no chunk of its own holds ${module}`);
        const tag = (rel: string, file: string): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: `${base}${file}` },
          injectTo: 'head',
        });
        return [
          tag('modulepreload', chunk.fileName),
          ...[...(chunk.viteMetadata?.importedCss ?? [])].map((file) => tag('stylesheet', file)),
        ];
      },
    },
  };
}

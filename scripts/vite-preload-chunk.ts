// Build step: a chunk that the entry imports at once, but dynamically, is fetched from the page's head
// like the entry itself, instead of only once the entry has arrived and runs.
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** Preloads the chunk made from `module` (a path ending, e.g. "/src/app-root.tsx"), its imports and its style sheets. */
export function preloadChunk(module: string): Plugin {
  let base = '/';
  return {
    name: 'quorvia-preload-chunk',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        const chunks = Object.values(bundle ?? {}).filter((output) => output.type === 'chunk');
        const root = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(module));
        if (!root) return [];
        const files = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          if (fileName === entry?.fileName || files.has(fileName)) return;
          const chunk = chunks.find((candidate) => candidate.fileName === fileName);
          if (!chunk) return;
          files.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const imported of chunk.imports) visit(imported);
        };
        visit(root.fileName);
        const link = (attrs: Record<string, string>, href: string): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { ...attrs, crossorigin: true, href: `${base}${href}` },
          injectTo: 'head',
        });
        // The style sheets only preload: a style sheet link would hold back the entry until it arrived.
        return [
          ...[...files].map((file) => link({ rel: 'modulepreload' }, file)),
          ...[...styles].map((file) => link({ rel: 'preload', as: 'style' }, file)),
        ];
      },
    },
  };
}

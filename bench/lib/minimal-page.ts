// The baseline page: one Ionic React page with one button, built here from a few lines with the project's
// own packages and Vite settings. Before it shows its button it makes the requests the login screen waits
// for (the settings, then the version check), so that start-up times compare like for like.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type PluginOption } from 'vite';
import appConfig from '../../vite.config';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));

/** The app's own build steps: its service worker, and the preload of a chunk the minimal page lacks. */
const APP_ONLY_PLUGINS = new Set(['quorvia-service-worker', 'quorvia-preload-chunk']);

const isAppOnly = (plugin: PluginOption) =>
  typeof plugin === 'object' && plugin !== null && 'name' in plugin && APP_ONLY_PLUGINS.has(plugin.name);

const withoutAppOnly = (plugins: readonly PluginOption[]): PluginOption[] =>
  plugins.map((plugin) =>
    Array.isArray(plugin) ? withoutAppOnly(plugin) : isAppOnly(plugin) ? false : plugin,
  );

const INDEX_HTML = `<!doctype html>
<html lang="zh-Hant">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />
    <link rel="icon" href="data:," />
    <title>Minimal</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./main.js"></script>
  </body>
</html>
`;

// Plain JavaScript (no JSX), so that nothing but bundling happens to it under node_modules.
const MAIN_JS = `import { IonApp, IonButton, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact();
const settings = await (await fetch('config.json')).json();
const base = settings.serviceBaseUrl || location.origin + '/edp/api/1.0';
await (await fetch(base + '/util/getAPPVersion')).json();
createRoot(document.getElementById('root')).render(
  h(IonApp, null, h(IonPage, null, h(IonContent, { className: 'ion-padding' }, h(IonButton, { expand: 'block' }, '登入')))),
);
`;

export interface MinimalPage {
  /** The built page, with the project's public files (config.json) beside it. */
  readonly dist: string;
  remove(): void;
}

/** Builds the minimal page into a temporary folder under node_modules/.cache (so packages resolve). */
export async function buildMinimalPage(): Promise<MinimalPage> {
  const cache = join(projectRoot, 'node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  const root = mkdtempSync(join(cache, 'bench-minimal-page-'));
  const remove = () => rmSync(root, { recursive: true, force: true });
  try {
    writeFileSync(join(root, 'index.html'), INDEX_HTML);
    writeFileSync(join(root, 'main.js'), MAIN_JS);
    const dist = join(root, 'dist');
    await build({
      ...appConfig,
      plugins: withoutAppOnly(appConfig.plugins ?? []),
      configFile: false,
      root,
      publicDir: join(projectRoot, 'public'),
      logLevel: 'warn',
      build: { ...appConfig.build, outDir: dist, emptyOutDir: true },
    });
    return { dist, remove };
  } catch (error) {
    remove();
    throw error;
  }
}

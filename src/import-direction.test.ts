import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Dependencies run one way: screens and widgets → machines → use cases → repositories and records →
// platform. A new folder must be given its layer here before anything may import it.

type Layer =
  | 'composition'
  | 'worker'
  | 'wiring'
  | 'screens'
  | 'widgets'
  | 'blocs'
  | 'bloc'
  | 'domain'
  | 'services'
  | 'records'
  | 'config'
  | 'platform'
  | 'testing';

const LAYER_OF: readonly (readonly [RegExp, Layer])[] = [
  [/^(main|app|app-root)\.tsx$/, 'composition'],
  [/^service-worker\//, 'worker'],
  [/^(app-services|navigation)\.tsx$/, 'wiring'],
  [/^screens\//, 'screens'],
  [/^widgets\//, 'widgets'],
  [/^blocs\//, 'blocs'],
  [/^bloc\//, 'bloc'],
  [/^domain\//, 'domain'],
  [/^(data\/(repositories|services)|firebase)\//, 'services'],
  [/^data\/(models\/|xml\/|constants\.ts$)/, 'records'],
  [/^config\.ts$/, 'config'],
  [/^platform\//, 'platform'],
  [/^testing\//, 'testing'],
];

/** What each layer may import besides itself. */
const MAY_IMPORT: Readonly<Record<Layer, readonly Layer[]>> = {
  composition: [
    'wiring',
    'screens',
    'widgets',
    'blocs',
    'bloc',
    'domain',
    'services',
    'records',
    'config',
    'platform',
  ],
  // The service worker: the shell cache and the web's background push handler.
  worker: ['services', 'records', 'config', 'platform'],
  wiring: ['services', 'records', 'config', 'platform'],
  screens: ['wiring', 'widgets', 'blocs', 'bloc', 'domain', 'services', 'records', 'config', 'platform'],
  widgets: ['records', 'platform'],
  blocs: ['bloc', 'domain', 'services', 'records', 'config', 'platform'],
  bloc: ['platform'],
  domain: ['services', 'records', 'config', 'platform'],
  services: ['records', 'config', 'platform'],
  records: ['platform'],
  config: [],
  platform: [],
  testing: ['services', 'records', 'config', 'platform', 'bloc'],
};

/** Packages that only the device adapters may use. */
const DEVICE_PLUGIN = /^(@capacitor\/(?!core$)|@capacitor-|@capawesome\/|capacitor-)/;

function layerOf(path: string): Layer | undefined {
  return LAYER_OF.find(([pattern]) => pattern.test(path))?.[1];
}

const folderOf = (path: string) => (path.includes('/') ? path.slice(0, path.lastIndexOf('/')) : '');

/** Why `from` may not import `to` (both relative to src/), or undefined when it may. */
function importViolation(from: string, to: string): string | undefined {
  const fromLayer = layerOf(from);
  const toLayer = layerOf(to);
  if (!fromLayer) return `${from} belongs to no layer`;
  if (!toLayer) return `${to} belongs to no layer`;
  if (fromLayer !== toLayer) {
    return MAY_IMPORT[fromLayer].includes(toLayer) ? undefined : `${fromLayer} may not import ${toLayer}`;
  }
  if (fromLayer === 'screens' && !`${folderOf(to)}/`.startsWith(`${folderOf(from)}/`)) {
    return 'a screen imports only its own folder and the screens below it; shared views go to widgets/';
  }
  if (fromLayer === 'blocs') {
    const [, fromFolder] = from.split('/');
    const [, toFolder, toFile] = to.split('/');
    // A machine may raise events on another machine, and nothing more of it.
    if (fromFolder !== toFolder && !/-(bloc|event)\.ts$/.test(toFile ?? '')) {
      return 'a machine takes only the machine and events of another folder; shared rules go to domain/';
    }
  }
  return undefined;
}

interface ImportEdge {
  from: string;
  to: string;
  typeOnly: boolean;
}

const SRC = fileURLToPath(new URL('.', import.meta.url));
const IMPORT = /^(?:import|export)\s+(type\s+)?(?:[^;'"]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
const DYNAMIC_IMPORT = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function resolveLocal(fromFile: string, specifier: string): string | undefined {
  const base = resolve(dirname(fromFile), specifier);
  return [base, `${base}.ts`, `${base}.tsx`].find((path) => /\.tsx?$/.test(path) && existsSync(path));
}

const isTest = (path: string) => /\.test\.tsx?$/.test(path);

function importsOf(file: string): { specifier: string; typeOnly: boolean }[] {
  const text = readFileSync(file, 'utf8');
  return [
    ...[...text.matchAll(IMPORT)].map((m) => ({ specifier: m[2] ?? '', typeOnly: m[1] !== undefined })),
    ...[...text.matchAll(DYNAMIC_IMPORT)].map((m) => ({ specifier: m[1] ?? '', typeOnly: false })),
  ];
}

function productionGraph() {
  const edges: ImportEdge[] = [];
  const packages: { from: string; specifier: string }[] = [];
  for (const file of sourceFiles(SRC).filter((path) => !isTest(path))) {
    const from = relative(SRC, file);
    for (const { specifier, typeOnly } of importsOf(file)) {
      if (!specifier.startsWith('.')) {
        packages.push({ from, specifier });
        continue;
      }
      const target = resolveLocal(file, specifier);
      if (target) edges.push({ from, to: relative(SRC, target), typeOnly });
    }
  }
  return { edges, packages };
}

/** Each cycle of value imports, as the files around it. */
function cycles(edges: readonly ImportEdge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to, typeOnly } of edges) if (!typeOnly) next.set(from, [...(next.get(from) ?? []), to]);
  const found: string[][] = [];
  const done = new Set<string>();
  const visit = (file: string, path: string[]) => {
    const at = path.indexOf(file);
    if (at >= 0) {
      found.push([...path.slice(at), file]);
      return;
    }
    if (done.has(file)) return;
    for (const to of next.get(file) ?? []) visit(to, [...path, file]);
    done.add(file);
  };
  for (const file of next.keys()) visit(file, []);
  return found;
}

describe('import direction', () => {
  it.each([
    ['screens/home/home-screen.tsx', 'blocs/authentication/authentication-event.ts', undefined],
    ['screens/home/form-list-screen.tsx', 'screens/home/detail/lazy-detail-screen.tsx', undefined],
    ['blocs/login/login-bloc.ts', 'blocs/authentication/authentication-bloc.ts', undefined],
    ['screens/home/home-screen.tsx', 'screens/login/login-screen.tsx', expect.stringMatching(/own folder/)],
    [
      'screens/home/detail/detail-screen.tsx',
      'screens/home/home-screen.tsx',
      expect.stringMatching(/own folder/),
    ],
    [
      'blocs/formlist/formlist-bloc.ts',
      'blocs/authentication/authentication-state.ts',
      expect.stringMatching(/domain/),
    ],
    ['data/models/detaillist/work-item.ts', 'data/repositories/http.ts', 'records may not import services'],
    ['data/xml/form-document.ts', 'bloc/simple-bloc-observer.ts', 'records may not import bloc'],
    ['widgets/form-view.tsx', 'blocs/detail/detail-state.ts', 'widgets may not import blocs'],
    ['blocs/detail/detail-bloc.ts', 'screens/home/detail/detail-screen.tsx', 'blocs may not import screens'],
    ['platform/device.ts', 'config.ts', 'platform may not import config'],
    ['data/models/new-record.ts', 'testing/forms.ts', 'records may not import testing'],
  ])('%s → %s', (from, to, verdict) => {
    expect(importViolation(from, to)).toEqual(verdict);
  });

  const { edges, packages } = productionGraph();

  it('holds for every import of the app', () => {
    const violations = edges.flatMap(({ from, to }) => {
      const why = importViolation(from, to);
      return why ? [`${from} → ${to}: ${why}`] : [];
    });
    expect(violations).toEqual([]);
  });

  it('leaves the device plugins to the adapters in platform/', () => {
    const outside = packages.filter(
      ({ from, specifier }) => DEVICE_PLUGIN.test(specifier) && layerOf(from) !== 'platform',
    );
    expect(outside.map(({ from, specifier }) => `${from} → ${specifier}`)).toEqual([]);
  });

  it('has no import cycles', () => {
    expect(cycles(edges).map((cycle) => cycle.join(' → '))).toEqual([]);
  });
});

import { defineConfig, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { PrefKeys } from './src/config/MyGlobal.ts';
import { REQUEST_DEADLINE_MS } from './src/utils/requestDeadline.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The three pages the start can show, by what the web store holds.
const FIRST_PAGES = {
  consent: 'src/pages/public/PrivacyPolicyPage.tsx',
  shell: 'src/pages/public/ShellPageV2.tsx',
  login: 'src/pages/passport/LoginPage.tsx',
};

/** The files a chunk needs besides the entry: its own (first) and those of its static imports. */
function chunkFiles(
  bundle: Rollup.OutputBundle,
  chunk: Rollup.OutputChunk,
  seen = new Set<string>(),
): Set<string> {
  if (seen.has(chunk.fileName)) return seen;
  seen.add(chunk.fileName);
  for (const css of chunk.viteMetadata?.importedCss ?? []) seen.add(css);
  for (const name of chunk.imports) {
    const next = bundle[name];
    if (next?.type === 'chunk' && !next.isEntry) chunkFiles(bundle, next, seen);
  }
  return seen;
}

interface EarlyCheck {
  /** The address of the start-up session check, as the app's Http layer builds it. */
  url: string;
  timeoutMs: number;
}

/**
 * Runs in the page's head, before any of the app's code has arrived (its text goes into the page
 * as it stands here, so it uses nothing from outside). It chooses the first page as the start-up
 * gate chooses, from what the web store holds, starts fetching that page's code and runs it as
 * soon as it is in (which runs the entry first, if it has not run yet): the page then hands itself
 * to the gate (src/pages/public/lazyPages.ts), which need not wait for its own import. With a
 * stored token it also sends the session check the gate would send, with the same header, so
 * that its answer is there by the time the gate asks (the gate takes it over, see
 * src/utils/earlyRequest.ts); the gate's own rules then judge that answer. The phones load their
 * files from the app itself and keep the token in their secure store: nothing is done there.
 */
function startEarly(
  pages: Record<'consent' | 'shell' | 'login', string[]>,
  check: EarlyCheck,
  keys: typeof PrefKeys,
) {
  try {
    const bridge = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
    if (bridge?.isNativePlatform?.()) return;
    const store = window.localStorage;
    const token = store.getItem(keys.token) ?? '';
    const hasToken = token.trim() !== '';
    if (hasToken) {
      const abort = new AbortController();
      setTimeout(() => abort.abort(), check.timeoutMs);
      const authorization = `Bearer ${token}`;
      const response = fetch(check.url, {
        headers: { Authorization: authorization },
        cache: 'no-store',
        signal: abort.signal,
      });
      // A failure is met, and judged, when the gate takes the answer over.
      response.catch(() => {});
      (window as { __earlyRequests?: unknown[] }).__earlyRequests = [
        { url: check.url, authorization, response, abort: () => abort.abort() },
      ];
    }
    const files =
      store.getItem(keys.agreePrivacyPolicy) !== 'true'
        ? pages.consent
        : hasToken
          ? pages.shell
          : pages.login;
    for (const name of files) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = `/${name}`;
      document.head.appendChild(link);
    }
    // A failure is met by the gate's own import, which tries again.
    import(`/${files[0]}`).catch(() => {});
  } catch {
    // Without a store the app starts as ever, only later.
  }
}

/**
 * On the web, the first page's code would be asked for only once the entry has run, and the
 * session check only once the entry has read the store: each a round trip more before the first
 * screen. startEarly() does both at once; it goes first in the head, so that no stylesheet it
 * would have to wait for comes before it.
 */
function firstPagePreload(): Plugin {
  let check: EarlyCheck | undefined;
  return {
    name: 'first-page-preload',
    apply: 'build',
    configResolved(config) {
      // As src/config/settings.ts reads the base, and Http joins it with the path.
      const base = (config.env.VITE_ACCOUNT_BASE_URL ?? '').replace(/\/+$/, '');
      if (base !== '')
        check = {
          url: `${base}/account/getInfo`.replace(/([^:/])\/{2,}/g, '$1/'),
          timeoutMs: REQUEST_DEADLINE_MS,
        };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle || !check) return html;
        const files: Record<string, string[]> = {};
        for (const [page, path] of Object.entries(FIRST_PAGES)) {
          const chunk = Object.values(bundle).find(
            (c): c is Rollup.OutputChunk => c.type === 'chunk' && c.moduleIds.some((id) => id.endsWith(path)),
          );
          // What the page links already is fetched already.
          files[page] = chunk ? [...chunkFiles(bundle, chunk)].filter((f) => !html.includes(`/${f}"`)) : [];
          // The page's code is run without the import that would put its stylesheets in.
          const css = files[page].filter((f) => f.endsWith('.css'));
          if (css.length > 0)
            throw new Error(`first-page-preload: ${page} has stylesheets of its own: ${css.join(', ')}`);
        }
        // Another page built with this configuration (the bench's bare page) is left as it is.
        if (Object.values(files).every((f) => f.length === 0)) return html;
        const script = `(${startEarly.toString()})(${JSON.stringify(files)},${JSON.stringify(check)},${JSON.stringify(PrefKeys)});`;
        // Before the entry and its stylesheet: an inline script waits for every stylesheet above it.
        const at = html.indexOf('<script type="module"');
        if (at < 0) throw new Error('first-page-preload: no entry script in index.html');
        return `${html.slice(0, at)}<script>${script.replace(/\n\s*/g, '\n')}</script>\n    ${html.slice(at)}`;
      },
    },
  };
}

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

const GLYPHS = /src\/third\/icon\/\w+Glyphs\.ts$/;

const srcPath = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * The chunk of code a module goes into when the start needs it. The entry's modules stay in one
 * chunk (left to itself the bundler splits off those that the first pages import too). A module
 * a first page needs goes into one chunk for each set of first pages that share it, so that each
 * first page comes in three files instead of one per shared widget, and none brings code that
 * only another needs.
 */
function startChunks() {
  let names: Map<string, string> | undefined;
  const closure = (graph: ModuleGraph, from: string, seen = new Set<string>()) => {
    // A first page's glyphs are also part of the whole set, which other pages load: they and the
    // icons they draw are left to chunks of their own.
    if (seen.has(from) || GLYPHS.test(from)) return seen;
    const info = graph.getModuleInfo(from);
    if (!info) return seen;
    seen.add(from);
    for (const id of info.importedIds) closure(graph, id, seen);
    return seen;
  };
  const plan = (graph: ModuleGraph) => {
    const entry = closure(graph, srcPath('./src/main.tsx'));
    const pagesOf = new Map<string, string[]>();
    for (const [page, path] of Object.entries(FIRST_PAGES)) {
      for (const id of closure(graph, srcPath(`./${path}`))) {
        if (!entry.has(id)) pagesOf.set(id, [...(pagesOf.get(id) ?? []), page]);
      }
    }
    // What every first page needs comes with the entry: a file less for each of them. So do the
    // first pages' styles, so that a first page is drawn as soon as its code has run, without
    // waiting for a stylesheet of its own (the entry's holds the page back until it is in).
    const everyPage = Object.keys(FIRST_PAGES).length;
    const names = new Map(
      [...pagesOf].map(([id, pages]) => [
        id,
        pages.length === everyPage || id.endsWith('.css') ? 'index' : `start-${pages.sort().join('-')}`,
      ]),
    );
    for (const id of entry) names.set(id, 'index');
    return names;
  };
  return {
    groups: [
      {
        debugName: 'start pages',
        name: (id: string, graph: ModuleGraph) => {
          names ??= plan(graph);
          return names.get(id) ?? null;
        },
        // Each module goes where the plan puts it; its imports have their own place.
        includeDependenciesRecursively: false,
      },
    ],
  };
}

const PAGE_LOADERS = 'virtual:page-loaders';
/** After the first screen is drawn, the table of the pages' code comes in when the page is idle. */
const PAGE_LOADERS_AFTER_MS = 1500;

/**
 * Every page's `import()` in the registry carries the list of files that page needs, so that they
 * are fetched together: a table of them all. The first screens need the registry but none of the
 * pages, so in builds its `import()` calls go through one module of their own, loaded once the
 * first screen is up (or by the first page opened before that), and the table goes with it.
 */
function pageLoaders(): Plugin {
  const registry = srcPath('./src/pages/registry.tsx');
  const resolved = `\0${PAGE_LOADERS}`;
  const pages = new Map<string, string>();
  return {
    name: 'page-loaders',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id === PAGE_LOADERS ? resolved : null),
    load(id) {
      if (id !== resolved) return null;
      const rows = [...pages].map(
        ([key, file]) => `${JSON.stringify(key)}: () => import(${JSON.stringify(file)})`,
      );
      return `export default {\n${rows.join(',\n')}\n};\n`;
    },
    transform(code, id) {
      if (id !== registry) return null;
      // Comment lines (which show what a line looks like) are left as they are.
      const loaded = code
        .split('\n')
        .map((line) =>
          /^\s*(\/\/|\*|\/\*)/.test(line)
            ? line
            : line.replace(/import\((['"])(\.\/[^'"]+)\1\)/g, (_all, _quote, path: string) => {
                pages.set(path, fileURLToPath(new URL(path, pathToFileURL(registry))));
                return `__loadPage(${JSON.stringify(path)})`;
              }),
        )
        .join('\n');
      return `${loaded}
const __pageLoaders = () => import(${JSON.stringify(PAGE_LOADERS)});
function __loadPage(path) {
  return __pageLoaders().then((loaders) => loaders.default[path]());
}
setTimeout(() => void __pageLoaders().catch(() => {}), ${PAGE_LOADERS_AFTER_MS});
`;
    },
  };
}

/**
 * Fails the build when chunks import each other in a circle: the chunk plan above places modules
 * itself, and a circle would let a chunk run before one it needs, with its imports still unset.
 */
function noChunkCycles(): Plugin {
  return {
    name: 'no-chunk-cycles',
    apply: 'build',
    generateBundle(_options, bundle) {
      const done = new Set<string>();
      const visit = (name: string, path: string[]) => {
        if (path.includes(name)) this.error(`chunks import each other: ${[...path, name].join(' -> ')}`);
        if (done.has(name)) return;
        const chunk = bundle[name];
        if (chunk?.type === 'chunk') for (const next of chunk.imports) visit(next, [...path, name]);
        done.add(name);
      };
      for (const name of Object.keys(bundle)) visit(name, []);
    },
  };
}

/**
 * A browser compiles a function when it is first called, on the main thread, while the first
 * screen waits. The first screen calls most of what the entry (React, the start-up) and the first
 * pages' chunks hold, so those chunks ask V8 (Chrome, Android's web view) to compile them whole
 * while they stream in, off the main thread. Other engines read the line as a comment.
 */
function compileStartChunksEarly(): Plugin {
  return {
    name: 'compile-start-chunks-early',
    apply: 'build',
    generateBundle: {
      // After the preload helper has put its table at the top: the hint must come first.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          // The entry's modules make the chunk named 'index' (see startChunks).
          if (chunk.type === 'chunk' && (chunk.name === 'index' || chunk.name.startsWith('start-')))
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), firstPagePreload(), pageLoaders(), noChunkCycles(), compileStartChunksEarly()],
  // `@/…` is src/… (the same in tsconfig.app.json, tsconfig.node.json and vitest.config.ts).
  resolve: { alias: { '@': srcPath('./src') } },
  define: {
    // Package info for the web, where no native app reports it.
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Current browsers and web views know modulepreload; where an older one does not, the
    // modules still load as they are imported, only later, so the entry carries no polyfill.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: { codeSplitting: startChunks() },
      // The icon set's modules make a component of each drawing; the app draws the drawings
      // itself (src/third/icon), so the components, and the set's code that makes them, can go.
      treeshake: { manualPureFunctions: ['createLucideIcon'] },
    },
  },
});

import { defineConfig, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// The three pages the start can show, by what the web store holds.
const FIRST_PAGES = {
  consent: 'src/pages/public/PrivacyPolicyPage.tsx',
  shell: 'src/pages/public/ShellPageV2.tsx',
  login: 'src/pages/passport/LoginPage.tsx',
};

/** The files a chunk needs besides the entry: its own and those of its static imports. */
function chunkFiles(bundle: Rollup.OutputBundle, chunk: Rollup.OutputChunk, seen = new Set<string>()): Set<string> {
  if (seen.has(chunk.fileName)) return seen;
  seen.add(chunk.fileName);
  for (const css of chunk.viteMetadata?.importedCss ?? []) seen.add(css);
  for (const name of chunk.imports) {
    const next = bundle[name];
    if (next?.type === 'chunk' && !next.isEntry) chunkFiles(bundle, next, seen);
  }
  return seen;
}

/**
 * On the web, the first page's code would be asked for only once the entry has run: a second
 * round trip before the first screen. A few lines in the page start fetching it at once, chosen
 * as the start-up gate chooses. The phones load from the app itself and skip it.
 */
function firstPagePreload(): Plugin {
  return {
    name: 'first-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const files: Record<string, string[]> = {};
        for (const [page, path] of Object.entries(FIRST_PAGES)) {
          const chunk = Object.values(bundle).find(
            (c): c is Rollup.OutputChunk => c.type === 'chunk' && (c.facadeModuleId ?? '').endsWith(path),
          );
          if (chunk) files[page] = [...chunkFiles(bundle, chunk)];
        }
        const script = `(function(){try{var C=window.Capacitor;if(C&&C.isNativePlatform&&C.isNativePlatform())return;
var s=localStorage,t=(s.getItem('token')||'').trim(),f=${JSON.stringify(files)};
var p=s.getItem('is_agree_privacy_policy')!=='true'?f.consent:t?f.shell:f.login;
(p||[]).forEach(function(n){var l=document.createElement('link');var css=/\\.css$/.test(n);
l.rel=css?'preload':'modulepreload';if(css)l.as='style';l.crossOrigin='';l.href='/'+n;document.head.appendChild(l);});}catch(e){}})();`;
        return [{ tag: 'script', children: script, injectTo: 'head' }];
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), firstPagePreload()],
  define: {
    // Package info for the web, where no native app reports it.
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  build: { target: 'es2022', sourcemap: false },
});

import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

/** Ionic's component modules only define their element: one that no page uses can be left out. */
const IONIC_COMPONENT = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

type Bundle = Parameters<NonNullable<Extract<Plugin['writeBundle'], (...args: never[]) => unknown>>>[1];
type Chunk = Extract<Bundle[string], { type: 'chunk' }>;

/**
 * The code every start runs: the page's entry (the boot), the application's module (`main.tsx`,
 * loaded by the boot) and every chunk those import statically.
 */
function startChunks(bundle: Bundle): Chunk[] {
  const out: Chunk[] = [];
  const seen = new Set<string>();
  const visit = (fileName: string) => {
    if (seen.has(fileName)) return;
    seen.add(fileName);
    const chunk = bundle[fileName];
    if (chunk?.type !== 'chunk') return;
    out.push(chunk);
    for (const dep of chunk.imports) visit(dep);
  };
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk') continue;
    if (chunk.isEntry || chunk.facadeModuleId?.replace(/\\/g, '/').endsWith('/src/main.tsx'))
      visit(chunk.fileName);
  }
  return out;
}

/**
 * Chromium's explicit compile hint: the start code's functions are compiled on the thread that
 * parses each script while it streams in, instead of one by one on the main thread as the first
 * page calls them (most of that code is React and Ionic code the first page runs). Other browsers
 * read it as a comment. It has to be the first line of the file.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

function compileHintOnStartCode(): Plugin {
  return {
    name: 'compile-hint-on-start-code',
    apply: 'build',
    // Once the files are written: the build's own last steps still put code at the top of the entry.
    writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist';
      for (const out of startChunks(bundle)) {
        const file = join(dir, out.fileName);
        writeFileSync(file, `${COMPILE_HINT}\n${readFileSync(file, 'utf8')}`);
        // One line more at the top: a source map's lines move down by one.
        const mapFile = `${file}.map`;
        if (existsSync(mapFile)) {
          const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
          map.mappings = `;${map.mappings}`;
          writeFileSync(mapFile, JSON.stringify(map));
        }
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadAppCode(), compileHintOnStartCode()],
  server: { port: 5173, strictPort: false },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      treeshake: {
        moduleSideEffects: (id) => !IONIC_COMPONENT.test(id),
      },
    },
  },
});

/**
 * The boot (the page's entry) loads the application's code only once it has begun the start; the
 * files of that code are fetched beside the boot's own from the start, as the page's links, so the
 * application does not wait for them once asked for (its style sheets fetched, applied only when
 * the application adds them).
 */
function preloadAppCode(): Plugin {
  let base = '/';
  return {
    name: 'preload-app-code',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const scripts = new Set<string>();
        const styles = new Set<string>();
        for (const chunk of startChunks(bundle)) {
          // The page's entry is loaded as its script already.
          if (!chunk.isEntry) scripts.add(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
        }
        return [
          ...[...scripts].map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', href: `${base}${f}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

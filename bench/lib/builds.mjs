// The builds the benchmark measures: the app as shipped, the app with its end-to-end navigation
// hook (to open a screen inside the running app), the bare Ionic React page and the photo page.
import { join, relative, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { OUT, ROOT } from './common.mjs';

export const APP_DIR = join(OUT, 'app');
export const NAV_DIR = join(OUT, 'nav');
export const BARE_DIR = join(OUT, 'bare');
export const PHOTO_DIR = join(OUT, 'photo');

/** Records, for every emitted chunk, the source modules it holds (paths relative to the project). */
function chunkMap(into) {
  return {
    name: 'bench-chunk-map',
    generateBundle(_options, bundle) {
      for (const [file, out] of Object.entries(bundle)) {
        if (out.type !== 'chunk') continue;
        const ids = out.moduleIds ?? Object.keys(out.modules ?? {});
        into.set(
          `/${file}`,
          ids.map((id) => relative(ROOT, id.replace(/^\0/, '').split('?')[0])),
        );
      }
    },
  };
}

async function buildApp(outDir, env) {
  const saved = {};
  for (const [k, v] of Object.entries(env)) {
    saved[k] = process.env[k];
    process.env[k] = v;
  }
  const chunks = new Map();
  try {
    await build({
      root: ROOT,
      configFile: resolve(ROOT, 'vite.config.ts'),
      logLevel: 'warn',
      plugins: [chunkMap(chunks)],
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  return chunks;
}

async function buildPage(name, outDir) {
  const chunks = new Map();
  await build({
    root: resolve(ROOT, 'bench', name),
    configFile: false,
    logLevel: 'warn',
    plugins: [react(), chunkMap(chunks)],
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 1500 },
    worker: { format: 'es' },
  });
  return chunks;
}

/** Builds everything; returns the chunk maps of the two app builds. */
export async function buildAll() {
  // The app talks to whatever serves it.
  const app = await buildApp(APP_DIR, { VITE_BASE_URL: 'same-origin' });
  const nav = await buildApp(NAV_DIR, { VITE_BASE_URL: 'same-origin', VITE_E2E_HOOKS: 'true' });
  const bare = await buildPage('bare', BARE_DIR);
  await buildPage('photo', PHOTO_DIR);
  return { app, nav, bare };
}

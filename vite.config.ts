import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

/** Ionic's component modules only define their element: one that no page uses can be left out. */
const IONIC_COMPONENT = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

/**
 * Chromium's explicit compile hint: the first chunk's functions are compiled on the thread that
 * parses the script while it streams in, instead of one by one on the main thread as the first
 * page calls them (most of that chunk is React and Ionic code the first page runs). Other browsers
 * read it as a comment. It has to be the first line of the file.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

function compileHintOnEntry(): Plugin {
  return {
    name: 'compile-hint-on-entry',
    apply: 'build',
    // Once the files are written: the build's own last steps still put code at the top of the entry.
    writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist';
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk' || !out.isEntry) continue;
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
  plugins: [react(), compileHintOnEntry()],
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

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

/** Ionic's component modules only define their element: one that no page uses can be left out. */
const IONIC_COMPONENT = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

export default defineConfig({
  plugins: [react()],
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

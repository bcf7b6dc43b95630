/*
 * Builds the bench app in this folder with the Vue plugin, using relative asset URLs and the same
 * target syntax level for all output.
 */
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';

export const BARE_OUT = fileURLToPath(new URL('../../node_modules/.cache/bench-bare', import.meta.url));

/**
 * BARE_OUT lies outside the root, where Vite clears old output only when emptyOutDir is set.
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'warn',
  plugins: [vue()],
  build: {
    outDir: BARE_OUT,
    emptyOutDir: true,
    target: 'es2020',
    rolldownOptions: {
      // What every Ionic Vue build needs to leave unused components out.
      treeshake: {
        moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
    },
  },
});

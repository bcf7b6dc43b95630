import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { firstPagePreload } from './build/firstPagePreload';
import { lazyIonic } from './build/lazyIonic';
import { playerLibrary } from './build/playerLibrary';
import { fileURLToPath, URL } from 'node:url';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  // Relative base: the same build runs from any folder of any host, and inside the native shell.
  base: './',
  plugins: [
    lazyIonic(),
    playerLibrary(),
    firstPagePreload(/[\\/]src[\\/]appStart\.ts$/),
    vue({
      template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('swiper-') } },
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // Vue's devtools hooks and hydration diagnostics have no use in the shipped app.
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    manifest: true,
    target: 'es2020',
    rolldownOptions: {
      // Ionic's components are side-effect free once defined; without this every one lands in the entry chunk.
      treeshake: {
        moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-server/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});

import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { chunkFilesPlugin } from './scripts/chunkFiles.ts';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';
import { firstPaint } from './scripts/firstPaint.ts';
import { iconConstants } from './scripts/iconConstants.ts';
import { missingHostSettings } from './src/config/settingDefaults.ts';

/**
 * The build's settings: a production build stops when a host setting is missing (the defaults
 * point at the local back end over plain HTTP), and the page gets its Content-Security-Policy
 * from the settings the build is made with.
 */
function appSettings(): Plugin {
  let policy = '';
  return {
    name: 'app-settings',
    apply: 'build',
    config(_config, { mode }) {
      const env = loadEnv(mode, process.cwd(), 'VITE_');
      const missing = missingHostSettings(env);
      if (mode === 'production' && missing.length > 0) {
        throw new Error(
          `A production build needs its host settings; set ${missing.join(', ')} ` +
            '(the Settings table of README.md names them).',
        );
      }
      policy = contentSecurityPolicy(env);
    },
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}

export default defineConfig({
  plugins: [react(), appSettings(), firstPaint(), chunkFilesPlugin(), iconConstants()],
  // Hashed bundles go apart from the pictures under assets/, which keep their own names.
  build: {
    assetsDir: 'static',
    target: 'es2022',
    // Every browser that runs this target preloads modules itself: the first chunk carries no
    // stand-in for it.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // Ionic's packages declare no side-effect list, so every component would ship with the
      // first screen; their modules only define things, which lets unused ones drop out.
      treeshake: {
        moduleSideEffects: (id: string) =>
          !/node_modules[\\/]@ionic[\\/](react|core)[\\/].*\.js$/.test(id),
      },
    },
  },
  test: {
    reporters: ['default', './scripts/countReporter.ts'],
    projects: [
      {
        extends: true,
        resolve: { conditions: ['browser'] },
        test: {
          name: 'unit',
          environment: 'jsdom',
          globals: true,
          include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test/setup.ts'],
          server: {
            deps: { inline: [/@ionic\/react/, /@stencil\/react-output-target/, /@lit\/react/] },
          },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          globalSetup: ['e2e/globalSetup.ts'],
          // Files run side by side, each with its own back end and browser: waits on the page
          // get a bound that holds while they share the machine.
          testTimeout: 60_000,
          hookTimeout: 180_000,
          expect: { poll: { timeout: 15_000 } },
        },
      },
    ],
  },
});

import { defineConfig, type Plugin, transformWithEsbuild } from 'vite';
import react from '@vitejs/plugin-react';
import { compression } from 'vite-plugin-compression2';
import { logLines } from './vite.log-lines';

// Several react-native-* packages ship JSX inside plain .js files; compile those
// before Vite's import analysis sees them. react-native-web itself is clean.
function reactNativeJsx(): Plugin {
  return {
    name: 'react-native-jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      if (!/node_modules[\\/](react-native-(?!web[\\/])[^\\/]+)[\\/].*\.js$/.test(id)) return null;
      return transformWithEsbuild(code, id, { loader: 'jsx', jsx: 'automatic' });
    },
  };
}

export const sharedResolve = {
  alias: [
    { find: /^react-native$/, replacement: 'react-native-web' },
    { find: /^react-native-svg$/, replacement: 'react-native-svg-web' },
    { find: /^react-native-linear-gradient$/, replacement: 'react-native-web-linear-gradient' },
  ],
  extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
};

// A test build (`vite build --mode test`, what the browser tests run) leaves this file beside
// the bundle, so the tests can tell it from a release build.
export const TEST_BUILD_MARKER = 'test-build.txt';
function testBuildMarker(): Plugin {
  let mode = '';
  return {
    name: 'test-build-marker',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
    },
    generateBundle() {
      if (mode === 'test') this.emitFile({ type: 'asset', fileName: TEST_BUILD_MARKER, source: 'test\n' });
    },
  };
}

// A release build is quiet: Apollo Client reads its development mode (its notices, the DevTools
// suggestion) from globalThis.__DEV__, which only development and test builds leave on.
function buildKind(): Plugin {
  return {
    name: 'build-kind',
    config(_config, { mode }) {
      return { define: { 'globalThis.__DEV__': JSON.stringify(mode !== 'production') } };
    },
  };
}

export default defineConfig({
  // Every text file of a build also leaves as .br and .gz beside it (smallest settings: it is
  // done once per build), which the server sends to a browser that accepts them.
  plugins: [logLines(), reactNativeJsx(), react(), testBuildMarker(), buildKind(), compression()],
  resolve: sharedResolve,
  define: {
    global: 'globalThis',
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    // Build-time settings of the app (shell/config/build-config.ts); an unset key is written as
    // the empty text and the app derives its default from the origin that served it.
    ...Object.fromEntries(
      [
        'API_URL',
        'HASURA_URL',
        'AUTH',
        'THEME_NAME',
        'GOOGLE_SIGN_IN_WEBCLIENT_ID',
        'SENTRY_NATIVE_DSN_URL',
        'LANDING_PAGE_URL',
        'SLEEP_DIARY_URL',
        'APP_STORE_LINK',
        'GOOGLE_PLAY_LINK',
        'SUPPORT_WHATSAPP_NUMBER',
        'SUPPORT_EMAIL_ADDRESS',
        'WHATSAPP_BASE_URL',
        'APPLE_APP_ID',
        'GOOGLE_PACKAGE_NAME',
        'COMMUNITY_FORUM_URL',
        'DATA_PROTECTION_EMAIL',
      ].map((key) => [`process.env.${key}`, JSON.stringify(process.env[key] ?? '')]),
    ),
  },
  optimizeDeps: {
    esbuildOptions: { loader: { '.js': 'jsx' }, resolveExtensions: sharedResolve.extensions },
  },
  build: {
    outDir: 'dist',
    commonjsOptions: { transformMixedEsModules: true },
    chunkSizeWarningLimit: 4000,
    // The icons stay files of their own (immutable, fetched when first drawn): written into the
    // script as text they weigh on the first screen, which draws none of them.
    assetsInlineLimit: (file) => (file.endsWith('.png') ? false : undefined),
  },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['{domain,design,shell,chat,data,tabs,onboarding,platform,server,src}/**/*.test.{ts,tsx}'],
    setupFiles: ['./vitest.setup.ts'],
    server: { deps: { inline: [/styled-components/, /react-native-/] } },
    // Many tests start the real server on an in-memory database; a loaded machine is slow at it.
    testTimeout: 60000,
    hookTimeout: 60000,
    pool: 'forks',
    passWithNoTests: true,
  },
});

import { resolve } from 'node:path';
import { defineConfig, mergeConfig } from 'vite';
import app from '../../vite.config';

// The two chat pages of the benchmark, built as the app is built (same plugins, aliases and
// build-time settings) into the folder the benchmark names.
const here = import.meta.dirname;

export default mergeConfig(
  { ...app, test: undefined },
  defineConfig({
    root: here,
    base: './',
    logLevel: 'warn',
    build: {
      outDir: process.env.CHAT_VIEW_BENCH_OUT ?? resolve(here, '../../.data/chat-view-bench'),
      emptyOutDir: true,
      rollupOptions: {
        input: { app: resolve(here, 'app-chat.html'), bare: resolve(here, 'bare-chat.html') },
      },
    },
  }),
);

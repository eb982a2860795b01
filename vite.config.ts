import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { contentPolicyPlugin } from './scripts/content_policy.mjs';
import { firstScreenCompileHints } from './scripts/compile_hints.mjs';

// Ionic's packages declare side effects, which would pull every component into the first chunk.
// Their modules are free of side effects apart from CSS (the components still define themselves
// when they are used), so tell the bundler so.
function ionicSideEffects(id: string): boolean | undefined {
  const ionic = /node_modules[\\/]@ionic[\\/](react|core)[\\/]/.test(id);
  if (!ionic) return undefined;
  return /\.css$/.test(id);
}

// The screens the app opens with: their chunks are the first-screen JavaScript, compiled eagerly
// (see scripts/compile_hints.mjs).
const FIRST_SCREENS = /[\\/]modules[\\/](splash|login)[\\/](views|bindings)[\\/]/;

export default defineConfig(({ mode }) => ({
  base: './',
  // The build fills the Content-Security-Policy of index.html in from the two base URLs.
  // (loadEnv reads .env and lets the environment's own VITE_ variables take precedence.)
  plugins: [react(), contentPolicyPlugin(loadEnv(mode, process.cwd(), 'VITE_')), firstScreenCompileHints(FIRST_SCREENS)],
  build: {
    manifest: true,
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rollupOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => ionicSideEffects(id) ?? true,
      },
    },
  },
  server: { host: '127.0.0.1' },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{js,mjs,ts}', 'scripts/**/*.test.mjs'],
    setupFiles: ['src/test_setup.ts'],
  },
}));


import { loadEnv } from 'vite';
import { configDefaults, defineConfig } from 'vitest/config';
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

const UNIT_TESTS = ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{js,mjs,ts}', 'scripts/**/*.test.mjs'];
/** The unit tests that format or count days. */
const DAY_TESTS = [
  'src/app/utilities/{period,service_date}.test.ts',
  'src/app/models/*_records.test.ts',
  'src/app/widgets/{period_list,period_list_controller,period_list_screen,choice_select}.test.{ts,tsx}',
  'src/app/modules/*/controllers/{order_list_controller,debt_summary_controller,top_controllers,cash_voucher_controller,goods_voucher_controller}.test.ts',
  'src/app/modules/*/services/order_services.test.ts',
  'src/app/modules/cash_vouchers/views/cash_voucher_card.test.tsx',
  'demo/clock.test.mjs',
  'demo/api/*.test.mjs',
];
const HOST_ZONES = ['UTC', 'Asia/Ho_Chi_Minh'];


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
    setupFiles: ['src/test_setup.ts'],
    // The tests that format or count days run under two host zones: the company's, and UTC, where
    // a moment after 17:00 is already the next day in the company's zone.
    projects: [
      { extends: true as const, test: { name: 'unit', include: UNIT_TESTS, exclude: [...configDefaults.exclude, ...DAY_TESTS] } },
      ...HOST_ZONES.map((zone) => ({ extends: true as const, test: { name: `days in ${zone}`, include: DAY_TESTS, env: { TZ: zone } } })),
    ],
  },
}));


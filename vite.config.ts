import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Ionic's packages carry no `sideEffects` flag, so by default the bundler keeps every component it
// could reach. Declaring them free of side effects (apart from their CSS and the custom-element
// registrations the components need) lets only the used components into the bundle.
const sideEffectFree = [/node_modules\/@ionic\/(core|react)\//, /node_modules\/ionicons\//];

export default defineConfig({
  plugins: [react()],
  base: './',
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => {
          if (id.endsWith('.css')) return true;
          return !sideEffectFree.some((re) => re.test(id));
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    // The app's debug log shows for failing tests only.
    silent: 'passed-only',
  },
});

import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { firebaseWebAlias } from './vite.config.ts';

export default defineConfig({
  plugins: [react()],
  // The plugins' ES builds, so their Firebase web imports reach the same stand-in as in the app build.
  resolve: { alias: [firebaseWebAlias], mainFields: ['module', 'main'] },
  test: {
    server: { deps: { inline: [/@capacitor-firebase/] } },
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Route tests load screens' code on first use; on a loaded machine that alone can pass the defaults.
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});

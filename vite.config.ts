import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export const firebaseWebAlias = {
  find: /^firebase\/.*$/,
  replacement: fileURLToPath(new URL('./src/platform/firebase_web_unavailable.ts', import.meta.url)),
};

// `vite build --mode fake` gives the browser build whose service kinds are scripted fakes.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: { alias: [firebaseWebAlias] },
  base: './',
  build: {
    outDir: mode === 'fake' ? 'dist-fake' : 'dist',
    emptyOutDir: true,
    rollupOptions: { input: 'index.html' },
  },
}));

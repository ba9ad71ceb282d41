import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// `vite build --mode fake` gives the browser build whose service kinds are scripted fakes.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  base: './',
  define: mode === 'fake' ? { 'import.meta.env.VITE_PLATFORM': JSON.stringify('fake') } : {},
  build: {
    outDir: mode === 'fake' ? 'dist-fake' : 'dist',
    emptyOutDir: true,
    rollupOptions: { input: 'index.html' },
  },
}));

import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const firebaseWebAlias = {
  find: /^firebase\/.*$/,
  replacement: fileURLToPath(new URL('./src/platform/firebase_web_unavailable.ts', import.meta.url)),
};

/**
 * Fills in the splash that index.html draws before any script runs: the flavour's splash colour,
 * its logo inlined (the first frame waits for no request) and the logo's address, preloaded for the
 * splash screen that replaces it.
 */
export function splashInPage(flavorName = 'Zobo'): Plugin {
  const { splashColor } = JSON.parse(
    readFileSync(new URL(`./src/flavors/${flavorName}/${flavorName.toLowerCase()}_splash.json`, import.meta.url), 'utf8'),
  ) as { splashColor: string };
  // An opaque 0xAARRGGBB colour, as the flavour configuration reads it.
  if (!/^ff[0-9a-f]{6}$/i.test(splashColor)) throw new Error(`The splash colour ${splashColor} is not an opaque AARRGGBB colour`);
  const logoUrl = `assets/${flavorName}/img/splash_logo.webp`;
  const logo = readFileSync(new URL(`./public/${logoUrl}`, import.meta.url));
  const values: Record<string, string> = {
    '%SPLASH_COLOR%': `#${splashColor.slice(2).toLowerCase()}`,
    '%SPLASH_LOGO_URL%': logoUrl,
    '%SPLASH_LOGO_DATA%': `data:image/webp;base64,${logo.toString('base64')}`,
  };
  return {
    name: 'splash-in-page',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const filled = html.replace(/%SPLASH_[A-Z_]+%/g, (token) => values[token] ?? token);
        // The app's style sheets after the splash, so its first frame does not wait for them.
        const sheets: string[] = [];
        const head = filled.replace(/\s*<link rel="stylesheet"[^>]*>/g, (link) => {
          sheets.push(link.trim());
          return '';
        });
        return head.replace(/(<div id="boot-splash"[\s\S]*?<\/div>)/, (splash) => [splash, ...sheets].join('\n    '));
      },
    },
  };
}

// `vite build --mode fake` gives the browser build whose service kinds are scripted fakes.
export default defineConfig(({ mode }) => ({
  plugins: [react(), splashInPage()],
  resolve: { alias: [firebaseWebAlias] },
  base: './',
  build: {
    outDir: mode === 'fake' ? 'dist-fake' : 'dist',
    emptyOutDir: true,
    rollupOptions: { input: 'index.html' },
  },
}));

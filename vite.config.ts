import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { settings as defaultSettings } from './src/settings.ts';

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

/** The build values the page's policy depends on, as src/settings.ts reads them for this mode. */
export interface PolicySettings {
  apiBaseUrl: string;
  pgApiBaseUrl: string;
  restApiBaseUrl: string;
  mapsApiKey: string;
  staticMapBaseUrl: string;
  /** The hosts the server's pictures are on, besides the API servers: origins split by commas or blanks. */
  imageHosts: string;
}

export function policySettings(mode: string, root = fileURLToPath(new URL('.', import.meta.url))): PolicySettings {
  const env = loadEnv(mode, root, 'VITE_');
  const value = (name: string, fallback: string) => (env[name] === undefined || env[name] === '' ? fallback : env[name]);
  return {
    apiBaseUrl: value('VITE_API_BASE_URL', defaultSettings.apiBaseUrl),
    pgApiBaseUrl: value('VITE_PG_API_BASE_URL', defaultSettings.pgApiBaseUrl),
    restApiBaseUrl: value('VITE_REST_API_BASE_URL', defaultSettings.restApiBaseUrl),
    mapsApiKey: value('VITE_MAPS_API_KEY', defaultSettings.mapsApiKey),
    staticMapBaseUrl: value('VITE_STATIC_MAP_BASE_URL', defaultSettings.staticMapBaseUrl),
    imageHosts: value('VITE_IMAGE_HOSTS', defaultSettings.imageHosts),
  };
}

/** A configured server as a policy source: nothing for a path on the app's own origin, else the address itself. */
function serverSource(base: string): string[] {
  if (base.startsWith('/') && !base.startsWith('//')) return [];
  const url = new URL(base);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`The server address ${base} is not an http(s) address`);
  // Only characters a policy source may hold: a crafted setting cannot add a directive.
  const source = url.origin + url.pathname;
  if (!/^[\w.:/%~+-]+$/.test(source)) throw new Error(`The server address ${base} cannot be named in the page's policy`);
  return [source];
}

/** The picture hosts as policy sources: each an http(s) origin (its first label may be "*"), nothing more. */
function pictureSources(hosts: string): string[] {
  const origins = hosts.split(/[\s,]+/).filter((host) => host !== '');
  for (const origin of origins) {
    // Only an origin: a crafted setting cannot add a directive, a keyword or a path.
    if (!/^https?:\/\/(?:\*\.)?[a-z\d-]+(?:\.[a-z\d-]+)*(?::\d{1,5})?\/?$/i.test(origin)) {
      throw new Error(`The picture host ${origin} is not an http(s) origin`);
    }
  }
  return origins.map((origin) => origin.replace(/\/$/, ''));
}

/**
 * The page's Content-Security-Policy: it may load and ask only its own origin and the API servers
 * it is built for, so markup that slipped past the sanitiser still reaches nothing else; pictures
 * may come from the picture hosts too (the server names a CDN in its image addresses). Besides:
 * the barcode reader's WebAssembly, the camera's and the cropper's blob: and data: pictures (and
 * the drawn map stand-in), fonts the build inlined, styles set in place (the splash, the cropper's
 * own), Capacitor's page origin on iOS, and Google's map services only when a maps key is configured.
 */
export function contentSecurityPolicy(values: PolicySettings): string {
  const apis = [...new Set([values.apiBaseUrl, values.pgApiBaseUrl, values.restApiBaseUrl].flatMap(serverSource))];
  const pictures = pictureSources(values.imageHosts);
  const maps = values.mapsApiKey === '' ? [] : [...new Set([new URL(values.staticMapBaseUrl).origin, 'https://maps.googleapis.com'])];
  const capacitor = 'capacitor://localhost';
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...maps]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', [...new Set(["'self'", capacitor, 'data:', 'blob:', ...apis, ...pictures, ...maps])]],
    // The build inlines its smallest font files.
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", capacitor, ...apis, ...maps]],
    ['media-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/**
 * Puts the policy into the built page right after its character set (which must stay within the
 * first bytes), before anything the page loads, so it covers all of it.
 */
export function contentSecurityPolicyInPage(mode: string): Plugin {
  return {
    name: 'content-security-policy',
    // The development server's own inline scripts would be refused; the policy is the built page's.
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(policySettings(mode))}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (!charset) return html.replace(/<head>/i, (head) => `${head}\n    ${meta}`);
        const end = charset.index + charset[0].length;
        return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
      },
    },
  };
}

// `vite build --mode fake` gives the browser build whose service kinds are scripted fakes.
export default defineConfig(({ mode }) => ({
  plugins: [react(), splashInPage(), contentSecurityPolicyInPage(mode)],
  resolve: { alias: [firebaseWebAlias] },
  base: './',
  build: {
    outDir: mode === 'fake' ? 'dist-fake' : 'dist',
    emptyOutDir: true,
    rollupOptions: {
      input: 'index.html',
      // The animation player evaluates animations' expressions with eval: the package's own code,
      // which the page's policy keeps from running (it allows no eval but WebAssembly's).
      onLog(level, log, handler) {
        if (log.code === 'EVAL' && /[\\/]node_modules[\\/]lottie-web[\\/]/.test(log.id ?? '')) return;
        handler(level, log);
      },
    },
  },
}));

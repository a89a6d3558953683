import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

// Build-time settings come from the environment so a deployment can point the
// app at its own server without touching the code.
const env = process.env;

/**
 * Preloads the built font files whose names match: the page finds them only once the app has
 * rendered text, so without this their download waits for the script and the first screen.
 */
function preloadFonts(pattern: RegExp): Plugin {
  let base = '/';
  return {
    name: 'velmora-preload-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) =>
        Object.keys(bundle ?? {})
          .filter((file) => pattern.test(file))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: base + file, crossorigin: true },
            injectTo: 'head',
          })),
    },
  };
}

export default defineConfig({
  base: './',
  // The first screen draws both faces' Arabic subsets, and their Latin ones for spaces and stops.
  plugins: [react(), preloadFonts(/\/(vazirmatn|lalezar)-(arabic|latin)-(wght|400)-.*\.woff2$/)],
  define: {
    __API_URL__: JSON.stringify(env.API_URL ?? ''),
    __SINGLE_FILE__: JSON.stringify(env.SINGLE_FILE === '1'),
    __SITE_URL__: JSON.stringify(env.SITE_URL ?? ''),
    __FIXED_SIGNIN_CODE__: JSON.stringify(env.FIXED_SIGNIN_CODE ?? ''),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
  },
});

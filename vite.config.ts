import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Build-time settings come from the environment so a deployment can point the
// app at its own server without touching the code.
const env = process.env;

export default defineConfig({
  base: './',
  // No font is preloaded: the first screen paints in local faces (see src/ui/webFonts.ts).
  plugins: [react()],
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

import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

// Build-time settings come from the environment so a deployment can point the
// app at its own server without touching the code.
const env = process.env;

/**
 * Writes the build's own files into the offline worker copied from public/, so it stores them at
 * install: the first visit loads only the first screen's files, and the rest must open offline
 * too. The list also changes the worker's bytes with each new build, which is how a browser
 * learns that a new worker is there. The older .woff fonts are left out: a browser with service
 * workers reads woff2.
 */
export function serviceWorkerBuildFiles(workerFile = 'sw.js'): Plugin {
  return {
    name: 'velmora-service-worker',
    apply: 'build',
    writeBundle(options, bundle) {
      const path = join(options.dir ?? 'dist', workerFile);
      if (!existsSync(path)) return;
      const files = Object.keys(bundle)
        .filter((file) => file !== 'index.html' && file !== workerFile && !/\.(woff|map)$/.test(file))
        .sort();
      const source = readFileSync(path, 'utf8');
      const marker = 'const buildFiles = [];';
      if (!source.includes(marker)) throw new Error(`${workerFile} has lost its build-file list`);
      writeFileSync(path, source.replace(marker, `const buildFiles = ${JSON.stringify(files)};`));
    },
  };
}

/**
 * Marks the chunks a tick runs through (the entry with React and the store, the logger, the set
 * actions) for the browser to compile whole as they load: lazily compiled, their first tick would
 * pay for it. The mark is a comment that must open the file, so it is written into the files
 * once the build has written them.
 */
export function compileWhole(modules: readonly string[]): Plugin {
  const mark = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'velmora-compile-whole',
    apply: 'build',
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        if (!chunk.isEntry && !chunk.moduleIds.some((id) => modules.some((m) => id.endsWith(m)))) continue;
        const path = join(options.dir ?? 'dist', chunk.fileName);
        if (!existsSync(path)) continue;
        const code = readFileSync(path, 'utf8');
        if (!code.startsWith(mark)) writeFileSync(path, mark + code);
      }
    },
  };
}

export default defineConfig({
  base: './',
  // No font is preloaded: the first screen paints in local faces (see src/app/webFonts.ts).
  plugins: [
    react(),
    serviceWorkerBuildFiles(),
    compileWhole(['/src/workout/LoggerScreen.tsx', '/src/store/setActions.ts']),
  ],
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

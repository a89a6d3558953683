// Runs a bench helper module through Vite, as the store reads Vite's build flags. Vite's dev
// server sets NODE_ENV to development when it is unset, which would turn a later production
// build into React's development build; the old value is put back.
import { join, resolve } from 'node:path';
import { createServer } from 'vite';

const root = resolve(import.meta.dirname, '..');

/** Loads `path` (from the project's root, e.g. '/bench/storedDevice.ts') and hands it to `use`. */
export async function withViteModule<M, T>(path: string, use: (mod: M) => Promise<T>): Promise<T> {
  const nodeEnv = process.env.NODE_ENV;
  const vite = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
  });
  try {
    return await use((await vite.ssrLoadModule(path)) as M);
  } finally {
    await vite.close();
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

// What the first load of the production build costs: the entry script and every chunk it
// imports statically, gzipped, without fonts. Sheets and later tabs load on demand and are
// counted apart. Target: initial JavaScript under 150 KB gzipped.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build, type Plugin } from 'vite';
import { printTable } from './lib';

const root = resolve(import.meta.dirname, '..');
export const initialTargetKb = 150;

/** A production build in a fresh folder, so a build in dist/ used by browser tests is left alone. */
export async function buildProduction(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-build-'));
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: Number.POSITIVE_INFINITY },
  });
  return outDir;
}

/**
 * The baseline page (the smallest React 19 page: one heading and one paragraph), built by the same
 * Vite in a fresh folder. With `noIconFetch` its head also names an empty data: icon, as the app's
 * own page names its icon inline, so the browser asks for no /favicon.ico.
 */
export async function buildEmptyPage({ noIconFetch = false } = {}): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-empty-'));
  const inlineIcon: Plugin = {
    name: 'inline-icon',
    transformIndexHtml: () => [{ tag: 'link', attrs: { rel: 'icon', href: 'data:,' }, injectTo: 'head' }],
  };
  await build({
    root: join(import.meta.dirname, 'emptyPage'),
    configFile: false,
    base: './',
    plugins: [react(), ...(noIconFetch ? [inlineIcon] : [])],
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}

// Static imports and re-exports of a minified chunk; `import(` is a dynamic import and is not matched.
const staticImport = /\b(?:import|export)\s*(?:[^'"`();]*?\bfrom\s*)?["'`](\.{1,2}\/[^"'`]+\.js)["'`]/g;

/** The scripts the page runs before anything is asked for: the entry, preloads and their static imports. */
export function initialScripts(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const roots = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((m) => resolve(outDir, m[1]));
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const m of readFileSync(file, 'utf8').matchAll(staticImport)) visit(resolve(dirname(file), m[1]));
  };
  for (const file of roots) visit(file);
  return [...seen];
}

const kb = (bytes: number) => bytes / 1024;
const sizes = (file: string) => {
  const content = readFileSync(file);
  return [kb(content.length), kb(gzipSync(content, { level: 9 }).length)];
};

export default async function bundleBench(): Promise<void> {
  const outDir = await buildProduction();
  try {
    report(outDir);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

function report(outDir: string): void {
  const assets = join(outDir, 'assets');
  const initial = initialScripts(outDir);
  const lazy = readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(assets, name))
    .filter((file) => !initial.includes(file));
  const rows: Record<string, number[]> = {};
  for (const file of initial) rows[file.slice(outDir.length + 1)] = sizes(file);
  const sum = (files: string[]) => files.map(sizes).reduce(([r, g], [fr, fg]) => [r + fr, g + fg], [0, 0]);
  rows['initial total'] = sum(initial);
  rows[`on demand (${lazy.length} chunks)`] = sum(lazy);
  const css = readdirSync(assets).filter((name) => name.endsWith('.css'));
  rows['style sheet'] = sum(css.map((name) => join(assets, name)));
  printTable('Initial JavaScript of the production build, fonts excluded (KB)', ['raw', 'gzip'], rows);
  const gzip = rows['initial total'][1];
  console.log(
    `initial JavaScript ${gzip.toFixed(1)} KB gzipped; target under ${initialTargetKb} KB: ${gzip < initialTargetKb ? 'met' : 'MISSED'}`,
  );
}

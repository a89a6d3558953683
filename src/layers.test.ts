// The folder shape of src/: no folder cycle, and the kit below the features. A failure names the
// arrow that breaks it, so the fix is to move the shared piece down, not to silence the test.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname);
const features = ['library', 'workout', 'progress', 'nutrition', 'share', 'social', 'coach'];
// Test support and the page entry sit outside the layers.
const outside = new Set(['testing', '(root)']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const folderOf = (path: string) => {
  const parts = relative(root, path).split(sep);
  return parts.length > 1 ? parts[0] : '(root)';
};

/** Folder → folder → one file arrow that shows it. */
function folderArrows(): Map<string, Map<string, string>> {
  const arrows = new Map<string, Map<string, string>>();
  for (const file of sourceFiles(root)) {
    const from = folderOf(file);
    if (outside.has(from)) continue;
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      if (!fileName.startsWith('.')) continue;
      const target = resolve(dirname(file), fileName);
      const to = folderOf(join(target, 'x'));
      if (to === from || !target.startsWith(root)) continue;
      const row = arrows.get(from) ?? new Map<string, string>();
      if (!row.has(to)) row.set(to, `${relative(root, file)} → ${fileName}`);
      arrows.set(from, row);
    }
  }
  return arrows;
}

/** One arrow on a cycle for each cycle found by walking the graph. */
function cycleArrows(arrows: Map<string, Map<string, string>>): string[] {
  const found: string[] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (node: string) => {
    state.set(node, 'open');
    path.push(node);
    for (const [next, example] of arrows.get(node) ?? []) {
      if (state.get(next) === 'open') {
        const loop = [...path.slice(path.indexOf(next)), next].join(' → ');
        found.push(`${loop} (for instance ${node}: ${example})`);
      } else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(node, 'done');
  };
  for (const node of arrows.keys()) if (!state.has(node)) visit(node);
  return found;
}

describe('the shape of src/', () => {
  const arrows = folderArrows();

  it('has no folder cycle', () => {
    expect(cycleArrows(arrows)).toEqual([]);
  });

  it('keeps the kit, the platform and the core below the features', () => {
    const below = ['engine', 'model', 'store', 'server', 'sync', 'device', 'ui'];
    const wrong = below.flatMap((from) =>
      [...(arrows.get(from) ?? [])]
        .filter(([to]) => features.includes(to) || to === 'app')
        .map(([to, example]) => `${from} → ${to} (${example})`),
    );
    expect(wrong).toEqual([]);
  });
});

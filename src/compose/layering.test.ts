// The arrows between the source folders run one way: the composition uses the features, the
// features use the ground, and no two files reach each other, however many steps apart.
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { ESLint } from 'eslint';

const root = resolve(import.meta.dirname, '..', '..');
const src = join(root, 'src');
const ground = ['app', 'content', 'platform', 'ui'];

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return path.endsWith('.ts') && !path.endsWith('.d.ts') ? [path] : [];
  });
}

/** The files of `src/` that `file` imports, statically, for its types, or on demand. */
function importsOf(file: string, known: Set<string>): string[] {
  const text = readFileSync(file, 'utf8');
  const specifiers = [...text.matchAll(/(?:\bfrom\s+|\bimport\s*\(\s*|^\s*import\s+)'(\.{1,2}\/[^']+)'/gm)].map((m) => m[1] ?? '');
  return specifiers.flatMap((specifier) => {
    const base = resolve(dirname(file), specifier);
    const found = [base, `${base}.ts`, join(base, 'index.ts')].find((path) => known.has(path));
    return found ? [found] : [];
  });
}

const files = sources(src);
const graph = new Map(files.map((file) => [file, importsOf(file, new Set(files))]));
const folder = (file: string) => relative(src, file).split('/')[0] ?? '';
const name = (file: string) => relative(src, file);

describe('the source layering', () => {
  it('keeps the ground free of the features and of the composition', () => {
    const upward = [...graph].flatMap(([file, targets]) =>
      ground.includes(folder(file)) ? targets.filter((t) => !ground.includes(folder(t))).map((t) => `${name(file)} → ${name(t)}`) : [],
    );
    expect(upward).toEqual([]);
  });

  it('has no import circle', () => {
    const circles: string[] = [];
    const state = new Map<string, 'open' | 'done'>();
    const walk = (file: string, path: string[]): void => {
      state.set(file, 'open');
      for (const next of graph.get(file) ?? []) {
        if (state.get(next) === 'open') circles.push([...path.slice(path.indexOf(next)), next].map(name).join(' → '));
        else if (!state.has(next)) walk(next, [...path, next]);
      }
      state.set(file, 'done');
    };
    for (const file of files) if (!state.has(file)) walk(file, [file]);
    expect(circles).toEqual([]);
  });

  it.each([
    ['src/app/planted.ts', "import { menuBuilder } from '../menus';\nexport const m = menuBuilder;\n", 1],
    ['src/ui/planted.ts', "import type { AdSettings } from '../ads/settings';\nexport type S = AdSettings;\n", 1],
    ['src/platform/planted.ts', "import { nativeAdapters } from '../compose/native-shell';\nexport const n = nativeAdapters;\n", 1],
    ['src/lessons/planted.ts', "import { checkers } from '../compose/check';\nexport const c = checkers;\n", 1],
    ['src/lessons/planted.ts', "import { el } from '../ui/el';\nexport const e = el;\n", 0],
  ])('lint refuses an upward import planted in %s', async (path, text, errors) => {
    const [result] = await new ESLint({ cwd: root }).lintText(text, { filePath: join(root, path) });
    expect(result?.messages.filter((m) => m.ruleId === 'no-restricted-imports')).toHaveLength(errors);
  });
});

import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { checkSpine } from './check';
import { Report, type ContentTree } from '../content/content-tree';

const read = (path: string): unknown => JSON.parse(readFileSync(`content/${path}`, 'utf8'));
const spineDocuments = ['menus.json', 'quiz/topics.json', 'screens.json', 'promo.json'];

type Path = readonly (string | number)[];
type Spoil = [document: string, path: Path, value?: unknown];

/** The real spine content, with one field changed, or removed when no value is given. */
function checkWith(spoil?: Spoil): Report {
  const docs: Record<string, unknown> = Object.fromEntries(spineDocuments.map((p) => [p, structuredClone(read(p))]));
  if (spoil) {
    const [document, path, value] = spoil;
    const parent = path.slice(0, -1).reduce<unknown>((node, key) => (node as Record<string | number, unknown>)[key], docs[document]);
    const last = path[path.length - 1] ?? '';
    if (value === undefined) Reflect.deleteProperty(parent as object, last);
    else (parent as Record<string | number, unknown>)[last] = value;
  }
  const promo = docs['promo.json'] as { apps: { icon: string }[] };
  const tree: ContentTree = {
    documents: new Map(Object.entries(docs)),
    pictures: new Set(['img/back.jpg', ...promo.apps.map((a) => a.icon)]),
    descriptions: new Map(),
  };
  const report = new Report();
  checkSpine(tree, report);
  return report;
}

describe('content check of the spine', () => {
  it('passes the packaged content', () => {
    expect(checkWith().errors).toEqual([]);
  });

  it.each<[string, Spoil, string]>([
    [
      'a duplicate screen id',
      ['screens.json', ['lessons', 3], 'basic'],
      'content/screens.json: lessons[3]: duplicate screen id "basic", already declared at content/menus.json: menus[1].screenId',
    ],
    [
      'a target that names no screen',
      ['menus.json', ['menus', 1, 'entries', 2, 'target'], 'resistor'],
      'content/menus.json: menus[1].entries[2].target: "resistor" names no registered screen',
    ],
    [
      'a missing label',
      ['menus.json', ['menus', 2, 'entries', 0, 'label']],
      'content/menus.json: menus[2].entries[0].label:',
    ],
    ['an empty label', ['menus.json', ['menus', 2, 'entries', 0, 'label'], '  '], 'content/menus.json: menus[2].entries[0].label: must not be empty'],
    [
      'an unknown ad role',
      ['menus.json', ['menus', 0, 'entries', 1, 'ad'], 'popup'],
      'content/menus.json: menus[0].entries[1].ad:',
    ],
    [
      'a store link that is not https',
      ['promo.json', ['apps', 2, 'store'], 'http://example.org/app'],
      'content/promo.json: apps[2].store:',
    ],
  ])('fails on %s, naming the document and the field', (_, spoil, expected) => {
    const { errors } = checkWith(spoil);
    expect(errors.some((e) => e.startsWith(expected)), errors.join('\n')).toBe(true);
  });

  it('fails on a picture that no source draws', () => {
    const report = new Report();
    const documents = new Map(spineDocuments.map((p) => [p, read(p)]));
    checkSpine({ documents, pictures: new Set(), descriptions: new Map() }, report);
    expect(report.errors).toContain('content/menus.json: menus[0]: names the picture img/back.jpg, which no source in content/pictures draws');
  });
});

// The catalog's transcription against the figures the catalog states of itself, so that a
// slip in one row shows.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { lessonCatalog } from './schema';
import { expandForm } from './check';

const catalog = lessonCatalog.parse(JSON.parse(readFileSync('content/lesson-catalog.json', 'utf8')));
const forms = new Map(catalog.lessons.map((row) => [row.screenId, expandForm(row.blocks)]));
const all = [...forms.values()].flat();
const count = (kind: string) => all.filter((b) => b.kind === kind).length;
const lessonsWhere = (test: (form: ReturnType<typeof expandForm>) => boolean) =>
  [...forms].filter(([, form]) => test(form)).map(([id]) => id);

describe('the lesson catalog', () => {
  it('holds the blocks of the whole catalog', () => {
    expect({
      lessons: forms.size,
      headings: count('heading'),
      levelOne: lessonsWhere((f) => f.some((b) => b.level === 1)),
      paragraphs: count('paragraph'),
      lines: count('line') + count('boldLine') + count('blankLine'),
      plainLines: count('line'),
      boldLines: count('boldLine'),
      blankLines: count('blankLine'),
      listItems: count('listItem'),
      pictures: count('picture'),
      distinctPictures: new Set(all.map((b) => b.src).filter(Boolean)).size,
      videoCards: count('video'),
    }).toEqual({
      lessons: 60,
      headings: 109,
      levelOne: ['induct3'],
      paragraphs: 41,
      lines: 41,
      plainLines: 29,
      boldLines: 10,
      blankLines: 2,
      listItems: 169,
      pictures: 113,
      distinctPictures: 93,
      videoCards: 57,
    });
  });

  it('places the video cards and the first blocks as the catalog describes them', () => {
    const cards = (n: number) => lessonsWhere((f) => f.filter((b) => b.kind === 'video').length === n);
    expect(cards(1)).toHaveLength(55);
    expect(cards(2)).toEqual(['pro3']);
    expect(cards(0).sort()).toEqual(['clc', 'digi1', 'inventers', 'trans2']);
    expect(lessonsWhere((f) => f[0]?.kind === 'picture').sort()).toEqual(['digi1', 'digi2', 'digi3', 'digi4', 'digi5', 'digi6', 'inventers', 'pro3', 'semi']);
    expect(lessonsWhere((f) => f[0]?.kind === 'listItem')).toEqual([
      'diode6', 'diode7', 'diode8', 'diode9', 'diode10', 'diode12', 'diode13', 'diode14', 'diode15', 'trans1', 'opto3',
    ]);
    expect(lessonsWhere((f) => f[0]?.kind === 'boldLine')).toEqual(['opto2', 'opto4']);
    expect(lessonsWhere((f) => f.every((b) => b.kind === 'picture'))).toEqual(['inventers', 'digi1']);
    const repeatsFirstHeading = (f: ReturnType<typeof expandForm>) => {
      const headings = f.filter((b) => b.kind === 'heading');
      return headings.length > 1 && f.at(-2) === headings.at(-1) && headings[0]?.text === headings.at(-1)?.text;
    };
    expect(lessonsWhere(repeatsFirstHeading)).toEqual(['components', 'capa1', 'diode2', 'trans4']);
    expect(lessonsWhere((f) => f[0]?.text === 'Types of Capacitor')).toEqual(['cap2', 'cap3', 'cap4']);
  });

  it('shares pictures among the lessons the catalog names', () => {
    const users = new Map<string, string[]>();
    for (const [id, form] of forms)
      for (const src of new Set(form.map((b) => b.src).filter((s) => s !== undefined))) users.set(src, [...(users.get(src) ?? []), id]);
    const shared = Object.fromEntries([...users].filter(([, ids]) => ids.length > 1));
    const diodes = ['schottky.png', 'pho.jpeg', 'pin.png', 'laser.jpg', 'avalanche.jpg', 'zen.JPG', 'pn.png', 'tunnel.jpg', 'varactor.jpg'];
    const single = ['diode6', 'diode7', 'diode8', 'diode9', 'diode10', 'diode12', 'diode13', 'diode14', 'diode15'];
    expect(shared).toEqual({
      'img/cap.jpg': ['components', 'capa1'],
      'img/res.jpg': ['components', 'res1'],
      'img/ind.jpg': ['components', 'induct1'],
      'img/diode.jpg': ['components', 'diode1'],
      'img/varcap.jpg': ['components', 'cap3'],
      ...Object.fromEntries(diodes.map((name, i) => [`img/${name}`, ['diode5', single[i]]])),
      'img/bjt.jpg': ['trans2', 'trans3'],
      'img/fet.jpg': ['trans2', 'trans4'],
      'img/opto.jpg': ['opto1', 'opto2'],
      'img/mc1.jpg': ['opto2', 'opto3'],
      'img/mc3.jpg': ['opto2', 'opto4'],
      'img/mc4.jpg': ['opto2', 'opto4'],
    });
  });

  it('tags trans4 alone as Spanish, and leaves one card without a heading above it', () => {
    expect(catalog.lessons.filter((r) => r.lang === 'es').map((r) => r.screenId)).toEqual(['trans4']);
    const bare = [...forms].flatMap(([id, f]) => f.flatMap((b, i) => (b.kind === 'video' && f[i - 1]?.kind !== 'heading' ? [id] : [])));
    expect(bare).toEqual(['res1']);
  });
});

/*
 * Runs checkLessons over content trees that are sound or altered in one known way, and compares
 * what lands in the report. A tree comes by one of two routes: checkWith joins the real menus,
 * screens and catalog to the two fixture lessons and lets a case alter them, while loadTree reads
 * the content folder for the tests of descriptions and of the packaged lessons. The fixtures have
 * to agree with their real catalog rows, so an edit to those rows, the screens or the menus can
 * fail tests here with the checker unchanged.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { checkLessons } from './check';
import { loadTree, Report, type ContentTree } from '../content/content-tree';

/**
 * The path is relative to the working directory, so the tests have to start in the folder that
 * holds `content`. Each call parses the file anew, which lets a case alter the result without
 * touching what the next case reads.
 */
const read = (path: string): unknown => JSON.parse(readFileSync(`content/${path}`, 'utf8'));
const search = 'https://www.youtube.com/results?search_query=';

/** Two small lessons in their catalog forms. */
const fixtures = () => ({
  'lessons/res1.json': {
    screenId: 'res1',
    lang: 'en',
    blocks: [
      { kind: 'heading', level: 2, text: 'The Resistor' },
      { kind: 'picture', src: 'img/res.jpg' },
      { kind: 'paragraph', text: 'A resistor opposes current; its value is in ohms (Ω).' },
      { kind: 'line', text: 'Two jobs:' },
      { kind: 'listItem', text: 'It limits current.' },
      { kind: 'listItem', text: 'It divides voltage.' },
      { kind: 'line', text: '' },
      { kind: 'line', text: 'Reading the bands:' },
      { kind: 'listItem', text: 'Two digits.' },
      { kind: 'listItem', text: 'A multiplier.' },
      { kind: 'listItem', text: 'Gold multiplies by 0.1.' },
      { kind: 'listItem', text: 'Gold means ±5 %.' },
      { kind: 'video', url: `${search}What+is+Resistor` },
    ],
  },
  'lessons/cap2.json': {
    screenId: 'cap2',
    blocks: [
      { kind: 'heading', level: 2, text: ' Types  of Capacitor ' },
      { kind: 'listItem', text: 'A non-polarised capacitor fits either way round.' },
      { kind: 'picture', src: 'img/non.jpg' },
      { kind: 'line', text: 'Named after the dielectric.' },
      { kind: 'line', text: ['Ceramic, film and ', 'mica.'] },
      { kind: 'listItem', text: 'A polarised one has a + and a − lead.' },
      { kind: 'picture', src: 'img/pola.jpg' },
      { kind: 'line', text: 'Tantalum is polarised too.' },
      { kind: 'heading', level: 2, text: 'Capacitor Types: electrolytic, ceramic, tantalum, plastic film' },
      { kind: 'video', url: `${search}Capacitor+Types%3A+electrolytic%2C+ceramic%2C+tantalum%2C+plastic+film` },
    ],
  },
});

type Documents = Record<string, unknown>;
// Fixtures are plain JSON: the tests reach into them by shape.
/* eslint-disable @typescript-eslint/no-explicit-any */
type Spoil = (docs: Record<string, any>, pictures: Set<string>) => void;

/** The real catalog, screens and menus with the two fixture lessons, spoilt as the case says. */
function checkWith(spoil?: Spoil): Report {
  // Built afresh on every call, fixtures included, because the cases change these objects in
  // place. The keys are paths below `content`, the form in which checkLessons looks up the catalog
  // and tells a lesson's path from its screenId.
  const docs: Documents = {
    'menus.json': read('menus.json'),
    'screens.json': read('screens.json'),
    'lesson-catalog.json': read('lesson-catalog.json'),
    ...fixtures(),
  };
  // Exactly the pictures the two fixtures show. A case that names a further picture has to add it
  // here, or the check also reports that no source draws it.
  const pictures = new Set(['img/res.jpg', 'img/non.jpg', 'img/pola.jpg']);
  // Has to run before the descriptions and the tree are made: a picture that a case adds then gets
  // a description too, and one it deletes leaves no description behind. Run later, an added
  // picture would bring an extra "has no description" error.
  spoil?.(docs, pictures);
  // The text has to read as English. The tree below carries no declared languages, and the check
  // takes a missing declaration as English, so words that read as Spanish would put a fault in
  // every case.
  const descriptions = new Map([...pictures].map((p) => [p, `What ${p} shows.`]));
  const tree: ContentTree = { documents: new Map(Object.entries(docs)), pictures, descriptions };
  const report = new Report();
  checkLessons(tree, report);
  return report;
}

/**
 * These helpers hand back the live objects inside `docs`, not copies, so an assignment through
 * them changes what checkLessons will see.
 */
const res1 = (docs: Record<string, any>) => docs['lessons/res1.json'];
const cap2 = (docs: Record<string, any>) => docs['lessons/cap2.json'];
/**
 * A row counts a run of like blocks as one, so its indexes can fall behind the document's. In cap2
 * the two lines at blocks[3] and blocks[4] are one row block with a count of 2, so row block 6
 * stands for document block 7; that is why a case below alters `blocks[6]` of the row and expects
 * a message about `blocks[7]`.
 */
const row = (docs: Record<string, any>, id: string) => docs['lesson-catalog.json'].lessons.find((r: { screenId: string }) => r.screenId === id);
/* eslint-enable @typescript-eslint/no-explicit-any */

describe('content check of the lessons', () => {
  // Both ways of finding a video's search words are covered here: in cap2 a heading stands
  // directly above the card and gives them, while in res1 a list item does, so the label of the
  // menu entry that opens the lesson is used. The stray blanks in cap2's first heading also have
  // to pass, since headings are normalised before they are compared.
  it('passes lessons in their catalog form and lists the ones not yet written', () => {
    const report = checkWith();
    expect(report.errors).toEqual([]);
    // One absence is reported per catalog row without a document: 60 rows less the two fixtures
    // leave 58. Adding or removing a lesson in the real catalog changes this number.
    expect(report.missing).toHaveLength(58);
    expect(report.missing).toContain('lessons/var2.json');
    expect(report.missing).not.toContain('lessons/res1.json');
  });

  it('fails on a picture without a description, or with an empty one', () => {
    const tree = loadTree('content').tree;
    // Copied so that the edits stay out of the loaded tree. A deleted entry and an empty string
    // take different branches of the check, hence the two messages.
    const descriptions = new Map(tree.descriptions);
    descriptions.delete('img/res.jpg');
    descriptions.set('img/cap.jpg', '');
    const report = new Report();
    checkLessons({ ...tree, descriptions }, report);
    // The whole list is compared, in order, so the packaged content must bring no errors of its
    // own. The messages name the source drawing, not the packaged picture: `img/cap.jpg` becomes
    // `pictures/cap.jpg.svg`.
    expect(report.errors).toEqual([
      expect.stringMatching(/^content\/pictures\/cap\.jpg\.svg: desc: is empty/),
      expect.stringMatching(/^content\/pictures\/res\.jpg\.svg: desc: has no description/),
    ]);
  });

  // Each row gives a title, a picture, its new description, the language it declares and the fault
  // expected. With no declaration the check assumes `en`, so Spanish words clash with it. A
  // language outside `en` and `es` is reported before the text's own language is compared, so `fr`
  // yields one error and not two.
  it.each([
    ['a Spanish description that declares no language', 'img/fet2.jpg', 'La puerta y el canal de un MOSFET, con la capa de óxido entre ellos.', undefined, /fet2\.jpg\.svg: desc: reads as Spanish but declares no language \(English\): write <desc xml:lang="es">/],
    ['an English description declared Spanish', 'img/res.jpg', 'A resistor with its colour bands and the value they give.', 'es', /res\.jpg\.svg: desc: reads as English but declares "es": write <desc xml:lang="en">/],
    ['a language the app does not speak', 'img/cap.jpg', 'A capacitor beside its symbol.', 'fr', /cap\.jpg\.svg: desc: declares the language "fr"; a description is in en or es/],
  ])('fails on %s', (_, name, text, lang, fault) => {
    const tree = loadTree('content').tree;
    const descriptions = new Map(tree.descriptions).set(name, text);
    const descriptionLanguages = new Map(tree.descriptionLanguages);
    // Removing the entry matters as much as setting it: a language the packaged picture already
    // declares would otherwise stay and hide the fault of a missing declaration.
    if (lang) descriptionLanguages.set(name, lang);
    else descriptionLanguages.delete(name);
    const report = new Report();
    checkLessons({ ...tree, descriptions, descriptionLanguages }, report);
    expect(report.errors).toEqual([expect.stringMatching(fault)]);
  });

  // Errors alone are held to zero; lessons without a document go to `missing` and do not fail this
  // test.
  it('passes the packaged content', () => {
    const report = new Report();
    checkLessons(loadTree('content').tree, report);
    expect(report.errors).toEqual([]);
  });

  // What describeForm writes for res1's catalog row. Like neighbours are counted together, so the
  // 13 blocks give nine parts: 1 + 1 + 1 + 1 + 2 + 1 + 1 + 4 + 1.
  const formOfRes1 = 'heading; picture; paragraph; line; 2 list items; blank line; line; 4 list items; video card';

  it('holds a card that shares its video with a card under another heading to that one link', () => {
    // The words come from `searchFor` on the video block of diode13's catalog row, which takes
    // precedence over the heading above the card.
    const shared = `${search}How+a+P+N+junction+semiconductor+works`;
    // Takes the link first and returns the function that adds the document, so the same lesson can
    // be tried with two links.
    const diode13 = (url: string) => (d: Record<string, unknown>) => {
      d['lessons/diode13.json'] = {
        screenId: 'diode13',
        blocks: [
          { kind: 'listItem', text: 'A P-N junction diode conducts one way.' },
          { kind: 'picture', src: 'img/pn.png' },
          { kind: 'paragraph', text: 'The junction of P-type and N-type silicon lets current pass one way only.' },
          { kind: 'heading', level: 2, text: 'P-N junction diode' },
          { kind: 'video', url },
        ],
      };
    };
    // The comma runs both steps in one expression: add the document, then the picture it shows.
    // Without the second step the undrawn picture would be an error as well and the exact
    // comparisons below would fail.
    const withPicture = (url: string) => (d: Record<string, unknown>, p: Set<string>) => (diode13(url)(d), p.add('img/pn.png'));
    expect(checkWith(withPicture(shared)).errors).toEqual([]);
    // This link would be right for the heading directly above the card, "P-N junction diode", and
    // is still refused. The error list holds this one message and no other.
    expect(checkWith(withPicture(`${search}P-N+junction+diode`)).errors).toEqual([
      `content/lessons/diode13.json: blocks[4].url: must be ${shared}, the search for "How a P N junction semiconductor works" (the video this card shares)`,
    ]);
  });

  // Each row gives a title, the change to make and the start of the message expected. Indexes such
  // as `lessons[37]` or `menus[7].entries[3]` are positions in the real content files and move
  // when those are reordered. In the formula case the 13 pieces have 20 characters and the 12
  // no-break spaces between them make 32, over the limit of 24 in `longestRun`.
  it.each<[string, Spoil, string]>([
    [
      'blocks out of order',
      (d) => res1(d).blocks.splice(3, 2, res1(d).blocks[4], res1(d).blocks[3]),
      `content/lessons/res1.json: blocks[3]: is a list item where the catalog has a line: the catalog's form is ${formOfRes1}`,
    ],
    ['a bold line for a plain one', (d) => (res1(d).blocks[3].text = [{ bold: 'Two jobs:' }]), 'content/lessons/res1.json: blocks[3]: is a bold line where the catalog has a line'],
    ['a plain line for a bold one', (d) => (row(d, 'cap2').blocks[6] = { kind: 'boldLine' }), 'content/lessons/cap2.json: blocks[7]: is a line where the catalog has a bold line'],
    ['text in the blank line', (d) => (res1(d).blocks[6].text = 'More:'), 'content/lessons/res1.json: blocks[6]: is a line where the catalog has a blank line'],
    ['a line half bold', (d) => (cap2(d).blocks[7].text = ['So is ', { bold: 'tantalum' }]), 'content/lessons/cap2.json: blocks[7].text: mixes bold and plain text'],
    [
      'a bold line where the catalog has a blank one',
      (d) => (res1(d).blocks[6].text = [' ', { bold: 'Reading' }, ' ']),
      'content/lessons/res1.json: blocks[6]: is a bold line where the catalog has a blank line',
    ],
    ['a bold list item', (d) => (res1(d).blocks[4].text = [{ bold: 'It limits current.' }]), 'content/lessons/res1.json: blocks[4].text: holds bold text'],
    ['a heading reworded', (d) => (res1(d).blocks[0].text = 'The resistor'), 'content/lessons/res1.json: blocks[0].text: reads "The resistor", the catalog\'s heading is "The Resistor"'],
    ['a heading of the wrong level', (d) => (cap2(d).blocks[8].level = 1), 'content/lessons/cap2.json: blocks[8].level: is 1, the catalog\'s heading is of level 2'],
    ['another picture', (d) => (cap2(d).blocks[6].src = 'img/non.jpg'), 'content/lessons/cap2.json: blocks[6].src: names img/non.jpg, the catalog\'s picture is img/pola.jpg'],
    ['a picture no source draws', (_, p) => p.delete('img/pola.jpg'), 'content/lessons/cap2.json: blocks[6].src: names the picture img/pola.jpg, which no source in content/pictures draws'],
    ['the video card left out', (d) => res1(d).blocks.pop(), `content/lessons/res1.json: blocks: ends after 12 blocks, the catalog has 13: ${formOfRes1}`],
    ['a second video card', (d) => res1(d).blocks.push(res1(d).blocks[12]), 'content/lessons/res1.json: blocks[13]: is one block too many'],
    ['a video card moved above its heading', (d) => cap2(d).blocks.splice(8, 2, cap2(d).blocks[9], cap2(d).blocks[8]), 'content/lessons/cap2.json: blocks[8]: is a video card where the catalog has a heading'],
    [
      'a link not for the heading above',
      (d) => (cap2(d).blocks[9].url = `${search}Capacitor%20Types`),
      `content/lessons/cap2.json: blocks[9].url: must be ${search}Capacitor+Types%3A+electrolytic%2C+ceramic%2C+tantalum%2C+plastic+film, the search for "Capacitor Types: electrolytic, ceramic, tantalum, plastic film" (the heading above the card)`,
    ],
    [
      'a link for the lesson\'s heading where no heading stands above the card',
      (d) => (res1(d).blocks[12].url = `${search}The+Resistor`),
      `content/lessons/res1.json: blocks[12].url: must be ${search}What+is+Resistor, the search for "What is Resistor" (the entry that opens the lesson)`,
    ],
    ['the wrong language', (d) => (cap2(d).lang = 'es'), 'content/lessons/cap2.json: lang: must be "en"'],
    ['a document under another name', (d) => ((d['lessons/resistor.json'] = res1(d)), delete d['lessons/res1.json']), 'content/lessons/resistor.json: screenId: the document of lesson "res1" is lessons/res1.json'],
    ['a document of a screen that is no lesson', (d) => (d['lessons/quiz3.json'] = { ...res1(d), screenId: 'quiz3' }), 'content/lessons/quiz3.json: screenId: "quiz3" is not a lesson of content/screens.json'],
    ['a heading of level 3', (d) => (res1(d).blocks[0].level = 3), 'content/lessons/res1.json: blocks[0].level:'],
    ['an empty paragraph', (d) => (res1(d).blocks[2].text = ['  ']), 'content/lessons/res1.json: blocks[2].text: must not be empty'],
    [
      'a long formula joined by no-break spaces',
      (d) => (res1(d).blocks[2].text = 'So R\u00a0=\u00a0(12\u00a0V\u00a0−\u00a05\u00a0V)\u00a0÷\u00a020\u00a0mA\u00a0=\u00a0350\u00a0Ω in all.'),
      // The report shows each no-break space by its name.
      `content/lessons/res1.json: blocks[2].text: "${['R', '=', '(12', 'V', '−', '5', 'V)', '÷', '20', 'mA', '=', '350', 'Ω'].join('⟨U+00A0 NO-BREAK SPACE⟩')}" is 32 characters with no ordinary blank to wrap at`,
    ],
    ['a picture outside img/', (d) => (res1(d).blocks[1].src = 'pictures/res.jpg'), 'content/lessons/res1.json: blocks[1].src: must name a picture under img/'],
    ['a video link that is not https', (d) => (res1(d).blocks[12].url = 'http://www.youtube.com/results?search_query=What+is+Resistor'), 'content/lessons/res1.json: blocks[12].url:'],
    ['an unknown kind of block', (d) => (res1(d).blocks[2].kind = 'quote'), 'content/lessons/res1.json: blocks[2].kind:'],
    ['a lesson of the screens without a row', (d) => d['lesson-catalog.json'].lessons.splice(d['lesson-catalog.json'].lessons.indexOf(row(d, 'clc')), 1), 'content/screens.json: lessons[6]: "clc" has no row in content/lesson-catalog.json'],
    ['a row of no lesson', (d) => (row(d, 'clc').screenId = 'clc2'), 'content/lesson-catalog.json: lessons[37].screenId: "clc2" is not a lesson of content/screens.json'],
    ['a row reached from another entry', (d) => (row(d, 'res1').from.label = 'Resistor'), 'content/lesson-catalog.json: lessons[2].from: no entry "Resistor" of resistort in content/menus.json opens res1'],
    ['a lesson reached from two entries', (d) => (d['menus.json'].menus[7].entries[3].target = 'cap2'), 'content/menus.json: menus[7].entries[3].target: opens cap2, which only "Types Of Capacitor" of capa opens'],
  ])('fails on %s', (_, spoil, expected) => {
    // One change can cause several errors: renaming the row `clc` to `clc2` also leaves the lesson
    // `clc` without a row. So it is enough that some message starts with the expected text, and
    // the full list is shown when none does.
    const { errors } = checkWith(spoil);
    expect(
      errors.some((e) => e.startsWith(expected)),
      errors.join('\n'),
    ).toBe(true);
  });
});

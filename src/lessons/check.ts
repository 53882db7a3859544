// Rules of the lessons: every document against its row of the lesson catalog (blocks in
// order, headings, pictures, video cards), the catalog against the screens and menus, the
// pictures drawn, and every video link in the one form the content uses.
import { lessonCatalog, lessonDocument, type CatalogBlock, type CatalogLesson, type LessonBlock, type LessonDocument } from './schema';
import { menusDocument, screensDocument, type MenuScreen } from '../app/schema';
import { normalise, plainText } from '../ui/text';
import { readsAs } from '../ui/picture-description';
import { documentsIn, parseDocument, type ContentTree, type Report } from '../content/content-tree';

export const CATALOG = 'lesson-catalog.json';
export const VIDEO_SEARCH = 'https://www.youtube.com/results?search_query=';

/** A block as the catalog tells blocks apart: lines are plain, bold or blank. */
type FormKind = 'heading' | 'paragraph' | 'line' | 'boldLine' | 'blankLine' | 'listItem' | 'picture' | 'video';

/** One block of a lesson's fixed form, runs spelled out. */
export interface FormBlock {
  readonly kind: FormKind;
  readonly level?: 1 | 2;
  readonly text?: string;
  readonly src?: string;
  /** For a video card that shares its video with a card under other words: those words. */
  readonly searchFor?: string;
}

const kindWords: Record<FormKind, [one: string, many: string]> = {
  heading: ['heading', 'headings'],
  paragraph: ['paragraph', 'paragraphs'],
  line: ['line', 'lines'],
  boldLine: ['bold line', 'bold lines'],
  blankLine: ['blank line', 'blank lines'],
  listItem: ['list item', 'list items'],
  picture: ['picture', 'pictures'],
  video: ['video card', 'video cards'],
};

/** A row's blocks one by one. */
export function expandForm(blocks: readonly CatalogBlock[]): FormBlock[] {
  return blocks.flatMap((block): FormBlock[] => {
    switch (block.kind) {
      case 'heading':
        return [{ kind: 'heading', level: block.level ?? 2, text: block.text }];
      case 'picture':
        return [{ kind: 'picture', src: block.src }];
      case 'video':
        return [block.searchFor ? { kind: 'video', searchFor: block.searchFor } : { kind: 'video' }];
      default:
        return Array.from({ length: block.count ?? 1 }, () => ({ kind: block.kind }));
    }
  });
}

function shownParts(block: LessonBlock & { kind: 'line' }): (string | { bold: string })[] {
  const parts = typeof block.text === 'string' ? [block.text] : block.text;
  return parts.filter((p) => typeof p !== 'string' || p.trim() !== '');
}

/** A document's block as the catalog names it; `undefined` for a line that mixes bold and plain text. */
export function formOf(block: LessonBlock): FormBlock | undefined {
  switch (block.kind) {
    case 'heading':
      return { kind: 'heading', level: block.level, text: normalise(block.text) };
    case 'picture':
      return { kind: 'picture', src: block.src };
    case 'line': {
      const parts = shownParts(block);
      if (parts.length === 0) return { kind: 'blankLine' };
      const bold = parts.filter((p) => typeof p !== 'string').length;
      if (bold === 0) return { kind: 'line' };
      return bold === parts.length ? { kind: 'boldLine' } : undefined;
    }
    default:
      return { kind: block.kind };
  }
}

/** The form as the catalog's table writes it: "heading; picture; 2 list items; video card". */
export function describeForm(form: readonly FormBlock[]): string {
  const out: string[] = [];
  for (let i = 0; i < form.length; ) {
    const kind = form[i]?.kind ?? 'line';
    let run = 1;
    while (kind !== 'heading' && kind !== 'picture' && form[i + run]?.kind === kind) run++;
    const [one, many] = kindWords[kind];
    out.push(run > 1 ? `${run} ${many}` : one);
    i += run;
  }
  return out.join('; ');
}

/** The link of a video card: the search for the words of the heading above it, or of the entry that opens the lesson. */
export function videoLink(words: string): string {
  return VIDEO_SEARCH + normalise(words).split(' ').map(encodeURIComponent).join('+');
}

function article(kind: FormKind): string {
  const word = kindWords[kind][0];
  return `${/^[aeiou]/.test(word) ? 'an' : 'a'} ${word}`;
}

function compareForm(report: Report, path: string, doc: LessonDocument, row: CatalogLesson): void {
  const expected = expandForm(row.blocks);
  const actual = doc.blocks.map(formOf);
  actual.forEach((form, i) => {
    if (!form) report.error(path, `blocks[${i}].text`, 'mixes bold and plain text; a bold line is bold throughout');
  });
  for (let i = 0; i < actual.length; i++) {
    const want = expected[i];
    const got = actual[i];
    if (!want) {
      report.error(path, `blocks[${i}]`, `is one block too many: the catalog's form is ${describeForm(expected)}`);
      return;
    }
    // A line that mixes bold and plain text is reported above and stands for any line here.
    if (!got) continue;
    if (got.kind !== want.kind) {
      report.error(path, `blocks[${i}]`, `is ${article(got.kind)} where the catalog has ${article(want.kind)}: the catalog's form is ${describeForm(expected)}`);
      return;
    }
    if (want.kind === 'heading' && got.text !== want.text) report.error(path, `blocks[${i}].text`, `reads "${got.text}", the catalog's heading is "${want.text}"`);
    if (want.kind === 'heading' && got.level !== want.level) report.error(path, `blocks[${i}].level`, `is ${got.level}, the catalog's heading is of level ${want.level}`);
    if (want.kind === 'picture' && got.src !== want.src) report.error(path, `blocks[${i}].src`, `names ${got.src}, the catalog's picture is ${want.src}`);
  }
  if (actual.length < expected.length)
    report.error(path, 'blocks', `ends after ${actual.length} blocks, the catalog has ${expected.length}: ${describeForm(expected)}`);
}

function checkBlocks(report: Report, tree: ContentTree, path: string, doc: LessonDocument, entryLabel: string | undefined, row: CatalogLesson | undefined): void {
  const cards = row ? expandForm(row.blocks).filter((b) => b.kind === 'video') : [];
  let card = 0;
  doc.blocks.forEach((block, i) => {
    const field = `blocks[${i}]`;
    if (block.kind === 'picture') report.picture(tree, block.src, path, `${field}.src`);
    if ((block.kind === 'paragraph' || block.kind === 'listItem') && typeof block.text !== 'string' && block.text.some((p) => typeof p !== 'string'))
      report.error(path, `${field}.text`, `holds bold text; paragraphs and list items are plain`);
    if (block.kind === 'paragraph' || block.kind === 'listItem' || block.kind === 'line') {
      for (const run of unbreakableRuns(plainText(block.text)))
        report.error(path, `${field}.text`, `"${run}" is ${[...run].length} characters with no ordinary blank to wrap at; a 320 px phone's column holds about ${longestRun}: keep no-break spaces inside a number and its unit, and put ordinary blanks around "=" and between the terms`);
    }
    if (block.kind === 'video') {
      const shared = cards[card++]?.searchFor;
      const above = doc.blocks[i - 1];
      const words = shared ?? (above?.kind === 'heading' ? above.text : entryLabel);
      if (words === undefined) return;
      const link = videoLink(words);
      const why = shared ? 'the video this card shares' : above?.kind === 'heading' ? 'the heading above the card' : 'the entry that opens the lesson';
      if (block.url !== link) report.error(path, `${field}.url`, `must be ${link}, the search for "${normalise(words)}" (${why})`);
    }
  });
}

/** A menu entry as the lessons see it: where it is and what it says. */
interface Entry {
  readonly menu: string;
  readonly label: string;
  readonly field: string;
}

/** Every entry of the menus, by the screen it opens. */
function entriesByTarget(menus: readonly MenuScreen[]): Map<string, Entry[]> {
  const byTarget = new Map<string, Entry[]>();
  menus.forEach((menu, m) =>
    menu.entries.forEach((entry, e) => {
      const list = byTarget.get(entry.target) ?? [];
      list.push({ menu: menu.screenId, label: normalise(entry.label), field: `menus[${m}].entries[${e}].target` });
      byTarget.set(entry.target, list);
    }),
  );
  return byTarget;
}

function checkCatalog(report: Report, rows: readonly CatalogLesson[], lessonIds: readonly string[] | undefined, menus: readonly MenuScreen[] | undefined): void {
  const seen = new Set<string>();
  rows.forEach((row, i) => {
    if (seen.has(row.screenId)) report.error(CATALOG, `lessons[${i}].screenId`, `"${row.screenId}" has a row already`);
    seen.add(row.screenId);
    if (lessonIds && !lessonIds.includes(row.screenId)) report.error(CATALOG, `lessons[${i}].screenId`, `"${row.screenId}" is not a lesson of content/screens.json`);
  });
  lessonIds?.forEach((id, i) => {
    if (!seen.has(id)) report.error('screens.json', `lessons[${i}]`, `"${id}" has no row in content/${CATALOG}`);
  });
  if (!menus) return;
  const byTarget = entriesByTarget(menus);
  rows.forEach((row, i) => {
    const entries = byTarget.get(row.screenId) ?? [];
    if (!entries.some((e) => e.menu === row.from.menu && e.label === row.from.label))
      report.error(CATALOG, `lessons[${i}].from`, `no entry "${row.from.label}" of ${row.from.menu} in content/menus.json opens ${row.screenId}`);
    for (const entry of entries) {
      if (entry.menu !== row.from.menu || entry.label !== row.from.label)
        report.error('menus.json', entry.field, `opens ${row.screenId}, which only "${row.from.label}" of ${row.from.menu} opens`);
    }
  });
}

/**
 * The longest run of characters a lesson text may hold with no ordinary blank in it, so that a
 * 320 px phone can wrap it: a list item's column there is about 274 px, and such runs (digits,
 * units and signs in the 16 px system sans-serif) average about 0.6 em, some 10 px a character.
 */
export const longestRun = 24;

/** The runs of `text` longer than `longestRun` that no ordinary blank breaks (no-break spaces join them). */
export function unbreakableRuns(text: string): string[] {
  return text.split(/[ \t\n]+/).filter((run) => [...run].length > longestRun);
}

const lessonLanguages: readonly string[] = ['en', 'es'];
const languageNames = { en: 'English', es: 'Spanish' } as const;

/** Every drawn picture says what it shows: its description is the image's `alt`. */
function checkDescriptions(tree: ContentTree, report: Report): void {
  for (const name of tree.pictures) {
    if (name.startsWith('img/icons/')) continue;
    const description = tree.descriptions.get(name);
    const source = `pictures/${name.slice('img/'.length)}.svg`;
    if (description === undefined) report.error(source, 'desc', 'has no description: open the SVG with <desc>one or two sentences of what the picture shows and the facts it carries</desc>');
    else if (description === '') report.error(source, 'desc', 'is empty: say what the picture shows and the facts it carries');
    else {
      // A screen reader speaks the description in the voice of its language, whatever the lesson's.
      const declared = tree.descriptionLanguages?.get(name);
      const reads = readsAs(description);
      if (declared !== undefined && !lessonLanguages.includes(declared))
        report.error(source, 'desc', `declares the language "${declared}"; a description is in ${lessonLanguages.join(' or ')}`);
      else if ((declared ?? 'en') !== reads)
        report.error(source, 'desc', `reads as ${languageNames[reads]} but declares ${declared === undefined ? 'no language (English)' : `"${declared}"`}: write <desc xml:lang="${reads}">`);
    }
  }
}

export function checkLessons(tree: ContentTree, report: Report): void {
  checkDescriptions(tree, report);
  const catalog = parseDocument(report, CATALOG, lessonCatalog, tree.documents.get(CATALOG));
  // The spine's check reports faults of these two; here they only serve as references.
  const screens = screensDocument.safeParse(tree.documents.get('screens.json'));
  const menus = menusDocument.safeParse(tree.documents.get('menus.json'));
  const lessonIds = screens.success ? screens.data.lessons : undefined;
  const byTarget = menus.success ? entriesByTarget(menus.data.menus) : new Map<string, Entry[]>();
  const rows = new Map((catalog?.lessons ?? []).map((row) => [row.screenId, row]));
  if (catalog) checkCatalog(report, catalog.lessons, lessonIds, menus.success ? menus.data.menus : undefined);

  const written = new Set<string>();
  for (const [path, data] of documentsIn(tree, 'lessons')) {
    const doc = parseDocument(report, path, lessonDocument, data);
    if (!doc) continue;
    if (written.has(doc.screenId)) report.error(path, 'screenId', `"${doc.screenId}" has a document already`);
    written.add(doc.screenId);
    if (path !== `lessons/${doc.screenId}.json`) report.error(path, 'screenId', `the document of lesson "${doc.screenId}" is lessons/${doc.screenId}.json`);
    if (lessonIds && !lessonIds.includes(doc.screenId)) report.error(path, 'screenId', `"${doc.screenId}" is not a lesson of content/screens.json`);
    const row = rows.get(doc.screenId);
    const label = byTarget.get(doc.screenId)?.[0]?.label ?? row?.from.label;
    checkBlocks(report, tree, path, doc, label, row);
    if (!row) {
      if (catalog) report.error(path, 'screenId', `"${doc.screenId}" has no row in content/${CATALOG}`);
      continue;
    }
    if ((doc.lang ?? 'en') !== (row.lang ?? 'en')) report.error(path, 'lang', `must be "${row.lang ?? 'en'}"`);
    compareForm(report, path, doc, row);
  }
  for (const id of rows.keys()) if (!written.has(id)) report.absent(`lessons/${id}.json`);
}

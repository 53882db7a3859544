// Every question of the timed quiz and of the category sets asks something of its own: two
// questions whose words (with their right answers) are nearly the same ask the same fact twice,
// or differ only in a digit. Words are compared as sets, without numbers and the little words
// every question shares. The one repeat the catalog wants, the third section that two inductor
// sets share, is left out.
import type { ContentTree, Report } from '../content/content-tree';
import { documentsIn } from '../content/content-tree';
import { plainText } from '../ui/text';
import type { RichText } from '../ui/schema';

/** Two questions this alike, or more, ask the same thing: chosen from the content, where no two different questions reach it. */
export const sameness = 0.6;

/** Sets whose cards of the third section are, as the catalog wants, the cards of another set. */
const sharedThirdSections: Readonly<Record<string, string>> = { inductq: 'indq' };
const THIRD_SECTION = ['Q11', 'Q12', 'Q13', 'Q14', 'Q15'];

const little = new Set(
  'a an the of to in on at by for from with into and or but not no is are was be been its it this that these those what which who how why when where does do did can will would must may than then as if so all each one two three per'.split(' '),
);

/** The content words of a text: lower case, no numbers, no little words, a plural folded to its singular. */
export function contentWords(text: string): Set<string> {
  const words = text
    .toLowerCase()
    .replace(/^\s*\d+\s*\.\s*/, '')
    .split(/[^\p{L}]+/u)
    .filter((w) => w.length > 1 && !little.has(w))
    .map((w) => (w.length > 3 && w.endsWith('s') && !w.endsWith('ss') ? w.slice(0, -1) : w));
  return new Set(words);
}

/** How alike two sets of words are: the words they share over all the words either has. */
export function likeness(a: ReadonlySet<string>, b: ReadonlySet<string>): number {
  if (a.size === 0 || b.size === 0) return 0;
  let shared = 0;
  for (const w of a) if (b.has(w)) shared++;
  return shared / (a.size + b.size - shared);
}

export interface Asked {
  /** Where it is asked: "content/quiz/levels/resistor-10.json question 6", "content/category/resq1.json Q2". */
  readonly where: string;
  readonly document: string;
  readonly text: string;
}

interface RawItem {
  readonly question?: RichText;
  readonly answers?: readonly string[];
  readonly correct?: number;
}
interface RawChoice {
  readonly text?: string;
  readonly marker?: string;
}
interface RawCard {
  readonly kind?: string;
  readonly label?: string;
  readonly question?: string;
  readonly choices?: readonly RawChoice[];
}

const richOrEmpty = (text: RichText | undefined) => (text === undefined ? '' : plainText(text));

/** Every question of the levels and the sets, each with its right answer; the schemas' checks report malformed ones. */
export function everyQuestion(tree: ContentTree): Asked[] {
  const asked: Asked[] = [];
  for (const [path, raw] of documentsIn(tree, 'quiz/levels')) {
    const items = (raw as { items?: readonly RawItem[] }).items ?? [];
    for (const item of (Array.isArray(items) ? items : []) as readonly RawItem[]) {
      const question = richOrEmpty(item.question);
      const number = /^\s*(\d+)\./.exec(question)?.[1] ?? '?';
      asked.push({ where: `question ${number}`, document: path, text: `${question} ${Array.isArray(item.answers) ? (item.answers[item.correct ?? -1] ?? '') : ''}` });
    }
  }
  for (const [path, raw] of documentsIn(tree, 'category')) {
    const { screenId, cards } = raw as { screenId?: string; cards?: readonly RawCard[] };
    const sharing = screenId ? sharedThirdSections[screenId] : undefined;
    for (const card of (Array.isArray(cards) ? cards : []) as readonly RawCard[]) {
      if (card.kind !== 'question' || !card.label) continue;
      if (sharing && THIRD_SECTION.includes(card.label)) continue;
      const right = (Array.isArray(card.choices) ? (card.choices as readonly RawChoice[]) : []).find((c) => c.marker === 'right')?.text ?? '';
      asked.push({ where: card.label, document: path, text: `${card.question ?? ''} ${right}` });
    }
  }
  return asked;
}

/** Every pair of questions alike enough to ask the same thing, the most alike first. */
export function repeatedQuestions(asked: readonly Asked[], bound = sameness): [Asked, Asked, number][] {
  const words = asked.map((a) => contentWords(a.text));
  const pairs: [Asked, Asked, number][] = [];
  for (let i = 0; i < asked.length; i++) {
    for (let j = i + 1; j < asked.length; j++) {
      const alike = likeness(words[i] ?? new Set(), words[j] ?? new Set());
      const [a, b] = [asked[i], asked[j]];
      if (alike >= bound && a && b) pairs.push([a, b, alike]);
    }
  }
  return pairs.sort((p, q) => q[2] - p[2]);
}

export function checkRepeats(tree: ContentTree, report: Report): void {
  for (const [a, b, alike] of repeatedQuestions(everyQuestion(tree)))
    report.error(a.document, a.where, `asks what ${b.where} of content/${b.document} asks (${Math.round(alike * 100)} % of their words alike): give each its own fact`);
}

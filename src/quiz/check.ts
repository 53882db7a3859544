// Rules of the timed quiz's content: every level and answer key against its schema, the
// catalog's screens, the numbering of the questions, the true/false items and the counts of
// each level, every key entry agreeing with its item, and, once every level is written, the
// places of the right answers over all of them. Levels and keys not yet written are listed,
// not fatal.
import { topicsDocument } from '../app/schema';
import type { ScreenId } from '../app/registry';
import { answerKeyDocument, levelDocument, type AnswerKey, type LevelDocument, type QuizTopic } from './schema';
import type { RichText } from '../ui/schema';
import { normalise, plainText } from '../ui/text';
import { catalogTotals, levelCounts, type CatalogTotals } from './counts';
import { keyAnswerFault, shownQuestion } from './agree';
import { documentsIn, parseDocument, type ContentTree, type Report } from '../content/content-tree';
import { giveawayFaults } from '../content/answer-form';

const TOPICS = 'quiz/topics.json';
const LEVELS = 'quiz/levels';
const ITEM_FIELDS = ['question', 'answers', 'correct'];
const TRUE_FALSE = [
  ['True', 'False'],
  ['true', 'false'],
];

interface LevelPlace {
  readonly topic: QuizTopic;
  readonly level: number;
}

interface Written<D> {
  readonly path: string;
  readonly doc: D;
}

/** What is wrong with the start of a question that should carry number `n`, or nothing. */
export function numberFault(question: RichText, n: number): string | undefined {
  const text = typeof question === 'string' ? question : question.map((p) => (typeof p === 'string' ? p : p.bold)).join('');
  const prefix = `${n}. `;
  const rest = text.slice(prefix.length);
  if (text.startsWith(prefix) && rest !== '' && !/^\s/.test(rest)) return undefined;
  return `must begin with "${prefix}" (its number in the topic, a full stop and one blank before the text), not "${text.slice(0, prefix.length + 1)}"`;
}

const rawScreenId = (data: unknown): string | undefined =>
  typeof data === 'object' && data !== null && 'screenId' in data && typeof data.screenId === 'string' ? data.screenId : undefined;

const rawItemFields = (data: unknown, k: number): string[] => {
  const items = typeof data === 'object' && data !== null && 'items' in data && Array.isArray(data.items) ? data.items : [];
  const item: unknown = items[k];
  return typeof item === 'object' && item !== null ? Object.keys(item) : [];
};

function checkLevel(report: Report, { path, doc }: Written<LevelDocument>, raw: unknown, { topic, level }: LevelPlace): void {
  const first = 10 * (level - 1) + 1;
  doc.items.forEach((item, k) => {
    const field = `items[${k}]`;
    if (rawItemFields(raw, k).join() !== ITEM_FIELDS.join()) report.error(path, field, 'its fields must stand in the order question, answers, correct');
    const fault = numberFault(item.question, first + k);
    if (fault) report.error(path, `${field}.question`, fault);
    if (item.correct >= item.answers.length)
      report.error(path, `${field}.correct`, `is ${item.correct}, beyond the last of its ${item.answers.length} answers`);
    if (item.answers.length === 2 && !TRUE_FALSE.some((pair) => pair.join('\n') === item.answers.join('\n')))
      report.error(path, `${field}.answers`, 'a two-answer item is a true/false item: ["True", "False"] or ["true", "false"], in that order');
    const shown = item.answers.map((a) => normalise(a).toLowerCase());
    shown.forEach((answer, j) => {
      const i = shown.indexOf(answer);
      if (i < j) report.error(path, `${field}.answers[${j}]`, `repeats answers[${i}] "${item.answers[i]}"; the answers of an item must differ`);
    });
  });

  const counts = levelCounts[topic.topic];
  if (!counts) return;
  const tally = (answers: number) => doc.items.filter((item) => item.answers.length === answers).length;
  const expected: [string, number, number | undefined][] = [
    ['true/false', tally(2), counts.trueFalse[level - 1]],
    ['three-answer', tally(3), counts.threeAnswers[level - 1]],
  ];
  for (const [what, found, wanted] of expected) {
    if (found !== wanted) report.error(path, 'items', `holds ${found} ${what} items; level ${level} of ${topic.topic} holds ${wanted ?? 0}`);
  }
}

/** How the items of `levels` stand against the catalog's totals: one line per total that differs. */
function totalsFaults(levels: readonly LevelDocument[], totals: CatalogTotals = catalogTotals): string[] {
  const rightAt = [0, 0, 0, 0];
  let trueRight = 0;
  let capitalised = 0;
  let trueFalse = 0;
  for (const item of levels.flatMap((level) => level.items)) {
    if (item.answers.length === 4 && item.correct < 4) rightAt[item.correct] = (rightAt[item.correct] ?? 0) + 1;
    if (item.answers.length !== 2) continue;
    trueFalse += 1;
    if (item.correct === 0) trueRight += 1;
    if (item.answers[0] === 'True') capitalised += 1;
  }
  const found: [string, number, number][] = [
    ...rightAt.map((n, p): [string, number, number] => [`right answers at position ${p}`, n, totals.rightAt[p] ?? 0]),
    ['true/false items with the true answer right', trueRight, totals.trueRight],
    ['true/false items with the false answer right', trueFalse - trueRight, totals.falseRight],
    ['capitalised true/false items', capitalised, totals.capitalised],
    ['lower-case true/false items', trueFalse - capitalised, totals.lowerCase],
  ];
  return found.filter(([, n, wanted]) => n !== wanted).map(([what, n, wanted]) => `${what}: ${n}, the catalog has ${wanted}`);
}

function checkKey(report: Report, { path, doc }: Written<AnswerKey>, topic: QuizTopic, levels: ReadonlyMap<ScreenId, Written<LevelDocument>>): void {
  doc.entries.forEach((entry, i) => {
    const n = i + 1;
    const field = `entries[${i}]`;
    const fault = numberFault(entry.question, n);
    if (fault) report.error(path, `${field}.question`, fault);
    const level = levels.get(topic.levelScreens[Math.floor(i / 10)] ?? '');
    const item = level?.doc.items[i % 10];
    if (!level || !item) return;
    const where = `question ${n} (content/${level.path}: items[${i % 10}])`;
    if (shownQuestion(entry.question) !== shownQuestion(item.question)) {
      const [key, question] = [plainText(entry.question), plainText(item.question)];
      const how = key === question ? ' in its bold spans' : `: it reads "${key}" where the question reads "${question}"`;
      report.error(path, `${field}.question`, `differs from ${where}${how}`);
    }
    if (item.correct >= item.answers.length) return;
    const right = normalise(item.answers[item.correct] ?? '');
    const answer = normalise(entry.answer);
    // The key gives the right answer as the item writes it, and may explain after it.
    const rest = answer.slice(right.length);
    if (!answer.startsWith(right) || /^[\p{L}\p{N}]/u.test(rest))
      report.error(path, `${field}.answer`, `must begin with the right answer of ${where} letter for letter, "${right}"; it reads "${answer}"`);
    const disagreement = keyAnswerFault(item, entry.answer);
    if (disagreement) report.error(path, `${field}.answer`, `${disagreement} of ${where}`);
  });
}

export function checkQuiz(tree: ContentTree, report: Report): void {
  // A fault in the catalog itself is the spine's check to report.
  const catalog = topicsDocument.safeParse(tree.documents.get(TOPICS));
  if (!catalog.success) return;
  const topics = catalog.data.topics;

  const places = new Map<ScreenId, LevelPlace>();
  const keyTopics = new Map<ScreenId, QuizTopic>();
  topics.forEach((topic, t) => {
    if (!levelCounts[topic.topic]) report.error(TOPICS, `topics[${t}].topic`, `"${topic.topic}" has no row in the table of level counts`);
    topic.levelScreens.forEach((id, i) => places.set(id, { topic, level: i + 1 }));
    keyTopics.set(topic.answerKey, topic);
  });

  const levels = new Map<ScreenId, Written<LevelDocument>>();
  const written = new Map<ScreenId, string>();
  /** Records a document's screen, or reports it; true when its rules are to be checked. */
  const claim = (path: string, id: string | undefined, known: boolean, what: string): boolean => {
    if (id === undefined) return false;
    if (!known) {
      report.error(path, 'screenId', `"${id}" is not ${what} of the catalog in content/${TOPICS}`);
      return false;
    }
    const earlier = written.get(id);
    if (earlier !== undefined) {
      report.error(path, 'screenId', `"${id}" is already written in content/${earlier}`);
      return false;
    }
    written.set(id, path);
    return true;
  };

  for (const [path, raw] of documentsIn(tree, LEVELS)) {
    const id = rawScreenId(raw);
    const claimed = claim(path, id, id !== undefined && places.has(id), 'a level screen');
    const doc = parseDocument(report, path, levelDocument, raw);
    const place = places.get(doc?.screenId ?? '');
    if (!doc || !place || !claimed) continue;
    levels.set(doc.screenId, { path, doc });
    checkLevel(report, { path, doc }, raw, place);
  }

  // The totals hold over the whole catalog, so they wait until every level is written.
  if ([...places.keys()].every((id) => levels.has(id))) {
    const faults = totalsFaults([...levels.values()].map((level) => level.doc));
    if (faults.length > 0) report.error(LEVELS, '', `the sixty levels differ from the catalog's totals: ${faults.join('; ')}`);
  }

  for (const [path, raw] of documentsIn(tree, 'quiz/keys')) {
    const id = rawScreenId(raw);
    const claimed = claim(path, id, id !== undefined && keyTopics.has(id), 'an answer key');
    const doc = parseDocument(report, path, answerKeyDocument, raw);
    const topic = keyTopics.get(doc?.screenId ?? '');
    if (doc && topic && claimed) checkKey(report, { path, doc }, topic, levels);
  }

  for (const topic of topics) {
    const items = topic.levelScreens.flatMap((id, l) =>
      (levels.get(id)?.doc.items ?? []).map((item, k) => ({ label: `item ${10 * l + k + 1}`, answers: item.answers.map((a) => normalise(a)), right: item.correct })),
    );
    const keyPath = `quiz/levels (${topic.topic})`;
    for (const fault of giveawayFaults(items, `a topic`)) report.error(keyPath, '', fault);
    for (const id of topic.levelScreens) if (!written.has(id)) report.absent(`quiz level "${id}"`);
    if (!written.has(topic.answerKey)) report.absent(`answer key "${topic.answerKey}"`);
  }
}

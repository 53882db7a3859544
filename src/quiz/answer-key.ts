// The answer key screen: every question of the topic with its right answer, one entry a
// paragraph of two lines, an empty line between entries, in one scrolling column.
import type { Builder } from '../app/screen';
import type { AnswerKey } from './schema';
import { el, hiddenHeading } from '../ui/el';
import { normalise, richTextNodes } from '../ui/text';
import { packagedCatalog } from './catalog';
import './quiz.css';

export function answerKeyEntries(key: AnswerKey | undefined): HTMLElement[] {
  return (key?.entries ?? []).map((entry) =>
    el('p', { className: 'key-entry' }, [
      el('span', { className: 'key-question' }, richTextNodes(entry.question)),
      el('br'),
      el('span', { className: 'key-answer', text: `Ans.${normalise(entry.answer)}` }),
    ]),
  );
}

/** The key's entries under a heading that names its topic for a screen reader. */
export const answerKeyBuilder: Builder = (context) => {
  const topic = packagedCatalog.topicOfKey(context.id);
  const name = topic ? [hiddenHeading(normalise(topic))] : [];
  return { element: el('main', { className: 'answer-key' }, [...name, ...answerKeyEntries(packagedCatalog.answerKey(context.id))]), dispose() {} };
};

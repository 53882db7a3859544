import type { Builder } from '../app/screen';
import type { CategoryQuizSet } from './schema';
import { el } from '../ui/el';
import { categoryQuizScreen } from './view';

// The content check has proved every set against its schema before any build.
const documents = import.meta.glob<CategoryQuizSet>('../../content/category/*.json', { eager: true, import: 'default' });
const sets = new Map(Object.values(documents).map((set) => [set.screenId, set]));

/** Builds a category quiz screen afresh from its set: home block on view, nothing kept from before. */
export const categoryQuizBuilder: Builder = (context) => {
  const set = sets.get(context.id);
  return set ? categoryQuizScreen(set, context) : { element: el('main', { className: 'category-quiz' }), dispose() {} };
};

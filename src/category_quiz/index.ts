import type { Builder } from '../app/screen';
import { el } from '../ui/el';

export const categoryQuizBuilder: Builder = () => ({ element: el('main', { className: 'category-quiz' }), dispose() {} });

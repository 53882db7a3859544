import type { Builder } from '../app/screen';
import { el } from '../ui/el';

export const lessonBuilder: Builder = () => ({ element: el('main', { className: 'lesson' }), dispose() {} });

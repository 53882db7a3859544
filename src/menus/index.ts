import type { Registry } from '../app/registry';
import type { Builder } from '../app/screen';
import { el } from '../ui/el';
import { normalise } from '../ui/text';
import { homeLook, markerLook, plainListLook, quizListLook } from './looks';

/** Builds the home screen and every menu in the look its content names. */
export function menuBuilder(registry: Registry): Builder {
  return (context) => {
    const menu = registry.menu(context.id);
    if (!menu) return { element: el('main'), dispose() {} };
    // A look without a heading of its own is named by the entry that leads to it.
    const name = normalise(registry.labelLeadingTo(context.id) ?? '');
    switch (menu.look) {
      case 'home':
        return homeLook(menu, context);
      case 'quizList':
        return quizListLook(menu, context);
      case 'plainList':
        return plainListLook(menu, context, name);
      case 'marker':
        return markerLook(menu, context, name);
    }
  };
}

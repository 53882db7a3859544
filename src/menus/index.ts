import type { Registry } from '../app/registry';
import type { Builder } from '../app/screen';
import { el } from '../ui/el';
import { homeLook, markerLook, plainListLook, quizListLook } from './looks';

/** Builds the home screen and every menu in the look its content names. */
export function menuBuilder(registry: Registry): Builder {
  return (context) => {
    const menu = registry.menu(context.id);
    if (!menu) return { element: el('main'), dispose() {} };
    switch (menu.look) {
      case 'home':
        return homeLook(menu, context);
      case 'quizList':
        return quizListLook(menu, context);
      case 'plainList':
        return plainListLook(menu, context);
      case 'marker':
        return markerLook(menu, context);
    }
  };
}

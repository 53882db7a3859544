// The table of builders by kind. Menus and promotional screens come with the first load;
// each heavier kind arrives as a chunk of its own, its content with it.
import type { BuilderSource } from '../app/navigator.ts';
import type { Registry } from '../app/registry.ts';
import type { PromoDocument } from '../app/schema.ts';
import { menuBuilder } from '../menus';
import { promoBuilder } from '../app/promo.ts';

export function builderSource(registry: Registry, promo: PromoDocument): BuilderSource {
  const menus = menuBuilder(registry);
  const promotional = promoBuilder(promo);
  return (kind) => {
    switch (kind) {
      case 'home':
      case 'menu':
        return menus;
      case 'promotional':
        return promotional;
      case 'lesson':
        return import('../lessons').then((m) => m.lessonBuilder);
      case 'quiz-level':
        return import('../quiz').then((m) => m.quizLevelBuilder);
      case 'answer-key':
        return import('../quiz').then((m) => m.answerKeyBuilder);
      case 'category-quiz':
        return import('../category_quiz').then((m) => m.categoryQuizBuilder);
    }
  };
}

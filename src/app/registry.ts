// The registry of every screen: its id, its kind and, for the home screen and the menus,
// its entries. Made once at start from the packaged content and read-only after that.
import type { MenuScreen, QuizTopicRecord, ScreensDocument } from './schema';

/** A screen's name, matched exactly: case, inner and trailing blanks, hyphens and underscores count. */
export type ScreenId = string;

export const screenKinds = ['home', 'menu', 'lesson', 'quiz-level', 'answer-key', 'category-quiz', 'promotional'] as const;
export type ScreenKind = (typeof screenKinds)[number];

export const promotionalScreens = ['rate', 'apps', 'quorvel'] as const;

export interface RegisteredScreen {
  readonly id: ScreenId;
  readonly kind: ScreenKind;
  /** Where the content declares it: a document under content/ and a field. */
  readonly document: string;
  readonly field: string;
}

export interface RegistryContent {
  readonly menus: readonly MenuScreen[];
  readonly topics: readonly QuizTopicRecord[];
  readonly screens: ScreensDocument;
}

/** The level menu of a topic: levels 1 to 5, then the answer key; ad roles alternate from interstitial. */
export function levelMenu(topic: QuizTopicRecord): MenuScreen {
  const levels = topic.levelScreens.map((target, i) => ({
    label: `${topic.labelStem} test ${i + 1}`,
    target,
    ad: i % 2 === 0 ? ('interstitial' as const) : ('banner' as const),
  }));
  const answerKey = {
    label: topic.answerKeyLabel ?? `${topic.labelStem} quiz test answer`,
    target: topic.answerKey,
    ad: 'banner' as const,
  };
  return { screenId: topic.levelMenu, look: 'marker', entries: [...levels, answerKey] };
}

/** Every screen the content declares, in declaration order, duplicates included. */
export function declaredScreens(content: RegistryContent): RegisteredScreen[] {
  const list: RegisteredScreen[] = [];
  content.menus.forEach((menu, i) =>
    list.push({ id: menu.screenId, kind: menu.look === 'home' ? 'home' : 'menu', document: 'menus.json', field: `menus[${i}].screenId` }),
  );
  content.topics.forEach((topic, t) => {
    const document = 'quiz/topics.json';
    list.push({ id: topic.levelMenu, kind: 'menu', document, field: `topics[${t}].levelMenu` });
    topic.levelScreens.forEach((id, l) => list.push({ id, kind: 'quiz-level', document, field: `topics[${t}].levelScreens[${l}]` }));
    list.push({ id: topic.answerKey, kind: 'answer-key', document, field: `topics[${t}].answerKey` });
  });
  content.screens.lessons.forEach((id, i) => list.push({ id, kind: 'lesson', document: 'screens.json', field: `lessons[${i}]` }));
  content.screens.categoryQuizzes.forEach((id, i) =>
    list.push({ id, kind: 'category-quiz', document: 'screens.json', field: `categoryQuizzes[${i}]` }),
  );
  for (const id of promotionalScreens) list.push({ id, kind: 'promotional', document: 'promo.json', field: id });
  return list;
}

export class Registry {
  private readonly kinds = new Map<ScreenId, ScreenKind>();
  private readonly menus = new Map<ScreenId, MenuScreen>();

  constructor(content: RegistryContent) {
    for (const screen of declaredScreens(content)) {
      if (!this.kinds.has(screen.id)) this.kinds.set(screen.id, screen.kind);
    }
    for (const menu of [...content.menus, ...content.topics.map(levelMenu)]) {
      if (!this.menus.has(menu.screenId)) this.menus.set(menu.screenId, menu);
    }
  }

  kindOf(id: ScreenId): ScreenKind | undefined {
    return this.kinds.get(id);
  }

  /** The home screen's or a menu's content, entries in order. */
  menu(id: ScreenId): MenuScreen | undefined {
    return this.menus.get(id);
  }

  /** The label of the first entry, over the home screen and the menus in order, that leads to `id`. */
  labelLeadingTo(id: ScreenId): string | undefined {
    for (const menu of this.menus.values()) {
      const entry = menu.entries.find((e) => e.target === id);
      if (entry) return entry.label;
    }
    return undefined;
  }

  ids(): ScreenId[] {
    return [...this.kinds.keys()];
  }
}

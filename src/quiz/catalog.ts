// The twelve topics with their levels and answer keys, looked up by screen id. The level and
// key documents ride in the quiz's own chunk; the topic catalog is the spine's, already loaded.
import topicsJson from '../../content/quiz/topics.json';
import type { ScreenId } from '../app/registry';
import type { AnswerKey, LevelDocument, QuizLevel, QuizTopic } from './schema';
import { normalise } from '../ui/text';

export class QuizCatalog {
  private readonly levels = new Map<ScreenId, QuizLevel>();
  private readonly keys = new Map<ScreenId, AnswerKey>();
  private readonly keyTopics = new Map<ScreenId, string>();

  constructor(topics: readonly QuizTopic[], levelDocuments: readonly LevelDocument[], keyDocuments: readonly AnswerKey[]) {
    const items = new Map(levelDocuments.map((d) => [d.screenId, d.items]));
    for (const topic of topics) {
      topic.levelScreens.forEach((screenId, i) => {
        const windowTitle = normalise(topic.windowTitles?.[i] ?? topic.startTitle);
        this.levels.set(screenId, { screenId, level: i + 1, topic, windowTitle, data: items.get(screenId) ?? [] });
      });
    }
    for (const topic of topics) if (!this.keyTopics.has(topic.answerKey)) this.keyTopics.set(topic.answerKey, topic.topic);
    const answerKeys = new Set(topics.map((t) => t.answerKey));
    for (const key of keyDocuments) if (answerKeys.has(key.screenId)) this.keys.set(key.screenId, key);
  }

  /** The level screen `screenId` names, or nothing; a level not yet written has no items. */
  level(screenId: ScreenId): QuizLevel | undefined {
    return this.levels.get(screenId);
  }

  /** The topic whose answer key `screenId` is, or nothing. */
  topicOfKey(screenId: ScreenId): string | undefined {
    return this.keyTopics.get(screenId);
  }

  /** The written answer key `screenId` names, or nothing. */
  answerKey(screenId: ScreenId): AnswerKey | undefined {
    return this.keys.get(screenId);
  }
}

// The content check has proved every document against its schema before any build.
const levelFiles = import.meta.glob<LevelDocument>('../../content/quiz/levels/*.json', { eager: true, import: 'default' });
const keyFiles = import.meta.glob<AnswerKey>('../../content/quiz/keys/*.json', { eager: true, import: 'default' });

export const packagedCatalog = new QuizCatalog(
  topicsJson.topics as readonly QuizTopic[],
  Object.values(levelFiles),
  Object.values(keyFiles),
);

/** The level of a level screen, with its topic, or nothing when `screenId` names no level screen. */
export function loadQuizLevel(screenId: ScreenId): QuizLevel | undefined {
  return packagedCatalog.level(screenId);
}

// The lesson kind: its builder and its documents, which ride in this chunk, not the first load.
import type { Builder } from '../app/screen';
import type { LessonDocument } from './schema';
import { lessonScreen } from './screen';
import descriptions from 'virtual:picture-descriptions';
import sizes from 'virtual:picture-sizes';
import languages from 'virtual:picture-languages';

// The content check has proved every document against its schema before any build.
const documents = import.meta.glob<LessonDocument>('../../content/lessons/*.json', { eager: true, import: 'default' });
const lessons = new Map(Object.values(documents).map((doc) => [doc.screenId, doc]));

export const lessonBuilder: Builder = (context) => lessonScreen(lessons.get(context.id), context, { descriptions, sizes, languages });

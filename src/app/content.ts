// The spine's packaged content, in the first load: small, and needed before the home screen.
import menusJson from '../../content/menus.json';
import topicsJson from '../../content/quiz/topics.json';
import screensJson from '../../content/screens.json';
import promoJson from '../../content/promo.json';
import type { MenuScreen, PromoDocument, QuizTopicRecord, ScreensDocument } from './schema';
import type { RegistryContent } from './registry';

// The content check has proved these documents against their schemas before any build.
export const spineContent: RegistryContent = {
  menus: menusJson.menus as readonly MenuScreen[],
  topics: topicsJson.topics as readonly QuizTopicRecord[],
  screens: screensJson as ScreensDocument,
};

export const promoContent = promoJson as PromoDocument;

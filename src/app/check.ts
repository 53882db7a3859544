// Rules of the spine's content: the documents' shapes, one registry entry per screen id,
// every menu target registered, the screen counts of a complete app, the pictures drawn.
import { menusDocument, promoDocument, screensDocument, topicsDocument } from './schema';
import { declaredScreens, screenKinds, type RegisteredScreen, type ScreenKind } from './registry';
import { parseDocument, type ContentTree, type Report } from '../content/content-tree';

export const screenCounts: Record<ScreenKind, number> = {
  home: 1,
  menu: 31,
  lesson: 60,
  'quiz-level': 60,
  'answer-key': 12,
  'category-quiz': 7,
  promotional: 3,
};

export function checkSpine(tree: ContentTree, report: Report): void {
  const menus = parseDocument(report, 'menus.json', menusDocument, tree.documents.get('menus.json'));
  const topics = parseDocument(report, 'quiz/topics.json', topicsDocument, tree.documents.get('quiz/topics.json'));
  const screens = parseDocument(report, 'screens.json', screensDocument, tree.documents.get('screens.json'));
  const promo = parseDocument(report, 'promo.json', promoDocument, tree.documents.get('promo.json'));
  if (!menus || !topics || !screens) return;

  const content = { menus: menus.menus, topics: topics.topics, screens };
  const seen = new Map<string, RegisteredScreen>();
  for (const screen of declaredScreens(content)) {
    const earlier = seen.get(screen.id);
    if (earlier)
      report.error(screen.document, screen.field, `duplicate screen id "${screen.id}", already declared at content/${earlier.document}: ${earlier.field}`);
    else seen.set(screen.id, screen);
  }

  const homes = menus.menus.filter((m) => m.look === 'home');
  if (homes.length !== 1 || homes[0]?.screenId !== 'index') report.error('menus.json', 'menus', 'must hold exactly one home screen, "index"');

  menus.menus.forEach((menu, m) =>
    menu.entries.forEach((entry, e) => {
      if (!seen.has(entry.target)) report.error('menus.json', `menus[${m}].entries[${e}].target`, `"${entry.target}" names no registered screen`);
    }),
  );

  const counts = new Map<ScreenKind, number>();
  for (const { kind } of seen.values()) counts.set(kind, (counts.get(kind) ?? 0) + 1);
  for (const kind of screenKinds) {
    if ((counts.get(kind) ?? 0) !== screenCounts[kind])
      report.error('screens.json', kind, `the app has ${screenCounts[kind]} screens of this kind, the content declares ${counts.get(kind) ?? 0}`);
  }

  report.picture(tree, 'img/back.jpg', 'menus.json', 'menus[0]');
  promo?.apps.forEach((app, i) => report.picture(tree, app.icon, 'promo.json', `apps[${i}].icon`));
}

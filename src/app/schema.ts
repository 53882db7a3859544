// The shape of the spine's content: the home screen and menus, the quiz topic catalog,
// the lists of lesson and category quiz screens, and the promotional screens.
import { z } from 'zod';
import { nonBlank } from '../ui/schema';

export const screenId = z.string().min(1);

/** Which ad request, if any, a tap on the entry is meant to make. */
export const adRole = z.enum(['none', 'interstitial', 'banner']);

export const menuEntry = z.strictObject({
  /** Shown as written: runs of blanks collapse, blanks at either end do not show. */
  label: nonBlank,
  /** Always a registered screen. */
  target: screenId,
  /** Omitted means none. */
  ad: adRole.optional(),
  /** The marker rests under the first entry so marked. */
  active: z.boolean().optional(),
});

export const menuLook = z.enum(['home', 'marker', 'quizList', 'plainList']);

export const menuScreen = z.strictObject({
  screenId,
  look: menuLook,
  /** The home screen's and the quiz list's heading; no other menu has one. */
  heading: nonBlank.optional(),
  /** Language of the labels when it is not English. */
  lang: z.enum(['en', 'es']).optional(),
  /** Empty text lines above the entries of a marker or plain list (19 unless said). */
  leadingLines: z.number().int().min(0).optional(),
  entries: z.array(menuEntry).min(1).max(10),
});

export const menusDocument = z.strictObject({ menus: z.array(menuScreen).min(1) });

export const quizTopic = z.strictObject({
  topic: nonBlank,
  startTitle: nonBlank,
  /** Window title of each level, level 1 to 5; the start title when omitted. */
  windowTitles: z.array(nonBlank).length(5).optional(),
  levelScreens: z.array(screenId).length(5),
  levelMenu: screenId,
  /** Entries 1 to 5 read "<stem> test N"; entry 6 "<stem> quiz test answer" unless `answerKeyLabel` says. */
  labelStem: nonBlank,
  answerKeyLabel: nonBlank.optional(),
  answerKey: screenId,
});

export const topicsDocument = z.strictObject({ topics: z.array(quizTopic).length(12) });

export const screensDocument = z.strictObject({
  lessons: z.array(screenId),
  categoryQuizzes: z.array(screenId),
});

export const promoApp = z.strictObject({
  name: nonBlank,
  icon: z.string().regex(/^img\/[^/]+$/, 'must name a picture under img/'),
  store: z.url({ protocol: /^https$/ }),
});

export const promoDocument = z
  .strictObject({
    rateHeading: nonBlank,
    quorvelHeading: nonBlank,
    /** The name, among `apps`, of this app: its block is the one `rate` shows. */
    thisApp: nonBlank,
    apps: z.array(promoApp).length(7),
    quorvelStore: z.url({ protocol: /^https$/ }),
  })
  .refine((d) => d.apps.some((a) => a.name === d.thisApp), { message: 'thisApp names none of apps', path: ['thisApp'] });

export type AdRole = z.infer<typeof adRole>;
export type MenuEntry = z.infer<typeof menuEntry>;
export type MenuLook = z.infer<typeof menuLook>;
export type MenuScreen = z.infer<typeof menuScreen>;
export type QuizTopicRecord = z.infer<typeof quizTopic>;
export type ScreensDocument = z.infer<typeof screensDocument>;
export type PromoDocument = z.infer<typeof promoDocument>;

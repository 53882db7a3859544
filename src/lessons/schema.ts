// The shape of a lesson document and of the lesson catalog that fixes each lesson's form.
import { z } from 'zod';
import { nonBlank, richText } from '../ui/schema';
import { fitsOnPhone } from '../ui/text';
import { screenId } from '../app/schema';
import { plainText } from '../ui/text';

/** Rich text that shows something once blanks are collapsed. */
const shownText = richText.refine((t) => plainText(t) !== '', { message: 'must not be empty' });

export const lessonBlock = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('heading'),
    /** 1 shows at twice the body size, 2 at one and a half times. */
    level: z.union([z.literal(1), z.literal(2)]),
    /** Plain text; bold by its kind. */
    text: nonBlank,
  }),
  z.strictObject({
    kind: z.literal('paragraph'),
    /** Body text with one line of space above and below. */
    text: shownText.superRefine(fitsOnPhone(90, 'words', 'a paragraph')),
  }),
  z.strictObject({
    kind: z.literal('line'),
    /** Body text with no space around it; a single bold span is a sub-title, an empty text one blank line. */
    text: richText.superRefine(fitsOnPhone(60, 'words', 'a line')),
  }),
  z.strictObject({
    kind: z.literal('listItem'),
    /** One fact after a bullet mark. */
    text: shownText.superRefine(fitsOnPhone(70, 'words', 'a list item')),
  }),
  z.strictObject({
    kind: z.literal('picture'),
    /** A packaged picture, such as `img/res.jpg`, shown at the column's full width. */
    src: z.string().regex(/^img\/[^/]+\.(jpg|jpeg|png|gif)$/i, 'must name a picture under img/ (.jpg, .jpeg, .png or .gif)'),
  }),
  z.strictObject({
    kind: z.literal('video'),
    /** The video's address, handed to the phone's viewer by the card's play button. */
    url: z.url({ protocol: /^https$/ }),
  }),
]);

export const lessonDocument = z.strictObject({
  screenId,
  /** The language of the lesson's texts; English when omitted. */
  lang: z.enum(['en', 'es']).optional(),
  /** What the lesson shows, top to bottom. */
  blocks: z.array(lessonBlock).min(1),
});

/** One block, or a run of like blocks, of a lesson's fixed form. */
export const catalogBlock = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('heading'),
    /** 2 when omitted. */
    level: z.literal(1).optional(),
    /** The heading's exact words. */
    text: nonBlank,
  }),
  z.strictObject({
    /** `boldLine` is a line whose whole text is bold; `blankLine` an empty line. */
    kind: z.enum(['paragraph', 'line', 'boldLine', 'blankLine', 'listItem']),
    /** How many such blocks follow each other; 1 when omitted. */
    count: z.number().int().min(2).optional(),
  }),
  z.strictObject({
    kind: z.literal('picture'),
    /** The picture's packaged name. */
    src: z.string().regex(/^img\/[^/]+$/, 'must name a picture under img/'),
  }),
  z.strictObject({
    kind: z.literal('video'),
    /**
     * The words the card's link searches for, when the card shares its video with a card
     * under another heading; the heading above the card when omitted.
     */
    searchFor: nonBlank.optional(),
  }),
]);

export const catalogLesson = z.strictObject({
  screenId,
  /** The one menu entry that opens the lesson. */
  from: z.strictObject({ menu: screenId, label: nonBlank }),
  /** English when omitted. */
  lang: z.literal('es').optional(),
  blocks: z.array(catalogBlock).min(1),
});

export const lessonCatalog = z.strictObject({
  /** Every lesson, by menu in the order of the menus' entries. */
  lessons: z.array(catalogLesson).min(1),
});

export type LessonBlock = z.infer<typeof lessonBlock>;
export type LessonDocument = z.infer<typeof lessonDocument>;
export type CatalogBlock = z.infer<typeof catalogBlock>;
export type CatalogLesson = z.infer<typeof catalogLesson>;
export type LessonCatalog = z.infer<typeof lessonCatalog>;

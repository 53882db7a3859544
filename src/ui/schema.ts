import { z } from 'zod';
import { plainText } from './text';

/** Text that may hold bold spans and nothing else: a string, or parts that are strings or `{ bold }`. */
export const richText = z.union([
  z.string(),
  z.array(z.union([z.string(), z.strictObject({ bold: z.string().min(1) })])).min(1),
]);
export type RichText = z.infer<typeof richText>;

/** A text that shows something once blanks are collapsed. */
export const nonBlank = z.string().refine((s) => s.trim() !== '', { message: 'must not be empty' });

const words = (text: string) => (text === '' ? 0 : text.split(' ').length);

/**
 * A text no longer than a phone can show well in its place: `limit` characters (or words) as the
 * text shows. `what` names the kind in the message ("a question").
 */
export function fitsOnPhone(limit: number, unit: 'characters' | 'words', what: string) {
  return (text: RichText, ctx: z.RefinementCtx): void => {
    const shown = plainText(text);
    const size = unit === 'characters' ? [...shown].length : words(shown);
    if (size > limit) ctx.addIssue({ code: 'custom', message: `is ${size} ${unit} long; ${what} may hold at most ${limit}` });
  };
}

import { z } from 'zod';

/** Text that may hold bold spans and nothing else: a string, or parts that are strings or `{ bold }`. */
export const richText = z.union([
  z.string(),
  z.array(z.union([z.string(), z.strictObject({ bold: z.string().min(1) })])).min(1),
]);
export type RichText = z.infer<typeof richText>;

/** A text that shows something once blanks are collapsed. */
export const nonBlank = z.string().refine((s) => s.trim() !== '', { message: 'must not be empty' });

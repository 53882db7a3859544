// A schema's complaints in an author's words: "must be a list of four", not the validator's
// "expected string to have exactly 4 characters". One complaint per field: a field of the wrong
// kind is said to be of the wrong kind, and nothing else is said about it.
import type { z } from 'zod';

type Issue = z.core.$ZodIssue;

const numberWords = ['no', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten', 'eleven', 'twelve'];
const count = (n: number) => numberWords[n] ?? String(n);

const kindWords: Record<string, string> = {
  string: 'a text',
  number: 'a number',
  int: 'a whole number',
  boolean: 'true or false',
  array: 'a list',
  object: 'an object of named fields',
  null: 'null',
};
const kindOf = (kind: string) => kindWords[kind] ?? kind;

/** What the field holds, from the validator's message ("received string"). */
function received(issue: Issue): string {
  const match = /received (\w+)/.exec(issue.message);
  return match?.[1] ? ` (it is ${kindOf(match[1])})` : '';
}

function sizeWords(issue: Issue & { code: 'too_small' | 'too_big' }): string {
  const limit = Number(issue.code === 'too_small' ? issue.minimum : issue.maximum);
  const exact = 'exact' in issue && issue.exact;
  switch (issue.origin) {
    case 'array':
      if (exact) return `must be a list of ${count(limit)}`;
      return issue.code === 'too_small' ? `must hold at least ${count(limit)}` : `must hold at most ${count(limit)}`;
    case 'string':
      if (exact) return `must be exactly ${limit} characters long`;
      return issue.code === 'too_small' ? (limit === 1 ? 'must not be empty' : `must be at least ${limit} characters long`) : `must be at most ${limit} characters long`;
    default:
      return issue.code === 'too_small' ? `must be at least ${limit}` : `must be at most ${limit}`;
  }
}

function words(issue: Issue, sizes: ReadonlyMap<string, Issue>): string {
  switch (issue.code) {
    case 'invalid_type': {
      const size = sizes.get(issue.path.join('\u0000'));
      if (issue.expected === 'array' && size && (size.code === 'too_small' || size.code === 'too_big') && 'exact' in size && size.exact)
        return `must be a list of ${count(Number(size.code === 'too_small' ? size.minimum : size.maximum))}${received(issue)}`;
      return `must be ${kindOf(issue.expected)}${received(issue)}`;
    }
    case 'too_small':
    case 'too_big':
      return sizeWords(issue);
    case 'invalid_value':
      return issue.values.length === 1 ? `must be ${JSON.stringify(issue.values[0])}` : `must be one of ${issue.values.map((v) => JSON.stringify(v)).join(', ')}`;
    case 'unrecognized_keys':
      return `has ${issue.keys.length === 1 ? 'the field' : 'the fields'} ${issue.keys.map((k) => `"${k}"`).join(', ')}, which no document of this kind has`;
    case 'invalid_union': {
      const kinds = issue.errors.flatMap((branch) => branch.filter((i) => i.code === 'invalid_type' && i.path.length === 0).map((i) => (i.code === 'invalid_type' ? i.expected : '')));
      if (kinds.length === issue.errors.length && kinds.length > 0) {
        if (kinds.includes('string') && kinds.includes('array')) return `must be a text, or a list of texts and { "bold": "..." } parts${received(issue.errors[0]?.[0] ?? issue)}`;
        return `must be ${[...new Set(kinds)].map(kindOf).join(' or ')}`;
      }
      return 'is none of the forms this field may take';
    }
    case 'invalid_union_discriminator' as string:
      return 'has a "kind" this field does not know';
    case 'invalid_format':
      return issue.format === 'regex' ? issue.message : `must be ${issue.format}`;
    default:
      return issue.message;
  }
}

/** The schema's issues as one plain message per field. */
export function describeIssues(issues: readonly Issue[]): { path: PropertyKey[]; message: string }[] {
  const key = (issue: Issue) => issue.path.map(String).join('\u0000');
  const wrongKind = new Set(issues.filter((i) => i.code === 'invalid_type' || i.code === 'invalid_union').map(key));
  const sizes = new Map(issues.filter((i) => i.code === 'too_small' || i.code === 'too_big').map((i) => [key(i), i]));
  return issues
    .filter((i) => i.code === 'invalid_type' || i.code === 'invalid_union' || !wrongKind.has(key(i)))
    .map((issue) => ({ path: issue.path, message: words(issue, sizes) }));
}

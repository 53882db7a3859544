// The packaged content as the check sees it: every JSON document by its path under
// content/, and the names of the pictures that a source draws.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { z } from 'zod';
import { pictureDescription } from '../src/ui/picture-description';

export interface ContentTree {
  /** Parsed JSON by path under content/, such as `menus.json` or `lessons/res1.json`. */
  readonly documents: ReadonlyMap<string, unknown>;
  /** Packaged picture names that a source draws, such as `img/res.jpg`. */
  readonly pictures: ReadonlySet<string>;
  /** Each drawn picture's description, from its source's `<desc>`; absent when it has none. */
  readonly descriptions: ReadonlyMap<string, string>;
}

export class Report {
  readonly errors: string[] = [];
  readonly missing: string[] = [];

  /** A fault: the document, the field and what is wrong. */
  error(document: string, field: string, fault: string): void {
    this.errors.push(`content/${document}: ${field ? `${field}: ` : ''}${fault}`);
  }

  /** Content not yet written: listed, not fatal. */
  absent(what: string): void {
    this.missing.push(what);
  }

  /** Requires a drawn source for a picture that `document` names at `field`. */
  picture(tree: ContentTree, name: string, document: string, field: string): void {
    if (!tree.pictures.has(name)) this.error(document, field, `names the picture ${name}, which no source in content/pictures draws`);
  }
}

export function fieldPath(path: readonly PropertyKey[]): string {
  return path.reduce<string>((out, key) => (typeof key === 'number' ? `${out}[${key}]` : out ? `${out}.${String(key)}` : String(key)), '');
}

/** Parses a document against its schema, reporting every fault with its field. */
export function parseDocument<S extends z.ZodType>(report: Report, document: string, schema: S, data: unknown): z.infer<S> | undefined {
  const result = schema.safeParse(data);
  if (result.success) return result.data;
  for (const issue of result.error.issues) report.error(document, fieldPath(issue.path), issue.message);
  return undefined;
}

/** The documents under `folder/` (such as `lessons`), by path. */
export function documentsIn(tree: ContentTree, folder: string): [string, unknown][] {
  return [...tree.documents].filter(([path]) => path.startsWith(`${folder}/`) && !path.slice(folder.length + 1).includes('/'));
}

function walk(dir: string, out: string[]): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else out.push(path);
  }
  return out;
}

export function loadTree(contentRoot: string): { tree: ContentTree; unreadable: [string, string][] } {
  const documents = new Map<string, unknown>();
  const unreadable: [string, string][] = [];
  for (const file of walk(contentRoot, [])) {
    const path = relative(contentRoot, file).split(sep).join('/');
    if (!path.endsWith('.json')) continue;
    try {
      documents.set(path, JSON.parse(readFileSync(file, 'utf8')));
    } catch (error) {
      unreadable.push([path, error instanceof Error ? error.message : String(error)]);
    }
  }
  const pictureDir = join(contentRoot, 'pictures');
  const sources = existsSync(pictureDir) ? readdirSync(pictureDir).filter((f) => f.endsWith('.svg')) : [];
  const pictures = new Set(sources.map((f) => `img/${f.slice(0, -'.svg'.length)}`));
  const descriptions = new Map<string, string>();
  for (const f of sources) {
    const description = pictureDescription(readFileSync(join(pictureDir, f), 'utf8'));
    if (description !== undefined) descriptions.set(`img/${f.slice(0, -'.svg'.length)}`, description);
  }
  return { tree: { documents, pictures, descriptions }, unreadable };
}

// The packaged content as the check sees it: every JSON document by its path under
// content/, and the names of the pictures that a source draws.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { z } from 'zod';
import { describedPicture } from '../ui/picture-description';
import { parseStrictJson, type JsonValue } from './strict-json';
import { partedFromUnit, textFaults, visible } from './text-hygiene';
import { describeIssues } from './issue-words';

/** The most a document may hold: more is a mistake, and would not ride in the offline store. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

export interface ContentTree {
  /** Parsed JSON by path under content/, such as `menus.json` or `lessons/res1.json`. */
  readonly documents: ReadonlyMap<string, unknown>;
  /** Packaged picture names that a source draws, such as `img/res.jpg`. */
  readonly pictures: ReadonlySet<string>;
  /** Each drawn picture's description, from its source's `<desc>`; absent when it has none. */
  readonly descriptions: ReadonlyMap<string, string>;
  /** The language a description declares on its `<desc>`, where it declares one. */
  readonly descriptionLanguages?: ReadonlyMap<string, string>;
}

export class Report {
  readonly errors: string[] = [];
  readonly missing: string[] = [];
  /** Documents that could not be read at all: their one fault is reported, nothing that follows from it. */
  readonly unreadable = new Set<string>();

  /** A fault: the document, the field and what is wrong; characters that do not show are written out. */
  error(document: string, field: string, fault: string): void {
    this.errors.push(visible(`content/${document}: ${field ? `${field}: ` : ''}${fault}`));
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
  if (data === undefined && report.unreadable.has(document)) return undefined;
  const result = schema.safeParse(data);
  if (result.success) return result.data;
  for (const { path, message } of describeIssues(result.error.issues)) report.error(document, fieldPath(path), message);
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

/** A fault found while reading: the document, the field and what is wrong. */
export type ReadFault = [document: string, field: string, fault: string];

/** Only an answer of a category set's answer list may run over several lines (a worked calculation). */
const mayBreakLines = (document: string, field: string) =>
  document.startsWith('category/') && /^cards\[\d+\]\.answers\[\d+\]\.answer$/.test(field);

/** Every text of a document that a person could not see is wrong: each fault with its field. */
function textFaultsOf(document: string, value: JsonValue, field: string, out: ReadFault[]): void {
  if (typeof value === 'string') {
    for (const fault of textFaults(value, mayBreakLines(document, field))) out.push([document, field, fault]);
    const parted = partedFromUnit(value);
    if (parted) out.push([document, field, parted]);
  } else if (Array.isArray(value)) {
    value.forEach((v, i) => textFaultsOf(document, v, `${field}[${i}]`, out));
  } else if (value !== null && typeof value === 'object') {
    for (const [key, v] of Object.entries(value)) textFaultsOf(document, v, field ? `${field}.${key}` : key, out);
  }
}

/** Reads one document strictly; what it holds, or the faults that keep it from being read as written. */
export function readDocument(path: string, text: string, faults: ReadFault[]): { value?: unknown; unreadable?: string } {
  const bytes = Buffer.byteLength(text, 'utf8');
  if (bytes > MAX_DOCUMENT_BYTES)
    return { unreadable: `is ${(bytes / 1024 / 1024).toFixed(1)} MB; a document may hold at most 1 MB` };
  const parsed = parseStrictJson(text.replace(/^\uFEFF/, ''));
  if (!parsed.ok) return { unreadable: `is not valid JSON: line ${parsed.line}, column ${parsed.column}: ${parsed.fault}` };
  for (const { key, path: at } of parsed.duplicates)
    faults.push([path, at, `the key "${key}" is written twice in one object; only one may stand, or the last silently wins`]);
  textFaultsOf(path, parsed.value, '', faults);
  return { value: parsed.value };
}

export function loadTree(contentRoot: string): { tree: ContentTree; unreadable: [string, string][]; faults: ReadFault[] } {
  const documents = new Map<string, unknown>();
  const unreadable: [string, string][] = [];
  const faults: ReadFault[] = [];
  for (const file of walk(contentRoot, [])) {
    const path = relative(contentRoot, file).split(sep).join('/');
    if (!path.endsWith('.json')) continue;
    const read = readDocument(path, readFileSync(file, 'utf8'), faults);
    if (read.unreadable) unreadable.push([path, read.unreadable]);
    else documents.set(path, read.value);
  }
  const pictureDir = join(contentRoot, 'pictures');
  const sources = existsSync(pictureDir) ? readdirSync(pictureDir).filter((f) => f.endsWith('.svg')) : [];
  const pictures = new Set(sources.map((f) => `img/${f.slice(0, -'.svg'.length)}`));
  const descriptions = new Map<string, string>();
  const descriptionLanguages = new Map<string, string>();
  for (const f of sources) {
    const description = describedPicture(readFileSync(join(pictureDir, f), 'utf8'));
    const name = `img/${f.slice(0, -'.svg'.length)}`;
    if (description !== undefined) descriptions.set(name, description.text);
    if (description?.lang !== undefined) descriptionLanguages.set(name, description.lang);
  }
  return { tree: { documents, pictures, descriptions, descriptionLanguages }, unreadable, faults };
}

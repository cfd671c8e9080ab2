// The README's folder map names folders and files; the unit tests check that each one is there,
// so that a move or a removal cannot leave the map behind.
import { statSync } from 'node:fs';
import { posix } from 'node:path';

/** A name in backquotes that stands for a path: plain segments, a folder with a final "/". */
const PATH = /^[\w.-]+(\/[\w.-]+)*\/?$/;
/** A name without a "/" counts as a file only with one of these endings (not `com.tavir.patient`). */
const FILE_ENDING = /\.(ts|tsx|js|mjs|json|md|css|html|xml|svg|png|ya?ml|txt)$/;

const isPath = (name: string) => PATH.test(name) && (name.includes('/') || FILE_ENDING.test(name));

/** The folder a path names, or the folder of the file it names; '' is the repository's root. */
const folderOf = (path: string) => {
  if (path.endsWith('/')) return path;
  const folder = posix.dirname(path);
  return folder === '.' ? '' : `${folder}/`;
};

const resolve = (base: string, name: string) => {
  const joined = posix.normalize(posix.join(base || '.', name));
  return name.endsWith('/') && !joined.endsWith('/') ? `${joined}/` : joined;
};

interface Entry {
  indent: number;
  text: string;
}

/** The lines of the section, gathered into list entries; text outside the list has indent -1. */
function entriesOf(lines: string[]): Entry[] {
  const entries: Entry[] = [];
  let current: Entry | null = null;
  let blank = false;
  for (const line of lines) {
    const item = /^(\s*)[-*+]\s+(.*)$/.exec(line);
    if (item) {
      current = { indent: item[1]!.length, text: item[2]! };
      entries.push(current);
    } else if (line.trim() === '') {
      blank = true;
      continue;
    } else if (current && (!blank || /^\s/.test(line))) {
      // A wrapped line of the entry.
      current.text += ` ${line.trim()}`;
    } else {
      current = { indent: -1, text: line.trim() };
      entries.push(current);
    }
    blank = false;
  }
  return entries;
}

/**
 * The paths that the "Folders" section of a README names, from the repository's root, in order.
 * An entry's paths before its first ":" are its subjects and start from the folder of the entry
 * it is nested in; its other paths start from its first subject's folder. So
 * "- `src/screens/`: … `charts/` …" names src/screens/charts/, and a nested "- `Login/`: …"
 * names src/screens/Login/. Text outside the list, and the target of a link, name paths from
 * the root.
 */
export function mapPaths(readme: string): string[] {
  const lines = readme.split(/\r?\n/);
  const start = lines.findIndex((line) => /^##\s+Folders\s*$/.test(line));
  if (start < 0) throw new Error('README.md has no "## Folders" section');
  const after = lines.findIndex((line, at) => at > start && /^#{1,2}\s/.test(line));
  const section = lines.slice(start + 1, after < 0 ? undefined : after);

  const paths: string[] = [];
  // The open entries around the current one, each with the folder its own paths start from.
  const open: { indent: number; folder: string }[] = [];
  for (const entry of entriesOf(section)) {
    while (open.length > 0 && open.at(-1)!.indent >= entry.indent) open.pop();
    const outer = open.at(-1)?.folder ?? '';
    // Where the subjects end: the first ":" outside backquotes.
    const colon = entry.text
      .replace(/`[^`]*`/g, (quoted) => '_'.repeat(quoted.length))
      .indexOf(':');
    let folder: string | null = null;
    for (const match of entry.text.matchAll(/`([^`]+)`/g)) {
      const name = match[1]!;
      if (!isPath(name)) continue;
      const subject = entry.indent < 0 || folder === null || (colon >= 0 && match.index < colon);
      const path = resolve(subject ? outer : folder!, name);
      folder ??= folderOf(path);
      if (!paths.includes(path)) paths.push(path);
    }
    // A link's target starts from the README's own folder, wherever the link stands.
    for (const match of entry.text.matchAll(/\]\(([^()\s#:]+)(#[^()]*)?\)/g)) {
      const path = resolve('', match[1]!);
      if (!paths.includes(path)) paths.push(path);
    }
    if (entry.indent >= 0) open.push({ indent: entry.indent, folder: folder ?? outer });
  }
  if (paths.length === 0) throw new Error('the "Folders" section of README.md names no path');
  return paths;
}

export type EntryKind = 'file' | 'folder' | null;

/** What stands at a path under the root: a file, a folder or nothing. */
export const entryKindUnder =
  (root: string) =>
  (path: string): EntryKind => {
    const stats = statSync(posix.join(root, path), { throwIfNoEntry: false });
    if (!stats) return null;
    return stats.isDirectory() ? 'folder' : 'file';
  };

/** The paths that are gone, or that name a file where a folder stands (or the other way). */
export function mapProblems(paths: string[], kindOf: (path: string) => EntryKind): string[] {
  return paths.flatMap((path) => {
    const kind = kindOf(path.replace(/\/$/, ''));
    const wanted = path.endsWith('/') ? 'folder' : 'file';
    if (kind === null) return [`${path}: not found`];
    return kind === wanted ? [] : [`${path}: a ${kind}, the map names a ${wanted}`];
  });
}

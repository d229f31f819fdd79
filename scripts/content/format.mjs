// Readers of the plain-text content files (see content/README.md for the formats).
import { readFileSync } from 'node:fs';

/**
 * Entry file: lines before the first "=== " line are notes and ignored; each "=== title" line starts
 * an entry; a line "---" inside an entry separates its text from its translation.
 * Returns [{ title, text: string[], translation: string[], line }] with blank lines at both ends dropped.
 */
export function readEntries(path) {
  const lines = readFileSync(path, 'utf8').replace(/^\uFEFF/, '').split(/\r?\n/);
  const entries = [];
  let cur = null;
  lines.forEach((raw, i) => {
    const line = raw.replace(/\s+$/u, '');
    if (line.startsWith('=== ') || line === '===') {
      cur = { title: line.slice(4).trim(), text: [], translation: [], inTranslation: false, line: i + 1 };
      entries.push(cur);
    } else if (cur && line === '---') {
      cur.inTranslation = true;
    } else if (cur) {
      (cur.inTranslation ? cur.translation : cur.text).push(line);
    }
  });
  const trimEnds = (ls) => {
    let a = 0;
    let b = ls.length;
    while (a < b && ls[a].trim() === '') a++;
    while (b > a && ls[b - 1].trim() === '') b--;
    return ls.slice(a, b);
  };
  return entries.map((e) => ({
    title: e.title,
    text: trimEnds(e.text),
    translation: trimEnds(e.translation),
    line: e.line,
    file: path,
  }));
}

/** Paragraphs of an entry: runs of non-blank lines; Chinese lines are joined without a separator. */
export function paragraphs(lines, joiner) {
  const out = [];
  let cur = [];
  for (const l of lines) {
    if (l.trim() === '') {
      if (cur.length) out.push(cur.join(joiner));
      cur = [];
    } else cur.push(l.trim());
  }
  if (cur.length) out.push(cur.join(joiner));
  return out;
}

/** One item a line; blank lines and lines starting with "#" are skipped. */
export function readList(path) {
  return readFileSync(path, 'utf8')
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter((l) => l && !l.startsWith('#'));
}

/** Tab-separated rows; blank lines and lines starting with "#" are skipped. */
export function readTsv(path) {
  return readList(path).map((l) => l.split('\t'));
}

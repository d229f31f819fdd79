import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// Each snippet is a file of its own, written before the typed program is made, so that its types
// are read from disk once and cannot go stale between snippets (as one file's text, changed over
// and over, did under load).
const refused: [string, string][] = [
  ['a string', '<IonLabel>{name}</IonLabel>'],
  ['a number', '<IonTitle>{count}</IonTitle>'],
  ['a template', '<IonLabel>{`${name}!`}</IonLabel>'],
  ['a node that may be a string', '<IonButton>{node}</IonButton>'],
  ['a string on its own line', '<IonLabel>\n  {name}\n</IonLabel>'],
  ['a conditional string', '<IonLabel>{count ? name : el}</IonLabel>'],
];
const allowed: [string, string][] = [
  ['through SafeText', '<IonLabel><SafeText>{name}</SafeText></IonLabel>'],
  ['beside other text', '<IonLabel>Name: {name}</IonLabel>'],
  ['beside another expression', '<IonLabel>{name}{count}</IonLabel>'],
  ['constant text', "<IonLabel>{'确定'}</IonLabel>"],
  ['an element', '<IonLabel>{el}</IonLabel>'],
  ['a mapped list', '<IonLabel>{list.map((s) => <b key={s}>{s}</b>)}</IonLabel>'],
  ['not an Ionic element', '<span>{name}</span>'],
];

const cases = [...refused, ...allowed];
const dirs: string[] = [];
let flagged: number[] = [];

/** Lints every case with a typed program of its own folder; the number of reports per case. */
async function lintCases(dir: string): Promise<number[]> {
  dirs.push(dir);
  const file = (i: number) => join(dir, `case${i}.tsx`);
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'tsconfig.json'),
    JSON.stringify({ extends: '../../tsconfig.app.json', include: ['*.tsx'] }),
  );
  cases.forEach(([, jsx], i) =>
    writeFileSync(
      file(i),
      `import { IonButton, IonLabel, IonTitle } from '@ionic/react';
import type { JSX, ReactNode } from 'react';
import { SafeText } from '../../src/foundation/widgets/SafeText';
declare const name: string;
declare const count: number;
declare const node: ReactNode;
declare const el: JSX.Element;
declare const list: string[];
export const X = () => (${jsx});
`,
    ),
  );
  const eslint = new ESLint({
    ignore: false,
    overrideConfig: [
      {
        files: [`${dir}/*.tsx`],
        languageOptions: {
          parserOptions: { project: join(dir, 'tsconfig.json'), tsconfigRootDir: process.cwd() },
        },
        rules: { 'ionic/text-child': 'error', 'simple-import-sort/imports': 'off' },
      },
    ],
  });
  const results = await eslint.lintFiles(cases.map((_, i) => file(i)));
  return cases.map((_, i) => {
    const r = results.find((x) => x.filePath.endsWith(`case${i}.tsx`));
    return r ? r.messages.filter((m) => m.ruleId === 'ionic/text-child').length : -1;
  });
}

beforeAll(async () => {
  // On a machine far busier than its cores the typed program has come back without the React types
  // (every value then "may be text"); a new program in a new folder reads them. A fault of the rule
  // itself shows in every try.
  const element = cases.findIndex(([n]) => n === 'an element');
  for (let attempt = 0; attempt < 3; attempt++) {
    flagged = await lintCases(join('.cache', `lint-cases-${process.pid}-${attempt}`));
    if (flagged[element] === 0) break;
  }
}, 120_000);

afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

describe('text as the only child of an Ionic element', () => {
  it.each(refused.map(([n], i) => [n, i] as const))('is refused: %s', (_n, i) => {
    expect(flagged[i]).toBe(1);
  });
  it.each(allowed.map(([n], i) => [n, refused.length + i] as const))('is let through: %s', (_n, i) => {
    expect(flagged[i]).toBe(0);
  });
});

import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Linted with the project's own config, as the file holding the safe text component (so the
// snippets are type-checked in the app's program).
const eslint = new ESLint({ overrideConfig: { rules: { 'simple-import-sort/imports': 'off' } } });
const FILE = 'src/foundation/widgets/SafeText.tsx';

async function flagged(jsx: string, decl = ''): Promise<number> {
  const code = `import { IonButton, IonLabel, IonTitle } from '@ionic/react';
import type { JSX, ReactNode } from 'react';
import { SafeText } from './SafeText';
declare const name: string;
declare const count: number;
declare const node: ReactNode;
declare const el: JSX.Element;
declare const list: string[];
${decl}
export const X = () => (${jsx});
`;
  const [r] = await eslint.lintText(code, { filePath: FILE });
  return r!.messages.filter((m) => m.ruleId === 'ionic/text-child').length;
}

// The first lint builds the app's whole type program; on a machine busy with the other test files
// it has once come back with stale types, which a second try does not.
const RETRY = { retry: 2 };

describe('text as the only child of an Ionic element', () => {
  it.each([
    ['a string', '<IonLabel>{name}</IonLabel>'],
    ['a number', '<IonTitle>{count}</IonTitle>'],
    ['a template', '<IonLabel>{`${name}!`}</IonLabel>'],
    ['a node that may be a string', '<IonButton>{node}</IonButton>'],
    ['a string on its own line', '<IonLabel>\n  {name}\n</IonLabel>'],
    ['a conditional string', '<IonLabel>{count ? name : el}</IonLabel>'],
  ])('is refused: %s', RETRY, async (_n, jsx) => {
    expect(await flagged(jsx)).toBe(1);
  });

  it.each([
    ['through SafeText', '<IonLabel><SafeText>{name}</SafeText></IonLabel>'],
    ['beside other text', '<IonLabel>Name: {name}</IonLabel>'],
    ['beside another expression', '<IonLabel>{name}{count}</IonLabel>'],
    ['constant text', "<IonLabel>{'确定'}</IonLabel>"],
    ['an element', '<IonLabel>{el}</IonLabel>'],
    ['a mapped list', '<IonLabel>{list.map((s) => <b key={s}>{s}</b>)}</IonLabel>'],
    ['not an Ionic element', '<span>{name}</span>'],
  ])('is let through: %s', RETRY, async (_n, jsx) => {
    expect(await flagged(jsx)).toBe(0);
  });
});

// Prints what the validator finds in the shipped tables; true when they agree.
import { readCodeTableFiles, readGameChars } from './sources';
import { validateCodeTables } from './validate';

export function reportCodeTables(root: string): boolean {
  const problems = validateCodeTables(readCodeTableFiles(root), readGameChars(root));
  for (const p of problems) console.error(`[codetables] ${p}`);
  console.log(`[codetables] ${problems.length ? `${problems.length} problems` : 'tables agree'}`);
  return problems.length === 0;
}

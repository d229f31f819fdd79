import type { ReactNode } from 'react';

/**
 * Text inside an Ionic element. Ionic's scoped elements replace `textContent` with a setter that
 * parses HTML, and React uses `textContent` when a string is an element's only child; a string
 * returned from a component becomes its own text node instead, so it always shows as written.
 */
export function SafeText({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

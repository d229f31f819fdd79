/**
 * Exports one constant string that `Lesson.ts` imports by a root path.
 */
export const Shell = 'shell';

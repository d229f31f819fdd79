/**
 * Exports one constant string that `Lesson.ts` imports through a ".js" path.
 */
export const Shell = 'shell';

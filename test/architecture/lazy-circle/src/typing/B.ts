/**
 * Loads `A` only when called, so the import circle stays lazy.
 */
export const b = async () => (await import('./A')).a;

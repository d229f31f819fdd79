/**
 * Exports one constant string that both `foundation` modules import.
 */
export const files = 'node files';

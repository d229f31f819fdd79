/**
 * Maps matching .tsx files to lazy loaders; no match gives an empty object.
 */
export const pages = import.meta.glob('../nowhere/*.tsx');

/**
 * Maps each .tsx file in `frame` to a function that imports it.
 */
export const pages = import.meta.glob('../frame/*.tsx');

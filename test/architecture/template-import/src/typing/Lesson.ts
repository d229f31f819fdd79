/**
 * Imports modules on demand, by a partly fixed path or a wholly variable one.
 */
export const page = (name: string) => import(`../frame/${name}.tsx`);

export const other = (which: string) => import(which);

/**
 * Exports one constant string for modules of other folders to load.
 */
export const Home = 'home';

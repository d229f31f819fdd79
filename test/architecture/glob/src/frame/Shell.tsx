/**
 * Exports one constant string, giving the `frame` folder a second module.
 */
export const Shell = 'shell';

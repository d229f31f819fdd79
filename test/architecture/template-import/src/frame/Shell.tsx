/**
 * Exports one constant string, loadable by name through the template import.
 */
export const Shell = 'shell';

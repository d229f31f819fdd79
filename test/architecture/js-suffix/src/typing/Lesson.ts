/*
 * Re-exports `Shell` as `lesson`; the ".js" specifier stands for `Shell.tsx`.
 */
import { Shell } from '../frame/Shell.js';

export const lesson = Shell;

/*
 * Re-exports `Shell`, imported by a path starting at the project root.
 */
import { Shell } from '/src/frame/Shell';

export const lesson = Shell;

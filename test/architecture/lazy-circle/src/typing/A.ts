/*
 * Imports `b` at load time and hands it out through a function.
 */
import { b } from './B';

export const a = () => b;

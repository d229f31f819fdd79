/*
 * Takes `files` from the node platform folder inside a `foundation` module.
 */
import { files } from '../platform/node/files';

export const store = files;

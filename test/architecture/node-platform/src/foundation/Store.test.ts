/*
 * Takes `files` from the node platform folder inside a test module.
 */
import { files } from '../platform/node/files';

export const seen = files;

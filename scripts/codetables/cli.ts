// What generate.mjs and validate.mjs run.
export { buildAll } from './build';
export { reportCodeTables } from './check';

export { gone } from './Gone.js';

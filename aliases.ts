import { fileURLToPath } from 'node:url';

/** Import aliases shared by the build and the unit tests (tsconfig.json's "paths" say the same). */
export const aliases = [
  { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
  { find: /^@plugins\//, replacement: fileURLToPath(new URL('./plugins/', import.meta.url)) },
];

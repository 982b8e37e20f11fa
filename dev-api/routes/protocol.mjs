import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

/**
 * The legal documents on the object-storage host: GET oss/privacy/lumoraOnline/app/<name>.html serves
 * fixtures/privacy/<name>.html as an HTML page, as the storage service serves a static file.
 */
const DOCUMENTS_DIR = fileURLToPath(new URL('../fixtures/privacy/', import.meta.url));

const document = (name) => ({
  method: 'GET',
  host: 'oss',
  path: `privacy/lumoraOnline/app/${name}.html`,
  handler: async ({ reply }) =>
    reply.type('text/html; charset=utf-8').send(await readFile(`${DOCUMENTS_DIR}${name}.html`, 'utf8')),
});

export const routes = [document('agreement'), document('privacy')];

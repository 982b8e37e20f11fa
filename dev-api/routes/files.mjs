import { readdir, readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { get } from '../lib/route_rows.mjs';

/**
 * Documents for the in-app file preview: GET downloads/files/<name> serves fixtures/files/<name>.
 * Only names of files that are in that folder are served, so no request can reach another path.
 */
const FILES_DIR = fileURLToPath(new URL('../fixtures/files/', import.meta.url));

const TYPES = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xltx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.template',
  csv: 'text/csv',
  txt: 'text/plain',
  zip: 'application/zip',
};

async function serveFile({ request, reply }) {
  const name = request.params.name;
  const names = await readdir(FILES_DIR);
  if (typeof name !== 'string' || !names.includes(name)) {
    return reply.code(404).type('text/plain; charset=utf-8').send('no such file');
  }
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return reply.type(TYPES[ext] ?? 'application/octet-stream').send(await readFile(`${FILES_DIR}${name}`));
}

export const routes = [get('downloads/files/:name', undefined, { handler: serveFile })];

/*
 * Checks the path from a file to its view in three steps: the extension of one path, the type of a
 * file from its path and name, and the view for that type.
 */
import { fileExtOf, fileTypeOf, previewKindOf } from './file_type';

describe('fileExtOf', () => {
  // A "?" or "#" ends the path of a URI, so '/data/a#b.pdf' has "a" as its last segment.
  it.each([
    ['/data/Lumora/documents/ab12/讲义.pdf', 'pdf'],
    ['/data/docs/REPORT.PDF', 'pdf'],
    ['/data/docs/a.b.DocX', 'docx'],
    ['relative/name.txt', 'txt'],
    ['file:///storage/a.xlsx', 'xlsx'],
    ['/data/docs/%E8%AE%B2%E4%B9%89.csv', 'csv'],
    ['/data/docs/100%.pdf', 'pdf'],
    ['/data/docs/README', ''],
    ['/data/docs/name.', ''],
    ['/data/docs.pdf/', ''],
    ['/data/a.pdf?x=1', 'pdf'],
    ['/data/a.pdf#page=2', 'pdf'],
    ['/data/a#b.pdf', ''],
    ['blob:http://127.0.0.1:4173/7c9e6679-7425-40de-944b-e07fc1f90ae7', ''],
    ['', ''],
  ])('%j gives %j', (path, ext) => expect(fileExtOf(path)).toBe(ext));
});

// The name counts only when the path gives no extension: '/data/a.PDF' stays "pdf" although the
// name says "b.docx".
describe('fileTypeOf', () => {
  it.each([
    [{ path: '/data/a.PDF', name: 'b.docx' }, 'pdf'],
    [{ path: 'blob:http://localhost/uuid', name: '讲义.DOCX' }, 'docx'],
    [{ path: 'blob:http://localhost/uuid', name: null }, ''],
    [{ path: 'blob:http://localhost/uuid' }, ''],
    [{ path: '/data/noext', name: 'noext' }, ''],
  ])('%j gives %j', (file, type) => expect(fileTypeOf(file)).toBe(type));
});

// Plain objects inherit "constructor", so that row requires a lookup among own keys only.
describe('previewKindOf', () => {
  it.each([
    ['pdf', 'pdf'],
    ['doc', 'document'],
    ['docx', 'document'],
    ['txt', 'document'],
    ['xlsx', 'table'],
    ['xltx', 'table'],
    ['csv', 'table'],
    ['xls', 'unsupported'],
    ['ppt', 'unsupported'],
    ['pptx', 'unsupported'],
    ['zip', 'unsupported'],
    ['', 'unsupported'],
    ['constructor', 'unsupported'],
  ])('%j is shown by the %s view', (ext, kind) => expect(previewKindOf(ext)).toBe(kind));
});

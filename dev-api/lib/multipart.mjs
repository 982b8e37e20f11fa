/**
 * Reads every part of a multipart request in the order sent. Files are kept in
 * memory: development uploads are recordings and screenshots, not videos.
 */
export async function readParts(request) {
  const parts = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      parts.push({ name: part.fieldname, filename: part.filename, contentType: part.mimetype, data });
    } else {
      parts.push({ name: part.fieldname, value: part.value });
    }
  }
  return parts;
}

/** The journal's view of the parts: the texts as sent, files by name, type and size. */
export function describeParts(parts) {
  return parts.map((p) =>
    'data' in p
      ? { name: p.name, filename: p.filename, contentType: p.contentType, size: p.data.length }
      : { name: p.name, value: p.value },
  );
}

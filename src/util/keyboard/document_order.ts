/** Whether `a` comes after `b` in the document (a node inside `b` counts as after it). */
export function follows(a: Node, b: Node): boolean {
  return (b.compareDocumentPosition(a) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
}

/** A sort's comparison by place in the document, first first. */
export function byDocumentOrder(a: Node, b: Node): number {
  if (a === b) return 0;
  return follows(a, b) ? 1 : -1;
}

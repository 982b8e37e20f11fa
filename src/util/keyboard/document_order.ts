/** Whether `a` comes after `b` in the document (a node inside `b` counts as after it). */
export function follows(a: Node, b: Node): boolean {
  return (b.compareDocumentPosition(a) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
}

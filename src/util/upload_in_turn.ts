/**
 * Uploads `items` one after another, in their order, and gathers what the uploads gave, in that
 * order. An upload answers what it gave: nothing for one that failed and has said so, and the next
 * one follows; an upload that throws ends the run with its error. Once `ended()` holds after an
 * upload, no further one starts and the run answers null: what asked for it has gone.
 */
export async function uploadInTurn<T, R>(
  items: readonly T[],
  upload: (item: T) => Promise<readonly R[]>,
  ended: () => boolean,
): Promise<R[] | null> {
  const gathered: R[] = [];
  for (const item of items) {
    const given = await upload(item);
    if (ended()) return null;
    gathered.push(...given);
  }
  return gathered;
}

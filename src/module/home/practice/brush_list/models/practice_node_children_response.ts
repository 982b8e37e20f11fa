import type { JsonMap } from '../../../../../util/json_readers';

/**
 * The node-children reply of the practice catalogue. The route table only hands it through to the
 * drill list; its fields are read where the catalogue is built.
 */
export class PracticeNodeChildrenResponse {
  constructor(readonly raw: JsonMap = {}) {}

  toString(): string {
    return 'PracticeNodeChildrenResponse';
  }
}

import { describe, expect, it } from 'vitest';
import { queryOf, withCatalogueTransport } from '@/test_support/service_catalogue';
import type { PracticeNodeChildrenResponse } from '@/module/home/practice/brush_list/models/practice_node_children_response';
import type { PracticeNodeDataResponse } from '@/module/home/practice/shared/models/practice_node_models';
import { BrushListRepository } from './brush_list_repository';

describe('BrushListRepository', () => {
  const env = withCatalogueTransport();

  it('asks for the node data of the ids of 1 and above, in order', async () => {
    env.server.handler = () => ({ body: { code: 200, message: 'ok', data: [{ id: 1, mount_list: [] }] } });
    const result = await BrushListRepository.getNodeData([0, 12, -3, 40], 2);
    // 0 and -3 are dropped, and 12 and 40 keep their order; %2C is the encoded comma between them.
    expect(queryOf(env.server.requests[0])).toBe('node_id=12%2C40&filter_status=2');
    expect(result.isSuccess).toBe(true);
    expect((result.data as PracticeNodeDataResponse).groups).toHaveLength(1);
  });

  it('sends nothing without a usable id', async () => {
    const result = await BrushListRepository.getNodeData([0, -1]);
    expect(env.server.requests).toHaveLength(0);
    expect([result.isSuccess, result.code, result.message]).toEqual([false, -1, 'Failed to get node data']);
  });

  // Both bodies go through both calls. The second one reports success, yet its absent data is
  // parsed to null, which the repository treats as a failure.
  it.each<[string, unknown]>([
    ['a server failure', { code: 500, message: '服务异常' }],
    ['a success without data', { code: 200, message: 'ok' }],
  ])('turns %s into the fixed failures', async (_, body) => {
    env.server.handler = () => ({ body });
    const data = await BrushListRepository.getNodeData([5]);
    const children = await BrushListRepository.getNodeChildren(3, 5);
    expect([data.isSuccess, data.code, data.message]).toEqual([false, -1, 'Failed to get node data']);
    expect([children.isSuccess, children.code, children.message]).toEqual([
      false,
      -1,
      'Failed to get node children',
    ]);
  });

  // An empty list differs from absent data: it is read as an empty object, so the call succeeds
  // and the model falls back to id 0, no children and a null page config.
  it('reads node-children data that is a list as an empty reply', async () => {
    env.server.handler = () => ({ body: { code: 200, message: 'ok', data: [] } });
    const result = await BrushListRepository.getNodeChildren(3, null);
    expect(result.isSuccess).toBe(true);
    const reply = result.data as PracticeNodeChildrenResponse;
    expect(reply.node.id).toBe(0);
    expect(reply.children).toEqual([]);
    expect(reply.pageConfig).toBeNull();
  });
});

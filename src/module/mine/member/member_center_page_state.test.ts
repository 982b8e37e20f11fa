// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withDevServerTransport } from '@/test_support/dev_server_transport';
import { ViewState } from '@/widgets/base_states/view_state';
import { MemberCenterPageState } from './member_center_page_state';

const env = withDevServerTransport('dev-session-5f8c2a91d4e7');

describe('the member centre', () => {
  it('lists the tiers by their order, whatever order they arrive in', async () => {
    const state = new MemberCenterPageState();
    await state.loadConfig();
    expect(state.viewState).toBe(ViewState.content);
    expect(state.tiers.map((tier) => [tier.order, tier.memberLevel])).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
    ]);
  });

  it('shows the error view when one tier lacks a key, and the retry loads again', async () => {
    // Set before the load, because the scenario decides how the next request is answered; one
    // incomplete tier is enough to fail the whole list.
    await env.scenario('user/account/get-member-level-rule', 'broken');
    const state = new MemberCenterPageState();
    await state.loadConfig();
    expect(state.viewState).toBe(ViewState.error);
    // The scenario is lifted before the retry, which would otherwise meet the same broken answer.
    await env.scenario('user/account/get-member-level-rule', null);
    state.retry();
    // Read with no await in between: `retry` has to switch to loading in the same turn.
    expect(state.viewState).toBe(ViewState.loading);
    // The reload is not awaited by `retry`'s caller, so the result is polled for.
    await expect.poll(() => state.viewState).toBe(ViewState.content);
  });
});

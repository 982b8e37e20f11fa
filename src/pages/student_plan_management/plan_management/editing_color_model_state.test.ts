/*
 * Tests the template editor's state without rendering the page. Each test opens a state on a route
 * harness with a chosen configuration answer, edits or saves, and then looks at the payload sent,
 * the recorded toasts and errors, and the names of the routes left on the stack. Failed, pending
 * and late answers are covered as well as the normal save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { DashboardService } from '@/services/dashboard_service';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { ColorFactory } from '../models/plan_type';
import { EditingColorModelState } from './editing_color_model_state';
import { PlanConfig } from '../models/plan_config';

registerAppPorts();

/**
 * A zero timeout runs after the promise callbacks already queued, so a settled configuration has
 * been taken in by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const pair = (bgColor: string) => ({ bgColor, fontColor: '#333333' });
const BLUE = '#ACDEF4';
/**
 * Each kind has five pairs, one per colour column; the name cell is not stored. There is no
 * "colorList", so the palette has to come from the fallback.
 */
const CONFIG: JsonMap = {
  colorOneKey: {
    '1': [pair(BLUE), pair(''), pair(''), pair(''), pair('')],
    '3': [pair(''), pair(''), pair(''), pair(''), pair('')],
    '7': [pair(''), pair(''), pair(''), pair(''), pair('#FDE0B3')],
  },
};

let harness: RouteHarness;
let toasts: string[];
let errors: unknown[];

beforeEach(() => {
  // Two routes lie below the editor, so one pop leaves exactly these two, and a pop too many would
  // show as a missing '/SavePlanImage'.
  harness = routeHarness({ below: ['/', '/SavePlanImage'], pageName: '/EditingColorModel' });
  toasts = [];
  errors = [];
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(RpcClient, 'formatError').mockImplementation((error) => void errors.push(error));
});

afterEach(() => {
  harness.detach();
  ColorFactory.drop();
  vi.restoreAllMocks();
});

/**
 * Takes a promise so that a test can also hand in an answer that fails or never comes. initState
 * has to be called by hand here: it marks the state as mounted, and an answer reaching an
 * unmounted state is discarded.
 */
async function opened(config: Promise<JsonMap>): Promise<EditingColorModelState> {
  vi.spyOn(DashboardService, 'getPlanConfig').mockReturnValue(config.then(PlanConfig.fromJson));
  const state = new EditingColorModelState(harness.nav);
  state.initState();
  await flush();
  return state;
}

/**
 * Unpacks the first save call in two steps, because the template travels as a JSON text inside the
 * payload object.
 */
const sentTemplate = (save: ReturnType<typeof vi.spyOn>) =>
  JSON.parse((save.mock.calls[0][0] as JsonMap).colorOneKey as string) as Record<string, unknown>;

describe('the template editor', () => {
  it('shows the rows in the template’s order and offers the general palette without "colorList"', async () => {
    const state = await opened(Promise.resolve(CONFIG));
    expect(state.rows.map((row) => row.name)).toEqual(['实体课', '在校自习', '练习']);
    expect(
      ColorFactory.shareInstance()
        .currentColors.map((entry) => entry.bgColor)
        .slice(0, 2),
    ).toEqual(['#ffffff', '#FEF4F5']);
  });

  it('saves the edited cells as {"colorOneKey": a JSON text}, toasts and closes', async () => {
    const save = vi.spyOn(DashboardService, 'savePlanConfig').mockResolvedValue();
    const state = await opened(Promise.resolve(CONFIG));
    // Columns count from the name cell at 0, which is not sent, so column 2 of the row turns up as
    // entry 1 of the kind's saved list.
    state.setCell(state.rows[1], 2, pair('#B2E2B9'));
    await state.save();
    expect(Object.keys(save.mock.calls[0][0])).toEqual(['colorOneKey']);
    const sent = sentTemplate(save);
    // The kinds without edits are sent too, since a save replaces the whole template.
    expect(Object.keys(sent)).toEqual(['1', '3', '7']);
    expect(sent['3']).toEqual([pair(''), pair('#B2E2B9'), pair(''), pair(''), pair('')]);
    expect(toasts).toEqual(['保存成功！']);
    expect(harness.names()).toEqual(['/', '/SavePlanImage']);
  });

  it('after "全部清空" saves five white pairs for every type', async () => {
    const save = vi.spyOn(DashboardService, 'savePlanConfig').mockResolvedValue();
    const state = await opened(Promise.resolve(CONFIG));
    state.clearAll();
    await state.save();
    // Clearing writes '#ffffff' into the cells, whereas an untouched empty cell is sent as an
    // empty text, as the test before shows.
    const white = Array.from({ length: 5 }, () => pair('#ffffff'));
    expect(sentTemplate(save)).toEqual({ '1': white, '3': white, '7': white });
  });

  // The answers are wrapped in functions so that the rejected promise is created inside its test;
  // made in this table, it would reject before anything handles it.
  it.each([
    ['while the template loads', () => new Promise<JsonMap>(() => {})],
    ['after the template failed to load', () => Promise.reject(new RpcCallException(500, '服务器开小差了'))],
  ])('sends nothing %s, so the stored template is never wiped', async (_, config) => {
    const save = vi.spyOn(DashboardService, 'savePlanConfig').mockResolvedValue();
    const state = await opened(config());
    expect(state.canSave).toBe(false);
    // Called despite canSave being false, to prove that save itself refuses and does not rely on
    // the disabled button.
    await state.save();
    expect(save).not.toHaveBeenCalled();
    expect(harness.names()).toEqual(['/', '/SavePlanImage', '/EditingColorModel']);
  });

  it('stays open with its edits when the save fails', async () => {
    const failure = new RpcCallException(500, '保存失败');
    vi.spyOn(DashboardService, 'savePlanConfig').mockRejectedValue(failure);
    const state = await opened(Promise.resolve(CONFIG));
    state.setCell(state.rows[0], 1, pair('#FAB5BB'));
    await state.save();
    expect(errors).toEqual([failure]);
    // The edit survives and saving is possible again, so the user can simply retry.
    expect(state.rows[0].colors[1]).toEqual(pair('#FAB5BB'));
    expect(state.canSave).toBe(true);
    expect(harness.names()).toEqual(['/', '/SavePlanImage', '/EditingColorModel']);
  });

  it('drops its colour factory with the page, so the next editor starts afresh', async () => {
    const state = await opened(Promise.resolve(CONFIG));
    // Moves the colour away from the starting white; otherwise the last check could not tell a new
    // factory from the old one.
    ColorFactory.shareInstance().setColor(BLUE, '#333333');
    state.dispose();
    // Has to be checked before shareInstance is called, as that call creates a factory again.
    expect(ColorFactory.holder).toBeNull();
    expect(ColorFactory.shareInstance().bgColor).toBe('#ffffff');
  });

  it('does not close the page it no longer is on when a save answers late', async () => {
    // Keeps the resolver so that the test decides when the server answers.
    let answer!: () => void;
    vi.spyOn(DashboardService, 'savePlanConfig').mockReturnValue(
      new Promise<void>((resolve) => (answer = resolve)),
    );
    const state = await opened(Promise.resolve(CONFIG));
    const saving = state.save();
    // The page is left and disposed while the save is still pending. Disposing raises the
    // generation, so the late answer no longer counts as current and neither toasts nor pops; a
    // pop here would take '/SavePlanImage' away.
    harness.leave();
    state.dispose();
    answer();
    await saving;
    expect(toasts).toEqual([]);
    expect(harness.names()).toEqual(['/', '/SavePlanImage']);
  });
});

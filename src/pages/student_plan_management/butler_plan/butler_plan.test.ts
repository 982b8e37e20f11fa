/*
 * Exercises the butler colour template, the butler plan image and the butler look's defaults
 * through the shared state classes, with service calls, overlay and element capture replaced by
 * stubs. Toasts and formatted errors are gathered in arrays that are emptied before each test, and
 * a route harness records page changes. The editor tests run on real timers and flush pending
 * promises, while the image tests use fake timers to pass the settle and capture delays. Both of
 * these groups install their own harness, which the common cleanup detaches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { captureElementPng } from '@/platform/element_capture';
import { DashboardService } from '@/services/dashboard_service';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { parseJsonKeepingKeyOrder } from '@/util/ordered_json';
import { ColorFactory, PlanAction, PlanTypeExtension } from '../models/plan_type';
import { EditingColorModelState } from '../plan_management/editing_color_model_state';
import { TemplateKeyError } from '../plan_management/plan_image_rules';
import { CAPTURE_MS, SavePlanImageState, SETTLE_MS } from '../plan_management/save_plan_image_state';
import { BUTLER_COLOR_TEMPLATE, BUTLER_PLAN_IMAGE, butlerImageLook } from './butler_plan_rules';
import { PlanConfig, PlanLook } from '../models/plan_config';
import { DayPlan } from '../models/day_plan';

// Vitest hoists this call above the imports, so the captureElementPng imported here and the one
// the image state uses are the same stub.
vi.mock('@/platform/element_capture', () => ({ captureElementPng: vi.fn() }));

registerAppPorts();

/**
 * A zero timeout fires after the promise callbacks already queued, so resolved stubs have been
 * handled by then. It needs real timers: under fake ones it would wait until the clock is
 * advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const pair = (bgColor: string) => ({ bgColor, fontColor: '#333333' });
const colours = (...list: string[]) => list.map(pair);
const PINK = '#FCD3D6';
const BLUE = '#CDEBF8';

let harness: RouteHarness;
let toasts: string[];
let errors: unknown[];

beforeEach(() => {
  toasts = [];
  errors = [];
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(OverlayDialog, 'showLoading').mockImplementation(() => {});
  vi.spyOn(OverlayDialog, 'dismissLoading').mockImplementation(() => {});
  vi.spyOn(RpcClient, 'formatError').mockImplementation((error) => void errors.push(error));
});

// ColorFactory is a shared instance, so it is dropped here to keep a palette loaded by one test
// out of the next. Real timers, globals and spied methods are put back for the same reason.
afterEach(() => {
  harness.detach();
  ColorFactory.drop();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The configuration as the client decodes it: the template's kinds in the order of the text. */
const answer = (template: string, extra = '') =>
  parseJsonKeepingKeyOrder(`{"colorOneKeyGuanjia": ${template}${extra}}`) as JsonMap;

/**
 * One given background followed by seven empty ones, which makes the full eight colours of a kind.
 */
const eight = (first: string) => JSON.stringify([pair(first), ...Array.from({ length: 7 }, () => pair(''))]);

describe('the butler template editor', () => {
  beforeEach(() => {
    harness = routeHarness({ below: ['/', '/ButlerSavePlanImage'], pageName: '/ButlerColorModel' });
  });

  // The config stub has to be in place before initState, which starts the load; the flush then
  // lets the answer reach the rows before the test looks at them.
  async function opened(config: JsonMap): Promise<EditingColorModelState> {
    vi.spyOn(DashboardService, 'getPlanConfig').mockResolvedValue(PlanConfig.fromJson(config));
    const state = new EditingColorModelState(harness.nav, BUTLER_COLOR_TEMPLATE);
    state.initState();
    await flush();
    return state;
  }

  it.each([
    [
      'kinds in the text’s order, not ascending',
      `{"5": ${eight(PINK)}, "1": ${eight(BLUE)}}`,
      ['作业', '实体课'],
    ],
    ['an unknown kind is practice', `{"9": ${eight('')}, "3": ${eight('')}}`, ['练习', '在校自习']],
    ['no template, no rows', '{}', []],
  ])('%s', async (_, template, names) => {
    const state = await opened(answer(template));
    expect(state.rows.map((row) => row.name)).toEqual(names);
    expect(state.loaded).toBe(true);
  });

  it('shows the first eight colours of a longer list after the blank name cell', async () => {
    // Ten entries go in: pink, six empty, blue and two more. The row holds nine, the white name
    // cell plus the first eight, so blue is the last one shown and the final two are left out.
    const ten = JSON.stringify(colours(PINK, '', '', '', '', '', '', BLUE, '#000000', '#111111'));
    const state = await opened(answer(`{"4": ${ten}}`));
    expect(state.rows[0].colors.map((entry) => entry.bgColor)).toEqual([
      '#ffffff',
      PINK,
      '',
      '',
      '',
      '',
      '',
      '',
      BLUE,
    ]);
  });

  it('refuses a template whose kind is no number, and then saves nothing', async () => {
    // One bad key rejects the template as a whole: the valid kind "1" gives no row either, and
    // save sends nothing, so the stored template can't be overwritten by a partial one.
    const save = vi.spyOn(DashboardService, 'savePlanConfig').mockResolvedValue();
    const state = await opened(answer(`{"1": ${eight(BLUE)}, "x": ${eight('')}}`));
    expect(errors).toEqual([expect.any(TemplateKeyError)]);
    expect(state.rows).toEqual([]);
    expect(state.canSave).toBe(false);
    await state.save();
    expect(save).not.toHaveBeenCalled();
  });

  it('saves the kinds in their order as one JSON text, cleared cells white, then closes', async () => {
    const save = vi.spyOn(DashboardService, 'savePlanConfig').mockResolvedValue();
    const state = await opened(
      answer(`{"5": ${eight(PINK)}, "1": ${eight(BLUE)}}`, ', "colorListGuanjia": []'),
    );
    // The butler palette stands in for an empty "colorListGuanjia".
    expect(ColorFactory.shareInstance().currentColors.map((entry) => entry.bgColor)).toContain('#FBF7F2');
    // Clearing paints the cells white instead of leaving them empty, which is why eight '#ffffff'
    // pairs per kind are expected below. The name cell at the front of a row is not sent.
    state.clearAll();
    await state.save();
    expect(save).toHaveBeenCalledOnce();
    const body = save.mock.calls[0][0];
    expect(Object.keys(body)).toEqual(['colorOneKeyGuanjia']);
    const text = body.colorOneKeyGuanjia as string;
    // Order is checked on the raw text because JavaScript objects list integer-like keys in
    // ascending order: once parsed, "1" would come before "5" whatever was sent, and toEqual
    // ignores key order anyway.
    expect(text.indexOf('"5"')).toBeLessThan(text.indexOf('"1"'));
    const sent = JSON.parse(text) as Record<string, unknown>;
    expect(sent).toEqual({
      '5': Array.from({ length: 8 }, () => pair('#ffffff')),
      '1': Array.from({ length: 8 }, () => pair('#ffffff')),
    });
    expect(toasts).toEqual(['保存成功！']);
    // The editor's own route is gone and the image page beneath it is on top again.
    expect(harness.names()).toEqual(['/', '/ButlerSavePlanImage']);
  });
});

describe('the butler plan image', () => {
  // Both colour lists start empty, so a background found on an item later must have come from the
  // template.
  const item = (id: number, type: number): JsonMap => ({ id, type, color: [], colorGuanjia: [] });
  // Only kinds 1 and 5 have a list; the items of kinds 3 and 6 used below fall outside the
  // template.
  const TEMPLATE = { colorOneKeyGuanjia: { '1': colours(BLUE, BLUE), '5': colours(PINK) } };

  beforeEach(() => {
    // The picture appears only after the settle and capture delays, so the clock is faked and
    // advanced by hand.
    vi.useFakeTimers();
    harness = routeHarness({ below: ['/', '/StudyPlanEditing'], pageName: '/ButlerSavePlanImage' });
    vi.mocked(captureElementPng)
      .mockReset()
      .mockResolvedValue(new Uint8Array([137, 80, 78, 71]));
    // The ratio is pinned because the capture is expected to receive it as its second argument,
    // the 3 checked after colouring.
    vi.stubGlobal('devicePixelRatio', 3);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:plan');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  });

  // Brings the state to the point where its first picture is ready. With the check action it gets
  // no plan and has to load it through the stubbed getPlanInfo; with preview it is handed the plan
  // directly.
  async function shown(action: PlanAction, items: JsonMap[]): Promise<SavePlanImageState<unknown>> {
    const plan = DayPlan.fromJson({ planId: 802, planAt: '2025-03-05', studentName: '陈思远', map: items });
    vi.spyOn(DashboardService, 'getPlanInfo').mockResolvedValue(plan);
    const state = new SavePlanImageState(
      harness.nav,
      {
        action,
        heroTag: null,
        planId: 802,
        studentId: 10087,
        plan: action === PlanAction.check ? null : plan,
        schoolArrivalTime: '',
        schoolDepartureTime: '',
      },
      BUTLER_PLAN_IMAGE,
    );
    state.initState();
    // A bare element takes the place of the rendered table; it is attached before the clock moves
    // so that the capture has something to work on.
    state.attachTable(document.createElement('div'));
    await vi.advanceTimersByTimeAsync(SETTLE_MS + CAPTURE_MS);
    return state as SavePlanImageState<unknown>;
  }

  it.each([
    ['every write taken', PlanAction.check, [], [BLUE, '', PINK, '']],
    // What the server took shows; the refused item keeps its colours, the unsaved one takes the template.
    ['one write refused, a saved plan', PlanAction.check, [9403], [BLUE, '', '', '']],
    ['one write refused, the editor’s plan', PlanAction.preview, [9403], [BLUE, '', '', '']],
  ])('"一键上色" with %s', async (_, action, refusedIds, shownColours) => {
    // The same error object is expected back in the errors list, which shows that the refusal
    // reached formatError.
    const refusal = new RpcCallException(5003, '该计划已锁定，不能修改颜色');
    vi.spyOn(DashboardService, 'getPlanConfig').mockResolvedValue(PlanConfig.fromJson(TEMPLATE));
    const writes = vi
      .spyOn(DashboardService, 'planSetColor')
      .mockImplementation((body) =>
        refusedIds.includes(body.mapID as number) ? Promise.reject(refusal) : Promise.resolve(),
      );
    // Four cases in one plan: kind 1 with a template list, kind 3 without one, kind 5 whose write
    // may be refused, and an item with id 0. When all writes succeed their first backgrounds are
    // blue, empty, pink and empty.
    const items = [item(9401, 1), item(9402, 3), item(9403, 5), item(0, 6)];
    const state = await shown(action, items);
    if (action === PlanAction.check)
      items.splice(0, 4, ...(state.plan?.items ?? []).map((entry) => entry.fields));
    await state.setColor();

    // Three requests for four items: the one with id 0 gets no write, and the others go out in
    // plan order.
    const sent = writes.mock.calls.map(([body]) => body);
    expect(sent.map((body) => body.mapID)).toEqual([9401, 9402, 9403]);
    // The general colours travel along as they are; a kind without a list takes eight empty colours.
    expect(sent[1]).toEqual({
      mapID: 9402,
      color: PlanTypeExtension.defaultColors,
      colorGuanjia: PlanTypeExtension.butlerDefaultColors,
    });
    // The list travels at the length the template gives it, here two colours, without being filled
    // up to eight.
    expect(sent[0].colorGuanjia).toEqual(colours(BLUE, BLUE));
    // An empty list and a first colour without background both read as '' here, so this comparison
    // does not tell them apart.
    const painted = (state.plan?.items ?? []).map(
      ({ fields: entry }) => (entry.colorGuanjia as { bgColor: string }[])[0]?.bgColor ?? '',
    );
    expect(painted).toEqual(shownColours);
    // Full success is silent; a refused write gives one toast and one formatted error.
    expect(toasts).toEqual(refusedIds.length === 0 ? [] : ['设置失败!']);
    expect(errors).toEqual(refusedIds.length === 0 ? [] : [refusal]);
    // The picture is made again from what stands.
    expect(state.imageReady).toBe(false);
    // Passing both delays a second time lets the new picture be captured.
    await vi.advanceTimersByTimeAsync(SETTLE_MS + CAPTURE_MS);
    expect(captureElementPng).toHaveBeenLastCalledWith(expect.any(HTMLElement), 3);
  });

  it('leaves the picture as it is when every write is refused', async () => {
    vi.spyOn(DashboardService, 'getPlanConfig').mockResolvedValue(PlanConfig.fromJson(TEMPLATE));
    vi.spyOn(DashboardService, 'planSetColor').mockRejectedValue(new RpcCallException(5003, '锁定'));
    const state = await shown(PlanAction.check, [item(9401, 1)]);
    // The clock is not advanced after this call, so a picture being made again would show as
    // imageReady false. It stays true because no colour changed.
    await state.setColor();
    expect(state.imageReady).toBe(true);
    expect(toasts).toEqual(['设置失败!']);
  });

  // With no settings the defaults apply: 0xff9c5700 gives 156, 87, 0. In the second case 'beige'
  // is not a form the reader accepts, so the header keeps its cream default, while '#80FF0000' is
  // read alpha first: 0x80 is 128, and 128 / 255 is about 0.502.
  it.each([
    [{}, ['rgb(156, 87, 0)', 'rgb(254, 236, 219)', 'rgb(1, 1, 1)']],
    [
      { topTitleFontColor: '#123456', tableTopTitleBgColor: 'beige', tableTopTitleFontColor: '#80FF0000' },
      ['rgb(18, 52, 86)', 'rgb(254, 236, 219)', 'rgba(255, 0, 0, 0.502)'],
    ],
  ])('reads the butler look %j with its defaults', (config, [title, header, headerText]) => {
    const look = butlerImageLook(PlanLook.fromJson(config));
    expect([look.topTitle, look.headerBg, look.headerText].map(normalise)).toEqual([
      title,
      header,
      headerText,
    ]);
  });
});

/** A CSS colour as the browser writes it back. */
function normalise(css: string): string {
  // Writing a style and reading it back brings different spellings to one form, so '#123456'
  // compares as 'rgb(18, 52, 86)'.
  const probe = document.createElement('div');
  probe.style.color = css;
  return probe.style.color;
}

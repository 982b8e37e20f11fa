/*
 * Exercises the static helpers of `Common` and the accessible naming of asset images. Pure helpers
 * are checked with tables of inputs and results. Helpers that act on the device, the services or
 * the toasts run against replacements that write to a list or a spy, so a test can check both what
 * happened and in which order. `Common` and `DSEService` hold their platform and configuration in
 * static fields, so the blocks that replace those save the old value and put it back after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { LMAssets } from '@/resource/assets/assets.gen';
import { Common, CourseClassCategory } from './common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { dseTypeConfigFromJson } from '@/pages/dse/models/dse_type_config';
import { DSEService } from '@/services/dse_service';
import { ScheduleService } from '@/services/schedule_service';
import { ResultData } from '@/util/http/result_data';
import { CommonConsts } from '@/util/common_consts';
import type { ScreenPlatform } from '@/util/common_screen';

describe('ids', () => {
  it('generateMd5 gives distinct 32-digit lower-case hex texts', () => {
    // A set drops duplicates, so a size of 20 means that no two ids were equal, even though they
    // were made in quick succession.
    const ids = new Set(Array.from({ length: 20 }, () => Common.generateMd5()));
    expect(ids.size).toBe(20);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
  });

  it('generateEventId is 16 upper-case letters and digits led by the clock', () => {
    const now = vi.spyOn(Date, 'now');
    // With the clock fixed, the first half of the id is predictable. In base 36 this time has
    // eight digits, which leaves eight more characters to fill the sixteen.
    now.mockReturnValue(1_700_000_000_000);
    const first = Common.generateEventId();
    now.mockReturnValue(1_700_000_000_001);
    const second = Common.generateEventId();
    expect(first).toMatch(/^[A-Z0-9]{16}$/);
    expect(first.slice(0, 8)).toBe((1_700_000_000_000).toString(36).toUpperCase());
    // Plain text comparison follows time here because the prefixes have equal length and digits
    // sort before capital letters. One millisecond later, the last base-36 digit goes from 8 to 9.
    expect(second.slice(0, 8) > first.slice(0, 8)).toBe(true);
  });
});

// The index counts from zero, so 3 is the fourth label: D, or IV as a numeral. Labels run up to
// index 19; 20 and negative indexes give an empty text rather than an error.
describe('formatOptionLabel', () => {
  it.each<[number, boolean, string]>([
    [0, false, 'A'],
    [3, false, 'D'],
    [3, true, 'IV'],
    [19, false, 'T'],
    [19, true, 'XX'],
    [20, false, ''],
    [-1, true, ''],
  ])('%d (numerals %s) gives %j', (index, numerals, expected) => {
    expect(Common.formatOptionLabel(index, { numerals })).toBe(expected);
  });
});

// How much stays visible depends on the kind of account. An 11-digit number keeps 3 and 4 digits,
// a 10-digit one with a leading 0 keeps 4 and 3, and other text of eight characters keeps 2 and 2.
// An address keeps its domain and the outer letters of its name, or just the one letter when there
// is no more. Four stars stand for the hidden part whatever its length: three digits of
// `0912345678`, one letter of `abc`. Four characters or none come back unchanged.
describe('hideCharacters', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['a@example.com', 'a****@example.com'],
    ['abc@example.com', 'a****c@example.com'],
    ['0912345678', '0912****678'],
    ['abcd', 'abcd'],
    ['abcdefgh', 'ab****gh'],
    ['', ''],
  ])('%j gives %j', (account, expected) => expect(Common.hideCharacters(account)).toBe(expected));
});

describe('audioCheckUrl and isWebsiteLink', () => {
  it.each<[string | null, boolean]>([
    ['https://cdn.example.com/a.mp3', true],
    ['https://cdn.example.com/a b.mp3', false],
    ['', false],
    [null, false],
  ])('audioCheckUrl(%j) = %s', (url, ok) => {
    // Replaced so that nothing is drawn and the calls can be counted: a refused address must
    // report itself exactly once, and an accepted one not at all.
    const toast = vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
    expect(Common.audioCheckUrl(url)).toBe(ok);
    if (ok) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledExactlyOnceWith('音频格式不正确');
  });

  it.each([
    ['https://a.cn', true],
    ['http:x', true],
    ['ftp://a.cn', false],
    ['HTTPS://a.cn', false],
  ])('isWebsiteLink(%j) = %s', (text, ok) => expect(Common.isWebsiteLink(text)).toBe(ok));
});

describe('DSEListeningType', () => {
  const saved = DSEService.dseConfig;
  afterEach(() => {
    // The configuration is static, so a value left behind would change the list other tests read.
    DSEService.dseConfig = saved;
  });

  const served = [{ name: 'Part C', value: 3 }];
  // Only a list holding usable entries replaces the default. An empty list, a missing branch, a
  // text where a map belongs and a list of numbers all fall back to it, without throwing.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['the server list', { exam: { dse: { listening_type: served } } }, served],
    ['an empty list', { exam: { dse: { listening_type: [] } } }, CommonConsts.defaultDseListenType],
    ['no configuration', {}, CommonConsts.defaultDseListenType],
    ['a malformed one', { exam: { dse: 'x' } }, CommonConsts.defaultDseListenType],
    ['a list of non-maps', { exam: { dse: { listening_type: [1] } } }, CommonConsts.defaultDseListenType],
  ])('%s', (_name, config, expected) => {
    DSEService.dseConfig = dseTypeConfigFromJson(config);
    expect(Common.DSEListeningType).toEqual(expected);
  });
});

describe('fullScreen', () => {
  // Every platform call lands in this one list, so comparing it checks the order across different
  // methods as well as the calls themselves.
  let calls: string[];
  let portrait: boolean;
  const saved = Common.screenPlatform;
  beforeEach(() => {
    calls = [];
    portrait = true;
    Common.screenPlatform = {
      lockOrientation: async (o) => void calls.push(`lock ${o}`),
      setSystemBarsVisible: async (v) => void calls.push(`bars ${v}`),
      // Reads the variable when called, so a test can still change `portrait` after this set-up
      // has run.
      isPortrait: () => portrait,
      textInput: async (m) => void calls.push(m),
    } satisfies ScreenPlatform;
  });
  afterEach(() => {
    Common.screenPlatform = saved;
    vi.useRealTimers();
  });

  // Entering and leaving are mirror images, but the orientation comes first in both directions;
  // swapping the two steps fails this test.
  it.each([
    [true, ['lock landscape', 'bars false']],
    [false, ['lock portrait', 'bars true']],
  ])('fullScreen(%s) locks, then sets the bars', async (full, expected) => {
    await Common.fullScreen(full);
    expect(calls).toEqual(expected);
  });

  // A screen already in portrait is left alone. In landscape, the check makes the same two calls
  // as `fullScreen(false)`.
  it.each([
    [true, []],
    [false, ['lock portrait', 'bars true']],
  ])('checkFullScreen when portrait is %s', async (isPortrait, expected) => {
    vi.useFakeTimers();
    portrait = isPortrait;
    // Started but not awaited yet: its delay runs on the fake clock, so awaiting it before the
    // clock is advanced would never finish.
    const done = Common.checkFullScreen();
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(calls).toEqual(expected);
  });

  // The keyboard is hidden twice, at once and after a delay. The second hide must be skipped when
  // another field has taken the focus meanwhile, or it would close the keyboard the user has just
  // opened.
  it.each<[string, boolean, string[]]>([
    ['hides the keyboard now and 150 ms later', false, ['TextInput.hide', 'TextInput.hide']],
    ['leaves the keyboard of a field focused in between', true, ['TextInput.hide']],
  ])('requestFocus %s', async (_, focusAnother, expected) => {
    vi.useFakeTimers();
    const { getAllByRole } = render(
      <>
        <input aria-label="a" />
        <input aria-label="b" />
      </>,
    );
    const [first, second] = getAllByRole('textbox');
    first.focus();
    Common.requestFocus();
    // Checked before the clock moves: the blur and the first hide belong to the call itself, not
    // to the delayed part.
    expect(first).not.toHaveFocus();
    expect(calls).toEqual(['TextInput.hide']);
    // The focus moves at 0 ms, ahead of the delayed step at 150 ms, which is the case that step
    // has to notice.
    if (focusAnother) second.focus();
    await vi.advanceTimersByTimeAsync(150);
    expect(calls).toEqual(expected);
    if (focusAnother) expect(second).toHaveFocus();
  });
});

describe('requestFocus and the focused element', () => {
  const saved = Common.screenPlatform;
  beforeEach(() => {
    // Keeps the other platform methods and silences only the keyboard call, since these tests look
    // at the focus alone.
    Common.screenPlatform = { ...saved, textInput: async () => undefined };
  });
  afterEach(() => {
    Common.screenPlatform = saved;
  });

  // A button's tap that closes the keyboard must leave a keyboard user's place alone: the layer the
  // button opens gives the focus back to it.
  it.each<[string, string, boolean]>([
    ['a text field', '<input aria-label="x" />', false],
    ['a number field', '<input type="number" aria-label="x" />', false],
    ['a text area', '<textarea aria-label="x"></textarea>', false],
    ['a button', '<button aria-label="x">x</button>', true],
    ['a check box', '<input type="checkbox" aria-label="x" />', true],
    ['a link', '<a href="#x" aria-label="x">x</a>', true],
  ])('%s: %s keeps the focus: %s', (_, html, keeps) => {
    const host = document.createElement('div');
    host.innerHTML = html;
    // An element outside the document cannot take the focus, so the host has to be attached first.
    document.body.append(host);
    const element = host.firstElementChild as HTMLElement;
    element.focus();
    // Guards the test itself: an element that never had the focus would make the cases expecting
    // its loss pass for nothing.
    expect(element).toHaveFocus();
    Common.requestFocus();
    expect(element.matches(':focus')).toBe(keeps);
    host.remove();
  });
});

describe('handleClassCategoryJump', () => {
  let jumps: string[];
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    jumps = [];
    // Takes the place of the app's jump handler, so a jump is recorded as its address instead of
    // opening a page.
    Common.registerJumpHandler((_c, url) => void jumps.push(url));
    toast = vi.spyOn(LMToast, 'showText').mockImplementation(() => {});
  });
  const ok = new ResultData<void>(undefined, true);
  const failed = new ResultData(null, false, '名额已满');
  // A refusal without a message, which must lead to the general text 加入失败 rather than an empty
  // toast.
  const silent = new ResultData(null, false, null);

  // `joinResult` has two roles: it is what joining the camp answers, and null means that joining
  // must not be attempted at all. The text `null` as an address counts as no address, just like a
  // real null.
  it.each<[string, CourseClassCategory, string | null, ResultData<void> | null, string[], string | null]>([
    ['run with a url, joined', CourseClassCategory.run, 'https://h5/x', ok, ['https://h5/x'], null],
    ['run with a url, refused', CourseClassCategory.run, 'https://h5/x', failed, [], '名额已满'],
    ['run with a url, no message', CourseClassCategory.run, 'https://h5/x', silent, [], '加入失败'],
    ['ai with a url', CourseClassCategory.ai, 'https://h5/ai', null, ['https://h5/ai'], null],
    ['ai without a url', CourseClassCategory.ai, 'null', null, [], '暂未配置相关内容'],
    ['unknown without a url', CourseClassCategory.unknown, null, null, [], '暂未配置相关内容'],
  ])('%s', async (_name, category, url, joinResult, expectedJumps, expectedToast) => {
    // Rows without a result still get a successful answer, so an unexpected join would not reach
    // the real service; the check on `join` below then reports it.
    const join = vi.spyOn(ScheduleService, 'joinCampClass').mockResolvedValue(joinResult ?? ok);
    const onNormal = vi.fn();
    await Common.handleClassCategoryJump(null, category, url, 'c9', onNormal);
    expect(jumps).toEqual(expectedJumps);
    if (joinResult) expect(join).toHaveBeenCalledWith('c9');
    else expect(join).not.toHaveBeenCalled();
    if (expectedToast) expect(toast).toHaveBeenCalledExactlyOnceWith(expectedToast);
    else expect(toast).not.toHaveBeenCalled();
    expect(onNormal).not.toHaveBeenCalled();
  });

  // The address is given on purpose: in this category it must be ignored and the decision left to
  // the caller's callback.
  it('normal runs the callback only', async () => {
    const join = vi.spyOn(ScheduleService, 'joinCampClass');
    const onNormal = vi.fn();
    await Common.handleClassCategoryJump(null, CourseClassCategory.normal, 'https://x', 'c9', onNormal);
    expect(onNormal).toHaveBeenCalledOnce();
    expect(join).not.toHaveBeenCalled();
  });

  // An empty address does not skip the joining. The toast text exists only in the service's
  // answer, so seeing it shows that the camp was asked.
  it('run without a url shows the failure of joining the camp', async () => {
    vi.spyOn(ScheduleService, 'joinCampClass').mockResolvedValue(failed);
    await Common.handleClassCategoryJump(null, CourseClassCategory.run, '', 'c9', vi.fn());
    expect(toast).toHaveBeenCalledExactlyOnceWith('名额已满');
  });
});

describe('imageAsset', () => {
  it('renders the asset with its size and fit', () => {
    const { container } = render(
      <>{Common.imageAsset('common/share/icon', { imageWidth: 20, imageHeight: 10, fit: 'cover' })}</>,
    );
    // Found by tag rather than by role, because without a label the picture is decorative and has
    // no `img` role to query.
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/images/common/share/icon.png');
    expect(img.style.width).toBe('20px');
    expect(img.style.objectFit).toBe('cover');
  });

  it('tints through a mask of the asset', () => {
    // The colour number is read as alpha, red, green, blue: `0xffff0000` is fully opaque with red
    // at 255 and the rest 0, hence `rgb(255, 0, 0)`. The colour is the element's background, which
    // the asset's shape masks.
    const { getByRole } = render(
      <>{Common.imageAsset('arrow', { imageColor: 0xffff0000, suffix: 'svg', label: '展开' })}</>,
    );
    const tinted = getByRole('img', { name: '展开' });
    expect(tinted.style.backgroundColor).toBe('rgb(255, 0, 0)');
  });

  // A picture beside its control's text names nothing: a screen reader must never read its file name.
  const looks = [
    { look: 'plain', options: { suffix: 'svg' } },
    { look: 'tinted', options: { suffix: 'svg', imageColor: 0xffffffff } },
  ];
  it.each(looks)('is decorative without a label ($look)', ({ options }) => {
    render(
      <button type="button">
        {Common.imageAsset('school/school_ic_outlined', options)}
        智能选校
      </button>,
    );
    // Two sides of one rule: the picture is absent from the accessibility tree, and the button's
    // name is its text alone, with nothing added from the asset.
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByRole('button')).toHaveAccessibleName('智能选校');
  });

  // A plain picture and a tinted one are built differently, so both must expose the `img` role and
  // the given label.
  it.each(looks)('takes the name it is given ($look)', ({ options }) => {
    render(<>{Common.imageAsset('live/hand_up', { ...options, label: '举手' })}</>);
    expect(screen.getByRole('img')).toHaveAccessibleName('举手');
  });
});

// The same naming rule for the generated asset objects, which take `alt` instead of `label` and
// the tint as a CSS colour text instead of a number.
describe('AssetGenImage', () => {
  it.each([{ color: undefined }, { color: '#fff' }])(
    'is decorative without alt (tint $color)',
    ({ color }) => {
      render(<button type="button">{LMAssets.assets.empty.image({ color })}暂无数据</button>);
      expect(screen.queryByRole('img')).toBeNull();
      expect(screen.getByRole('button')).toHaveAccessibleName('暂无数据');
    },
  );

  it.each([{ color: undefined }, { color: '#fff' }])('is named by its alt (tint $color)', ({ color }) => {
    render(<>{LMAssets.assets.empty.image({ color, alt: '暂无数据' })}</>);
    expect(screen.getByRole('img')).toHaveAccessibleName('暂无数据');
  });
});

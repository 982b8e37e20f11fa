/*
 * Drives the grid's state object without rendering anything, calling the methods that the
 * component calls from its pointer, key and layout handlers. A factory builds a grid of small
 * numbered items, lays it out and hands back helpers that turn item names and slot numbers into
 * gestures. Outcomes are mostly read as one string of names in slot order, so "23415" means that
 * item 1 now stands fourth. Fake timers stand in for animation frames and slow hooks, and they
 * have to be installed before a gesture schedules anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DraggableContainerState, type BeforeDrop, type BeforeRemove } from './draggable_container_state';
import type { Point, Rect } from './draggable_item';
import { deferred } from '@/test_support/deferred';

/**
 * The smallest item the grid can place: `itemSize` is what the layout reads, and `name` only
 * serves to spell out the order in the assertions.
 */
class Chip {
  readonly itemSize: { width: number; height: number };
  constructor(
    readonly name: string,
    width: number,
    height = 35,
  ) {
    this.itemSize = { width, height };
  }
}

interface Setup {
  widths?: number[];
  heights?: number[];
  width?: number;
  beforeDrop?: BeforeDrop<Chip>;
  beforeRemove?: BeforeRemove<Chip>;
}

/**
 * Items are named by their starting place, counted from 1, while slots are counted from 0, so item
 * "1" starts in slot 0. The defaults put five items of 30 in one row: with gaps of 12 they end at
 * 5 × 30 + 4 × 12 = 198, well within 375.
 */
function makeGrid({
  widths = [30, 30, 30, 30, 30],
  heights,
  width = 375,
  beforeDrop,
  beforeRemove,
}: Setup = {}) {
  // Without `heights` this passes undefined, which makes the constructor's default height of 35
  // apply.
  const items = widths.map((w, i) => new Chip(String(i + 1), w, heights?.[i]));
  const onChanged = vi.fn<(items: Array<Chip | null>) => void>();
  const onEditModeChanged = vi.fn<(on: boolean) => void>();
  // `measureContainer` below reads `grid` itself, so it may only run once the constructor has
  // returned; an earlier call would hit the uninitialised constant and throw.
  const grid: DraggableContainerState<Chip> = new DraggableContainerState<Chip>(
    {
      items,
      gridDelegate: { crossAxisSpacing: 12, mainAxisSpacing: 10 },
      paddingLeft: 0,
      animationDuration: 200,
      onChanged,
      onEditModeChanged,
      beforeDrop,
      beforeRemove,
      createDeleteControl: () => null,
    },
    {
      // One fake 16 ms timer replaces the component's two nested animation frames, so a test
      // decides when the callback runs by advancing the clock.
      afterFrame: (callback) => {
        const id = setTimeout(callback, 16);
        return () => clearTimeout(id);
      },
      // The grid stands at (100, 200) on the screen.
      measureContainer: (): Rect => ({
        left: 100,
        top: 200,
        width: grid.contentWidth,
        height: grid.contentHeight,
      }),
    },
  );
  // As in the component, the first number is the width the rows wrap in and the second is the
  // width of the window.
  grid.layout(width, 375);
  // An emptied slot shows as "·", which tells it apart from a slot that is gone altogether.
  const names = () => grid.items.map((item) => item?.name ?? '·').join('');
  // Looks the tile up afresh on each call, by its item's name. A name no longer in the grid makes
  // this throw, which fails the test at that point.
  const tileOf = (name: string) => grid.slotEntries.find(([, tile]) => tile?.item.name === name)![1]!;
  /** The centre of slot `index` in the grid's coordinates. */
  const slotCentre = (index: number): Point => {
    const rect = grid.slotEntries[index]![0].rect;
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  };
  // Hands over the tile directly, where the component would find it by hit testing, with a point 5
  // px inside its corner in the grid's own coordinates.
  const pickUp = (name: string) => {
    const rect = tileOf(name).rect;
    grid.onLongPressStart({ x: rect.left + 5, y: rect.top + 5 }, tileOf(name));
  };
  // Sends one move per listed slot, with no waiting in between. Slots left out of the list are
  // really skipped, so `moveOver(4)` from slot 2 is a jump.
  const moveOver = (...slots: number[]) => {
    for (const slot of slots) grid.onLongPressMoveUpdate(slotCentre(slot));
  };
  return { grid, items, names, tileOf, slotCentre, pickUp, moveOver, onChanged, onEditModeChanged };
}

/** A promise answered later, by hand. */

beforeEach(() => {
  vi.useFakeTimers();
  // Keeps the rectangle dump that `buildSlotRectCaches` logs out of the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('flow placement', () => {
  // Each rectangle is left, top, width, height. In the first case the second item starts at 60 +
  // 12 = 72 and ends at 152; the third would end at 164 + 70 = 234, past 180, so it wraps to top
  // 35 + 10 = 45. In the second case 92 + 100 is exactly 192, which still fits.
  it.each([
    {
      name: 'two share the first row, the third wraps one row lower',
      widths: [60, 80, 70],
      width: 180,
      rects: [
        [0, 0, 60, 35],
        [72, 0, 80, 35],
        [0, 45, 70, 35],
      ],
    },
    {
      name: 'a right edge exactly on the width stays',
      widths: [80, 100],
      width: 192,
      rects: [
        [0, 0, 80, 35],
        [92, 0, 100, 35],
      ],
    },
    {
      name: 'a first item wider than the grid stays at the origin',
      widths: [250, 40],
      width: 180,
      rects: [
        [0, 0, 250, 35],
        [0, 45, 40, 35],
      ],
    },
    {
      name: 'a row is as high as its tallest item',
      widths: [60, 60, 60],
      heights: [35, 50, 35],
      width: 140,
      rects: [
        [0, 0, 60, 35],
        [72, 0, 60, 50],
        [0, 60, 60, 35],
      ],
    },
  ])('$name', ({ widths, heights, width, rects }) => {
    const { grid } = makeGrid({ widths, heights, width });
    const got = grid.slotEntries.map(([slot]) => [
      slot.rect.left,
      slot.rect.top,
      slot.rect.width,
      slot.rect.height,
    ]);
    expect(got).toEqual(rects);
    // The tiles are checked apart from the slots, since each keeps a rectangle of its own that has
    // to agree with its slot's.
    expect(grid.slotEntries.map(([, tile]) => [tile!.rect.left, tile!.rect.top])).toEqual(
      rects.map(([l, t]) => [l, t]),
    );
  });

  it('an empty grid has no slots and no size', () => {
    const { grid } = makeGrid({ widths: [] });
    expect([grid.slotEntries.length, grid.contentWidth, grid.contentHeight]).toEqual([0, 0, 0]);
  });
});

describe('dragging', () => {
  it('pushes each tile passed over back one place, and back again; the release reports once', () => {
    const { grid, names, tileOf, pickUp, moveOver, onChanged, onEditModeChanged } = makeGrid();
    pickUp('1');
    expect(onEditModeChanged).toHaveBeenLastCalledWith(true);
    expect(grid.dragged).toBe(tileOf('1'));
    // Step by step the order becomes 21345, 23145, 23415; the moves back through slots 2, 1 and 0
    // undo these in reverse.
    moveOver(1, 2, 3);
    expect(names()).toBe('23415');
    moveOver(2, 1, 0);
    expect(names()).toBe('12345');
    moveOver(1, 2, 3);
    expect(onChanged).not.toHaveBeenCalled();
    grid.onLongPressEnd();
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls[0]![0].map((c) => c?.name).join('')).toBe('23415');
    // The released tile lands in its slot at once, then animates its later moves again.
    expect(tileOf('1').rect.left).toBe(grid.slotEntries[3]![0].rect.left);
    // Lets the `afterFrame` callback run; the dragging flag is checked only after it.
    vi.advanceTimersByTime(16);
    expect(tileOf('1').dragging).toBe(false);
    expect(grid.editMode).toBe(true);
  });

  it('a long press on empty space or a delete mark picks nothing up but enters edit mode and reports', () => {
    const { grid, names, onChanged } = makeGrid();
    // The row of tiles ends at 198, so x = 370 is empty space. The null tile is also what the
    // component passes when a delete mark is hit.
    grid.onLongPressStart({ x: 370, y: 5 }, null);
    grid.onLongPressMoveUpdate({ x: 20, y: 10 });
    grid.onLongPressEnd();
    expect([grid.editMode, names(), onChanged.mock.calls.length]).toEqual([true, '12345', 1]);
  });

  it('a release outside the grid ends edit mode, one inside or one that ends a drag does not', () => {
    const { grid, pickUp, onEditModeChanged } = makeGrid();
    pickUp('2');
    // Overlay points are screen coordinates, unlike the long press points. With the grid at (100,
    // 200), the point (10, 10) lies outside and (110, 210) lies 10 px inside its corner.
    grid.onOverlayPointerUp({ x: 10, y: 10 }); // outside, but a tile is still dragged
    grid.onLongPressEnd();
    grid.onOverlayPointerUp({ x: 110, y: 210 }); // inside
    expect(grid.editMode).toBe(true);
    grid.onOverlayPointerUp({ x: 10, y: 10 });
    expect(grid.editMode).toBe(false);
    expect(onEditModeChanged.mock.calls.map(([on]) => on)).toEqual([true, false]);
  });
});

describe('a slow beforeDrop hook', () => {
  // `during` runs right after the first move, while the hook's first answer is still outstanding.
  // `calls` lists the arguments of every question the hook should get, in order.
  it.each([
    {
      name: 'moves made while it waits are tried one at a time after its answer',
      answers: [true, true, true],
      // The later questions start from where item 1 stands by then, at index 1 and then 2, not
      // from where it was when the finger moved.
      during: (s: ReturnType<typeof makeGrid>) => s.moveOver(2, 3),
      calls: [
        ['1', 0, '2', 1],
        ['1', 1, '3', 2],
        ['1', 2, '4', 3],
      ],
      order: '23415',
    },
    {
      name: 'a refusal leaves the tiles and is not asked again while the finger stays',
      answers: [false],
      during: (s: ReturnType<typeof makeGrid>) => s.moveOver(1),
      calls: [['1', 0, '2', 1]],
      order: '12345',
    },
    {
      name: 'an answer arriving after the release changes nothing',
      answers: [true],
      during: (s: ReturnType<typeof makeGrid>) => s.grid.onLongPressEnd(),
      calls: [['1', 0, '2', 1]],
      order: '12345',
    },
    {
      name: 'an answer for a slot the owner removed meanwhile changes nothing',
      answers: [true],
      // Item 2 is gone with its slot before consent arrives, so the late yes must not move item 1
      // into whatever now stands at index 1.
      during: (s: ReturnType<typeof makeGrid>) => s.grid.removeSlot(1),
      calls: [['1', 0, '2', 1]],
      order: '1345',
    },
  ])('$name', async ({ answers, during, calls, order }) => {
    let pending = 0;
    // The highest number of unanswered questions at one time; a value of 1 shows that the hook
    // calls never overlap.
    let most = 0;
    const asked: unknown[][] = [];
    const beforeDrop: BeforeDrop<Chip> = (from, fromIndex, to, toIndex) => {
      asked.push([from?.name, fromIndex, to?.name, toIndex]);
      const answer = deferred<boolean>();
      // A question beyond the listed answers is refused, and it still shows up in `asked`, where
      // the comparison fails.
      const value = answers[asked.length - 1] ?? false;
      pending++;
      most = Math.max(most, pending);
      setTimeout(() => {
        pending--;
        answer.resolve(value);
      }, 1000);
      return answer.promise;
    };
    const setup = makeGrid({ beforeDrop });
    setup.pickUp('1');
    setup.moveOver(1);
    during(setup);
    // The async form lets promise callbacks run between timers, which is needed because a further
    // question follows only after the previous answer. Three answers of 1000 ms each fit within
    // the 5000.
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked).toEqual(calls);
    expect(most).toBe(1);
    expect(setup.names()).toBe(order);
    // No tile was duplicated or lost.
    const tiles = setup.grid.slotEntries.map(([, tile]) => tile);
    // A set drops repeats, so a tile standing in two slots would make it smaller than the list.
    expect(new Set(tiles).size).toBe(tiles.length);
    expect(tiles.every((tile) => tile !== null)).toBe(true);
  });

  it('a missing hook lets a move through at once; a jump over several slots swaps', () => {
    const { names, pickUp, moveOver } = makeGrid();
    pickUp('3');
    // Items 3 and 5 trade places and item 4 stays. Passing over slot 3 first would have given
    // 12453 instead.
    moveOver(4);
    expect(names()).toBe('12543');
  });
});

describe('a move by key', () => {
  // The two rows that would step off either end resolve to false without a change. Both rows with
  // a hook move item 2 on by one, so they share one expected question.
  it.each([
    // tile, step, order after, moved, hook answer (none: no hook)
    ['1', 1, '21345', true, undefined],
    ['3', -1, '13245', true, undefined],
    ['5', -1, '12354', true, undefined],
    ['1', -1, '12345', false, undefined],
    ['5', 1, '12345', false, undefined],
    ['2', 1, '13245', true, true],
    ['2', 1, '12345', false, false],
  ] as const)('tile %s by %i gives %s (moved: %s, hook: %s)', async (name, step, order, moved, answer) => {
    const asked: unknown[][] = [];
    const beforeDrop: BeforeDrop<Chip> | undefined =
      answer === undefined
        ? undefined
        : (from, fromIndex, to, toIndex) => {
            asked.push([from?.name, fromIndex, to?.name, toIndex]);
            return Promise.resolve(answer);
          };
    const { grid, names, tileOf, onChanged } = makeGrid({ beforeDrop });
    expect(await grid.moveByKey(tileOf(name), step)).toBe(moved);
    expect(names()).toBe(order);
    if (answer !== undefined) expect(asked).toEqual([[name, 1, '3', 2]]);
    // A move within the grid reports once, as the release of a drag does; one at an end does nothing.
    const atEnd = answer === undefined && !moved;
    // A refusal by the hook still reports once, with the order unchanged; only a step off an end
    // reports nothing.
    expect(onChanged).toHaveBeenCalledTimes(atEnd ? 0 : 1);
    if (!atEnd) expect(onChanged.mock.calls[0]![0].map((c) => c?.name).join('')).toBe(order);
    // Every tile stands in its slot, and none is left dragged.
    expect(grid.dragged).toBeNull();
    for (const [slot, tile] of grid.slotEntries) expect(tile!.rect.left).toBe(slot.rect.left);
    expect(grid.editMode).toBe(false);
  });

  it('moves nothing while a drag goes on, nor while another move waits for its hook', async () => {
    const answer = deferred<boolean>();
    const { grid, names, tileOf, pickUp } = makeGrid({ beforeDrop: () => answer.promise });
    pickUp('1');
    expect(await grid.moveByKey(tileOf('3'), 1)).toBe(false);
    grid.onLongPressEnd();
    // Left unawaited on purpose: the move has to be still waiting for its hook when the next one
    // is tried.
    const first = grid.moveByKey(tileOf('3'), 1);
    expect(await grid.moveByKey(tileOf('1'), 1)).toBe(false);
    answer.resolve(true);
    expect(await first).toBe(true);
    expect(names()).toBe('12435');
  });
});

describe('delete taps', () => {
  // Consent leaves a gap, "1·345", whereas `removeSlot` closes up to "1345". An accepted delete is
  // expected to report twice.
  it.each([
    {
      name: 'a refusal keeps the tile and reports nothing',
      hook: async () => false,
      order: '12345',
      reports: 0,
    },
    {
      name: 'a failing hook counts as a refusal',
      // The tap is awaited below, so a rejection that got out of `onDeleteTap` would fail the
      // test; the refusal has to be settled inside it.
      hook: async () => Promise.reject(new Error('no')),
      order: '12345',
      reports: 0,
    },
    { name: 'consent empties the slot and reports', hook: async () => true, order: '1·345', reports: 2 },
    { name: 'no hook counts as consent', hook: undefined, order: '1·345', reports: 2 },
  ])('$name', async ({ hook, order, reports }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { grid, names, tileOf, onChanged } = makeGrid({ beforeRemove: hook });
    await grid.onDeleteTap(tileOf('2'));
    expect(names()).toBe(order);
    expect(onChanged).toHaveBeenCalledTimes(reports);
  });

  it('insertSlot puts the new item first and moves the others one place on', () => {
    const { grid, items, names, onChanged } = makeGrid({ widths: [30, 30] });
    const fresh = new Chip('N', 30);
    // The caller's list gets the item before `insertSlot` is called, the order the component's
    // `items` prop asks for. The tiles then stand 30 + 12 = 42 apart, without the clock being
    // advanced.
    items.unshift(fresh);
    grid.insertSlot(fresh);
    expect(names()).toBe('N12');
    expect(grid.slotEntries.map(([, tile]) => tile!.rect.left)).toEqual([0, 42, 84]);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

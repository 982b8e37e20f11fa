/*
 * Checks that dictation settings can be read from missing, textual and unreadable input, and that
 * writing and rereading them changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { ListenSetMode } from './listen_set_mode';

const fields = (settings: ListenSetMode) => [settings.mode, settings.order, settings.speed, settings.timeLvl];

describe('ListenSetMode.fromJson', () => {
  // Expected values follow the order of `fields`: mode, order, speed, timeLvl. Defaults are taken
  // per key, so one bad value does not discard the others.
  it.each([
    ['an empty map: the defaults', {}, [0, 1, 1, 1]],
    ['numbers', { mode: 1, order: 0, speed: 2, timeLvl: 4 }, [1, 0, 2, 4]],
    ['numeric texts and a missing key', { mode: '1', order: 0 }, [1, 0, 1, 1]],
    ['texts with blanks', { mode: ' 1 ', timeLvl: '3' }, [1, 1, 1, 3]],
    ['nulls', { mode: null, order: null, speed: null, timeLvl: null }, [0, 1, 1, 1]],
    ['unreadable values', { mode: 'x', order: true, speed: 1.5, timeLvl: { level: 2 } }, [0, 1, 1, 1]],
    ['not a map', null, [0, 1, 1, 1]],
    ['a list', [1, 0, 1, 4], [0, 1, 1, 1]],
  ])('%s', (_, value, expected) => {
    expect(fields(ListenSetMode.fromJson(value))).toEqual(expected);
  });

  it('writes the four fields back under their own keys', () => {
    // `extra` is dropped, while the absent `order` and `speed` are written out as their default 1.
    const settings = ListenSetMode.fromJson({ mode: '1', timeLvl: 4, extra: 'x' });
    expect(settings.toJson()).toEqual({ mode: 1, order: 1, speed: 1, timeLvl: 4 });
    expect(fields(ListenSetMode.fromJson(settings.toJson()))).toEqual(fields(settings));
  });
});

import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HkPopularSchoolModel } from '@/module/school/hong_kong/models/hk_popular_school_model';
import { ValueNotifier } from '@/util/change_notifier';
import { HkPopularSchoolListWidget } from './hk_popular_school_list_widget';

const SCHOOLS = [HkPopularSchoolModel.fromDynamic({ id: 1, school_name: '拔萃男书院' })];

/** A mouse pressed on the card, moved through the xs and let go, with the click the browser sends after it. */
function mousePress(card: HTMLElement, xs: number[]) {
  const at = (clientX: number) => ({ pointerId: 1, pointerType: 'mouse', clientX, clientY: 50 });
  fireEvent.pointerDown(card, at(xs[0]));
  fireEvent.mouseDown(card, at(xs[0]));
  for (const x of xs.slice(1)) {
    fireEvent.pointerMove(card, at(x));
    fireEvent.mouseMove(window, at(x));
  }
  fireEvent.pointerUp(card, at(xs[xs.length - 1]));
  fireEvent.mouseUp(window, at(xs[xs.length - 1]));
  fireEvent.click(card, { detail: 1 });
}

describe('the popular school row', () => {
  it.each<[string, number[], number]>([
    ['a tap opens the school', [100], 1],
    ['a press moved 3 px opens it', [100, 103], 1],
    // The row scrolls with a mouse from the first pixels: 6 px moved it under the press.
    ['a drag that scrolled the row 6 px opens nothing', [100, 103, 106], 0],
    ['a drag past the slop opens nothing', [100, 140], 0],
  ])('%s; the keys open it after', (_, xs, opens) => {
    const onSchoolTap = vi.fn();
    render(
      <HkPopularSchoolListWidget
        schools={SCHOOLS}
        onSchoolTap={onSchoolTap}
        progress={new ValueNotifier(0)}
      />,
    );
    // A card is a button, one to an item of the list.
    const card = within(within(screen.getByRole('list', { name: '学校' })).getByRole('listitem')).getByRole(
      'button',
    );
    mousePress(card, xs);
    expect(onSchoolTap).toHaveBeenCalledTimes(opens);
    // Enter on the card, or a screen reader's activation: a click with no press behind it.
    fireEvent.click(card);
    expect(onSchoolTap).toHaveBeenCalledTimes(opens + 1);
  });
});

/*
 * Tests the classroom's observable view state, first alone and then through a React panel.
 * `Watcher` selects one value and counts its own renders, so a case can change a field with
 * `setState` and see whether the panel ran again. `act` lets React finish any re-render before the
 * count is read.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LiveConsumer, useLiveConsumerSelect } from './live_consumer';

function countRender(renders: { count: number }): void {
  renders.count++;
}

function Watcher({
  consumer,
  select,
  renders,
}: {
  consumer: LiveConsumer;
  select: (state: LiveConsumer) => unknown;
  renders: { count: number };
}) {
  const value = useLiveConsumerSelect(consumer, select);
  countRender(renders);
  return <span data-testid="value">{JSON.stringify(value)}</span>;
}

describe('LiveConsumer', () => {
  it('toggles the video strip from its unset height to hidden, shown, hidden', () => {
    const consumer = new LiveConsumer();
    const heights = [consumer.videoStripHeight];
    for (let i = 0; i < 3; i++) {
      consumer.toggleVideoStrip();
      heights.push(consumer.videoStripHeight);
    }
    // -1 counts as shown, so the first toggle gives 0; from there the height alternates between 90
    // and 0.
    expect(heights).toEqual([-1, 0, 90, 0]);
  });

  it('re-renders a panel only when the value it watches changes', () => {
    const consumer = new LiveConsumer();
    const renders = { count: 0 };
    render(<Watcher consumer={consumer} select={(s) => s.isUnStart} renders={renders} />);
    // Mounting has already rendered the panel, so later counts are compared with this baseline.
    const before = renders.count;

    // Both changes notify the panel's listener, but the selected `isUnStart` is still true, so the
    // snapshot is unchanged and no render follows.
    act(() => consumer.setState((s) => (s.isShowSetting = false)));
    act(() => consumer.setState((s) => (s.questionData = { type: 'question' })));
    expect(renders.count).toBe(before);

    act(() => consumer.setState((s) => (s.isUnStart = false)));
    expect(renders.count).toBeGreaterThan(before);
    expect(screen.getByTestId('value').textContent).toBe('false');
  });

  it('stops telling a panel once it is unmounted', () => {
    const consumer = new LiveConsumer();
    const renders = { count: 0 };
    const view = render(<Watcher consumer={consumer} select={(s) => s.isEnd} renders={renders} />);
    view.unmount();
    // Unmounting runs the cleanup that `subscribe` returned, which removes the only listener.
    expect(consumer.hasListeners).toBe(false);
    const after = renders.count;
    act(() => consumer.setState((s) => (s.isEnd = true)));
    expect(renders.count).toBe(after);
  });
});

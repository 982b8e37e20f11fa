/*
 * Renders the stage cover for given class states and checks its line, or its absence. The table
 * covers each pairing of the two flags on a fresh consumer; the last test keeps one consumer
 * mounted and changes it, so it also proves that the widget follows setState.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LiveStatusWidget } from './live_status_widget';
import { LiveConsumer } from './models/live_consumer';

function consumerWith(isUnStart: boolean, isEnd: boolean): LiveConsumer {
  const consumer = new LiveConsumer();
  consumer.isUnStart = isUnStart;
  consumer.isEnd = isEnd;
  return consumer;
}

describe('LiveStatusWidget', () => {
  // With both flags set the ended line wins, because liveStatusText tests isEnd before isUnStart.
  it.each([
    { state: 'not started', isUnStart: true, isEnd: false, text: '  课程尚未开始，请耐心等候' },
    { state: 'running', isUnStart: false, isEnd: false, text: null },
    { state: 'ended', isUnStart: false, isEnd: true, text: '  课程已结束' },
    { state: 'ended without a recorded start', isUnStart: true, isEnd: true, text: '  课程已结束' },
  ])('$state: shows $text', ({ isUnStart, isEnd, text }) => {
    render(<LiveStatusWidget liveConsumer={consumerWith(isUnStart, isEnd)} />);
    const overlay = screen.queryByTestId('live-status');
    if (text === null) {
      expect(overlay).toBeNull();
    } else {
      // The two leading spaces are part of the line.
      expect(overlay?.textContent).toBe(text);
    }
  });

  it('follows the class from waiting through running to ended', () => {
    const consumer = consumerWith(true, false);
    render(<LiveStatusWidget liveConsumer={consumer} />);
    expect(screen.getByTestId('live-status').textContent).toBe('  课程尚未开始，请耐心等候');

    // act flushes the re-render before the query below; both flags are now false, so the text is
    // null and the cover goes.
    act(() => consumer.setState((s) => (s.isUnStart = false)));
    expect(screen.queryByTestId('live-status')).toBeNull();

    act(() => consumer.setState((s) => (s.isEnd = true)));
    expect(screen.getByTestId('live-status').textContent).toBe('  课程已结束');
  });
});

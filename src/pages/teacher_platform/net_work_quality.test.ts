/*
 * Runs grades 0 to 9 and null through formatQuality as separate tests, so a failure names the
 * grade together with its expected word and bar count.
 */
import { describe, expect, it } from 'vitest';
import { formatQuality, QUALITY_GREEN, QUALITY_RED } from './net_work_quality';

describe('formatQuality', () => {
  it.each([
    { grade: 0, text: '顺畅', level: 4, colour: QUALITY_GREEN },
    { grade: 1, text: '顺畅', level: 4, colour: QUALITY_GREEN },
    { grade: 2, text: '顺畅', level: 4, colour: QUALITY_GREEN },
    { grade: 3, text: '顺畅', level: 4, colour: QUALITY_GREEN },
    { grade: 4, text: '差', level: 3, colour: QUALITY_GREEN },
    { grade: 5, text: '极差', level: 1, colour: QUALITY_RED },
    { grade: 6, text: '无网络', level: 0, colour: QUALITY_RED },
    { grade: 7, text: '顺畅', level: 4, colour: QUALITY_GREEN },
    { grade: 8, text: '顺畅', level: 4, colour: QUALITY_GREEN },
    { grade: 9, text: '顺畅', level: 4, colour: QUALITY_GREEN },
    { grade: null, text: '顺畅', level: 4, colour: QUALITY_GREEN },
  ])('grade $grade: "$text", $level bars', ({ grade, text, level, colour }) => {
    // toEqual compares by content, which suits both outcomes: grades 4 to 6 get a fresh object,
    // the others the shared INITIAL_QUALITY.
    expect(formatQuality(grade)).toEqual({ text, level, colour });
  });
});

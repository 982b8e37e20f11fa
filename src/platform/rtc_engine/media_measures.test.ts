/*
 * Pins the pure measures with tables of inputs and expected results. Most rows sit well inside a
 * grade or on a special case such as null, an empty block or the cap, so moving a threshold
 * slightly may leave them passing.
 */
import { describe, expect, it } from 'vitest';
import { lossBetween, qualityGrade, smoothVolume, volumeOfSamples, worseGrade } from './media_measures';
import { QualityType } from './rtc_engine';

describe('qualityGrade', () => {
  // A grade needs both its loss and its round trip under the limits, so the worse measure decides:
  // 50 ms would be excellent, but a loss of 0.1 passes only the 0.15 limit and gives bad. A single
  // null counts as 0.
  it.each([
    ['a link that is down', { connected: false, rttMs: 20, lossRate: 0 }, QualityType.down],
    ['nothing measured yet', { connected: true, rttMs: null, lossRate: null }, QualityType.unknown],
    ['a fast clean link', { connected: true, rttMs: 40, lossRate: 0 }, QualityType.excellent],
    ['a fast link, loss unknown', { connected: true, rttMs: 40, lossRate: null }, QualityType.excellent],
    ['150 ms and 2 % loss', { connected: true, rttMs: 150, lossRate: 0.02 }, QualityType.good],
    ['a slow round trip alone', { connected: true, rttMs: 350, lossRate: 0 }, QualityType.poor],
    ['10 % loss', { connected: true, rttMs: 50, lossRate: 0.1 }, QualityType.bad],
    ['a second of round trip', { connected: true, rttMs: 1000, lossRate: 0 }, QualityType.vbad],
  ])('grades %s', (_, sample, grade) => {
    expect(qualityGrade(sample)).toBe(grade);
  });

  it.each([
    [QualityType.unknown, QualityType.poor, QualityType.poor],
    [QualityType.good, QualityType.unknown, QualityType.good],
    [QualityType.excellent, QualityType.bad, QualityType.bad],
    [QualityType.vbad, QualityType.down, QualityType.down],
  ])('the worse of %i and %i is %i', (a, b, worse) => {
    expect(worseGrade(a, b)).toBe(worse);
  });
});

describe('volume levels', () => {
  // The square wave has an RMS near 1, which scales to about 762 and is cut to 255.
  it.each([
    ['silence', new Uint8Array(256).fill(128), 0],
    ['no samples', new Uint8Array(0), 0],
    ['a full-scale square wave, capped', Uint8Array.from({ length: 256 }, (_, i) => (i % 2 ? 255 : 0)), 255],
  ])('%s reads %i', (_, samples, level) => {
    expect(volumeOfSamples(samples)).toBe(level);
  });

  it('rises with the signal', () => {
    // Amplitudes 10 and 30 give levels of about 42 and 127, both below the cap, so the comparison
    // can tell them apart.
    const wave = (amplitude: number) =>
      Uint8Array.from({ length: 256 }, (_, i) => 128 + Math.round(amplitude * Math.sin(i / 4)));
    expect(volumeOfSamples(wave(10))).toBeGreaterThan(0);
    expect(volumeOfSamples(wave(30))).toBeGreaterThan(volumeOfSamples(wave(10)));
  });

  // The old level weighs smooth / 11. For 0 to 110 with 3 that is 110 * 8/11 = 80; for 100 to 0
  // with 10 it is 100 * 10/11, rounded to 91.
  it.each([
    [0, 100, 0, 100],
    [100, 0, 10, 91],
    [0, 110, 3, 80],
    [50, 50, 20, 50],
  ])('smooths %i to %i with %i as %i', (previous, next, smooth, level) => {
    expect(smoothVolume(previous, next, smooth)).toBe(level);
  });
});

// The counters are cumulative, so only differences count: 5 more lost and 95 more received give
// 5/100 = 0.05. Unchanged counters give null, not a loss of 0.
describe('lossBetween', () => {
  it.each([
    ['the first reading', null, { lost: 1, received: 99 }, 0.01],
    ['the period since the last reading', { lost: 1, received: 99 }, { lost: 6, received: 194 }, 0.05],
    ['no traffic in the period', { lost: 1, received: 99 }, { lost: 1, received: 99 }, null],
  ])('measures %s', (_, before, now, loss) => {
    expect(lossBetween(before, now)).toBe(loss);
  });
});

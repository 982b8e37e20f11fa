import { describe, expect, it } from 'vitest';
import { voiceLevel } from './voice_level';

describe('voiceLevel', () => {
  it.each<[string, Float32Array, number]>([
    ['silence', new Float32Array(2048), 0],
    ['no samples', new Float32Array(0), 0],
    ['full scale', new Float32Array(2048).fill(1), 1],
    ['-30 dB', new Float32Array(2048).fill(10 ** (-30 / 20)), 0.5],
    ['-12 dB', new Float32Array(2048).fill(-(10 ** (-12 / 20))), 0.8],
    ['below the -60 dB floor', new Float32Array(2048).fill(10 ** (-80 / 20)), 0],
  ])('%s reads %f', (_case, samples, level) => {
    expect(voiceLevel(samples)).toBeCloseTo(level, 5);
  });
});

/*
 * Follows made-up recordings through the scoring steps: raw samples to movement, to minute epochs,
 * to sleep or wake marks, and on to the diary figures. The scorers share one assertion, with the
 * marks written as a string of S and W so that the reach of a single burst can be read off.
 */
import { describe, expect, it } from 'vitest';
import { mapToSleepDiaryTimespans, mapToSleepIntervals } from './actigraphy.mapper';
import {
  type ActivityEpoch,
  compressData,
  computeDeltaAccelerationDataWithDelta,
  mapToColeKripkeData,
  mapToColeKripkeModifiedData,
  mapToDeltaAccelerationData,
  mapToKushidaData,
  mapToOakleyData,
} from './actigraphy-scoring.utils';

const MINUTE = 60000;
const epochs = (...activity: number[]): ActivityEpoch[] =>
  activity.map((a, i) => ({ timestamp: i * MINUTE, activity: a }));
const marks = (series: { data: { isSleeping: boolean }[] }) =>
  series.data.map((s) => (s.isSleeping ? 'S' : 'W')).join('');

describe('raw acceleration to epochs', () => {
  it('takes magnitude changes, removes the noise floor and sums per minute', () => {
    const raw = [
      { timestamp: 0, x: 0, y: 0, z: 1 },
      { timestamp: 20000, x: 0, y: 0, z: 1.5 },
      { timestamp: 40000, x: 0, y: 0, z: 1 },
      { timestamp: 100000, x: 0, y: 0.6, z: 0.8 },
    ];
    // The magnitudes are 1, 1.5, 1 and 1: the last sample changes direction (0.6² + 0.8² = 1) but
    // not magnitude, so its delta is 0.
    const deltas = mapToDeltaAccelerationData(raw);
    expect(deltas.map((d) => d.delta)).toEqual([0.5, 0.5, 0]);
    const denoised = computeDeltaAccelerationDataWithDelta(deltas, 0.2);
    expect(denoised.map((d) => d.delta)).toEqual([0.3, 0.3, 0]);
    // Epochs start at the first delta, 20000, not at 0: 100000 falls in the one from 80000.
    expect(compressData(denoised)).toEqual([
      { timestamp: 20000, activity: 0.6 },
      { timestamp: 80000, activity: 0 },
    ]);
    expect(compressData([])).toEqual([]);
  });
});

describe('scorers', () => {
  it.each([
    {
      name: 'Cole–Kripke',
      scorer: mapToColeKripkeData,
      activity: [0, 0, 0, 0, 50, 0, 0, 0, 0, 0],
      expected: 'SSWWWWWWWS',
    },
    {
      name: 'modified Cole–Kripke',
      scorer: mapToColeKripkeModifiedData,
      activity: [0, 0, 500, 0, 0, 0],
      expected: 'SSWSSS',
    },
    { name: 'Oakley', scorer: mapToOakleyData, activity: [0, 0, 45, 0, 0, 0], expected: 'SSWSSS' },
    { name: 'Kushida', scorer: mapToKushidaData, activity: [0, 0, 25, 0, 0, 0], expected: 'SSWSSS' },
  ])('$name marks movement as wake across its window', ({ scorer, activity, expected }) => {
    // For Cole–Kripke the 50 at index 4 reaches from index 2 (0.001 × 67 × 50 = 3.35) to index 8
    // (5.3). The other bursts pass only at their own epoch: 0.001 × 230 × 5 = 1.15, 45 over 40, 25
    // over 20.
    expect(marks(scorer(epochs(...activity)))).toBe(expected);
  });

  it('feeds the diary conversion', () => {
    const night = epochs(...Array(5).fill(300), ...Array(30).fill(0), ...Array(5).fill(300));
    // Epoch 5 still gets 300 / 25 + 300 / 5 = 72 and stays awake; epoch 6 gets 12 and sleeps.
    const timespans = mapToSleepDiaryTimespans(mapToSleepIntervals(mapToOakleyData(night)));
    expect(timespans.wakeUpCount).toBe(0);
    expect(timespans.timeToSleep).toBeGreaterThan(0);
  });
});

/*
 * Builds recordings from sleep and wake runs and checks each stage of their way to the diary:
 * intervals, time spans in milliseconds, then dates and whole minutes. Several cases sit on the
 * edges of the rules, such as a sleep run just long enough for onset, a recording that ends
 * asleep, one sample, none, and half a minute.
 */
import { describe, expect, it } from 'vitest';
import {
  mapToFormattedSleepDiary,
  mapToSleepDiaryTimespans,
  mapToSleepIntervals,
  type SleepWakeSeries,
} from './actigraphy.mapper';

const MINUTE = 60000;
const T0 = Date.UTC(2026, 5, 1, 2, 0); // 23:00 in São Paulo

/** One sample a minute, from runs of [asleep?, number of samples]. */
const series = (...runs: [boolean, number][]): SleepWakeSeries => {
  const data: SleepWakeSeries['data'] = [];
  for (const [isSleeping, count] of runs) {
    // Taking the time from `data.length` keeps the samples one minute apart across runs.
    for (let i = 0; i < count; i++) data.push({ timestamp: T0 + data.length * MINUTE, isSleeping });
  }
  return { data };
};

describe('actigraphy to diary', () => {
  it('awake 3, asleep 20, awake 2, asleep 30, awake 5: one awakening, the last run is getting up', () => {
    const intervals = mapToSleepIntervals(series([false, 3], [true, 20], [false, 2], [true, 30], [false, 5]));
    // A run is measured between its own first and last sample: 20 samples span 19 minutes, plus 1
    // ms.
    expect(intervals.map((run) => [run.sleep, run.duration])).toEqual([
      [false, 2 * MINUTE + 1],
      [true, 19 * MINUTE + 1],
      [false, MINUTE + 1],
      [true, 29 * MINUTE + 1],
      [false, 4 * MINUTE + 1],
    ]);
    const timespans = mapToSleepDiaryTimespans(intervals);
    // Onset is the 20-sample run. Time to sleep is the end of the awake run at minute 2 plus one
    // minute, and the last run starts at minute 3 + 20 + 2 + 30 = 55.
    expect(timespans).toEqual({
      goBed: T0,
      goSleep: T0,
      timeToSleep: 3 * MINUTE,
      wakeUpCount: 1,
      wakeUpDuration: MINUTE + 1,
      wakeUp: T0 + 55 * MINUTE,
      getUp: T0 + 59 * MINUTE,
    });
    expect(mapToFormattedSleepDiary(timespans)).toEqual({
      goBed: new Date(T0),
      goSleep: new Date(T0),
      timeToSleep: 3,
      wakeUpCount: 1,
      wakeUpDuration: 1,
      wakeUp: new Date(T0 + 55 * MINUTE),
      getUp: new Date(T0 + 59 * MINUTE),
    });
  });

  it('a recording that ends asleep counts every awake run after onset', () => {
    const timespans = mapToSleepDiaryTimespans(
      mapToSleepIntervals(series([true, 15], [false, 2], [true, 5], [false, 3], [true, 4])),
    );
    // The awake runs of 2 and 3 samples last 1 and 2 minutes plus 1 ms each: 3 minutes and 2 ms
    // together.
    expect(timespans).toMatchObject({ timeToSleep: 0, wakeUpCount: 2, wakeUpDuration: 3 * MINUTE + 2 });
    expect(timespans.wakeUp).toBe(timespans.getUp);
    expect(timespans.getUp).toBe(T0 + 28 * MINUTE);
  });

  // An interval's duration is its span plus 1, and onset needs more than 600000: a span of 600000
  // gives 600001 and passes, 599999 gives exactly 600000 and does not.
  it.each([
    { span: 600000, onset: true },
    { span: 599999, onset: false },
  ])('a sleep run spanning $span ms is the onset run: $onset', ({ span, onset }) => {
    const data = [
      { timestamp: 0 + T0, isSleeping: false },
      { timestamp: T0 + MINUTE, isSleeping: true },
      { timestamp: T0 + MINUTE + span, isSleeping: true },
      { timestamp: T0 + 2 * MINUTE + span, isSleeping: false },
      { timestamp: T0 + 3 * MINUTE + span, isSleeping: true },
    ];
    const timespans = mapToSleepDiaryTimespans(mapToSleepIntervals({ data }));
    // Without an onset run, every awake interval but the last counts and nothing delays sleep.
    expect(timespans.timeToSleep).toBe(onset ? MINUTE : 0);
    expect(timespans.wakeUpCount).toBe(onset ? 1 : 2);
  });

  it('handles a single sample and an empty recording', () => {
    expect(mapToSleepIntervals({ data: [{ timestamp: T0, isSleeping: true }] })).toEqual([
      { start: T0, end: T0, duration: 1, sleep: true },
    ]);
    expect(mapToSleepIntervals(null)).toEqual([]);
    const empty = mapToSleepDiaryTimespans([]);
    expect(Object.values(empty).every((value) => value === null)).toBe(true);
    // Null durations become 0, while null dates and the null count become undefined.
    expect(mapToFormattedSleepDiary(empty)).toEqual({
      goBed: undefined,
      goSleep: undefined,
      timeToSleep: 0,
      wakeUpCount: undefined,
      wakeUpDuration: 0,
      wakeUp: undefined,
      getUp: undefined,
    });
  });

  it.each([
    [90000, 2],
    [89999, 1],
    [-1, undefined],
  ])('a duration of %i ms is %s minutes', (duration, minutes) => {
    const empty = mapToSleepDiaryTimespans(undefined);
    expect(mapToFormattedSleepDiary({ ...empty, timeToSleep: duration }).timeToSleep).toBe(minutes);
  });
});

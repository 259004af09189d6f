/*
 * Checks when a restriction's review session opens, how the diary history is cut into cycles, and
 * how one cycle is averaged. The code under test reads the current time, so the clock is frozen
 * before each test and the expected dates follow from that moment. Diaries for the cycle tests
 * pass through the real mapToSleepDiaryWithAnalysis, which means a change in the night arithmetic
 * shows up here too. Console methods are replaced where a case logs, and some tests assert those
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mapToSleepDiaryWithAnalysis, type SleepDiaryRecord } from './sleep-diary.analysis';
import {
  getSleepRestrictionCycles,
  mapToSleepRestrictionAnalysis,
  SleepRestriction,
  type SleepRestrictionCycle,
} from './sleep-restriction';

/**
 * Noon on 10 March 2021 in local time, as months count from 0. Each "days ago" below is measured
 * from here.
 */
const now = new Date(2021, 2, 10, 12, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});

// Without this the frozen clock and the silenced console would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('review session', () => {
  // The count is an index into the session list. 0 hits the entry without a block, 6 the last
  // entry, and 9 lies past the end and falls back to that last one.
  it.each([
    [0, null],
    [1, 's17_b0'],
    [5, 's45_b0'],
    [6, 's55_b0'],
    [9, 's55_b0'],
  ])('after %i restrictions comes %s', (count, block) => {
    expect(SleepRestriction.getSleepRestrictionSession(count)).toBe(block);
  });

  const diariesOn = (dates: string[]) => dates.map((date) => ({ date }));

  // The age of the restriction is checked before the diaries, so diariesLeftToEnable holds days in
  // the second case (7 - 3 = 4) and diaries in the later ones (2 - 1 = 1). A diary on the start
  // day does not count, nor does one whose date cannot be read.
  it.each([
    ['no restriction yet', 0, '2021-02-01', diariesOn(['2021-03-08', '2021-03-09']), { isAvailable: false }],
    ['a start three days ago', 1, '2021-03-07', [], { isAvailable: false, diariesLeftToEnable: 4 }],
    [
      'a diary on the start day and one after',
      1,
      '2021-03-02',
      diariesOn(['2021-03-02', '2021-03-03']),
      { isAvailable: false, diariesLeftToEnable: 1, startBlock: null },
    ],
    [
      'two diaries after the start day',
      2,
      '2021-03-02',
      diariesOn(['2021-03-03', '2021-03-09']),
      { isAvailable: true, diariesLeftToEnable: 0, startBlock: 's24_b0' },
    ],
    [
      'unreadable diary dates',
      2,
      '2021-03-02',
      [{ date: 'ontem' }, { date: null }, { date: '2021-03-09' }],
      { isAvailable: false, diariesLeftToEnable: 1, startBlock: null },
    ],
  ])('with %s', (_, count, start, diaries, availability) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(SleepRestriction.isSleepRestrictionSessionAvailable(count, start, diaries)).toEqual(availability);
  });

  // getSleepRestrictionSession on its own answers a missing, negative or NaN count with the last
  // block, so these cases hold only because the count is validated before the lookup.
  it.each([
    ['a missing count', undefined, '2021-02-01'],
    ['a null count', null, '2021-02-01'],
    ['a negative count', -1, '2021-02-01'],
    ['a count that is not a number', Number.NaN, '2021-02-01'],
    ['a missing start date', 1, undefined],
    ['an empty start date', 1, ''],
    ['an unreadable start date', 3, 'ontem'],
  ])('is not offered with %s', (_, count, start) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Enough diaries for a review started on 1 February, so the bad argument alone must cause the
    // refusal.
    const diaries = diariesOn(['2021-03-01', '2021-03-02', '2021-03-03']);
    expect(SleepRestriction.isSleepRestrictionSessionAvailable(count, start, diaries)).toEqual({
      isAvailable: false,
    });
  });

  // Both diaries needed are already there, which leaves the age as the only condition that changes
  // between the two checks.
  it('opens a restriction started on the 1st from the 8th at midnight', () => {
    const diaries = diariesOn(['2021-03-02', '2021-03-03']);
    vi.setSystemTime(new Date(2021, 2, 7, 23, 59));
    expect(SleepRestriction.isSleepRestrictionSessionAvailable(1, '2021-03-01', diaries).isAvailable).toBe(
      false,
    );
    // Exactly seven times 24 hours after midnight on the 1st; the check above was one minute short
    // of it.
    vi.setSystemTime(new Date(2021, 2, 8, 0, 0));
    expect(SleepRestriction.isSleepRestrictionSessionAvailable(1, '2021-03-01', diaries).isAvailable).toBe(
      true,
    );
  });
});

/**
 * The defaults give 480 minutes in bed, 410 asleep and 10 to fall asleep. The overrides are
 * applied before the analysis runs, so the computed fields follow them.
 */
const diaryOn = (date: string, fields: Partial<SleepDiaryRecord> = {}) =>
  mapToSleepDiaryWithAnalysis({
    date,
    go_bed: '23:00',
    go_sleep: '23:00',
    time_to_sleep: 10,
    wake_up_duration: 0,
    wake_up: '06:00',
    get_up: '07:00',
    ...fields,
  });

describe('getSleepRestrictionCycles', () => {
  it('gives nothing without diaries', () => {
    expect(getSleepRestrictionCycles([], [])).toEqual([]);
    expect(getSleepRestrictionCycles(undefined, null)).toEqual([]);
  });

  it('makes one baseline from the day before the first diary to now without restrictions', () => {
    const diaries = [diaryOn('2021-03-01'), diaryOn('2021-03-10')];
    // The boundaries are just 28 February and now, one pair that is both first and last. The name
    // for the first pair is chosen before the one for the last, hence "Basal" and not "Atual".
    const cycles = getSleepRestrictionCycles(undefined, diaries);
    expect(cycles).toHaveLength(1);
    expect(cycles[0]).toMatchObject({
      name: 'Basal',
      startDate: new Date(2021, 1, 28),
      endDate: now,
      suggestedTTC: null,
    });
    expect(cycles[0].data).toEqual(diaries);
  });

  it('names the cycles, passes the prescribed time in bed on and places boundary days in the earlier cycle', () => {
    // Three starts plus the two outer boundaries make four cycles, each taking its target from the
    // restriction that opens it. The 0 in the middle row is treated as no target and comes out as
    // null.
    const rows = [
      { start_date: '2021-03-03', new_time_in_bed: 360 },
      { start_date: '2021-03-05', new_time_in_bed: 0 },
      { start_date: '2021-03-08', new_time_in_bed: 390 },
    ];
    const diaries = ['2021-03-01', '2021-03-03', '2021-03-04', '2021-03-05', '2021-03-09'].map((d) =>
      diaryOn(d),
    );
    const cycles = getSleepRestrictionCycles(rows, diaries);
    // 3 March lies on the edge of both the baseline and "Ciclo 1", and the first match wins. The
    // same rule moves 5 March into "Ciclo 1" and leaves "Ciclo 2" empty.
    expect(cycles.map((c) => [c.name, c.suggestedTTC, c.data.map((d) => d.date)])).toEqual([
      ['Basal', null, ['2021-03-01', '2021-03-03']],
      ['Ciclo 1', 360, ['2021-03-04', '2021-03-05']],
      ['Ciclo 2', null, []],
      ['Atual', 390, ['2021-03-09']],
    ]);
  });

  it('leaves out the pairs of a restriction without a readable start, and never files an earlier diary later', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The null start breaks the pair before it and the pair after it, so only 5 March to now
    // remains. It keeps the name "Atual" because names follow the position in the boundary list,
    // not the number of cycles made.
    const rows = [{ start_date: null, new_time_in_bed: 360 }, { start_date: '2021-03-05' }];
    const cycles = getSleepRestrictionCycles(rows, [
      diaryOn('2021-03-01'),
      diaryOn('2021-03-05'),
      diaryOn('2021-03-06'),
    ]);
    expect(cycles.map((c) => c.name)).toEqual(['Atual']);
    expect(cycles[0].data.map((d) => d.date)).toEqual(['2021-03-05', '2021-03-06']);
    // The single call is for 1 March, which falls in the gap and is dropped.
    expect(error).toHaveBeenCalledOnce();
  });

  it('logs and leaves out a diary dated after today', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The last cycle ends now, on 10 March, so the 12th fits nowhere.
    const cycles = getSleepRestrictionCycles([], [diaryOn('2021-03-01'), diaryOn('2021-03-12')]);
    expect(cycles[0].data.map((d) => d.date)).toEqual(['2021-03-01']);
    expect(error.mock.calls[0][0]).toContain('sleep-restriction');
  });
});

describe('mapToSleepRestrictionAnalysis', () => {
  const cycle = (data: SleepRestrictionCycle['data']): SleepRestrictionCycle => ({
    name: 'Ciclo 1',
    startDate: new Date(2021, 2, 1),
    endDate: new Date(2021, 2, 8),
    suggestedTTC: 360,
    data,
  });

  // daysCount comes from the cycle's two dates, 8 - 1 = 7, and so does not depend on diaries; the
  // averages stay 0 because the division is skipped.
  it('gives zero figures and the length of an empty cycle', () => {
    expect(mapToSleepRestrictionAnalysis(cycle([]))).toEqual({
      name: 'Ciclo 1',
      suggestedTTC: 360,
      start: new Date(2021, 2, 1),
      end: new Date(2021, 2, 8),
      daysCount: 7,
      filledDaysCount: 0,
      avgMinutesInBed: 0,
      avgMinutesSleep: 0,
      avgEficiency: 0,
      avgLatency: 0,
      avgWaso: 0,
      daysWithMedicationCount: 0,
      daysWithWakeCount: 0,
      daysWithHighLatency: 0,
      daysWithHighWaso: 0,
    });
  });

  it('averages over the diaries with a time in bed and counts the flagged days', () => {
    // Night one sleeps 420 - 40 = 380 minutes, night two 480 - 10 - 60 = 410. The third has no bed
    // time, hence no computed metrics, and stays out of the divisor, which is 2. Each high-value
    // flag needs more than 30 minutes: 40 to fall asleep on the first night, 60 awake on the
    // second.
    const analysis = mapToSleepRestrictionAnalysis(
      cycle([
        diaryOn('2021-03-02', { time_to_sleep: 40, wake_up_count: 2, tags: [{ sleep_tag: 'medicine' }] }),
        diaryOn('2021-03-03', { wake_up_duration: 60, wake_up: '07:00' }),
        diaryOn('2021-03-04', { go_bed: null }),
      ]),
    );
    expect(analysis).toMatchObject({
      filledDaysCount: 2,
      avgMinutesInBed: 480,
      avgMinutesSleep: (380 + 410) / 2,
      avgLatency: (40 + 10) / 2,
      avgWaso: 60 / 2,
      daysWithMedicationCount: 1,
      daysWithWakeCount: 1,
      daysWithHighLatency: 1,
      daysWithHighWaso: 1,
    });
  });

  it('gives zero averages, not NaN, when no diary has a time in bed', () => {
    // An empty bed time is handled like null: the mapper adds no metrics.
    const analysis = mapToSleepRestrictionAnalysis(cycle([diaryOn('2021-03-02', { go_bed: '' })]));
    expect(analysis.filledDaysCount).toBe(0);
    expect(analysis.avgMinutesSleep).toBe(0);
  });

  it('logs implausible figures unless asked to be quiet, still counting them', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // 01:00 to 23:30 is 1350 minutes in bed, over the limit of 1200, and 1320 - 10 = 1310 asleep
    // is over 960. The efficiency, about 97 %, stays within 0 to 100, so two warnings are expected
    // and not three.
    const long = cycle([
      diaryOn('2021-03-02', { go_bed: '01:00', go_sleep: '01:00', wake_up: '23:00', get_up: '23:30' }),
    ]);
    // The quiet call has to come first, since the spy gathers calls over the whole test.
    expect(mapToSleepRestrictionAnalysis(long, true).avgMinutesInBed).toBe(1350);
    expect(warn).not.toHaveBeenCalled();
    mapToSleepRestrictionAnalysis(long);
    expect(warn.mock.calls.map((call) => call[0])).toEqual([
      'WARN: sleep-restriction ~ mapToSleepRestrictionAnalysis ~ minutesInBed',
      'WARN: sleep-restriction ~ mapToSleepRestrictionAnalysis ~ minutesSleep',
    ]);
  });
});

/*
 * These tests pin down the goal tables, the display texts, the diary mapping, the period
 * statistics and the trend tags of the goal analysis module. Most cases are rows of a table passed
 * to it.each, so a new rule is usually one more row. The row helper supplies complete diary
 * analyses for the averaging tests, while the mapping tests start from a raw diary record. Bad
 * input is checked through its return value and, in several cases, through a spied console, which
 * is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type DiaryAnalysis,
  formatGoalValue,
  getChosenGoalInfo,
  getChosenGoalLegend,
  getChosenGoals,
  getDayGoalInfo,
  getNightGoalInfo,
  getPeriodAnalysis,
  getStandardDeviation,
  getTermDescriptionTagAnalysis,
  getTitleForDayGoal,
  getTitleForNightGoal,
  mapToDiaryAnalysis,
  TermDescriptionTagColor as Color,
  TermDescriptionTagDirection as Direction,
} from './goal.analysis';
import { Gender } from './programme.vocabulary';

// Without this, a silenced console.error or console.warn would stay silenced in later tests, and
// its call list would keep growing, so the checks on calls[0] could read a call from another case.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a full row in which only grade is rated. The overrides are spread last so they win over
 * the defaults. medicine is absent on purpose of the type: a row without it counts as untracked,
 * so a test must set it to get a share.
 */
const row = (fields: Partial<DiaryAnalysis> = {}): DiaryAnalysis => ({
  date: null,
  eficiency: 80,
  tst: 400,
  waso: 30,
  sol: 10,
  grade: 2,
  humor: null,
  energy: null,
  concentration: null,
  relationship: null,
  ...fields,
});

describe('goal names', () => {
  it('names the day and night goals', () => {
    expect(getDayGoalInfo(3, true)).toEqual({ title: 'a Energia', emoji: '\u{26A1}\u{FE0F}' });
    expect(getDayGoalInfo(4, true).title).toBe('os Relacionamentos');
    expect(getTitleForDayGoal(3)).toBe('Energia \u{26A1}\u{FE0F}');
    expect(getNightGoalInfo(4)).toEqual({ title: 'Ter um horário de sono mais confiável', emoji: '📊' });
    expect(getTitleForNightGoal(1)).toBe('Pegar no sono mais rápido 😴');
    // The backend's user row keeps the goals as text.
    expect(getDayGoalInfo('4', true).title).toBe('os Relacionamentos');
    expect(getTitleForNightGoal('3')).toBe('Acordar mais descansado após cada noite 😎');
  });

  // 0 and 5 lie just outside the tables, '' and 'x1' fail the digits-only pattern, and '5' parses
  // but has no entry. The day lookup runs first, so calls[0] holds the day message rather than the
  // night one.
  it.each([0, 5, null, undefined, '', '5', 'x1'])('logs and gives empty texts for the goal %j', (goal) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(getDayGoalInfo(goal)).toEqual({ title: '', emoji: '' });
    expect(getNightGoalInfo(goal)).toEqual({ title: '', emoji: '' });
    expect(getTitleForDayGoal(goal)).toBe('');
    expect(error.mock.calls[0][0]).toBe('ERROR: getTitleForDayGoal -> getTitleForDayGoal -> invalid goal: ');
  });

  // The expected order is day goal, night goal, medicine, then the two fixed metrics. ' 2 ' is
  // accepted because surrounding blanks are allowed, while '3.0' is refused although Number would
  // turn it into 3. A goal that cannot be resolved simply drops out of the list.
  it.each([
    [
      { day_goal: 2, night_goal: 4, sleep_medicine: true },
      ['concentration', 'eficiencyStd', 'medicine', 'eficiency', 'tst'],
    ],
    [{ day_goal: 1, night_goal: 1 }, ['humor', 'sol', 'eficiency', 'tst']],
    [{ day_goal: 9, night_goal: null, sleep_medicine: false }, ['eficiency', 'tst']],
    [{ day_goal: '3', night_goal: ' 2 ' }, ['energy', 'waso', 'eficiency', 'tst']],
    [{ day_goal: '3.0', night_goal: 'dois' }, ['eficiency', 'tst']],
  ])('the goals of %j are %j', (user, keys) => {
    expect(getChosenGoals(user)).toEqual(keys);
  });

  it('explains a metric with the gender ending', () => {
    expect(getChosenGoalInfo('waso', Gender.Female)).toContain('acordada na cama');
    // With no gender passed the default is Gender.Other, which yields the ending "o(a)".
    expect(getChosenGoalInfo('grade')).toContain('dispost' + 'o(a) ao acordar');
    expect(getChosenGoalInfo('relationship')).toMatch(/quilloran "Como foi .* anterior\?"$/);
    expect(getChosenGoalInfo('sleep')).toBeUndefined();
    expect(getChosenGoalLegend('waso')).toBe('tempo acordado duranto a noite');
    expect(getChosenGoalLegend('sleep')).toBeUndefined();
  });
});

describe('formatGoalValue', () => {
  // Ratings run from 1 to 3, so 2.5 lies three quarters of the way and reads 75%. 43 / 20 is 2.15,
  // which is 57.5% and must round up to 58%, a case where floating point error could tip the
  // result down. A null or undefined value gives null, not a text.
  it.each([
    [2.5, 'grade', '75%'],
    [43 / 20, 'grade', '58%'],
    [1, 'humor', '0%'],
    [3, 'relationship', '100%'],
    [14.5, 'sol', '15 min'],
    [84.5, 'eficiency', '85%'],
    [450, 'tst', '07:30'],
    [75, 'waso', '01:15'],
    // durations are no clock times: a day and an hour is not "01:00"
    [1500, 'tst', '25:00'],
    [4.6, 'eficiencyStd', '5%'],
    [2 / 7, 'medicine', '29%'],
    [null, 'tst', null],
    [undefined, 'eficiency', null],
  ])('%s as %s reads %s', (value, key, text) => {
    expect(formatGoalValue(value, key)).toBe(text);
  });

  // Infinity is folded into NaN before formatting, so both inputs must give the same text. The
  // unit stays attached for percentages and minutes, but durations read a bare NaN.
  it.each([
    ['tst', 'NaN'],
    ['waso', 'NaN'],
    ['eficiency', 'NaN%'],
    ['sol', 'NaN min'],
    ['grade', 'NaN%'],
  ])('a metric %s that could not be computed reads %s, with a warning', (key, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(formatGoalValue(Number.NaN, key)).toBe(text);
    expect(formatGoalValue(Number.POSITIVE_INFINITY, key)).toBe(text);
    expect(warn.mock.calls[0][0]).toBe('WARN: formatGoalValue ~ ');
  });

  // Wrapped around the clock, -60 minutes would look like 23:00, a believable but false figure.
  // The warning is silenced because the NaN text triggers it.
  it.each(['tst', 'waso'])('a negative %s is no duration: it reads NaN, never "23:00"', (key) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(formatGoalValue(-60, key)).toBe('NaN');
  });

  // No console spy is needed here, since "--" does not contain NaN and so causes no warning.
  it.each(['eficiencyStd', 'medicine'])('the always-shown %s reads -- without a value', (key) => {
    expect(formatGoalValue(Number.NaN, key)).toBe('--');
  });

  it('logs a key it does not know', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(formatGoalValue(1, 'steps')).toBeNull();
    expect(error).toHaveBeenCalledWith('ERROR: goal not handled', 1, 'steps');
  });
});

describe('mapToDiaryAnalysis', () => {
  // The expected night figures can be followed from these times: 23:30 to 06:30 is 420 minutes,
  // less 20 to fall asleep and 30 awake gives 370. The 30 minutes in bed after waking bring the
  // awake time to 60, and 370 of the 480 minutes in bed is 77%.
  const diary = {
    date: '2021-03-05',
    go_bed: '23:00',
    go_sleep: '23:30',
    time_to_sleep: 20,
    wake_up_duration: 30,
    wake_up: '06:30',
    get_up: '07:00',
    grade: 3,
    humor: 2,
    relationships: 1,
    tags: [{ sleep_tag: 'medicine' }],
  };

  it('takes the night metrics, the recorded latency and the ratings', () => {
    // Month 2 is March in the Date constructor, so the date is expected at local midnight. The
    // plural relationships field of the diary arrives as relationship.
    expect(mapToDiaryAnalysis(diary, true)).toEqual({
      date: new Date(2021, 2, 5),
      eficiency: 77,
      tst: 370,
      waso: 60,
      sol: 20,
      medicine: true,
      grade: 3,
      humor: 2,
      energy: null,
      concentration: null,
      relationship: 1,
    });
  });

  // An absent property means untracked, whereas false means tracked but not taken. Missing tags
  // must give the second when tracking is on.
  it('leaves medicine out when it is not tracked', () => {
    expect(mapToDiaryAnalysis(diary, false)).not.toHaveProperty('medicine');
    expect(mapToDiaryAnalysis({ ...diary, tags: null }, true).medicine).toBe(false);
  });
});

describe('getPeriodAnalysis', () => {
  it('gives the values of a single diary', () => {
    const analysis = getPeriodAnalysis([row({ humor: 3, medicine: true })]);
    expect(analysis).toEqual({
      eficiencyStd: 0,
      eficiency: 80,
      tst: 400,
      waso: 30,
      sol: 10,
      grade: 2,
      humor: 3,
      medicine: 1,
    });
  });

  // The mean of 3, none and 2 is 5 / 2 = 2.5, not 5 / 3. With no rating at all the result is
  // undefined.
  it.each([
    ['humor 3, none, 2', [3, null, 2], 2.5],
    ['no humor at all', [null, null, null], undefined],
  ])('averages optional ratings over the rated rows: %s', (_, humors, mean) => {
    expect(getPeriodAnalysis(humors.map((humor) => row({ humor }))).humor).toBe(mean);
  });

  // Unlike the optional ratings, a grade missing from all rows gives NaN. toBe compares with
  // Object.is, so NaN matches NaN here.
  it.each([
    [[3, null, 3], 3],
    [[1, null], 1],
    [[null, null], Number.NaN],
  ])('skips a missing grade: %j gives %s', (grades, mean) => {
    expect(getPeriodAnalysis(grades.map((grade) => row({ grade }))).grade).toBe(mean);
  });

  // A null latency still counts as a row, so 0 and 30 average to 15, while one NaN spoils the
  // whole mean.
  it('counts a missing latency as 0 and lets a NaN metric through', () => {
    const analysis = getPeriodAnalysis([row({ sol: null }), row({ sol: 30, tst: Number.NaN })]);
    expect(analysis.sol).toBe(15);
    expect(analysis.tst).toBeNaN();
  });

  // With no tracked row the share is 0 / 0, hence NaN rather than 0.
  it.each([
    ['2 of 7 days', [true, true, false, false, false, false, false], 2 / 7],
    ['not tracked', [undefined, undefined], Number.NaN],
  ])('shares medicine days: %s', (_, medicine, share) => {
    expect(getPeriodAnalysis(medicine.map((m) => row({ medicine: m }))).medicine).toBe(share);
  });

  it('gives NaN means for an empty period', () => {
    const analysis = getPeriodAnalysis([]);
    expect(analysis.eficiency).toBeNaN();
    expect(analysis.eficiencyStd).toBeNaN();
    expect(analysis.humor).toBeUndefined();
  });

  // The second list has mean 5 and squared deviations adding up to 32; 32 / 8 is 4, whose root is
  // 2. Dividing by 7 instead would fail this case, and a single value would no longer give 0.
  it.each([
    [[80, 90], 5],
    [[2, 4, 4, 4, 5, 5, 7, 9], 2],
    [[70], 0],
    [[70, Number.NaN], Number.NaN],
    [[], Number.NaN],
  ])('standard deviation of %j is %s', (values, deviation) => {
    expect(getStandardDeviation(values)).toBe(deviation);
  });
});

describe('getTermDescriptionTagAnalysis', () => {
  // The tst rows lie on both sides of 420 minutes and the sol rows on both sides of 20, because
  // those limits turn the colour neutral. A NaN current value falls through to Down, and an
  // unknown key still gets a direction but no colour.
  it.each([
    [400, 380, 'tst', Direction.Up, Color.Green],
    [430, 380, 'tst', Direction.Up, Color.Neutral],
    [400, 420, 'tst', Direction.Down, Color.Red],
    [430, 440, 'tst', Direction.Down, Color.Neutral],
    [400, 400, 'tst', Direction.Equal, null],
    [25, 40, 'sol', Direction.Down, Color.Green],
    [15, 40, 'sol', Direction.Down, Color.Neutral],
    [15, 10, 'sol', Direction.Up, Color.Neutral],
    [25, 10, 'sol', Direction.Up, Color.Red],
    [15, 15, 'sol', Direction.Equal, null],
    [20, 30, 'waso', Direction.Down, Color.Green],
    [5, 3, 'eficiencyStd', Direction.Up, Color.Red],
    [0.2, 0.2, 'medicine', Direction.Equal, Color.Neutral],
    [80, 85, 'eficiency', Direction.Down, Color.Red],
    [2.5, 2, 'humor', Direction.Up, Color.Green],
    [Number.NaN, 80, 'eficiency', Direction.Down, Color.Red],
    [1, 2, 'steps', Direction.Down, null],
  ])('%s against %s for %s', (current, basal, key, direction, color) => {
    expect(getTermDescriptionTagAnalysis(current, basal, key)).toEqual({ direction, color });
  });
});

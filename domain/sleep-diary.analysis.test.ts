/*
 * Fixes the expected results of the sleep diary calculations, from one night's clock times up to
 * the comparison of factors over many diaries. The first cases feed clock times straight into the
 * metrics; later ones build stored diary records, group them into a summary, and pass that summary
 * on to the choice of best and worst factors. A metric that lacks an input is expected to be NaN,
 * and the cases follow that NaN through group means and comparisons. The order of the summary keys
 * matters as well, since it settles ties.
 */
import { describe, expect, it } from 'vitest';
import { SleepDiaryTag } from './programme.vocabulary';
import {
  getBestRelaxCognitiveTechniqueAndWorstTag,
  getSleepDiaryAnalysis,
  isImpossibleNight,
  getSummaryKeysWithOccurence,
  mapFactorToEmoji,
  mapFactorToName,
  mapToSleepDiaryWithAnalysis,
  mapToSleepTagAndTechniqueSummary,
  type SleepDiaryRecord,
  sleepSummaryKeys,
} from './sleep-diary.analysis';

// 23:00 to bed, lights off 23:30, 20 min to fall asleep, 30 min awake, up 06:30 / 07:00.
const night = {
  goBed: '23:00',
  goSleep: '23:30',
  timeToSleep: 20,
  wakeUpDuration: 30,
  wakeUp: '06:30',
  getUp: '07:00',
};

/**
 * The default diary is a perfect night: 480 minutes in bed, all of them asleep, so 100 %
 * efficiency. Each minute put into wake_up_duration lowers the sleep by one.
 */
const diary = (fields: Partial<SleepDiaryRecord> = {}): SleepDiaryRecord => ({
  date: '2021-03-05',
  go_bed: '23:00',
  go_sleep: '23:00',
  time_to_sleep: 0,
  wake_up_duration: 0,
  wake_up: '07:00',
  get_up: '07:00',
  grade: 2,
  ...fields,
});

// A diary whose efficiency is exactly the given share of 480 minutes in bed.
const diaryWithEfficiency = (percent: number, fields: Partial<SleepDiaryRecord> = {}) =>
  diary({ wake_up_duration: 480 - (480 * percent) / 100, ...fields });

describe('getSleepDiaryAnalysis', () => {
  it('computes the worked night', () => {
    // Lights go off after 30 minutes, and 20 more make 50 until sleep. Awake time is 30 in the
    // night plus 30 before getting up. Sleep is 420 minutes from lights off to waking, less 20 and
    // 30, so 370, and 370 / 480 = 77.08 % rounds to 77.
    expect(getSleepDiaryAnalysis(night)).toEqual({
      timeToTurnOffLights: 30,
      totalTimeToSleep: 50,
      awakeAtNight: 60,
      earlyMorningAwakening: 30,
      minutesInBed: 480,
      minutesSleep: 370,
      eficiency: 77,
    });
  });

  // Durations left out count as 0, like null ones. The first case sleeps 375 of 420 minutes, 89.3
  // %. The third sleeps 60 of 480, which is 12.5 % and goes up to 13. With null durations the
  // worked night reaches 420 of 480, 87.5 %, and goes up to 88.
  it.each([
    [
      'no shift before midnight-free times',
      { goBed: '00:30', goSleep: '00:45', wakeUp: '07:00', getUp: '07:30' },
      420,
      89,
    ],
    [
      'no shift for equal neighbours, and no time in bed gives NaN, not Infinity',
      { goBed: '23:00', goSleep: '23:00', wakeUp: '23:00', getUp: '23:00' },
      0,
      Number.NaN,
    ],
    ['halves rounded upward', { goBed: '22:00', goSleep: '22:00', wakeUp: '23:00', getUp: '06:00' }, 480, 13],
    // 276 / 480 is 57.5% exactly, which 276 / 480 × 100 misses by a hair.
    [
      'a computed half rounded upward',
      { goBed: '22:00', goSleep: '22:00', wakeUp: '02:36', getUp: '06:00' },
      480,
      58,
    ],
    ['null durations count as 0', { ...night, timeToSleep: null, wakeUpDuration: null }, 480, 88],
  ])('%s', (_, input, minutesInBed, eficiency) => {
    const analysis = getSleepDiaryAnalysis(input);
    expect(analysis.minutesInBed).toBe(minutesInBed);
    // toBe compares with Object.is, so the expected NaN matches NaN and would not match Infinity.
    expect(analysis.eficiency).toBe(eficiency);
  });

  // A missing time must not shift the others to another day: without goBed, 23:30 to 06:30 still
  // gives 420 minutes and so 370 asleep. awakeAtNight is lost together with getUp because it
  // includes the time between waking and getting up.
  const keepTimesInTheirSlots = [
    {
      missing: 'getUp',
      computed: { timeToTurnOffLights: 30, totalTimeToSleep: 50, minutesSleep: 370 },
      unknown: ['minutesInBed', 'earlyMorningAwakening', 'awakeAtNight', 'eficiency'],
    },
    {
      missing: 'goBed',
      computed: { minutesSleep: 370, earlyMorningAwakening: 30, awakeAtNight: 60 },
      unknown: ['timeToTurnOffLights', 'totalTimeToSleep', 'minutesInBed', 'eficiency'],
    },
    {
      missing: 'goSleep',
      computed: { minutesInBed: 480, earlyMorningAwakening: 30, awakeAtNight: 60 },
      unknown: ['timeToTurnOffLights', 'totalTimeToSleep', 'minutesSleep', 'eficiency'],
    },
  ] as const;

  it.each(keepTimesInTheirSlots)(
    'without $missing only the metrics using it are NaN',
    ({ missing, computed, unknown }) => {
      // Undefined, empty and unreadable times have to behave alike.
      for (const absent of [undefined, '', 'sem hora']) {
        const analysis = getSleepDiaryAnalysis({ ...night, [missing]: absent });
        expect(analysis).toMatchObject(computed);
        for (const field of unknown) expect(analysis[field]).toBeNaN();
      }
    },
  );
});

describe('isImpossibleNight', () => {
  // In the third case 120 minutes lie between lights off and waking, but 60 + 120 are spent awake,
  // which leaves -60 of sleep. The last case has a negative awake duration: the night's awake
  // total is -60 + 30 = -30, though sleep comes out positive at 460. A missing time gives NaN
  // metrics, and those must not count as impossible.
  it.each([
    ['the worked night', night, false],
    ['a night with a missing time', { ...night, getUp: null }, false],
    [
      'more minutes to fall asleep and awake than between lights off and waking',
      {
        goBed: '23:00',
        goSleep: '23:00',
        wakeUp: '01:00',
        getUp: '07:00',
        timeToSleep: 60,
        wakeUpDuration: 120,
      },
      true,
    ],
    ['more minutes awake than the night holds', { ...night, wakeUpDuration: -60 }, true],
  ])('%s: %s', (_, input, impossible) => {
    expect(isImpossibleNight(getSleepDiaryAnalysis(input))).toBe(impossible);
  });
});

describe('mapToSleepDiaryWithAnalysis', () => {
  it('adds the date, medication and metrics, the diary keeping its own fields', () => {
    // The computed efficiency of this record would be 100, so the 50 expected below shows that a
    // field stored in the diary wins over the metric of the same name.
    const row = diary({ tags: [{ sleep_tag: 'medicine' }], eficiency: 50 });
    const result = mapToSleepDiaryWithAnalysis(row);
    // Month 2 is March, and the date is local midnight. Parsing '2021-03-05' with the Date
    // constructor would mean midnight UTC, which is still the day before in zones behind UTC.
    expect(result.entryDate).toEqual(new Date(2021, 2, 5));
    expect(result.usedMedication).toBe(true);
    expect(result.minutesInBed).toBe(480);
    expect(result.eficiency).toBe(50);
  });

  // Without a bedtime the diary counts as not filled in: usedMedication is left out as well, not
  // set to false.
  it.each([null, ''])('adds only the date when go_bed is %j', (goBed) => {
    const result = mapToSleepDiaryWithAnalysis(diary({ go_bed: goBed }));
    expect(result).not.toHaveProperty('usedMedication');
    expect(result).not.toHaveProperty('minutesInBed');
    expect(result.entryDate).toEqual(new Date(2021, 2, 5));
  });
});

describe('mapToSleepTagAndTechniqueSummary', () => {
  it('gives 27 empty groups, no keys and the starting highlights for no diaries', () => {
    const summary = mapToSleepTagAndTechniqueSummary([]);
    // Compares the order of the keys too, not only which ones exist.
    expect(Object.keys(summary)).toEqual([...sleepSummaryKeys]);
    expect(Object.keys(summary)).toHaveLength(27);
    expect(summary.nap).toEqual({ count: 0, timeAsleep: 0, timeAwakeInBed: 0, sleepEfficiency: 0, grade: 0 });
    expect(getSummaryKeysWithOccurence(summary)).toEqual([]);
    expect(getSummaryKeysWithOccurence(null)).toBeNull();
    // The starting values are 0 for the best and 100 for the worst, with a null key meaning that
    // no factor was chosen.
    expect(getBestRelaxCognitiveTechniqueAndWorstTag(summary)).toEqual({
      bestTechnique: { name: '', efficiency: 0, key: null },
      bestRelax: { name: '', efficiency: 0, key: null },
      bestCognitive: { name: '', efficiency: 0, key: null },
      worstTag: { name: '', efficiency: 100, key: null },
    });
  });

  it('counts a diary in every group it belongs to', () => {
    // A technique counts when its field is true; the null meditation does not. The diary also
    // belongs to 'all' and to the group of its tag.
    const summary = mapToSleepTagAndTechniqueSummary([
      diary({
        tags: [{ sleep_tag: SleepDiaryTag.Medicine }],
        deep_breath: true,
        pmr: true,
        meditation: null,
      }),
    ]);
    expect(getSummaryKeysWithOccurence(summary)).toEqual(['all', 'medicine', 'deep_breath', 'pmr']);
  });

  it('rounds the group means', () => {
    const summary = mapToSleepTagAndTechniqueSummary([
      diaryWithEfficiency(77, { grade: 2 }),
      diaryWithEfficiency(78, { grade: 3 }),
    ]);
    // Efficiencies of 77 and 78 average 77.5 and round up to 78. Grades run from 1 to 3, so the
    // mean 2.5 lies three quarters of the way and gives 75.
    expect(summary.all).toMatchObject({ count: 2, sleepEfficiency: 78, grade: 75 });
    expect(summary.all.timeAsleep).toBe(Math.round((480 * 0.77 + 480 * 0.78) / 2));
  });

  // A mean of 1 is 0 % and a mean of 3 is 100 %. Unrated diaries stay out of the mean but still
  // count in the group, and with no rating at all the grade is NaN, not 0.
  it.each([
    [[1, null], 0],
    [[3, null, 3], 100],
    [[null, undefined], Number.NaN],
  ])('takes the mean grade of %j over the rated diaries only: %s', (grades, percent) => {
    const summary = mapToSleepTagAndTechniqueSummary(grades.map((grade) => diary({ grade })));
    expect(summary.all.count).toBe(grades.length);
    expect(summary.all.grade).toBe(percent);
  });

  it('lets a night without a clock time turn its group means NaN', () => {
    // The second diary lacks only get_up, so its 480 minutes of sleep are still known while its
    // efficiency is NaN. One such night is enough to make the group's efficiency NaN, yet
    // timeAsleep stays a number.
    const summary = mapToSleepTagAndTechniqueSummary([diary(), diary({ get_up: null, nap: true })]);
    expect(summary.all.sleepEfficiency).toBeNaN();
    expect(summary.all.timeAsleep).toBe(480);
  });
});

describe('best and worst factors', () => {
  it('picks by strict comparison in summary order, NaN never winning', () => {
    // Pain and alcohol tie at 70. Alcohol wins although its diary comes later, so the tie follows
    // the order of the summary keys and not that of the diaries. The last diary has no get_up,
    // which gives light_therapy and dream a NaN efficiency.
    const summary = mapToSleepTagAndTechniqueSummary([
      diaryWithEfficiency(80, { deep_breath: true, meditation: true, tags: [{ sleep_tag: 'noise' }] }),
      diaryWithEfficiency(90, { parking_lot: true, tags: [{ sleep_tag: 'caffeine' }] }),
      diaryWithEfficiency(70, { gratitude: true, tags: [{ sleep_tag: 'pain' }] }),
      diaryWithEfficiency(70, { tags: [{ sleep_tag: 'alcohol' }] }),
      diary({ light_therapy: true, get_up: null, tags: [{ sleep_tag: 'dream' }] }),
    ]);
    const result = getBestRelaxCognitiveTechniqueAndWorstTag(summary);
    expect(result.bestRelax).toEqual({ name: '👃 Respiração profunda', efficiency: 80, key: 'deep_breath' });
    expect(result.bestCognitive).toEqual({
      name: '📓 Estacionamento de ideias',
      efficiency: 90,
      key: 'parking_lot',
    });
    expect(result.bestTechnique.key).toBe('parking_lot');
    expect(result.worstTag).toEqual({ name: '🍻 Álcool', efficiency: 70, key: 'alcohol' });
  });

  it('never makes a technique at 0% best nor a factor at 100% worst', () => {
    // Both efficiencies equal the starting values, 0 and 100, and a strict comparison does not
    // replace an equal value, so both keys stay null.
    const summary = mapToSleepTagAndTechniqueSummary([
      diaryWithEfficiency(0, { imagery: true }),
      diaryWithEfficiency(100, { tags: [{ sleep_tag: 'light' }] }),
    ]);
    const result = getBestRelaxCognitiveTechniqueAndWorstTag(summary);
    expect(result.bestTechnique.key).toBeNull();
    expect(result.worstTag.key).toBeNull();
  });
});

describe('factor names', () => {
  // The emoji is the part of the name before the first blank, except for 'all', which gives
  // 'Total'. The sleep_restriction emoji consists of four code points and must come back whole;
  // taking one character would break it.
  it.each([
    ['all', 'todos os diários', 'Total'],
    ['deep_breath', '👃 Respiração profunda', '👃'],
    [
      'sleep_restriction',
      '\u{1F46E}\u{200D}\u{2642}\u{FE0F} Restrição do sono',
      '\u{1F46E}\u{200D}\u{2642}\u{FE0F}',
    ],
    ['medicine', '💊 Remédio para dormir', '💊'],
  ])('%s is named %s', (key, name, emoji) => {
    expect(mapFactorToName(key)).toBe(name);
    expect(mapFactorToEmoji(key)).toBe(emoji);
  });

  // An unknown key throws and names itself in the message, so it cannot reach the screen as an
  // undefined label.
  it('refuses a key that is no factor', () => {
    expect(() => mapFactorToName('coffee')).toThrow('mapFactorToName -> Invalid key: coffee');
    expect(() => mapFactorToEmoji('coffee')).toThrow('mapFactorToEmoji -> Invalid key: coffee');
  });
});

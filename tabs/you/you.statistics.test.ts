/*
 * Checks the pure functions behind the statistics cards and the efficiency chart, without
 * rendering anything. Small builders make a normal night and a user, and each test overrides just
 * the fields it is about. The expected values follow from the times of that normal night, so
 * changing its defaults shifts results across the whole suite.
 */
import { describe, expect, it, vi } from 'vitest';
import { TermDescriptionTagDirection } from '../../domain';
import type { YouDiary, YouUser } from './you.query';
import {
  basalPeriodOf,
  buildStatisticsRows,
  cardProblem,
  chartSlots,
  currentPeriodOf,
  isCardShown,
  lastSevenDaysEficiencyStackOf,
  weekdayLetters,
} from './you.statistics';

// 8 h in bed, 7 h asleep (efficiency 88 %), 20 min to fall asleep, 30 min awake at night.
const night = (date: string, extra: Partial<YouDiary> = {}): YouDiary => ({
  date,
  go_bed: '22:00',
  go_sleep: '22:10',
  time_to_sleep: 20,
  wake_up_duration: 30,
  wake_up: '06:00',
  get_up: '06:00',
  grade: 3,
  humor: 2,
  ...extra,
});

/**
 * Pads to two digits, so day(3) gives 2026-03-03. All dates fall in one month, which limits n to 1
 * to 31.
 */
const day = (n: number) => `2026-03-${String(n).padStart(2, '0')}`;
/**
 * By default there is one diary, no goal and no restriction, hence one row of cards and no basal
 * values.
 */
const user = (extra: Partial<YouUser> = {}): YouUser => ({
  id: 'u1',
  sleep_diaries: [night(day(1))],
  ...extra,
});

describe('periods', () => {
  // Of 20 diaries the last seven are days 14 to 20. The basal period ends on day 12 with that day
  // included, so day 13 belongs to neither.
  it('takes the last seven diaries as current and those up to the first restriction day as basal', () => {
    const diaries = Array.from({ length: 20 }, (_, i) => night(day(i + 1)));
    const u = user({ sleep_diaries: diaries, first_sleep_restriction: [{ start_date: day(12) }] });
    expect(currentPeriodOf(u).map((d) => d.date)).toEqual([14, 15, 16, 17, 18, 19, 20].map(day));
    expect(basalPeriodOf(u).map((d) => d.date)).toEqual(Array.from({ length: 12 }, (_, i) => day(i + 1)));
    expect(basalPeriodOf(user())).toEqual([]);
  });
});

describe('statistics rows', () => {
  // Lights off at 22:10 plus 20 minutes gives sleep from 22:30; until 06:00 that is 7:30, less 30
  // minutes awake, so 07:00.
  it('shows current values only when there is no restriction', () => {
    const [first] = buildStatisticsRows(user()) ?? [];
    expect(first.map((c) => [c.emoji, c.currentValue, c.subtitle, c.basalValue])).toEqual([
      ['💤', '07:00', 'média de horas de sono', undefined],
      ['🥱', '00:30', 'média de horas acordado(a)', undefined],
    ]);
  });

  it.each([
    ['female', 'média de horas acordada'],
    ['male', 'média de horas acordado'],
    [null, 'média de horas acordado(a)'],
  ])('ends the awake-time subtitle by gender %s', (gender, subtitle) => {
    expect(buildStatisticsRows(user({ gender }))?.[0][1].subtitle).toBe(subtitle);
  });

  // 7 hours asleep out of 8 in bed is 87.5 %, shown as 88%.
  it('reads goals stored as text: Maintenance swaps the awake card for efficiency and adds goal cards', () => {
    const rows = buildStatisticsRows(user({ day_goal: '1', night_goal: '2' })) ?? [];
    expect(rows[0][1]).toMatchObject({
      emoji: '📈',
      currentValue: '88%',
      subtitle: 'média da eficiência do sono',
    });
    expect(rows[1].map((c) => [c.emoji, c.currentValue, c.subtitle])).toEqual([
      ['😄', '50%', 'avaliação do humor'],
      ['🛌', '00:30', 'tempo acordado duranto a noite'],
    ]);
  });

  it('compares with the basal period and shows an uncomputable basal figure as "--"', () => {
    const better = night(day(20), { wake_up: '06:00', get_up: '06:00', wake_up_duration: 0 });
    const rows =
      buildStatisticsRows(
        user({
          sleep_diaries: [night(day(1), { get_up: null, wake_up: null }), better],
          first_sleep_restriction: [{ start_date: day(1) }],
        }),
      ) ?? [];
    // The card itself stays visible; only its comparison is lost, as no direction can be given
    // against an unknown figure.
    expect(rows[0][0].basalValue).toBe('--');
    expect(rows[0][0].analysis).toBeUndefined();

    // Here the basal night has 30 minutes awake, while the current period averages 30 and 0 to 15,
    // so the arrow points down.
    const compared =
      buildStatisticsRows(
        user({ sleep_diaries: [night(day(1)), better], first_sleep_restriction: [{ start_date: day(1) }] }),
      ) ?? [];
    expect(compared[0][1]).toMatchObject({
      basalValue: '00:30',
      analysis: { direction: TermDescriptionTagDirection.Down, color: '#00AF8E' },
    });
  });

  it('hides and describes a card whose figure could not be computed', () => {
    const rows = buildStatisticsRows(user({ sleep_diaries: [night(day(1), { get_up: null })] })) ?? [];
    const hidden = rows[0].filter((c) => !isCardShown(c));
    expect(hidden.length).toBeGreaterThan(0);
    // The pattern pins the fixed prefix that cardProblem writes before the record as JSON.
    expect(cardProblem(hidden[0])).toMatch(/^⚠️ ~ you\.page ~ line 260 ~ props \{/);
    expect(
      rows
        .flat()
        .filter(isCardShown)
        .some((c) => c.currentValue?.includes('NaN')),
    ).toBe(false);
  });

  it('leaves a night whose times contradict each other out of the figures, with a warning', () => {
    // The spy keeps the expected warning out of the test output and records it for the check
    // below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // 2 h between lights off and waking, yet 60 min to fall asleep and 120 awake: −60 min asleep
    const contradicting = night(day(2), {
      go_bed: '23:00',
      go_sleep: '23:00',
      wake_up: '01:00',
      get_up: '07:00',
      time_to_sleep: 60,
      wake_up_duration: 120,
    });
    // The figures equal those of the normal night alone, which shows that the second one did not
    // enter the means. The night goal is set so that efficiency appears in the first row.
    const rows =
      buildStatisticsRows(user({ sleep_diaries: [night(day(1)), contradicting], night_goal: '2' })) ?? [];
    expect(rows[0].map((c) => c.currentValue)).toEqual(['07:00', '88%']);
    expect(warn.mock.calls.some(([line]) => String(line).startsWith('WARN: '))).toBe(true);
    // With no possible night left there is nothing to average, so the result is null rather than
    // rows of empty cards.
    expect(buildStatisticsRows(user({ sleep_diaries: [contradicting] }))).toBeNull();
    warn.mockRestore();
  });

  it('gives no rows without a user or a diary', () => {
    expect(buildStatisticsRows(null)).toBeNull();
    expect(buildStatisticsRows(user({ sleep_diaries: [] }))).toBeNull();
  });
});

describe('efficiency chart', () => {
  // Getting up at 07:00 makes 9 hours in bed for the same 7 asleep, hence 78. Three nights leave
  // four empty bars on the left.
  it('puts the newest efficiency at the right and empty days at the left', () => {
    const u = user({ sleep_diaries: [night(day(1)), night(day(2), { get_up: '07:00' }), night(day(3))] });
    const stack = lastSevenDaysEficiencyStackOf(u);
    expect(stack).toEqual([88, 78, 88]);
    expect(chartSlots(stack)).toEqual([0, 0, 0, 0, 88, 78, 88]);
  });

  // The input is newest first, so NaN ends up rightmost as 0, 140 is capped at 100 beside it, and
  // -5 is raised to 0.
  it('draws an uncomputable or out-of-range night as an empty or full bar', () => {
    expect(chartSlots([Number.NaN, 140, -5])).toEqual([0, 0, 0, 0, 0, 100, 0]);
  });

  // Months count from 0, so this is 4 March 2026, a Wednesday. Building the date from parts uses
  // local time, which keeps the weekday the same in every time zone.
  it('labels the bars so that the rightmost is today', () => {
    expect(weekdayLetters(new Date(2026, 2, 4))).toEqual(['Q', 'S', 'S', 'D', 'S', 'T', 'Q']);
  });
});

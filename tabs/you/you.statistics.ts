import {
  formatGoalValue,
  type GoalKey,
  getChosenDailyGoal,
  getChosenGoalInfo,
  getChosenGoalLegend,
  getChosenNightGoal,
  getDayGoalInfo,
  getGenderSuffix,
  getNightGoalInfo,
  getPeriodAnalysis,
  getTermDescriptionTagAnalysis,
  isImpossibleNight,
  mapToDiaryAnalysis,
  NightGoals,
  type PeriodAnalysis,
  parseToDate,
  sleepDiaryAnalysisOf,
  type TermDescriptionTagAnalysis,
  toDuration,
} from '../../domain';
import { Log } from '../../shell/log/log';
import type { YouDiary, YouUser } from './you.query';

export const CURRENT_PERIOD_SIZE = 7;

/** What one statistics card shows. */
export interface YouStatCardRecord {
  emoji: string;
  /** null hides the card */
  currentValue: string | null;
  subtitle: string;
  /** absent when there is no basal period */
  basalValue?: string;
  analysis?: TermDescriptionTagAnalysis;
  details: string;
}

// What a figure that could not be computed reads on screen.
export const UNKNOWN_VALUE_TEXT = '--';

const hasNaN = (text: string | null | undefined): boolean => typeof text === 'string' && text.includes('NaN');

/** The seven most recent diaries (the rows come oldest first). */
export const currentPeriodOf = (user: YouUser | null | undefined): YouDiary[] =>
  (user?.sleep_diaries ?? []).slice(-CURRENT_PERIOD_SIZE);

/** Every diary up to and including the day the first sleep restriction began. */
export const basalPeriodOf = (user: YouUser | null | undefined): YouDiary[] => {
  const start = parseToDate(user?.first_sleep_restriction?.[0]?.start_date ?? null);
  if (!start) return [];
  return (user?.sleep_diaries ?? []).filter((diary) => {
    const date = parseToDate(diary.date ?? null);
    return date !== null && date.getTime() <= start.getTime();
  });
};

/** A night whose times contradict each other would drag every mean into nonsense. */
const isPossibleNight = (row: YouDiary): boolean => {
  if (!isImpossibleNight(sleepDiaryAnalysisOf(row))) return true;
  Log.warn(
    'you.statistics',
    __LINE__,
    'isPossibleNight',
    'a diary whose times contradict each other is left out',
    row.date,
  );
  return false;
};

export const periodFigures = (rows: YouDiary[]): PeriodAnalysis | undefined => {
  const possible = rows.filter(isPossibleNight);
  return possible.length
    ? getPeriodAnalysis(possible.map((row) => mapToDiaryAnalysis(row, false)))
    : undefined;
};

/**
 * The backend keeps the goals as text ("2"); the goal tables are numbered. Anything that
 * does not read as a whole number is no goal.
 */
export const goalNumber = (value: unknown): number | undefined => {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return undefined;
};

export const goalsOf = (user: YouUser | null | undefined) => {
  const goals = { day_goal: goalNumber(user?.day_goal), night_goal: goalNumber(user?.night_goal) };
  return {
    ...goals,
    dayKey: getChosenDailyGoal(goals),
    nightKey: getChosenNightGoal(goals),
  };
};

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The comparison arrow only when both figures exist; a made-up direction would mislead. */
const analysisOf = (
  current: unknown,
  basal: unknown,
  key: GoalKey,
): TermDescriptionTagAnalysis | undefined =>
  isFiniteNumber(current) && isFiniteNumber(basal)
    ? getTermDescriptionTagAnalysis(current, basal, key)
    : undefined;

const basalText = (text: string | null): string =>
  text === null || hasNaN(text) ? UNKNOWN_VALUE_TEXT : text;

interface CardInput {
  emoji: string;
  key: GoalKey;
  subtitle: string;
  current: PeriodAnalysis;
  basal?: PeriodAnalysis;
  gender?: string | null;
  /** the sleep and awake times show their basal figure as hours and minutes */
  basalAsDuration?: boolean;
}

function card({
  emoji,
  key,
  subtitle,
  current,
  basal,
  gender,
  basalAsDuration,
}: CardInput): YouStatCardRecord {
  const record: YouStatCardRecord = {
    emoji,
    currentValue: formatGoalValue(current[key], key),
    subtitle,
    details: getChosenGoalInfo(key, gender ?? undefined) ?? '',
  };
  if (basal) {
    record.basalValue = basalAsDuration
      ? isFiniteNumber(basal[key]) && (basal[key] as number) >= 0
        ? toDuration(basal[key] as number)
        : UNKNOWN_VALUE_TEXT
      : basalText(formatGoalValue(basal[key], key));
    record.analysis = analysisOf(current[key], basal[key], key);
  }
  return record;
}

/** The two rows of statistics cards; null when there is nothing to compute them from. */
export function buildStatisticsRows(user: YouUser | null | undefined): YouStatCardRecord[][] | null {
  const current = periodFigures(currentPeriodOf(user));
  if (!user || !current) return null;
  const basal = periodFigures(basalPeriodOf(user));
  const { day_goal, night_goal, dayKey, nightKey } = goalsOf(user);
  const gender = user.gender;
  const common = { current, basal, gender };

  const firstRow: YouStatCardRecord[] = [
    card({ ...common, emoji: '💤', key: 'tst', subtitle: 'média de horas de sono', basalAsDuration: true }),
    night_goal === NightGoals.Maintenance
      ? card({ ...common, emoji: '📈', key: 'eficiency', subtitle: 'média da eficiência do sono' })
      : card({
          ...common,
          emoji: '🥱',
          key: 'waso',
          subtitle: `média de horas acordad${getGenderSuffix(gender ?? undefined)}`,
          basalAsDuration: true,
        }),
  ];

  const goalCard = (emoji: string, key: GoalKey | undefined): YouStatCardRecord =>
    key
      ? card({ ...common, emoji, key, subtitle: getChosenGoalLegend(key) ?? '' })
      : { emoji, currentValue: null, subtitle: '', details: '' };
  const secondRow: YouStatCardRecord[] = [];
  if (day_goal !== undefined) secondRow.push(goalCard(getDayGoalInfo(day_goal).emoji, dayKey));
  if (night_goal !== undefined) secondRow.push(goalCard(getNightGoalInfo(night_goal).emoji, nightKey));
  return [firstRow, secondRow];
}

/** Whether a card is drawn: it has a value, and the value is a real figure. */
export const isCardShown = (record: YouStatCardRecord): boolean =>
  record.currentValue !== null && !hasNaN(record.currentValue);

export const cardProblem = (record: YouStatCardRecord): string | null =>
  hasNaN(record.currentValue) ? `⚠️ ~ you.page ~ line 260 ~ props ${JSON.stringify(record)}` : null;

/** Efficiencies of the current period, newest first. */
export const lastSevenDaysEficiencyStackOf = (user: YouUser | null | undefined): number[] =>
  currentPeriodOf(user)
    .map((diary) => sleepDiaryAnalysisOf(diary).eficiency)
    .reverse();

/**
 * Seven bar heights, oldest at the left: missing days are empty bars on the left, and a
 * night whose efficiency could not be computed draws an empty bar, never a broken one.
 */
export function chartSlots(newestFirst: number[]): number[] {
  const slots = new Array<number>(CURRENT_PERIOD_SIZE).fill(0);
  newestFirst.slice(0, CURRENT_PERIOD_SIZE).forEach((value, index) => {
    slots[index] = isFiniteNumber(value) ? Math.min(100, Math.max(0, value)) : 0;
  });
  return slots.reverse();
}

const WEEKDAY_LETTERS = ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'];

/** The rightmost bar is today; each bar to its left the day before. */
export const weekdayLetters = (today: Date): string[] =>
  Array.from({ length: CURRENT_PERIOD_SIZE }, (_, i) => WEEKDAY_LETTERS[(today.getDay() + i + 1) % 7]);

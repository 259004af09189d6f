/*
 * Turns raw sleep diary rows into per-night metrics, averages them over nights that share a tag or
 * a technique, and picks the techniques with the highest mean efficiency and the tag with the
 * lowest. The arithmetic sits in getSleepDiaryAnalysis; both the single-diary mapping and the
 * group summary reach it through sleepDiaryAnalysisOf, so they agree on each figure. The strings
 * in sleepSummaryKeys tie the steps together, serving as boolean column names, tag values and
 * summary keys. No state is kept between calls and the given diaries are not changed. A missing
 * clock time travels on as NaN, so code that reads a metric has to expect it.
 */
import { parseToDate } from './calendar.utils';
import { placeTimesOnNightTimeline } from './clock-time.utils';
import { roundHalfUp } from './number-format.utils';
import {
  getEmojiAndNameForSleepDiaryTag,
  getEmojiAndNameForSleepDiaryTechnique,
  getEmojiForSleepDiaryTag,
  getEmojiForSleepDiaryTechnique,
  getTechniqueMeta,
  roundGradeValue,
  SleepDiaryTag,
  SleepDiaryTechnique,
  TechniqueKind,
} from './programme.vocabulary';

/** A `sleep_diary` row as the backend gives it (only the fields the analyses read are typed). */
export interface SleepDiaryRecord {
  date?: string | null;
  go_bed?: string | null;
  go_sleep?: string | null;
  wake_up?: string | null;
  get_up?: string | null;
  time_to_sleep?: number | null;
  wake_up_duration?: number | null;
  wake_up_count?: number | null;
  grade?: number | null;
  humor?: number | null;
  energy?: number | null;
  concentration?: number | null;
  relationships?: number | null;
  autogenic_training?: boolean | null;
  challenge_catastrophic_thinking?: boolean | null;
  deep_breath?: boolean | null;
  gratitude?: boolean | null;
  imagery?: boolean | null;
  light_therapy?: boolean | null;
  meditation?: boolean | null;
  paradoxical_intention?: boolean | null;
  parking_lot?: boolean | null;
  pmr?: boolean | null;
  stimulus_control?: boolean | null;
  thought_block?: boolean | null;
  tags?: { sleep_tag: SleepDiaryTag | string }[] | null;
  /**
   * Other columns are allowed but typed unknown, so a new analysis has to declare the field it
   * reads above.
   */
  [field: string]: unknown;
}

/**
 * Clock times are strings and the two durations are minutes. A missing clock time and a missing
 * duration are treated differently: the first gives NaN, the second counts as 0.
 */
export interface SleepDiaryAnalysisInput {
  goBed?: string | null;
  goSleep?: string | null;
  timeToSleep?: number | null;
  wakeUpDuration?: number | null;
  wakeUp?: string | null;
  getUp?: string | null;
}

/**
 * Minutes throughout, except eficiency, which is a percentage. A field is NaN when a clock time it
 * depends on is missing.
 */
export interface SleepDiaryAnalysis {
  timeToTurnOffLights: number;
  /**
   * Counted from going to bed, not from lights off: in bed at 22:30, lights off at 23:00 and 10
   * minutes to fall asleep give 40.
   */
  totalTimeToSleep: number;
  /**
   * Includes the time between waking up and getting up, so earlyMorningAwakening is already part
   * of it and must not be added again.
   */
  awakeAtNight: number;
  earlyMorningAwakening: number;
  minutesInBed: number;
  minutesSleep: number;
  eficiency: number;
}

/**
 * The metrics are partial because a diary without a bed time gets only entryDate.
 */
export type SleepDiaryWithAnalysis<T extends SleepDiaryRecord = SleepDiaryRecord> = T & {
  entryDate: Date | null;
  usedMedication?: boolean;
} & Partial<SleepDiaryAnalysis>;

/** @public */
export interface SleepFactorSummary {
  count: number;
  timeAsleep: number;
  timeAwakeInBed: number;
  sleepEfficiency: number;
  grade: number;
}

// The order in which every consumer walks the groups; it decides ties.
export const sleepSummaryKeys = [
  'all',
  'alcohol',
  'bathroom',
  'caffeine',
  'exercise',
  'light',
  'meal',
  'medicine',
  'nap',
  'nicotine',
  'noise',
  'pain',
  'partner',
  'temperature',
  'dream',
  'autogenic_training',
  'challenge_catastrophic_thinking',
  'deep_breath',
  'gratitude',
  'imagery',
  'light_therapy',
  'meditation',
  'paradoxical_intention',
  'parking_lot',
  'pmr',
  'stimulus_control',
  'thought_block',
] as const;

export type SleepSummaryKey = (typeof sleepSummaryKeys)[number];

/**
 * A full record: keys that no diary matched are present too, with count 0.
 */
export type SleepTagAndTechniqueSummary = Record<SleepSummaryKey, SleepFactorSummary>;

/** @public */
export interface FactorHighlight {
  name: string;
  efficiency: number;
  /**
   * Null as long as no factor has beaten the starting value; name is then empty.
   */
  key: SleepSummaryKey | null;
}

export interface BestAndWorstFactors {
  bestTechnique: FactorHighlight;
  bestRelax: FactorHighlight;
  bestCognitive: FactorHighlight;
  worstTag: FactorHighlight;
}

/**
 * Position 15 is autogenic_training, the first technique, and the slice runs to the end of the
 * list. A key inserted before it shifts the cut, so this index has to move along with it.
 */
const techniqueColumns = sleepSummaryKeys.slice(15) as readonly (SleepSummaryKey & keyof SleepDiaryRecord)[];

const techniqueValues: string[] = Object.values(SleepDiaryTechnique);
const tagValues: string[] = Object.values(SleepDiaryTag);
const isTechnique = (key: string): key is SleepDiaryTechnique => techniqueValues.includes(key);
const isTag = (key: string): key is SleepDiaryTag => tagValues.includes(key);

const orZero = (minutes: number | null | undefined): number => minutes ?? 0;

/**
 * One night's metrics. Each clock time keeps its own place on the night's timeline, so
 * a missing time makes only the metrics that use it NaN.
 */
export const getSleepDiaryAnalysis = (input: SleepDiaryAnalysisInput): SleepDiaryAnalysis => {
  // The order of the four times matters, since the result is taken apart by position. A time that
  // could not be placed becomes NaN, because null would act as 0 in the subtractions below and
  // give a believable but wrong figure.
  const [bed, lightsOff, wakeUp, getUp] = placeTimesOnNightTimeline([
    input.goBed,
    input.goSleep,
    input.wakeUp,
    input.getUp,
  ]).map((minutes) => minutes ?? Number.NaN);
  const timeToSleep = orZero(input.timeToSleep);
  const wakeUpDuration = orZero(input.wakeUpDuration);
  const minutesInBed = getUp - bed;
  // Bed and lights off at 23:00, 10 minutes to fall asleep, awake at 06:00 and up at 07:00: 420 -
  // 10 - 0 = 410 minutes asleep out of 480 in bed, about 85.4 % before rounding.
  const minutesSleep = wakeUp - lightsOff - timeToSleep - wakeUpDuration;
  // A night with no time in bed has no efficiency: NaN rather than Infinity.
  const eficiency = minutesInBed === 0 ? Number.NaN : roundHalfUp((100 * minutesSleep) / minutesInBed);
  return {
    timeToTurnOffLights: lightsOff - bed,
    totalTimeToSleep: lightsOff - bed + timeToSleep,
    awakeAtNight: wakeUpDuration + (getUp - wakeUp),
    earlyMorningAwakening: getUp - wakeUp,
    minutesInBed,
    minutesSleep,
    eficiency,
  };
};

const isBelowZero = (value: number) => Number.isFinite(value) && value < 0;

/**
 * Whether a night's times contradict each other: more minutes to fall asleep and awake
 * than the night holds, a negative duration, an efficiency outside 0–100 %. Such a night
 * is no figure to average. A metric that could not be computed (NaN) is no contradiction.
 */
export const isImpossibleNight = (analysis: SleepDiaryAnalysis): boolean =>
  isBelowZero(analysis.minutesSleep) ||
  isBelowZero(analysis.awakeAtNight) ||
  isBelowZero(analysis.totalTimeToSleep) ||
  isBelowZero(analysis.minutesInBed) ||
  (Number.isFinite(analysis.eficiency) && (analysis.eficiency < 0 || analysis.eficiency > 100));

/** The analysis of one stored diary, read from its own columns. */
export const sleepDiaryAnalysisOf = (diary: SleepDiaryRecord): SleepDiaryAnalysis =>
  getSleepDiaryAnalysis({
    goBed: diary.go_bed,
    goSleep: diary.go_sleep,
    timeToSleep: diary.time_to_sleep,
    wakeUpDuration: diary.wake_up_duration,
    wakeUp: diary.wake_up,
    getUp: diary.get_up,
  });

/**
 * Missing tags and null entries count as not tagged. A tag listed twice still gives a single true,
 * so it cannot count a night twice.
 */
export const diaryHasTag = (diary: SleepDiaryRecord, tag: SleepDiaryTag): boolean =>
  (diary.tags ?? []).some((entry) => entry?.sleep_tag === tag);

export const mapToSleepDiaryWithAnalysis = <T extends SleepDiaryRecord>(
  diary: T,
): SleepDiaryWithAnalysis<T> => {
  const entryDate = parseToDate(diary.date);
  // An empty or missing bed time ends here without metrics. In both returns the diary is spread
  // last, so a column with the same name as a computed field wins over the computed value.
  if (!diary.go_bed) return { entryDate, ...diary };
  return {
    entryDate,
    usedMedication: diaryHasTag(diary, SleepDiaryTag.Medicine),
    ...sleepDiaryAnalysisOf(diary),
    ...diary,
  };
};

/**
 * Zero is a valid rating and passes; only NaN and non-numbers are dropped.
 */
const isPresentNumber = (value: unknown): value is number =>
  typeof value === 'number' && !Number.isNaN(value);

/**
 * Builds a new object for each call, so that empty groups do not share one that a caller might
 * change.
 */
const emptySummary = (): SleepFactorSummary => ({
  count: 0,
  timeAsleep: 0,
  timeAwakeInBed: 0,
  sleepEfficiency: 0,
  grade: 0,
});

/**
 * Groups the diaries by the factors they were tagged with and the techniques practised.
 * A diary without a morning rating still counts in its groups, but the mean rating is
 * taken over the rated diaries only (NaN when none is rated).
 */
export const mapToSleepTagAndTechniqueSummary = (
  diaries: SleepDiaryRecord[],
): SleepTagAndTechniqueSummary => {
  const groups = Object.fromEntries(
    sleepSummaryKeys.map((key) => [key, [] as { grade: unknown; analysis: SleepDiaryAnalysis }[]]),
  ) as Record<SleepSummaryKey, { grade: unknown; analysis: SleepDiaryAnalysis }[]>;

  for (const diary of diaries ?? []) {
    // Worked out once from the stored columns and shared by each group the night falls into.
    const entry = { grade: diary.grade, analysis: sleepDiaryAnalysisOf(diary) };
    groups.all.push(entry);
    // Only a literal true counts as practised. A night can join several groups, so the group
    // counts do not add up to that of 'all'.
    for (const column of techniqueColumns) if (diary[column] === true) groups[column].push(entry);
    // Each tag value must also be a key in sleepSummaryKeys; otherwise groups[tag] is undefined
    // and the push throws.
    for (const tag of tagValues as SleepSummaryKey[]) {
      if (diaryHasTag(diary, tag as SleepDiaryTag)) groups[tag].push(entry);
    }
  }

  const summary = {} as SleepTagAndTechniqueSummary;
  for (const key of sleepSummaryKeys) {
    const entries = groups[key];
    const count = entries.length;
    if (count === 0) {
      summary[key] = emptySummary();
      continue;
    }
    // Divides by all nights of the group. One NaN metric makes the whole sum NaN.
    const mean = (pick: (analysis: SleepDiaryAnalysis) => number) =>
      roundHalfUp(entries.reduce((sum, { analysis }) => sum + pick(analysis), 0) / count);
    // Ratings of 4, none and 2 give a mean of 3, not 2, because the unrated night is left out of
    // the divisor as well.
    const grades = entries.map((entry) => entry.grade).filter(isPresentNumber);
    const meanGrade = grades.length ? grades.reduce((a, b) => a + b, 0) / grades.length : Number.NaN;
    summary[key] = {
      count,
      timeAsleep: mean((a) => a.minutesSleep),
      timeAwakeInBed: mean((a) => a.minutesInBed - a.minutesSleep),
      sleepEfficiency: mean((a) => a.eficiency),
      grade: roundGradeValue(meanGrade),
    };
  }
  return summary;
};

export const getSummaryKeysWithOccurence = (
  summary: SleepTagAndTechniqueSummary | null | undefined,
): SleepSummaryKey[] | null => {
  if (!summary) return null;
  // Keeps the order of sleepSummaryKeys, on which the tie rule of the best and worst search rests.
  // The first test allows for a summary that lacks a key.
  return sleepSummaryKeys.filter((key) => summary[key] && summary[key].count !== 0);
};

export const mapFactorToName = (key: string): string => {
  if (key === 'all') return 'todos os diários';
  if (isTechnique(key)) return getEmojiAndNameForSleepDiaryTechnique(key);
  if (isTag(key)) return getEmojiAndNameForSleepDiaryTag(key);
  // An unknown key throws instead of showing up as a blank label.
  throw new Error(`mapFactorToName -> Invalid key: ${key}`);
};

export const mapFactorToEmoji = (key: string): string => {
  if (key === 'all') return 'Total';
  if (isTechnique(key)) return getEmojiForSleepDiaryTechnique(key);
  if (isTag(key)) return getEmojiForSleepDiaryTag(key);
  throw new Error(`mapFactorToEmoji -> Invalid key: ${key}`);
};

/** The technique that helps most (overall, relaxing, cognitive) and the factor that hurts most. */
export const getBestRelaxCognitiveTechniqueAndWorstTag = (
  summary: SleepTagAndTechniqueSummary,
): BestAndWorstFactors => {
  // The starting values are also thresholds: a technique has to exceed 0 and a tag has to stay
  // below 100 to be named at all.
  const start = (efficiency: number): FactorHighlight => ({ name: '', efficiency, key: null });
  const result: BestAndWorstFactors = {
    bestTechnique: start(0),
    bestRelax: start(0),
    bestCognitive: start(0),
    worstTag: start(100),
  };
  const highlight = (key: SleepSummaryKey, efficiency: number): FactorHighlight => ({
    name: mapFactorToName(key),
    efficiency,
    key,
  });
  // The comparisons below are strict, so on equal efficiency the earlier key stays: gratitude and
  // meditation both at 90 leave gratitude ahead. A NaN efficiency fails each comparison and never
  // wins.
  for (const key of getSummaryKeysWithOccurence(summary) ?? []) {
    const efficiency = summary[key].sleepEfficiency;
    if (isTechnique(key)) {
      const { kind } = getTechniqueMeta(key);
      if (kind === TechniqueKind.Relax && efficiency > result.bestRelax.efficiency) {
        result.bestRelax = highlight(key, efficiency);
      }
      if (kind === TechniqueKind.Cognitive && efficiency > result.bestCognitive.efficiency) {
        result.bestCognitive = highlight(key, efficiency);
      }
      // Kind plays no part here, so one technique can be best overall and best of its kind at
      // once.
      if (efficiency > result.bestTechnique.efficiency) result.bestTechnique = highlight(key, efficiency);
    } else if (isTag(key) && efficiency < result.worstTag.efficiency) {
      result.worstTag = highlight(key, efficiency);
    }
  }
  return result;
};

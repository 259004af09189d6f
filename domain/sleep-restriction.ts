import { min, subDays } from 'date-fns';
import { dateDiffInDays, isSameDay, isValidDate, MILLISECONDS_IN_A_DAY, parseToDate } from './calendar.utils';
import {
  SleepRestrictionMinDurationInDays,
  SleepRestrictionMinSleepDiaryQuantity,
} from './programme.vocabulary';
import type { SleepDiaryWithAnalysis } from './sleep-diary.analysis';

export interface SleepRestrictionSessionInfo {
  id: number | null;
  initialBlock: string | null;
}

export interface SleepRestrictionAvailability {
  isAvailable: boolean;
  diariesLeftToEnable?: number;
  startBlock?: string | null;
}

/** The fields of a `sleep_restriction` row that the cycles read. */
export interface SleepRestrictionRecord {
  start_date?: string | null;
  new_time_in_bed?: number | null;
  [field: string]: unknown;
}

export interface SleepRestrictionCycle {
  name: string;
  startDate: Date;
  endDate: Date;
  suggestedTTC: number | null;
  data: SleepDiaryWithAnalysis[];
}

export interface SleepRestrictionAnalysis {
  name: string;
  suggestedTTC: number | null;
  start: Date;
  end: Date;
  daysCount: number;
  filledDaysCount: number;
  avgMinutesInBed: number;
  avgMinutesSleep: number;
  avgEficiency: number;
  avgLatency: number;
  avgWaso: number;
  daysWithMedicationCount: number;
  daysWithWakeCount: number;
  daysWithHighLatency: number;
  daysWithHighWaso: number;
}

/** @public */
export const GetUpAndGoToBedSleepRestrictionMargins = {
  beforeRecommendedTimeToSleep: 30,
  afterRecommendedTimeToSleep: 60,
  beforeRecommendedTimeToGetUp: 60,
  afterRecommendedTimeToGetUp: 30,
} as const;

// Index: the user's number of restriction cycles started; entry: the review to play next.
const reviewSessions: SleepRestrictionSessionInfo[] = [
  { id: null, initialBlock: null },
  { id: 17, initialBlock: 's17_b0' },
  { id: 24, initialBlock: 's24_b0' },
  { id: 31, initialBlock: 's31_b0' },
  { id: 38, initialBlock: 's38_b0' },
  { id: 45, initialBlock: 's45_b0' },
  { id: 55, initialBlock: 's55_b0' },
];

const isRestrictionCount = (count: unknown): count is number =>
  typeof count === 'number' && Number.isInteger(count) && count >= 0;

export class SleepRestriction {
  static getSleepRestrictionSessionInfo(): SleepRestrictionSessionInfo[] {
    return reviewSessions.map((entry) => ({ ...entry }));
  }

  /** First block of the next review session; every cycle after the sixth repeats the last one. */
  static getSleepRestrictionSession(count: number | null | undefined): string | null {
    const entry = typeof count === 'number' ? reviewSessions[count] : undefined;
    return entry ? entry.initialBlock : reviewSessions[reviewSessions.length - 1].initialBlock;
  }

  /**
   * Whether the review of the latest restriction may open now: it must be at least seven
   * 24-hour days old and have two diaries dated after its start day. Never offered for a
   * missing or negative count, nor without a readable start date.
   */
  static isSleepRestrictionSessionAvailable(
    count: number | null | undefined,
    startDate: string | Date | null | undefined,
    diaries: { date?: string | null }[] | null | undefined,
  ): SleepRestrictionAvailability {
    if (!isRestrictionCount(count)) return { isAvailable: false };
    const block = SleepRestriction.getSleepRestrictionSession(count);
    if (!block) return { isAvailable: false };

    const start = parseToDate(startDate);
    if (!isValidDate(start)) {
      console.warn('WARN: sleep-restriction ~ isSleepRestrictionSessionAvailable ~ startDate', startDate);
      return { isAvailable: false };
    }
    const daysLeft = Math.max(0, SleepRestrictionMinDurationInDays - dateDiffInDays(start, new Date()));
    if (daysLeft > 0) return { isAvailable: false, diariesLeftToEnable: daysLeft };

    const diariesAfterStart = (diaries ?? []).filter((diary) => {
      const date = parseToDate(diary?.date);
      return isValidDate(date) && dateDiffInDays(start, date) > 0;
    }).length;
    const diariesLeft = Math.max(0, SleepRestrictionMinSleepDiaryQuantity - diariesAfterStart);
    if (diariesLeft > 0) return { isAvailable: false, diariesLeftToEnable: diariesLeft, startBlock: null };

    return { isAvailable: true, diariesLeftToEnable: 0, startBlock: block };
  }
}

const isPresentValue = (value: unknown): value is number =>
  typeof value === 'number' && !Number.isNaN(value) && value !== 0;

/**
 * Splits the diary history into the baseline ("Basal"), one cycle per restriction and
 * the current one ("Atual"). Restrictions in ascending start order, diaries (with their
 * analysis) in ascending date order.
 */
export const getSleepRestrictionCycles = (
  restrictions: SleepRestrictionRecord[] | null | undefined,
  diaries: SleepDiaryWithAnalysis[] | null | undefined,
): SleepRestrictionCycle[] => {
  if (!diaries?.length) return [];
  const rows = restrictions ?? [];
  const diaryDates = diaries.map((diary) => diary.entryDate).filter(isValidDate);
  const firstDiaryDate = diaryDates.length ? min(diaryDates) : null;

  const boundaries: (Date | null)[] = [
    firstDiaryDate ? subDays(firstDiaryDate, 1) : null,
    ...rows.map((row) => {
      const start = parseToDate(row.start_date);
      return isValidDate(start) ? start : null;
    }),
    new Date(),
  ];

  const cycles: SleepRestrictionCycle[] = [];
  const lastPair = boundaries.length - 2;
  for (let i = 0; i <= lastPair; i++) {
    const startDate = boundaries[i];
    const endDate = boundaries[i + 1];
    if (!startDate || !endDate) continue;
    const newTimeInBed = i > 0 ? rows[i - 1]?.new_time_in_bed : null;
    cycles.push({
      name: i === 0 ? 'Basal' : i === lastPair ? 'Atual' : `Ciclo ${i}`,
      startDate,
      endDate,
      suggestedTTC: isPresentValue(newTimeInBed) ? newTimeInBed : null,
      data: [],
    });
  }

  for (const diary of diaries) {
    const entryDate = diary.entryDate;
    // A diary belongs to the first cycle that ends on or after its day. Where a
    // restriction without a start date left a gap, a diary of the gap is filed nowhere
    // rather than in a later cycle.
    const index = isValidDate(entryDate)
      ? cycles.findIndex(
          (cycle) =>
            (cycle.endDate > entryDate || isSameDay(cycle.endDate, entryDate)) &&
            (cycle.startDate <= entryDate || isSameDay(cycle.startDate, entryDate)),
        )
      : -1;
    if (index < 0) {
      console.error('ERROR: sleep-restriction ~ getSleepRestrictionCycles ~ index', cycles.length, diary);
      continue;
    }
    cycles[index].data.push(diary);
  }
  return cycles;
};

/** The averages of one cycle, over its diaries with a time in bed. */
export const mapToSleepRestrictionAnalysis = (
  cycle: SleepRestrictionCycle,
  quiet = false,
): SleepRestrictionAnalysis => {
  const sums = { minutesInBed: 0, minutesSleep: 0, eficiency: 0, latency: 0, waso: 0 };
  const analysis: SleepRestrictionAnalysis = {
    name: cycle.name,
    suggestedTTC: cycle.suggestedTTC,
    start: cycle.startDate,
    end: cycle.endDate,
    daysCount: Math.round((cycle.endDate.getTime() - cycle.startDate.getTime()) / MILLISECONDS_IN_A_DAY),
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
  };
  const implausible = (value: unknown, name: string, diary: SleepDiaryWithAnalysis) => {
    if (!quiet)
      console.warn(`WARN: sleep-restriction ~ mapToSleepRestrictionAnalysis ~ ${name}`, value, cycle, diary);
  };
  const add = (key: keyof typeof sums, value: unknown) => {
    if (isPresentValue(value)) sums[key] += value;
  };

  for (const diary of cycle.data) {
    const { minutesInBed, minutesSleep, eficiency, totalTimeToSleep, usedMedication } = diary;
    const wasoMinutes = diary.wake_up_duration;
    if (isPresentValue(minutesInBed)) analysis.filledDaysCount += 1;
    if (isPresentValue(minutesInBed) && minutesInBed > 1200) implausible(minutesInBed, 'minutesInBed', diary);
    if (isPresentValue(minutesSleep) && minutesSleep > 960) implausible(minutesSleep, 'minutesSleep', diary);
    if (typeof eficiency === 'number' && (eficiency < 0 || eficiency > 100)) {
      implausible(eficiency, 'eficiency', diary);
    }
    add('minutesInBed', minutesInBed);
    add('minutesSleep', minutesSleep);
    add('eficiency', eficiency);
    add('latency', totalTimeToSleep);
    add('waso', wasoMinutes);
    if (usedMedication === true) analysis.daysWithMedicationCount += 1;
    if (isPresentValue(diary.wake_up_count)) analysis.daysWithWakeCount += 1;
    if (typeof totalTimeToSleep === 'number' && totalTimeToSleep > 30) analysis.daysWithHighLatency += 1;
    if (typeof wasoMinutes === 'number' && wasoMinutes > 30) analysis.daysWithHighWaso += 1;
  }

  // Diaries without any time in bed leave nothing to average over: the figures stay 0.
  const filled = analysis.filledDaysCount;
  if (filled > 0) {
    analysis.avgMinutesInBed = sums.minutesInBed / filled;
    analysis.avgMinutesSleep = sums.minutesSleep / filled;
    analysis.avgEficiency = sums.eficiency / filled;
    analysis.avgLatency = sums.latency / filled;
    analysis.avgWaso = sums.waso / filled;
  }
  return analysis;
};

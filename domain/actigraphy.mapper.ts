// Turns a scored movement-sensor recording (sleep or wake, sample by sample) into the sleep
// diary's times of one night. Timestamps are epoch milliseconds.

/** @public */
export interface SleepWakeSample {
  timestamp: number;
  isSleeping: boolean;
}

/**
 * Samples are taken in the order given, so they must already run forward in time.
 */
export interface SleepWakeSeries {
  data: SleepWakeSample[];
}

/**
 * A stretch of consecutive samples with the same mark. Neighbours alternate between sleep and
 * wake, and the time between one run's last sample and the next one's first belongs to neither.
 */
export interface SleepInterval {
  start: number;
  end: number;
  /** end − start + 1: a run of one sample lasts 1. */
  duration: number;
  sleep: boolean;
}

/**
 * Epoch milliseconds for the times, plain milliseconds for the two durations. The fields are null
 * together, for an empty recording.
 */
export interface SleepDiaryTimespans {
  goBed: number | null;
  goSleep: number | null;
  timeToSleep: number | null;
  wakeUpCount: number | null;
  wakeUpDuration: number | null;
  wakeUp: number | null;
  getUp: number | null;
}

/**
 * Durations are whole minutes here, and a missing time is undefined instead of null.
 */
export interface FormattedSleepDiary {
  goBed?: Date;
  goSleep?: Date;
  timeToSleep?: number;
  wakeUpCount?: number;
  wakeUpDuration?: number;
  wakeUp?: Date;
  getUp?: Date;
}

const MINUTE = 60000;
/** A sleep run must last longer than this to count as falling asleep. */
const SLEEP_ONSET_MIN_DURATION = 10 * MINUTE;

const openRun = (sample: SleepWakeSample): SleepInterval => ({
  start: sample.timestamp,
  end: sample.timestamp,
  duration: 1,
  sleep: sample.isSleeping,
});

/**
 * Grows one open run while the mark stays the same and closes it at a change. The last run has no
 * change after it, so it is pushed after the loop.
 */
export const mapToSleepIntervals = (series?: SleepWakeSeries | null): SleepInterval[] => {
  const samples = series?.data ?? [];
  if (samples.length === 0) return [];
  const intervals: SleepInterval[] = [];
  let run = openRun(samples[0]);
  for (const sample of samples.slice(1)) {
    if (sample.isSleeping === run.sleep) {
      run.end = sample.timestamp;
      run.duration = sample.timestamp - run.start + 1;
    } else {
      intervals.push(run);
      run = openRun(sample);
    }
  }
  intervals.push(run);
  return intervals;
};

export const mapToSleepDiaryTimespans = (intervals?: SleepInterval[] | null): SleepDiaryTimespans => {
  if (!intervals || intervals.length === 0) {
    return {
      goBed: null,
      goSleep: null,
      timeToSleep: null,
      wakeUpCount: null,
      wakeUpDuration: null,
      wakeUp: null,
      getUp: null,
    };
  }
  const first = intervals[0];
  const last = intervals[intervals.length - 1];
  // The first sleep run that is long enough, or -1; shorter ones before it fall within the time to
  // sleep.
  const onset = intervals.findIndex((run) => run.sleep && run.duration > SLEEP_ONSET_MIN_DURATION);
  // The added minute covers the last awake sample itself, which takes samples to be one minute
  // apart: awake at minutes 0, 1 and 2 gives 2 + 1 = 3. With onset in the first run, or none at
  // all, it is 0.
  const timeToSleep = onset >= 1 ? intervals[onset - 1].end - first.start + MINUTE : 0;

  // Without an onset every run is searched, so awake runs from the very start count too.
  const afterOnset = onset >= 0 ? intervals.slice(onset + 1) : intervals;
  const awakenings = afterOnset.filter((run) => !run.sleep);
  // The closing awake run is getting up, not an awakening.
  if (!last.sleep && awakenings[awakenings.length - 1] === last) awakenings.pop();

  return {
    goBed: first.start,
    goSleep: first.start,
    timeToSleep,
    wakeUpCount: awakenings.length,
    wakeUpDuration: awakenings.reduce((sum, run) => sum + run.duration, 0),
    wakeUp: last.sleep ? last.end : last.start,
    getUp: last.end,
  };
};

/**
 * A timestamp of 0 is read as no time, like null.
 */
const toDate = (timestamp: number | null | undefined): Date | undefined =>
  timestamp === null || timestamp === undefined || timestamp === 0 ? undefined : new Date(timestamp);

// Halves round upward (90 s gives 2 minutes); a null duration means an empty recording: 0.
const toMinutes = (duration: number | null | undefined): number | undefined => {
  if (duration === null) return 0;
  // The negated comparison also catches NaN, which `duration < 0` would let through.
  if (duration === undefined || !(duration >= 0)) return undefined;
  return Math.floor(duration / MINUTE + 0.5);
};

export const mapToFormattedSleepDiary = (timespans: SleepDiaryTimespans): FormattedSleepDiary => ({
  goBed: toDate(timespans.goBed),
  goSleep: toDate(timespans.goSleep),
  timeToSleep: toMinutes(timespans.timeToSleep),
  wakeUpCount: timespans.wakeUpCount ?? undefined,
  wakeUpDuration: toMinutes(timespans.wakeUpDuration),
  wakeUp: toDate(timespans.wakeUp),
  getUp: toDate(timespans.getUp),
});

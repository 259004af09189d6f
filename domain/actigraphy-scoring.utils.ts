import type { SleepWakeSeries } from './actigraphy.mapper';

// Sleep–wake scoring of wrist actigraphy, after the published rules (Cole–Kripke 1992 and
// its count-scaled variant, the Actiwatch rule of Oakley 1997, Kushida 2001's threshold).
// Raw accelerometer samples become per-sample movement, then activity per epoch, then a
// sleep or wake mark per epoch that `mapToSleepIntervals` reads.

export interface AccelerationSample {
  timestamp: number;
  x: number;
  y: number;
  z: number;
}

export interface DeltaAccelerationSample {
  timestamp: number;
  /** Change of the acceleration's magnitude since the previous sample. */
  delta: number;
}

export interface ActivityEpoch {
  /** Start of the epoch. */
  timestamp: number;
  activity: number;
}

const magnitude = ({ x, y, z }: AccelerationSample): number => Math.sqrt(x * x + y * y + z * z);

/** Movement between consecutive samples; the first sample has no predecessor and is left out. */
export const mapToDeltaAccelerationData = (
  samples?: AccelerationSample[] | null,
): DeltaAccelerationSample[] => {
  const list = samples ?? [];
  return list.slice(1).map((sample, i) => ({
    timestamp: sample.timestamp,
    delta: Math.abs(magnitude(sample) - magnitude(list[i])),
  }));
};

/** Movement above a noise floor `delta` (sensor jitter at rest counts as no movement). */
export const computeDeltaAccelerationDataWithDelta = (
  data: DeltaAccelerationSample[] | null | undefined,
  delta: number,
): DeltaAccelerationSample[] =>
  (data ?? []).map((sample) => ({ timestamp: sample.timestamp, delta: Math.max(0, sample.delta - delta) }));

/** Sums movement into epochs of `epochMs` (one minute by default), aligned to the first sample. */
export const compressData = (
  data: DeltaAccelerationSample[] | null | undefined,
  epochMs = 60000,
): ActivityEpoch[] => {
  const list = data ?? [];
  if (list.length === 0 || !(epochMs > 0)) return [];
  const origin = list[0].timestamp;
  const epochs = new Map<number, number>();
  for (const { timestamp, delta } of list) {
    const start = origin + Math.floor((timestamp - origin) / epochMs) * epochMs;
    epochs.set(start, (epochs.get(start) ?? 0) + delta);
  }
  return [...epochs].map(([timestamp, activity]) => ({ timestamp, activity }));
};

/** Weighted window over neighbouring epochs; epochs past either end count as no activity. */
const weightedWindow = (epochs: ActivityEpoch[], index: number, weights: number[], before: number): number =>
  weights.reduce((sum, weight, k) => sum + weight * (epochs[index - before + k]?.activity ?? 0), 0);

const score = (
  epochs: ActivityEpoch[] | null | undefined,
  isSleeping: (list: ActivityEpoch[], index: number) => boolean,
): SleepWakeSeries => {
  const list = epochs ?? [];
  return { data: list.map((epoch, i) => ({ timestamp: epoch.timestamp, isSleeping: isSleeping(list, i) })) };
};

// One-minute epochs: A−4 … A+2.
const coleKripkeWeights = [106, 54, 58, 76, 230, 74, 67];

/** Cole–Kripke, one-minute epochs: D = 0.001 × Σ weights × activity; asleep when D < 1. */
export const mapToColeKripkeData = (epochs?: ActivityEpoch[] | null, scale = 0.001): SleepWakeSeries =>
  score(epochs, (list, i) => scale * weightedWindow(list, i, coleKripkeWeights, 4) < 1);

/**
 * Cole–Kripke for count-based devices: counts divided by 100 and capped at 300 before the
 * same weighting, so a burst of movement cannot dominate the window.
 */
export const mapToColeKripkeModifiedData = (epochs?: ActivityEpoch[] | null): SleepWakeSeries => {
  const scaled = (epochs ?? []).map((epoch) => ({ ...epoch, activity: Math.min(epoch.activity / 100, 300) }));
  return mapToColeKripkeData(scaled);
};

// One-minute epochs: A−2 … A+2.
const actiwatchWeights = [1 / 25, 1 / 5, 1, 1 / 5, 1 / 25];

/** Actiwatch rule (Oakley): asleep when the weighted total is at most the threshold (40: medium). */
export const mapToOakleyData = (epochs?: ActivityEpoch[] | null, threshold = 40): SleepWakeSeries =>
  score(epochs, (list, i) => weightedWindow(list, i, actiwatchWeights, 2) <= threshold);

/** Kushida's validation found the high-sensitivity threshold (20) closest to polysomnography. */
export const mapToKushidaData = (epochs?: ActivityEpoch[] | null): SleepWakeSeries =>
  mapToOakleyData(epochs, 20);

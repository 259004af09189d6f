/*
 * Turns flag records from the backend into ordered lists for display: one of all techniques sorted
 * by name, and three for the diary set-up that follow the fixed tables here. The set-up lists read
 * their enable values through one shared helper. Names, emojis and technique details come from the
 * vocabulary module, so a record contributes flags alone, and a missing record still yields
 * full-length lists.
 */
import { performHourSum } from './clock-time.utils';
import {
  getEmojiAndNameForSleepDiaryTag,
  getEmojiAndNameForSleepDiaryTechnique,
  getEmojiForSleepDiaryTechnique,
  getNameForSleepDiaryTechnique,
  getTechniqueMeta,
  SleepDiaryTag,
  SleepDiaryTechnique,
  type TechniqueMeta,
} from './programme.vocabulary';

export type FormattedTechnique = {
  insideToolbox?: boolean | null;
  key: SleepDiaryTechnique;
  name: string;
  emoji: string;
} & TechniqueMeta;

/** The backend's toolbox row: one flag per technique. */
export type ToolboxRecord = { id?: unknown; user_id?: string } & Partial<
  Record<`${SleepDiaryTechnique}`, boolean | null>
>;

/**
 * A null enable means the record holds no value for this entry, which is not the same as a stored
 * false.
 */
export interface FactorInfo {
  enable: boolean | null;
  id: SleepDiaryTag | SleepDiaryTechnique;
  label: string;
}

type FactorFlagField =
  | 'alcohol'
  | 'caffeine'
  | 'nap'
  | 'exercise'
  | 'nicotine'
  | 'heavy_meal'
  | 'sleep_medicine'
  | 'bathroom'
  | 'noise'
  | 'pain'
  | 'light'
  | 'partner'
  | 'temperature'
  | 'dream';

/** The fields of the backend's user row read for the diary set-up lists. */
export type FactorUserRecord = Partial<Record<FactorFlagField | `${SleepDiaryTechnique}`, boolean | null>>;

const allTechniques = Object.values(SleepDiaryTechnique);

// Code-unit order on purpose, not locale collation: the grid's order must not depend on
// the device's language settings.
const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The meta is spread last, so a key it shared with the fields above would win. The sort works in
 * place, but on the new array from map, so allTechniques keeps its order.
 */
export const getFormattedTechniques = (toolbox: ToolboxRecord | null | undefined): FormattedTechnique[] =>
  allTechniques
    .map((key) => ({
      // Without a toolbox record the flag is absent, not undefined: screens tell the two apart.
      ...(toolbox ? { insideToolbox: toolbox[key] } : {}),
      key,
      name: getNameForSleepDiaryTechnique(key),
      emoji: getEmojiForSleepDiaryTechnique(key),
      ...getTechniqueMeta(key),
    }))
    .sort((a, b) => byCodeUnits(a.name, b.name));

/**
 * A missing user, a missing field and a stored null all become null; a stored false passes through
 * ?? unchanged.
 */
const flag = (user: FactorUserRecord | null | undefined, field: keyof FactorUserRecord): boolean | null =>
  user?.[field] ?? null;

const anyTime = '(qualquer horário)';

/**
 * Row order is display order. A row without minutesBefore, such as nap, gets the any-time label.
 */
const beforeSleepFactors: { field: FactorFlagField; tag: SleepDiaryTag; minutesBefore?: number }[] = [
  { field: 'alcohol', tag: SleepDiaryTag.Alcohol, minutesBefore: 120 },
  { field: 'caffeine', tag: SleepDiaryTag.Caffeine, minutesBefore: 300 },
  { field: 'nap', tag: SleepDiaryTag.Nap },
  { field: 'exercise', tag: SleepDiaryTag.Exercise, minutesBefore: 240 },
  { field: 'nicotine', tag: SleepDiaryTag.Nicotine, minutesBefore: 120 },
  { field: 'heavy_meal', tag: SleepDiaryTag.Meal, minutesBefore: 150 },
  { field: 'sleep_medicine', tag: SleepDiaryTag.Medicine },
];

export const getBeforeSleepFactorsInfo = (
  user: FactorUserRecord | null | undefined,
  sleepTime?: string | null,
): FactorInfo[] =>
  beforeSleepFactors.map(({ field, tag, minutesBefore }) => {
    let suffix = anyTime;
    if (minutesBefore !== undefined) {
      // The offset is negative to count back from bedtime: caffeine passes -300, five hours before
      // sleepTime. An empty result leaves the time text out of the label.
      const limit = performHourSum(-minutesBefore, sleepTime);
      suffix = limit ? `depois das ${limit}` : '';
    }
    return { enable: flag(user, field), id: tag, label: `${getEmojiAndNameForSleepDiaryTag(tag)} ${suffix}` };
  });

/**
 * The intersection type admits only names that are both a user flag and a tag value, so one string
 * can serve as field and id, and the cast below holds.
 */
const duringSleepFactors: (FactorFlagField & `${SleepDiaryTag}`)[] = [
  'bathroom',
  'noise',
  'pain',
  'light',
  'partner',
  'temperature',
  'dream',
];

export const getDuringSleepFactorsInfo = (user: FactorUserRecord | null | undefined): FactorInfo[] =>
  duringSleepFactors.map((field) => ({
    enable: flag(user, field),
    id: field as SleepDiaryTag,
    label: getEmojiAndNameForSleepDiaryTag(field),
  }));

const diaryTechniques: SleepDiaryTechnique[] = [
  SleepDiaryTechnique.ThoughtBlock,
  SleepDiaryTechnique.StimulusControl,
  SleepDiaryTechnique.ParkingLot,
  SleepDiaryTechnique.LightTherapy,
  SleepDiaryTechnique.ChallengeCatastrophixThinking,
  SleepDiaryTechnique.Gratitude,
  SleepDiaryTechnique.ParadoxicalIntention,
  SleepDiaryTechnique.Meditation,
  SleepDiaryTechnique.PMR,
  SleepDiaryTechnique.DeepBreath,
  SleepDiaryTechnique.AutgenicTraining,
  SleepDiaryTechnique.Imagery,
];

/**
 * A technique's enum value is also its field name in the user record, so no pairing table is
 * needed.
 */
export const getTechniquesInfo = (user: FactorUserRecord | null | undefined): FactorInfo[] =>
  diaryTechniques.map((technique) => ({
    enable: flag(user, technique),
    id: technique,
    label: getEmojiAndNameForSleepDiaryTechnique(technique),
  }));

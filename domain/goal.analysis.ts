/*
 * Turns a user's chosen goals and sleep diaries into the figures, texts and trend tags that
 * describe progress. Goal numbers are resolved through two tables to metric keys, and those keys
 * then select a legend, an explanation, a display format and a colour rule. On the data side,
 * mapToDiaryAnalysis makes one row per diary, getPeriodAnalysis reduces the rows to one figure per
 * metric, and formatGoalValue or getTermDescriptionTagAnalysis takes such a figure. Missing and
 * uncomputable values stay distinct along the way: null or undefined stands for no value, NaN for
 * a result that could not be worked out. The module keeps no changing state, so the functions can
 * be called independently.
 */
import { parseToDate } from './calendar.utils';
import { toDuration } from './clock-time.utils';
import { isNotNullNorUndefined } from './null.utils';
import { roundHalfUp, toPercentageOn1To3Scale } from './number-format.utils';
import { Gender, getGenderSuffix, SleepDiaryTag } from './programme.vocabulary';
import { diaryHasTag, sleepDiaryAnalysisOf, type SleepDiaryRecord } from './sleep-diary.analysis';

/**
 * The numbers are the ones stored in the user row and serve as keys of nightGoals. Renumbering a
 * member would change what existing choices mean.
 */
export enum NightGoals {
  Latency = 1,
  Maintenance = 2,
  Mood = 3,
  Reliability = 4,
}

/**
 * Numbered separately from the night goals, so 1 means a different goal in each table and a number
 * must be looked up in the right one.
 */
export enum DailyGoals {
  Humor = 1,
  Concentration = 2,
  Energy = 3,
  Relationships = 4,
}

/**
 * The single list behind both the GoalKey type and the runtime check in isGoalKey. Adding a key
 * here makes the compiler demand an entry in legends and in the explanation texts, but not in the
 * switch of formatGoalValue or the colour lists, which need a look by hand.
 */
const goalKeys = [
  'eficiencyStd',
  'eficiency',
  'tst',
  'waso',
  'sol',
  'grade',
  'humor',
  'energy',
  'concentration',
  'relationship',
  'medicine',
] as const;

export type GoalKey = (typeof goalKeys)[number];

export interface GoalInfo {
  title: string;
  emoji: string;
}

/**
 * One night in minutes and percent, plus the ratings. A null rating means unanswered and is left
 * out of the averages, while a null sol is counted as 0.
 */
export interface DiaryAnalysis {
  date: Date | null;
  eficiency: number;
  tst: number;
  waso: number;
  sol: number | null;
  /**
   * Absent when medicine is not tracked; false is a real answer and enters the share.
   */
  medicine?: boolean;
  grade: number | null;
  humor: number | null;
  energy: number | null;
  concentration: number | null;
  relationship: number | null;
}

/**
 * Figures for a whole period. The optional ratings are absent when there is nothing to average,
 * whereas the required numbers may be NaN.
 */
export interface PeriodAnalysis {
  eficiencyStd: number;
  eficiency: number;
  tst: number;
  waso: number;
  sol: number;
  grade: number;
  humor?: number;
  energy?: number;
  concentration?: number;
  relationship?: number;
  /**
   * A fraction from 0 to 1, or NaN without tracked rows; formatGoalValue multiplies it by 100.
   */
  medicine: number;
}

/**
 * Up is 0 and therefore falsy, so compare with the member instead of testing for truth.
 */
export enum TermDescriptionTagDirection {
  Up = 0,
  Down = 1,
  Equal = 2,
}

export enum TermDescriptionTagColor {
  Red = '#E72400',
  Neutral = '#354991',
  Green = '#00AF8E',
}

/**
 * A null colour means there is no judgement to show, which differs from the Neutral colour.
 */
export interface TermDescriptionTagAnalysis {
  direction: TermDescriptionTagDirection;
  color: TermDescriptionTagColor | null;
}

/** The fields of the backend's `user` row that the goals read. */
export interface UserGoalsRecord {
  day_goal?: GoalValue;
  night_goal?: GoalValue;
  sleep_medicine?: boolean | null;
}

/**
 * Links each night goal to the metric that measures it. The link is not evident from the names:
 * Mood is followed by the morning grade, and Reliability by the variation in efficiency.
 */
const nightGoals: Record<number, GoalInfo & { key: GoalKey }> = {
  [NightGoals.Latency]: { title: 'Pegar no sono mais rápido', emoji: '😴', key: 'sol' },
  [NightGoals.Maintenance]: { title: 'Ficar dormindo a noite inteira', emoji: '🛌', key: 'waso' },
  [NightGoals.Mood]: { title: 'Acordar mais descansado após cada noite', emoji: '😎', key: 'grade' },
  [NightGoals.Reliability]: {
    title: 'Ter um horário de sono mais confiável',
    emoji: '📊',
    key: 'eficiencyStd',
  },
};

/**
 * Each article ends in a space because getDayGoalInfo joins it directly to the title.
 */
const dailyGoals: Record<number, GoalInfo & { article: string; key: GoalKey }> = {
  [DailyGoals.Humor]: { title: 'Humor', article: 'o ', emoji: '😄', key: 'humor' },
  [DailyGoals.Concentration]: {
    title: 'Concentração',
    article: 'a ',
    emoji: '\u{270D}\u{FE0F}',
    key: 'concentration',
  },
  [DailyGoals.Energy]: { title: 'Energia', article: 'a ', emoji: '\u{26A1}\u{FE0F}', key: 'energy' },
  [DailyGoals.Relationships]: { title: 'Relacionamentos', article: 'os ', emoji: '🤝', key: 'relationship' },
};

/** A goal as the backend's `user` row holds it: its number, written as text ("2"). */
export type GoalValue = number | string | null | undefined;

/**
 * Accepts a number as it is, or text of digits with optional blanks around them. Testing the
 * pattern first matters, because Number('') is 0 and Number('3.0') is 3; here both give undefined,
 * as does '-1'.
 */
const goalNumberOf = (goal: unknown): number | undefined => {
  if (typeof goal === 'number') return goal;
  if (typeof goal === 'string' && /^\s*\d+\s*$/.test(goal)) return Number(goal);
  return undefined;
};

/**
 * Looks up own entries only, so a number outside the table, a fraction or NaN gives undefined.
 */
const goalOf = <T>(table: Record<number, T>, goal: unknown): T | undefined => {
  const number = goalNumberOf(goal);
  return number !== undefined && Object.hasOwn(table, number) ? table[number] : undefined;
};

/**
 * An invalid goal is logged and answered with empty texts, so callers can render the result
 * without a check. The metric key is left out of the returned object.
 */
export const getNightGoalInfo = (goal: GoalValue): GoalInfo => {
  const info = goalOf(nightGoals, goal);
  if (!info) {
    console.error('ERROR: getTitleForNightGoal -> getTitleForNightGoal -> invalid goal: ', goal);
    return { title: '', emoji: '' };
  }
  return { title: info.title, emoji: info.emoji };
};

/**
 * With the article, goal 3 gives "a Energia"; without it, "Energia".
 */
export const getDayGoalInfo = (goal: GoalValue, withArticle = false): GoalInfo => {
  const info = goalOf(dailyGoals, goal);
  if (!info) {
    console.error('ERROR: getTitleForDayGoal -> getTitleForDayGoal -> invalid goal: ', goal);
    return { title: '', emoji: '' };
  }
  return { title: withArticle ? info.article + info.title : info.title, emoji: info.emoji };
};

/**
 * For an invalid goal both parts are empty and only the joining space remains, which trim removes
 * to give an empty string.
 */
const titleAndEmoji = ({ title, emoji }: GoalInfo) => `${title} ${emoji}`.trim();

export const getTitleForNightGoal = (goal: GoalValue): string => titleAndEmoji(getNightGoalInfo(goal));

export const getTitleForDayGoal = (goal: GoalValue): string => titleAndEmoji(getDayGoalInfo(goal));

/**
 * Unlike the title functions, this one logs nothing for an invalid goal, so a user without a
 * choice is an ordinary case. A null user gives undefined.
 */
export const getChosenDailyGoal = (user: UserGoalsRecord): GoalKey | undefined =>
  goalOf(dailyGoals, user?.day_goal)?.key;

export const getChosenNightGoal = (user: UserGoalsRecord): GoalKey | undefined =>
  goalOf(nightGoals, user?.night_goal)?.key;

/**
 * Lists the metrics to show, in display order. The day keys, the night keys and the three fixed
 * ones do not overlap, so the list holds no duplicates. A null user still gets the last two.
 */
export const getChosenGoals = (user: UserGoalsRecord): GoalKey[] => {
  const goals: GoalKey[] = [];
  const day = getChosenDailyGoal(user);
  const night = getChosenNightGoal(user);
  if (day) goals.push(day);
  if (night) goals.push(night);
  // Strict comparison: null, undefined or a truthy value of another type does not add medicine.
  if (user?.sleep_medicine === true) goals.push('medicine');
  goals.push('eficiency', 'tst');
  return goals;
};

/**
 * The cast only satisfies the signature of includes. Checking against the list before indexing
 * keeps inherited names such as toString from being found in the records.
 */
const isGoalKey = (key: unknown): key is GoalKey => goalKeys.includes(key as GoalKey);

const legends: Record<GoalKey, string> = {
  eficiencyStd: 'variação da eficiência do sono',
  eficiency: 'eficiência do sono',
  tst: 'tempo de sono',
  waso: 'tempo acordado duranto a noite',
  sol: 'tempo para dormir',
  grade: 'disposição ao acordar',
  humor: 'avaliação do humor',
  energy: 'avaliação da energia',
  concentration: 'avaliação da concentração',
  relationship: 'avaliação de relacionamentos',
  medicine: 'uso de medicamentos',
};

export const getChosenGoalLegend = (key: string): string | undefined =>
  isGoalKey(key) ? legends[key] : undefined;

/**
 * Ends in the middle of a sentence, so each text appended to it starts in lower case.
 */
const goalAverageIntro =
  'Aqui você pode analisar a variação na média do objetivo que escolheu no início do programa. Quanto mais próximo de 100% o valor, ';

/**
 * Returns the long explanation of a metric, or undefined for an unknown key. The texts are built
 * on each call because two of them take the gender ending, as in "acordad" followed by "a" for
 * Female.
 */
export const getChosenGoalInfo = (
  key: string,
  gender: Gender | string = Gender.Other,
): string | undefined => {
  const suffix = getGenderSuffix(gender);
  const texts: Record<GoalKey, string> = {
    eficiencyStd:
      'Demonstra o quanto sua eficiência do sono variou na última semana. Quanto mais baixo o valor melhor, pois quer dizer que tem dormido consistente',
    eficiency:
      'Essa é uma medida sobre a relação entre o tempo que você fica na cama e o tempo que você está realmente dormindo. Quanto mais próxima de 100% melhor, significa que você só está na cama quando está dormindo.',
    tst: 'O tempo total de sono se refere ao número de horas que passou realmente dormindo. O tempo de sono recomendado para adultos é de 7 a 9 horas, mas pode variar.',
    waso:
      'Esse é o tempo que você fica acordad' +
      suffix +
      ' na cama após ter iniciado o período de sono incluindo aquele tempo entre seu último despertar até se levantar de vez para iniciar o dia. Quanto menor melhor!',
    sol: 'A latência para o início do sono é o tempo entre apagar as luzes e decidir dormir até conseguir pegar no sono efetivamente. Uma latência de até 20 a 30 minutos é aceitável, maior do que isso, ainda não está legal.',
    grade:
      'Aqui você pode analisar a variação na média do objetivo que escolheu no início do programa. Quanto mais próximo de 100%, mais você se sentiu dispost' +
      suffix +
      ' ao acordar na última semana.',
    humor: goalAverageIntro + 'mais você se sentiu de bom humor ao acordar na última semana.',
    energy: goalAverageIntro + 'mais você sentiu energia ao acordar na última semana.',
    concentration: goalAverageIntro + 'mais você teve concentração ao longo do dia na última semana.',
    relationship:
      goalAverageIntro +
      'mais você sentiu que seus relacionamentos tiveram qualidade na última semana. É a média (de 0 a 100) da sua resposta para a pergunta do diário do quilloran ' +
      '"Como foi a qualidade dos seus relacionamentos com outras pessoas ao seu redor no dia anterior?"',
    medicine: 'É a porcentagem sobre o número de dias que você tomou remédio na última semana',
  };
  return isGoalKey(key) ? texts[key] : undefined;
};

// Shown for the two metrics a screen displays even without a value.
const NO_VALUE_TEXT = '--';

/**
 * Maps 1 to 0%, 2 to 50% and 3 to 100%; a NaN comes out as "NaN%".
 */
const asPercentOn1To3Scale = (value: number) => `${roundHalfUp(toPercentageOn1To3Scale(value))}%`;

/**
 * The display text of a metric. A metric that could not be computed reads "NaN" (or
 * "NaN%", "NaN min"), which the statistics cards take as the sign to hide themselves;
 * the efficiency variation and the medicine share, shown even then, read "--".
 */
export const formatGoalValue = (value: number | null | undefined, key: string): string | null => {
  // No value at all gives null, before any check of the number, so it is not confused with a
  // failed computation.
  if (value === null || value === undefined) return null;
  // Infinity becomes NaN here, so each case below has just one invalid form to deal with.
  const v = Number.isFinite(value) ? value : Number.NaN;
  let text: string;
  switch (key) {
    case 'eficiencyStd':
      // Already in percentage points, so it is only rounded: 4.6 reads 5%.
      text = Number.isNaN(v) ? NO_VALUE_TEXT : `${roundHalfUp(v)}%`;
      break;
    case 'medicine':
      // A fraction, so it is scaled first: 2 / 7 is 28.57 and reads 29%.
      text = Number.isNaN(v) ? NO_VALUE_TEXT : `${roundHalfUp(v * 100)}%`;
      break;
    case 'eficiency':
      text = `${roundHalfUp(v)}%`;
      break;
    case 'tst':
    case 'waso':
      // a negative duration comes only from contradicting times: no figure to show
      text = Number.isNaN(v) || v < 0 ? 'NaN' : toDuration(v);
      break;
    case 'sol':
      text = `${roundHalfUp(v)} min`;
      break;
    case 'grade':
    case 'humor':
    case 'energy':
    case 'concentration':
    case 'relationship':
      text = asPercentOn1To3Scale(v);
      break;
    // Returns at once, so an unknown key is logged as an error and does not reach the warning
    // below.
    default:
      console.error('ERROR: goal not handled', value, key);
      return null;
  }
  // Searching the text catches the bare and the suffixed forms alike, including negative
  // durations, while "--" passes without a warning.
  if (text.includes('NaN')) console.warn('WARN: formatGoalValue ~ ', value, key, text);
  return text;
};

/**
 * Combines the computed night metrics with the fields recorded in the diary. The latency is the
 * recorded time_to_sleep, and ?? keeps a recorded 0 while turning undefined into null.
 */
export const mapToDiaryAnalysis = (diary: SleepDiaryRecord, tracksMedicine: boolean): DiaryAnalysis => {
  const analysis = sleepDiaryAnalysisOf(diary);
  const result: DiaryAnalysis = {
    date: parseToDate(diary.date),
    eficiency: analysis.eficiency,
    tst: analysis.minutesSleep,
    waso: analysis.awakeAtNight,
    sol: diary.time_to_sleep ?? null,
    grade: diary.grade ?? null,
    humor: diary.humor ?? null,
    energy: diary.energy ?? null,
    concentration: diary.concentration ?? null,
    relationship: diary.relationships ?? null,
  };
  // The property is added only when tracking is on, since getPeriodAnalysis takes its presence as
  // the sign that the day counts.
  if (tracksMedicine) result.medicine = diaryHasTag(diary, SleepDiaryTag.Medicine);
  return result;
};

/** Population standard deviation; NaN for an empty list or when a value is NaN. */
export const getStandardDeviation = (values: number[]): number => {
  if (!values?.length) return Number.NaN;
  const mean = values.reduce((sum, value) => sum + value, 0) / values.length;
  // Divides by the full count, so a single value gives a deviation of 0.
  const variance = values.reduce((sum, value) => sum + (value - mean) ** 2, 0) / values.length;
  return Math.sqrt(variance);
};

/**
 * One mean per metric over a period. The clock metrics count every row (a missing
 * latency as 0); the ratings are averaged over the rows that hold one, so an unrated
 * morning never drags the mean down. An empty period gives NaN means.
 */
export const getPeriodAnalysis = (rows: DiaryAnalysis[]): PeriodAnalysis => {
  const list = rows ?? [];
  const n = list.length;
  // Divides by the number of rows, whether or not they hold a value. ?? replaces null and
  // undefined but not NaN, so one failed night makes the mean NaN, and an empty list gives 0 / 0.
  const meanOverAll = (pick: (row: DiaryAnalysis) => number | null | undefined) =>
    list.reduce((sum, row) => sum + (pick(row) ?? 0), 0) / n;
  const present = (pick: (row: DiaryAnalysis) => number | null | undefined) =>
    list.map(pick).filter(isNotNullNorUndefined);
  const total = (values: number[]) => values.reduce((a, b) => a + b, 0);
  // Used for the grade: 3, none and 3 average to 3, and no grade at all gives NaN.
  const meanOverPresent = (pick: (row: DiaryAnalysis) => number | null | undefined) => {
    const values = present(pick);
    return values.length ? total(values) / values.length : Number.NaN;
  };
  // Adding up no values gives 0, which is reported as undefined so that the caller can leave the
  // metric out. Ratings start at 1, so rated rows give a larger sum.
  const optionalMean = (pick: (row: DiaryAnalysis) => number | null | undefined) => {
    const values = present(pick);
    const sum = total(values);
    return sum === 0 ? undefined : sum / values.length;
  };
  // Rows with false stay in, because they are days without medicine and belong in the divisor.
  const tracked = list.filter((row) => isNotNullNorUndefined(row.medicine));

  const analysis: PeriodAnalysis = {
    eficiencyStd: getStandardDeviation(list.map((row) => row.eficiency)),
    eficiency: meanOverAll((row) => row.eficiency),
    tst: meanOverAll((row) => row.tst),
    waso: meanOverAll((row) => row.waso),
    sol: meanOverAll((row) => row.sol),
    grade: meanOverPresent((row) => row.grade),
    medicine: tracked.filter((row) => row.medicine === true).length / tracked.length,
  };
  // A key is written only when it has a mean, so an unrated metric is absent from the result
  // instead of being NaN.
  for (const key of ['humor', 'energy', 'concentration', 'relationship'] as const) {
    const mean = optionalMean((row) => row[key]);
    if (mean !== undefined) analysis[key] = mean;
  }
  return analysis;
};

/**
 * tst and sol are in neither list because their colour also depends on a limit, not just on the
 * direction.
 */
const lowerIsBetter: GoalKey[] = ['eficiencyStd', 'waso', 'medicine'];
const higherIsBetter: GoalKey[] = ['eficiency', 'grade', 'humor', 'energy', 'concentration', 'relationship'];
/**
 * Seven hours, the lower end of the range given in the explanation of tst.
 */
const ENOUGH_SLEEP_MINUTES = 420;
const ACCEPTABLE_LATENCY_MINUTES = 20;

/** The arrow and colour comparing a current value with the basal one. */
export const getTermDescriptionTagAnalysis = (
  current: number,
  basal: number,
  key: string,
): TermDescriptionTagAnalysis => {
  const { Up, Down, Equal } = TermDescriptionTagDirection;
  const { Red, Neutral, Green } = TermDescriptionTagColor;
  // Both comparisons are false when either value is NaN, so such a pair ends up as Down.
  const direction = current === basal ? Equal : current > basal ? Up : Down;
  const color = (): TermDescriptionTagColor | null => {
    if (lowerIsBetter.includes(key as GoalKey))
      return direction === Down ? Green : direction === Up ? Red : Neutral;
    if (higherIsBetter.includes(key as GoalKey))
      return direction === Up ? Green : direction === Down ? Red : Neutral;
    if (key === 'tst') {
      if (direction === Equal) return null;
      // Tested before the direction: from 420 minutes on, a change is neutral either way, so 430
      // against 440 is not red, while 400 against 420 is.
      if (current >= ENOUGH_SLEEP_MINUTES) return Neutral;
      return direction === Down ? Red : Green;
    }
    if (key === 'sol') {
      if (direction === Equal) return null;
      // A fall is good news only while the latency is still 20 minutes or more: 25 against 40 is
      // green, 15 against 40 neutral.
      if (direction === Down) return current >= ACCEPTABLE_LATENCY_MINUTES ? Green : Neutral;
      // A rise that stays under the limit is tolerated: 15 against 10 is neutral, 25 against 10
      // red.
      return current < ACCEPTABLE_LATENCY_MINUTES ? Neutral : Red;
    }
    return null;
  };
  return { direction, color: color() };
};

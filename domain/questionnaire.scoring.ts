import { placeTimesOnNightTimeline } from './clock-time.utils';

// Scores of the programme's questionnaires (ISI, PSQI, GAD-2, PHQ-2). An answer outside its
// scale is an error, never a quietly wrong score; a missing item makes the score NaN.

export interface IsiAnswers {
  q1: number;
  q2: number;
  q3: number;
  q4: number;
  q5: number;
  q6: number;
  q7: number;
}

export interface TwoItemAnswers {
  q1: number;
  q2: number;
}

/** Error of a scoring step; `field` names the answer that could not be scored. */
export class QuestionnaireScoreError extends Error {
  constructor(
    message: string,
    readonly field: string,
  ) {
    super(message);
    this.name = 'QuestionnaireScoreError';
  }
}

type Scale = { min: number; max: number };

/** The item's points, NaN when absent; an error when present but off the item's scale. */
const itemPoints = (scoreName: string, field: string, value: unknown, { min, max }: Scale): number => {
  if (value === null || value === undefined) return Number.NaN;
  const points = typeof value === 'number' ? value : Number.NaN;
  if (!Number.isInteger(points) || points < min || points > max) {
    throw new QuestionnaireScoreError(
      `${scoreName} -> ${field} out of scale ${min} to ${max}: ${String(value)}`,
      field,
    );
  }
  return points;
};

const sumItems = (scoreName: string, answers: object, fields: string[], scale: Scale): number => {
  const record = (answers ?? {}) as Record<string, unknown>;
  return fields.reduce((sum, field) => sum + itemPoints(scoreName, field, record[field], scale), 0);
};

const isiFields = ['q1', 'q2', 'q3', 'q4', 'q5', 'q6', 'q7'];

/** Insomnia Severity Index: seven items of 0 to 4 points, 0 to 28 in all. */
export const getIsiPoints = (answers: IsiAnswers): number =>
  sumItems('getIsiPoints', answers, isiFields, { min: 0, max: 4 });

/** GAD-2: two items of 0 to 3 points. */
export const getGadPoints = (answers: TwoItemAnswers): number =>
  sumItems('getGadPoints', answers, ['q1', 'q2'], { min: 0, max: 3 });

/** PHQ-2: two items of 0 to 3 points. */
export const getPhqPoints = (answers: TwoItemAnswers): number =>
  sumItems('getPhqPoints', answers, ['q1', 'q2'], { min: 0, max: 3 });

// ---- PSQI ----

export interface PsqiRawAnswers {
  psqi_q5a?: string;
  psqi_q5b?: string;
  psqi_q5c?: string;
  psqi_q5d?: string;
  psqi_q5e?: string;
  psqi_q5f?: string;
  psqi_q5g?: string;
  psqi_q5h?: string;
  psqi_q5i?: string;
  psqi_q5j?: string;
  psqi_q5j1?: string;
  psqi_q5j2?: string;
  psqi_q6?: string;
  psqi_q7?: string;
  psqi_q8?: string;
  psqi_q9?: string;
  [other: string]: unknown;
}

export interface PsqiResponses {
  q5a: number;
  q5b: number;
  q5c: number;
  q5d: number;
  q5e: number;
  q5f: number;
  q5g: number;
  q5h: number;
  q5i: number;
  q5j: number;
  q5jComment?: string;
  q6: number;
  q7: number;
  q8: number;
  q9: number;
}

export interface PsqiScoringInput extends PsqiResponses {
  /** Usual bedtime, clock text. */
  q1: string;
  /** Minutes usually needed to fall asleep. */
  q2: number;
  /** Usual getting-up time, clock text. */
  q3: string;
  /** Hours of actual sleep per night. */
  q4: number;
}

export interface PsqiComponents {
  timeSleepInMinutes: number;
  timeInBedInMinutes: number;
  eficiency: number;
  c1: number;
  c2: number;
  c3: number;
  c4: number;
  c5: number;
  c6: number;
  c7: number;
  total: number;
  percentage: number;
}

// Some answer texts are stored with combining accents and only match in that form.
const psqiPointTexts: string[][] = [
  ['Muito boa 😎', 'Nenhuma no u\u0301ltimo me\u0302s', 'Nenhuma no mês', 'Nenhuma dificuldade'],
  ['Boa 😊', 'Menos de 1 vez/ semana', 'Menos de 1/semana', 'Um problema muito leve', 'Problema muito leve'],
  ['Ruim 🙁', '1 ou 2 vezes/ semana', '1 ou 2/semana', 'Um problema razoa\u0301vel', 'Problema razoável'],
  [
    'Muito ruim 😞',
    '3 ou mais vezes/ semana',
    '3 ou mais/semana',
    'Um problema muito grande',
    'Problema enorme',
  ],
].map((texts) => texts.map((text) => text.toLowerCase()));

const notMapped = (field: string, value: unknown): QuestionnaireScoreError =>
  new QuestionnaireScoreError(`convertToPsqiPoints -> not mapped value for: ${String(value)}`, field);

const convertToPsqiPoints = (field: string, answer: unknown): number => {
  if (typeof answer !== 'string') throw notMapped(field, answer);
  const lower = answer.toLowerCase();
  const points = psqiPointTexts.findIndex((texts) => texts.includes(lower));
  if (points < 0) throw notMapped(field, answer);
  return points;
};

const convertYesNo = (field: string, answer: unknown): boolean => {
  const lower = typeof answer === 'string' ? answer.toLowerCase() : undefined;
  if (lower === 'sim') return true;
  if (lower === 'não') return false;
  throw notMapped(field, answer);
};

const rawItemFields = [
  'q5a',
  'q5b',
  'q5c',
  'q5d',
  'q5e',
  'q5f',
  'q5g',
  'q5h',
  'q5i',
  'q6',
  'q7',
  'q8',
  'q9',
] as const;

/** Turns the conversation's answer texts into item points (0 to 3). */
export const mapPsqiResponses = (raw?: PsqiRawAnswers | null): PsqiResponses => {
  if (!raw) return {} as PsqiResponses;
  const responses = {} as PsqiResponses;
  for (const field of rawItemFields) {
    responses[field] = convertToPsqiPoints(`psqi_${field}`, raw[`psqi_${field}`]);
  }
  responses.q5j = convertYesNo('psqi_q5j', raw.psqi_q5j)
    ? convertToPsqiPoints('psqi_q5j2', raw.psqi_q5j2)
    : 0;
  responses.q5jComment = raw.psqi_q5j1;
  const { q5a, q5b, q5c, q5d, q5e, q5f, q5g, q5h, q5i, q5j, q5jComment, q6, q7, q8, q9 } = responses;
  return { q5a, q5b, q5c, q5d, q5e, q5f, q5g, q5h, q5i, q5j, q5jComment, q6, q7, q8, q9 };
};

const latencyPoints = (minutes: unknown): number => {
  const value = typeof minutes === 'number' ? minutes : Number.NaN;
  if (value >= 0 && value <= 15) return 0;
  if (value > 15 && value <= 30) return 1;
  if (value > 30 && value <= 60) return 2;
  if (value > 60) return 3;
  throw new QuestionnaireScoreError(
    `convertQ2toPsqiPoints -> not mapped value for: ${String(minutes)}`,
    'q2',
  );
};

const durationPoints = (hours: unknown): number => {
  const value = typeof hours === 'number' ? hours : Number.NaN;
  if (value > 7 && value <= 24) return 0;
  if (value >= 6 && value <= 7) return 1;
  if (value >= 5 && value < 6) return 2;
  if (value >= 0 && value < 5) return 3;
  throw new QuestionnaireScoreError(`convertQ4toPsqiPoints -> not mapped value for: ${String(hours)}`, 'q4');
};

const efficiencyPoints = (eficiency: number): number => {
  if (eficiency > 85) return 0;
  if (eficiency >= 75) return 1;
  if (eficiency >= 65) return 2;
  if (eficiency < 65) return 3;
  throw new QuestionnaireScoreError(
    `convertEficiencytoPsqiPoints -> not mapped value for: ${eficiency}`,
    'q1/q3',
  );
};

/** Item points taken as they are when absent (NaN follows), checked when present. */
const psqiItem = (input: PsqiScoringInput, field: keyof PsqiResponses): number =>
  itemPoints('mapPsqiComponents', field, input?.[field], { min: 0, max: 3 });

const computePsqiComponents = (input: PsqiScoringInput): PsqiComponents => {
  const item = (field: keyof PsqiResponses) => psqiItem(input, field);
  const c1 = item('q6');
  const c2 = Math.ceil((latencyPoints(input.q2) + item('q5a')) / 2);
  const c3 = durationPoints(input.q4);

  const [bedtime, gettingUp] = placeTimesOnNightTimeline([input.q1, input.q3]);
  const timeSleepInMinutes = 60 * input.q4;
  const timeInBedInMinutes = bedtime === null || gettingUp === null ? Number.NaN : gettingUp - bedtime;
  // Equal bed and getting-up times mean no time in bed: there is no efficiency to score.
  if (timeInBedInMinutes <= 0) {
    throw new QuestionnaireScoreError(
      `mapPsqiComponents -> time in bed must be more than zero: ${timeInBedInMinutes}`,
      'q1/q3',
    );
  }
  const eficiency = (timeSleepInMinutes / timeInBedInMinutes) * 100;
  const c4 = efficiencyPoints(eficiency);

  const disturbances = (['q5b', 'q5c', 'q5d', 'q5e', 'q5f', 'q5g', 'q5h', 'q5i', 'q5j'] as const).reduce(
    (sum, field) => sum + item(field),
    0,
  );
  const c5 = Math.ceil(disturbances / 9);
  const c6 = item('q7');
  const c7 = Math.ceil((item('q8') + item('q9')) / 2);
  const total = c1 + c2 + c3 + c4 + c5 + c6 + c7;
  return {
    timeSleepInMinutes,
    timeInBedInMinutes,
    eficiency,
    c1,
    c2,
    c3,
    c4,
    c5,
    c6,
    c7,
    total,
    percentage: 100 * (1 - total / 21),
  };
};

/**
 * The seven PSQI components, the global score and its percentage. A failure is logged with
 * the field that could not be scored (never the answer record: it holds the user's free
 * text) and raised again.
 */
export const mapPsqiComponents = (input: PsqiScoringInput): PsqiComponents => {
  try {
    return computePsqiComponents(input ?? ({} as PsqiScoringInput));
  } catch (error) {
    const field = error instanceof QuestionnaireScoreError ? error.field : 'unknown';
    const message = error instanceof Error ? error.message : String(error);
    console.error(`ERROR: questionnaire.scoring ~ mapPsqiComponents ~ ${field} ~ ${message}`);
    throw error;
  }
};

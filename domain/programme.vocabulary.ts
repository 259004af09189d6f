// The programme's shared words: stored values, display names and emojis.

import { roundHalfUp } from './number-format.utils';

/**
 * The numbers do not rise in the order not started, started, finished: Started is 3 and Finished
 * is 2. Compare with the members by equality, not with < or >.
 */
export enum SessionState {
  NotStarted = 0,
  Seen = 1,
  Finished = 2,
  Started = 3,
}

export enum Gender {
  Female = 'female',
  Male = 'male',
  Other = 'other',
}

// Declaration order fixes each tag's bit in the tag mask: do not reorder.
export enum SleepDiaryTag {
  Alcohol = 'alcohol',
  Bathroom = 'bathroom',
  Caffeine = 'caffeine',
  Exercise = 'exercise',
  Light = 'light',
  Meal = 'meal',
  Medicine = 'medicine',
  Nicotine = 'nicotine',
  Nap = 'nap',
  Noise = 'noise',
  Pain = 'pain',
  Partner = 'partner',
  Temperature = 'temperature',
  /**
   * Position 13, so its bit is 8192. A new tag belongs after this one, where it takes 16384 and
   * leaves the meaning of existing masks unchanged.
   */
  Dream = 'dream',
}

/** @public */
export enum SleepDiaryGrade {
  Good = 3,
  Ok = 2,
  Bad = 1,
}

export enum SleepDiaryTechnique {
  DeepBreath = 'deep_breath',
  Meditation = 'meditation',
  PMR = 'pmr',
  Imagery = 'imagery',
  AutgenicTraining = 'autogenic_training',
  ParkingLot = 'parking_lot',
  ParadoxicalIntention = 'paradoxical_intention',
  ThoughtBlock = 'thought_block',
  Gratitude = 'gratitude',
  ChallengeCatastrophixThinking = 'challenge_catastrophic_thinking',
  LightTherapy = 'light_therapy',
  StimulusControl = 'stimulus_control',
  SleepRestriction = 'sleep_restriction',
}

export enum TechniqueKind {
  Behaviour = 'behaviour',
  Cognitive = 'cognitive',
  Relax = 'relax',
  Other = 'other',
}

export enum ResourceKind {
  App = 'app',
  Site = 'site',
  Spotify = 'spotify',
  Youtube = 'youtube',
}

/**
 * Here the lowest number is the best result, the reverse of SleepDiaryGrade, so the two must not
 * be mixed. Good is 0 and therefore falsy: a truthiness test would take a good night for a missing
 * one.
 */
export enum SleepEfficiencyAnalysis {
  Good = 0,
  Ok = 1,
  Bad = 2,
}

/** @public */
export enum Comobidities {
  Anxiety = 'Ansiedade geral',
  Depression = 'Depressão',
  Bipolar = 'Transtorno bipolar',
  Schizophrenia = 'Esquizofrenia',
  Dementia = 'Demência (Alzheimer)',
  Epilepsy = 'Epilepsia',
  Parkinson = 'Mal de Parkinson',
  Diabetes = 'Diabetes',
  Reflux = 'Refluxo',
  Apnea = 'Apneia obstrutiva do sono',
  Musculoskeletal = 'Distúrbios músculo-esqueléticos',
  Nocturia = 'Noctúria',
}

/** @public */
export enum DiarioSuccessTagsNew {
  AllSeen = -1,
  SomeNew = 0,
  AllNew = 1,
}

/** @public */
export const CognitiveTrainingMinDurationInDays = 5;
/** @public */
export const RelaxingTrainingMinDurationInDays = 7;
export const SleepRestrictionMinDurationInDays = 7;
/** @public */
export const SleepRestrictionMinSleepDiaryToStartQuantity = 2;
export const SleepRestrictionMinSleepDiaryQuantity = 2;
/** @public */
export const GamificationMinPoints = 25;
/** @public */
export const GamificationTargetPoints = 100;

/**
 * A null duration is an explicit "none" and the key is still there, whereas article and tool are
 * left out when a technique has none. Stimulus control, for example, has only kind, block and a
 * null duration.
 */
export interface TechniqueMeta {
  kind: TechniqueKind;
  block: string;
  article?: string;
  duration: number | null;
  tool?: string;
}

/**
 * Typing the table as a Record over the enum makes the compiler demand an entry for each tag, so
 * adding a tag without its name and emoji does not compile. The technique tables below rely on the
 * same check.
 */
const tagTexts: Record<SleepDiaryTag, { name: string; emoji: string }> = {
  [SleepDiaryTag.Alcohol]: { name: 'Álcool', emoji: '🍻' },
  [SleepDiaryTag.Bathroom]: { name: 'Acordou para ir ao banheiro', emoji: '🚽' },
  [SleepDiaryTag.Caffeine]: { name: 'Cafeína', emoji: '☕' },
  [SleepDiaryTag.Exercise]: { name: 'Exercício', emoji: '🏃' },
  [SleepDiaryTag.Light]: { name: 'Luz/Claridade', emoji: '💡' },
  [SleepDiaryTag.Meal]: { name: 'Refeição pesada', emoji: '🍔' },
  [SleepDiaryTag.Medicine]: { name: 'Remédio para dormir', emoji: '💊' },
  [SleepDiaryTag.Nicotine]: { name: 'Nicotina', emoji: '🚬' },
  [SleepDiaryTag.Nap]: { name: 'Cochilo', emoji: '💤' },
  [SleepDiaryTag.Noise]: { name: 'Barulho', emoji: '🔊' },
  [SleepDiaryTag.Pain]: { name: 'Dor', emoji: '🤕' },
  [SleepDiaryTag.Partner]: { name: 'Parceiro na cama', emoji: '🛌' },
  [SleepDiaryTag.Temperature]: { name: 'Temperatura', emoji: '❄\u{FE0F}☀\u{FE0F}' },
  [SleepDiaryTag.Dream]: { name: 'Sonho/Pesadelo', emoji: '☁\u{FE0F}' },
};

/**
 * The key type is number, so the compiler neither reports a missing grade nor an index off the
 * scale. Readers must round the grade first and then test it with has.
 */
const gradeTexts: Record<number, { emoji: string; text: string }> = {
  [SleepDiaryGrade.Good]: { emoji: '🙂', text: 'Descansado' },
  [SleepDiaryGrade.Ok]: { emoji: '😐', text: 'Mais ou menos descansado' },
  [SleepDiaryGrade.Bad]: { emoji: '😞', text: 'Cansado' },
};

const techniqueTexts: Record<SleepDiaryTechnique, { name: string; emoji: string }> = {
  [SleepDiaryTechnique.DeepBreath]: { name: 'Respiração profunda', emoji: '👃' },
  [SleepDiaryTechnique.Meditation]: {
    name: 'Meditação mindfulness',
    emoji: '\u{1F9D8}\u{200D}\u{2640}\u{FE0F}',
  },
  [SleepDiaryTechnique.PMR]: { name: 'Relaxamento muscular progressivo', emoji: '💪' },
  [SleepDiaryTechnique.Imagery]: { name: 'Visualização', emoji: '👁' },
  [SleepDiaryTechnique.AutgenicTraining]: { name: 'Treinamento autogeno', emoji: '🌡' },
  [SleepDiaryTechnique.ParkingLot]: { name: 'Estacionamento de ideias', emoji: '📓' },
  [SleepDiaryTechnique.ParadoxicalIntention]: { name: 'Intenção paradoxal', emoji: '🤔' },
  [SleepDiaryTechnique.ThoughtBlock]: { name: 'Bloqueio de pensamento', emoji: '✋' },
  [SleepDiaryTechnique.Gratitude]: { name: 'Gratidão', emoji: '🙏' },
  [SleepDiaryTechnique.ChallengeCatastrophixThinking]: {
    name: 'Desafiar pensamentos negativos',
    emoji: '💭',
  },
  [SleepDiaryTechnique.LightTherapy]: { name: 'Fototerapia', emoji: '💡' },
  [SleepDiaryTechnique.StimulusControl]: { name: 'Controle de estímulos', emoji: '🐶' },
  [SleepDiaryTechnique.SleepRestriction]: {
    name: 'Restrição do sono',
    emoji: '\u{1F46E}\u{200D}\u{2642}\u{FE0F}',
  },
};

/**
 * These records are shared by the whole module. getTechniqueMeta hands out copies, so that a
 * caller's change does not alter the answer for the next one.
 */
const techniqueMetas: Record<SleepDiaryTechnique, TechniqueMeta> = {
  [SleepDiaryTechnique.DeepBreath]: {
    kind: TechniqueKind.Relax,
    block: 's12_b0',
    article: '/artigo/respiracao-profunda',
    duration: 5,
  },
  [SleepDiaryTechnique.PMR]: {
    kind: TechniqueKind.Relax,
    block: 's19_b0',
    article: '/artigo/relaxamento-muscular-progressivo',
    duration: 10,
  },
  [SleepDiaryTechnique.Meditation]: {
    kind: TechniqueKind.Relax,
    block: 's26_b0',
    article: '/artigo/meditacao-mindfulness-apps-que-recomendamos',
    duration: 15,
  },
  [SleepDiaryTechnique.AutgenicTraining]: {
    kind: TechniqueKind.Relax,
    block: 's40_b0',
    article: '/artigo/treino-autogeno',
    duration: 10,
  },
  [SleepDiaryTechnique.Imagery]: {
    kind: TechniqueKind.Relax,
    block: 's33_b0',
    article: '/artigo/visualizacao',
    duration: 10,
  },
  [SleepDiaryTechnique.ParkingLot]: {
    kind: TechniqueKind.Cognitive,
    block: 's14_b0',
    article: '/artigo/estacionamento-de-ideias',
    duration: 5,
    tool: 'parking_lot_ideas',
  },
  [SleepDiaryTechnique.ParadoxicalIntention]: {
    kind: TechniqueKind.Cognitive,
    block: 's20_b0',
    article: '/artigo/intencao-paradoxal',
    duration: null,
  },
  [SleepDiaryTechnique.ThoughtBlock]: {
    kind: TechniqueKind.Cognitive,
    block: 's27_b0',
    article: '/artigo/parada-do-pensamento',
    duration: null,
  },
  [SleepDiaryTechnique.StimulusControl]: { kind: TechniqueKind.Behaviour, block: 's6_b0', duration: null },
  [SleepDiaryTechnique.Gratitude]: {
    kind: TechniqueKind.Cognitive,
    block: 's34_b0',
    article: '/artigo/gratidao',
    duration: 5,
    tool: 'gratitude_b0',
  },
  [SleepDiaryTechnique.ChallengeCatastrophixThinking]: {
    kind: TechniqueKind.Cognitive,
    block: 's41_b0',
    article: '/artigo/pensamentos-catastroficos',
    duration: 5,
    tool: 'ct_thinking_b0',
  },
  [SleepDiaryTechnique.LightTherapy]: {
    kind: TechniqueKind.Other,
    block: 's30_b0',
    article: '/artigo/fototerapia',
    duration: 20,
  },
  [SleepDiaryTechnique.SleepRestriction]: { kind: TechniqueKind.Behaviour, block: 's7_b0', duration: null },
};

const techniqueKindNames: Record<TechniqueKind, string> = {
  [TechniqueKind.Behaviour]: 'Comportamental',
  [TechniqueKind.Cognitive]: 'Cognitiva',
  [TechniqueKind.Relax]: 'Relaxamento',
  [TechniqueKind.Other]: 'Outro',
};

/**
 * Tells whether key is an entry of the table's own and narrows its type, so that table[key]
 * compiles afterwards. Object.hasOwn refuses inherited names such as "toString", which the in
 * operator would accept. A number is looked up by its text form, 2 as "2"; null, undefined and
 * other types give false.
 */
const has = <T extends object>(table: T, key: unknown): key is keyof T =>
  (typeof key === 'string' || typeof key === 'number') && Object.hasOwn(table, key);

/**
 * Since string is part of the union, the compiler accepts any text here; byGender decides at run
 * time what counts.
 */
type GenderValue = Gender | string | null | undefined;

/**
 * Only the exact values "male" and "female" select their own form. Null, undefined, a different
 * spelling such as "Male" and Gender.Other all end in the third form, so there is no failing case.
 */
const byGender = (gender: GenderValue, male: string, female: string, other: string): string =>
  gender === Gender.Male ? male : gender === Gender.Female ? female : other;

export const getGenderSuffix = (gender?: GenderValue): string => byGender(gender, 'o', 'a', 'o(a)');
/**
 * For words whose masculine form takes no ending: "professor" becomes "professor", "professora" or
 * "professor(a)". getGenderSuffix serves words that end in o or a, such as "cansado" and
 * "cansada".
 */
export const getNeutralGenderSuffix = (gender?: GenderValue): string => byGender(gender, '', 'a', '(a)');
/** @public */
export const getGenderPronoun = (gender?: GenderValue): string => byGender(gender, 'ele', 'ela', 'el@');
export const getGenderName = (gender?: GenderValue): string =>
  byGender(gender, 'Masculino', 'Feminino', 'Outro');

/**
 * The one place where tags are checked, shared by the three getters below. An unknown tag throws
 * here, unlike an unknown technique name, which is logged and shown as an empty text. Callers with
 * unchecked input must be ready for the exception.
 */
const tagTextsOf = (tag: SleepDiaryTag | string) => {
  if (!has(tagTexts, tag)) throw new Error(`invalid tag: ${tag}`);
  return tagTexts[tag];
};

export const getEmojiForSleepDiaryTag = (tag: SleepDiaryTag | string): string => tagTextsOf(tag).emoji;
export const getNameForSleepDiaryTag = (tag: SleepDiaryTag | string): string => tagTextsOf(tag).name;
export const getEmojiAndNameForSleepDiaryTag = (tag: SleepDiaryTag | string): string => {
  const { emoji, name } = tagTextsOf(tag);
  return `${emoji} ${name}`;
};

/**
 * Accepts fractions such as an average, because the grade is rounded to a table key first: 2.5
 * becomes 3 and gets the "Good" emoji, 1.4 becomes 1. The ends stretch likewise: 0.5 still counts
 * as 1, but 3.5 becomes 4 and has no entry.
 */
export const getEmojiForSleepDiaryGrade = (grade: number): string => {
  const rounded = roundHalfUp(grade);
  if (!has(gradeTexts, rounded)) {
    // Logs the grade as it came in, not the rounded one, so that the faulty input can be
    // recognised.
    console.error('ERROR: getEmojiForSleepDiaryGrade -> invalid grade', grade);
    return '';
  }
  return gradeTexts[rounded].emoji;
};

/**
 * Must round in the same way as getEmojiForSleepDiaryGrade, or a grade near a half would show a
 * text that does not match its emoji.
 */
export const getTextForSleepDiaryGrade = (grade: number): string => {
  const rounded = roundHalfUp(grade);
  if (!has(gradeTexts, rounded)) {
    console.error('ERROR: getTextForSleepDiaryGrade -> invalid grade', grade);
    return '';
  }
  return gradeTexts[rounded].text;
};

/** Grade on the 1 to 3 scale as a whole percentage; absent and 0 are passed through. */
export function roundGradeValue(value: number): number;
/**
 * Together with the signature above, this lets a caller who passes a plain number get a number
 * back without a null check; only a possibly absent value gives a possibly absent result.
 */
export function roundGradeValue(value: number | null | undefined): number | null | undefined;
export function roundGradeValue(value: number | null | undefined): number | null | undefined {
  // These values have to leave before the arithmetic: null and 0 would both come out as -50, and
  // undefined as NaN.
  if (value === null || value === undefined || value === 0) return value;
  // Maps 1 to 0, 2 to 50 and 3 to 100; 1.9 gives 100 × 0.9 / 2 = 45. Nothing is clamped, so a
  // grade of 4 gives 150.
  return roundHalfUp((100 * (value - 1)) / 2);
}

/**
 * An unknown technique does not interrupt the caller: it is logged and the name is empty.
 * getTechniqueMeta throws for the same input.
 */
export const getNameForSleepDiaryTechnique = (technique: SleepDiaryTechnique | string): string => {
  if (!has(techniqueTexts, technique)) {
    console.error('ERROR: getNameForSleepDiaryTechnique -> technique', technique);
    return '';
  }
  return techniqueTexts[technique].name;
};

export const getEmojiForSleepDiaryTechnique = (technique: SleepDiaryTechnique | string): string => {
  if (!has(techniqueTexts, technique)) {
    console.error('ERROR: getEmojiForSleepDiaryTechnique -> technique', technique);
    return '';
  }
  return techniqueTexts[technique].emoji;
};

/**
 * Each getter checks the technique for itself, so an unknown one writes two error lines and the
 * result is a single blank.
 */
export const getEmojiAndNameForSleepDiaryTechnique = (technique: SleepDiaryTechnique | string): string =>
  `${getEmojiForSleepDiaryTechnique(technique)} ${getNameForSleepDiaryTechnique(technique)}`;

/**
 * An unknown kind comes back unchanged and unlogged, so text that is already a display name can be
 * passed in.
 */
export const getNameForTechniqueKind = (kind: TechniqueKind | string): string =>
  has(techniqueKindNames, kind) ? techniqueKindNames[kind] : kind;

/**
 * Throws on an unknown technique, as there is no neutral record to return. The copy is shallow,
 * which is enough while all fields of TechniqueMeta are plain values; a nested object or array
 * would be shared with the table.
 */
export const getTechniqueMeta = (technique: SleepDiaryTechnique | string): TechniqueMeta => {
  if (!has(techniqueMetas, technique)) throw new Error(`getTechniqueMeta -> invalid technique: ${technique}`);
  return { ...techniqueMetas[technique] };
};

export class SleepEfficiency {
  /**
   * The value is public and can be changed later. The grade is worked out at each read of
   * analysis, so it follows such a change.
   */
  constructor(public value: number) {}

  // A night without time in bed has no efficiency; it is graded as bad rather than good
  // so that a chart never colours a missing value as a success.
  get analysis(): SleepEfficiencyAnalysis {
    // The negated comparison is deliberate in effect: NaN >= 85 is false, so NaN ends here.
    // Written as value < 85, NaN would fail both tests and fall through to Good. The limits belong
    // to the better grade: 85 is Ok and 90 is Good.
    if (!(this.value >= 85)) return SleepEfficiencyAnalysis.Bad;
    if (this.value < 90) return SleepEfficiencyAnalysis.Ok;
    return SleepEfficiencyAnalysis.Good;
  }
}

/**
 * A string enum lists its values in declaration order, so the index of a tag here is its bit
 * position. Both mask functions use this one list, which keeps them each other's inverse.
 */
const tagsInBitOrder = Object.values(SleepDiaryTag);

/**
 * Combines the tags with OR, so neither their order nor a repeated tag changes the result. Alcohol
 * at position 0 and Caffeine at position 2 give 1 | 4 = 5; an empty list gives 0.
 */
export const mapSleepDiaryTagListToNumber = (tags: SleepDiaryTag[]): number =>
  tags.reduce((mask, tag) => {
    const position = tagsInBitOrder.indexOf(tag);
    // An unknown tag has position -1 and must be skipped. JavaScript takes shift counts modulo 32,
    // so 1 << -1 would set the sign bit and make the mask negative, which reads back as no tags at
    // all.
    return position < 0 ? mask : mask | (1 << position);
  }, 0);

/**
 * Reads a mask back into tags, in declaration order and without repeats. Zero, a negative number
 * and NaN give an empty list.
 */
export const mapNumberToSleepDiaryTagList = (mask: number): SleepDiaryTag[] => {
  const tags: SleepDiaryTag[] = [];
  if (!(mask > 0)) return tags;
  // Stops at the first power of two above the mask: for 5 it tries 1, 2 and 4 and ends at 8. The
  // length limit means that bits beyond the last tag are ignored, so 16385 gives only Alcohol.
  for (let position = 0; position < tagsInBitOrder.length && 2 ** position <= mask; position++) {
    if (mask & (1 << position)) tags.push(tagsInBitOrder[position]);
  }
  return tags;
};

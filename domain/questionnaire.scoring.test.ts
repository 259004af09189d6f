/*
 * Pins down the questionnaire scores: plain sums, the step from PSQI answer texts to item points,
 * and the step from item points to the seven components. Most cases sit on a limit between two
 * scores, where a changed comparison would show. The PSQI cases start from a complete valid record
 * made by rawAnswers or night and override only the answers under test, so a failure points at
 * those answers. Cases that fail on purpose silence console.error first and then read what was
 * logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  getGadPoints,
  getIsiPoints,
  getPhqPoints,
  mapPsqiComponents,
  mapPsqiResponses,
  type PsqiRawAnswers,
  type PsqiScoringInput,
} from './questionnaire.scoring';

// Puts the real console.error back, so a spy set by one test cannot hide output or collect calls
// in the next.
afterEach(() => vi.restoreAllMocks());
const quietErrors = () => vi.spyOn(console, 'error').mockImplementation(() => {});

describe('sum scores', () => {
  // The sums can be checked by hand: seven items of 4 give 28, and 1 + 2 + 3 + 0 + 1 + 2 + 3 gives
  // 12.
  it.each([
    { score: getIsiPoints, answers: { q1: 0, q2: 0, q3: 0, q4: 0, q5: 0, q6: 0, q7: 0 }, points: 0 },
    { score: getIsiPoints, answers: { q1: 4, q2: 4, q3: 4, q4: 4, q5: 4, q6: 4, q7: 4 }, points: 28 },
    { score: getIsiPoints, answers: { q1: 1, q2: 2, q3: 3, q4: 0, q5: 1, q6: 2, q7: 3 }, points: 12 },
    { score: getGadPoints, answers: { q1: 3, q2: 2 }, points: 5 },
    { score: getPhqPoints, answers: { q1: 0, q2: 1 }, points: 1 },
  ])('$score.name of $answers is $points', ({ score, answers, points }) => {
    // The cast to never lets one table feed functions whose parameter types differ.
    expect(score(answers as never)).toBe(points);
  });

  it('a missing item makes the sum NaN', () => {
    // The absent q2 counts as NaN and 1 + NaN stays NaN. Only an answer that is present but off
    // its scale throws.
    expect(getPhqPoints({ q1: 1 } as never)).toBeNaN();
  });

  // Covers both ends of the scale, a fraction and a number given as text: '2' is refused although
  // 2 would be in range, because nothing is converted.
  it.each([
    {
      score: getIsiPoints,
      answers: { q1: 5, q2: 0, q3: 0, q4: 0, q5: 0, q6: 0, q7: 0 },
      error: /getIsiPoints -> q1 out of scale 0 to 4: 5/,
    },
    { score: getGadPoints, answers: { q1: 1, q2: 4 }, error: /getGadPoints -> q2 out of scale 0 to 3: 4/ },
    { score: getPhqPoints, answers: { q1: -1, q2: 0 }, error: /q1 out of scale/ },
    { score: getPhqPoints, answers: { q1: 1.5, q2: 0 }, error: /q1 out of scale/ },
    { score: getGadPoints, answers: { q1: '2', q2: 0 }, error: /q1 out of scale/ },
  ])('$score.name rejects $answers', ({ score, answers, error }) => {
    expect(() => score(answers as never)).toThrow(error);
  });
});

/**
 * The first four items use one text from each point level, 0 to 3. Overrides are spread last, so
 * an explicit undefined replaces the default and stands for a missing answer.
 */
const rawAnswers = (overrides: Partial<PsqiRawAnswers> = {}): PsqiRawAnswers => ({
  psqi_q5a: 'Nenhuma no mês',
  psqi_q5b: 'Menos de 1/semana',
  psqi_q5c: '1 ou 2/semana',
  psqi_q5d: '3 ou mais/semana',
  psqi_q5e: 'Nenhuma no mês',
  psqi_q5f: 'Nenhuma no mês',
  psqi_q5g: 'Nenhuma no mês',
  psqi_q5h: 'Nenhuma no mês',
  psqi_q5i: 'Nenhuma no mês',
  psqi_q5j: 'Não',
  psqi_q5j1: 'meu gato & eu',
  psqi_q5j2: 'Problema enorme',
  psqi_q6: 'Boa 😊',
  psqi_q7: 'Nenhuma dificuldade',
  psqi_q8: 'Um problema muito leve',
  psqi_q9: 'Problema razoável',
  ...overrides,
});

describe('mapPsqiResponses', () => {
  it('turns answer texts into item points', () => {
    // q5j is 0 even though psqi_q5j2 holds a 3-point text, because 'Não' in psqi_q5j settles the
    // item.
    expect(mapPsqiResponses(rawAnswers())).toEqual({
      q5a: 0,
      q5b: 1,
      q5c: 2,
      q5d: 3,
      q5e: 0,
      q5f: 0,
      q5g: 0,
      q5h: 0,
      q5i: 0,
      q5j: 0,
      q5jComment: 'meu gato & eu',
      q6: 1,
      q7: 0,
      q8: 1,
      q9: 2,
    });
    expect(mapPsqiResponses(undefined)).toEqual({});
  });

  // Case is ignored, but blanks and accents must match a stored text exactly. The escapes spell
  // the accent as a separate combining character, the form in which those texts are stored.
  // Testing through psqi_q6 is enough, as the items share one list of texts.
  it.each([
    { answer: 'MUITO BOA 😎', points: 0 },
    { answer: 'menos de 1/semana', points: 1 },
    { answer: 'Menos de 1 vez/ semana', points: 1 },
    { answer: 'Problema razoável', points: 2 },
    { answer: 'Um problema razoa\u0301vel', points: 2 },
    { answer: 'Nenhuma no u\u0301ltimo me\u0302s', points: 0 },
    { answer: '3 ou mais vezes/ semana', points: 3 },
  ])('"$answer" scores $points', ({ answer, points }) => {
    expect(mapPsqiResponses(rawAnswers({ psqi_q6: answer })).q6).toBe(points);
  });

  // The first two texts look like accepted ones on screen but use single accented characters,
  // while the list holds them only with combining accents. Normalising either side would change
  // these results.
  it.each([
    { overrides: { psqi_q6: 'Um problema razoável' }, error: 'not mapped value for: Um problema razoável' },
    { overrides: { psqi_q6: 'Nenhuma no último mês' }, error: 'not mapped value for: Nenhuma no último mês' },
    { overrides: { psqi_q7: undefined }, error: 'not mapped value for: undefined' },
    { overrides: { psqi_q5j: 'Talvez' }, error: 'not mapped value for: Talvez' },
  ])('rejects $overrides', ({ overrides, error }) => {
    expect(() => mapPsqiResponses(rawAnswers(overrides))).toThrow(`convertToPsqiPoints -> ${error}`);
  });

  // With 'Não' the frequency is not read at all, otherwise 'texto qualquer' would throw as an
  // unmapped text.
  it.each([
    { q5j: 'Não', q5j2: 'texto qualquer', points: 0 },
    { q5j: 'sim', q5j2: 'Problema enorme', points: 3 },
  ])('other reason $q5j with frequency "$q5j2" gives $points', ({ q5j, q5j2, points }) => {
    expect(mapPsqiResponses(rawAnswers({ psqi_q5j: q5j, psqi_q5j2: q5j2 })).q5j).toBe(points);
  });
});

/**
 * Its keys are also the list of items that the worst-answers case sets to 3, so an item left out
 * here would be missing there too.
 */
const zeroItems = {
  q5a: 0,
  q5b: 0,
  q5c: 0,
  q5d: 0,
  q5e: 0,
  q5f: 0,
  q5g: 0,
  q5h: 0,
  q5i: 0,
  q5j: 0,
  q6: 0,
  q7: 0,
  q8: 0,
  q9: 0,
};
/**
 * The default night scores 0 throughout: 10 minutes of latency, more than 7 hours of sleep, and
 * 450 of 480 minutes in bed, which is 93.75 %.
 */
const night = (overrides: Partial<PsqiScoringInput> = {}): PsqiScoringInput => ({
  ...zeroItems,
  q1: '23:00',
  q2: 10,
  q3: '07:00',
  q4: 7.5,
  ...overrides,
});

describe('mapPsqiComponents', () => {
  it('scores a good night as 0 and 100 %', () => {
    // Seven hours give 420 / 480 = 87.5 %, above 85, so c4 is 0. c3 is already 1, because 0 points
    // need more than 7 hours.
    expect(mapPsqiComponents(night({ q4: 7 }))).toMatchObject({
      timeSleepInMinutes: 420,
      timeInBedInMinutes: 480,
      eficiency: 87.5,
      c3: 1,
      c4: 0,
    });
    expect(mapPsqiComponents(night())).toMatchObject({ total: 0, percentage: 100 });
  });

  it('scores the worst answers as 21 and 0 %', () => {
    const worst = Object.fromEntries(Object.keys(zeroItems).map((k) => [k, 3]));
    // Sleep is 240 of 480 minutes, 50 %, so c4 is 3. The nine disturbance items add up to 27, and
    // 27 / 9 gives c5 = 3.
    expect(
      mapPsqiComponents(
        night({ ...worst, q1: '22:00', q3: '06:00', q2: 90, q4: 4 } as Partial<PsqiScoringInput>),
      ),
    ).toMatchObject({ c1: 3, c2: 3, c3: 3, c4: 3, c5: 3, c6: 3, c7: 3, total: 21, percentage: 0 });
  });

  // The second column holds the latency points before they are halved: 31 minutes give 2 points
  // and, with q5a at 0, a c2 of 1.
  it.each([
    [15, 0],
    [16, 1],
    [30, 1],
    [31, 2],
    [60, 2],
    [61, 3],
  ])('latency of %i minutes gives c2 %i (with q5a 0 → ceil(points / 2))', (q2, points) => {
    expect(mapPsqiComponents(night({ q2 })).c2).toBe(Math.ceil(points / 2));
  });

  it.each([
    [7.5, 0],
    [7, 1],
    [6, 1],
    [5.5, 2],
    [4.9, 3],
  ])('%f hours of sleep gives c3 %i', (q4, c3) => {
    expect(mapPsqiComponents(night({ q4 })).c3).toBe(c3);
  });

  // Exactly 85 % still scores 1, since 0 needs more than 85, while 75 and 65 belong to the better
  // score. For example 6.8 hours are 408 of 480 minutes.
  it.each([
    // 8 hours in bed: the sleep hours set the efficiency.
    [6.8, 85, 1],
    [6.808, 85.1, 0],
    [6, 75, 1],
    [5.2, 65, 2],
    [5.192, 64.9, 3],
  ])('%f hours asleep of 8 in bed (%f %%) gives c4 %i', (q4, eficiency, c4) => {
    const result = mapPsqiComponents(night({ q4 }));
    expect(result.eficiency).toBeCloseTo(eficiency, 6);
    expect(result.c4).toBe(c4);
  });

  // The sum is divided by 9 and rounded up, so each case lies just past a step: 1 gives 1, 10
  // gives 2 and 19 gives 3.
  it.each([
    { sums: { q5b: 1 }, c5: 1 },
    { sums: { q5b: 3, q5c: 3, q5d: 3, q5e: 1 }, c5: 2 },
    { sums: { q5b: 3, q5c: 3, q5d: 3, q5e: 3, q5f: 3, q5g: 3, q5h: 1 }, c5: 3 },
  ])('disturbances $sums give c5 $c5', ({ sums, c5 }) => {
    expect(mapPsqiComponents(night(sums)).c5).toBe(c5);
  });

  it('missing item points make the components that use them NaN', () => {
    const { q8: _dropped, ...withoutQ8 } = night();
    const result = mapPsqiComponents(withoutQ8 as PsqiScoringInput);
    // c1 rests on q6 alone and stays 0, while the missing q8 reaches c7 and through it the total.
    // toEqual treats NaN as equal to NaN.
    expect([result.c7, result.total, result.c1]).toEqual([Number.NaN, Number.NaN, 0]);
  });

  // An unreadable clock text makes the time in bed NaN. NaN passes the check for zero or less, as
  // that comparison is false, and is refused only when the efficiency is scored, hence the
  // different message for the same field.
  it.each([
    {
      overrides: { q1: '23:00', q3: '23:00' },
      field: 'q1/q3',
      message: /time in bed must be more than zero: 0/,
    },
    {
      overrides: { q1: 'tarde' },
      field: 'q1/q3',
      message: /convertEficiencytoPsqiPoints -> not mapped value for: NaN/,
    },
    {
      overrides: { q2: Number.NaN },
      field: 'q2',
      message: /convertQ2toPsqiPoints -> not mapped value for: NaN/,
    },
    { overrides: { q2: -5 }, field: 'q2', message: /convertQ2toPsqiPoints/ },
    { overrides: { q4: 30 }, field: 'q4', message: /convertQ4toPsqiPoints -> not mapped value for: 30/ },
    { overrides: { q6: 4 }, field: 'q6', message: /q6 out of scale 0 to 3: 4/ },
  ])('is unscorable with $overrides and logs only the failing field', ({ overrides, field, message }) => {
    // The spy must be in place before the call, because the line is logged just before the error
    // is raised again.
    const error = quietErrors();
    const input = { ...night(overrides), q5jComment: 'segredo do usuário' } as PsqiScoringInput;
    expect(() => mapPsqiComponents(input)).toThrow(message);
    // Joins the arguments of every call, so the free text would be found wherever it had been
    // logged.
    const line = error.mock.calls.map((call) => call.join(' ')).join('\n');
    expect(line).toContain(`ERROR: questionnaire.scoring ~ mapPsqiComponents ~ ${field} ~ `);
    expect(line).not.toContain('segredo');
  });
});

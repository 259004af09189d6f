/*
 * Pins the order, labels and flags of the technique list and the two diary factor lists. Expected
 * values are written out in full, so a renamed label or a moved entry fails here. Null is passed
 * for the stored flags in several cases to show that the lists are complete without any.
 */
import { describe, expect, it } from 'vitest';
import {
  getBeforeSleepFactorsInfo,
  getDuringSleepFactorsInfo,
  getFormattedTechniques,
  getTechniquesInfo,
} from './technique-factor.lists';

describe('getFormattedTechniques', () => {
  it('sorts the thirteen techniques by name, code unit by code unit', () => {
    expect(getFormattedTechniques(null).map((t) => t.key)).toEqual([
      'thought_block',
      'stimulus_control',
      'challenge_catastrophic_thinking',
      'parking_lot',
      'light_therapy',
      'gratitude',
      'paradoxical_intention',
      'meditation',
      'pmr',
      'deep_breath',
      'sleep_restriction',
      'autogenic_training',
      'imagery',
    ]);
  });

  it('carries the toolbox flags and the technique metadata', () => {
    // The first entry is thought_block, the one flagged true, so the destructured item can show
    // the flag.
    const [first] = getFormattedTechniques({ id: 1, user_id: 'u', thought_block: true, gratitude: false });
    expect(first).toMatchObject({
      insideToolbox: true,
      key: 'thought_block',
      name: 'Bloqueio de pensamento',
    });
    expect(first).toHaveProperty('kind');
    expect(first).toHaveProperty('block');
    // Without a toolbox the property is absent altogether, not false.
    expect(getFormattedTechniques(null).some((t) => 'insideToolbox' in t)).toBe(false);
    // Property order is checked apart because toMatchObject ignores it.
    expect(Object.keys(first).slice(0, 4)).toEqual(['insideToolbox', 'key', 'name', 'emoji']);
  });
});

describe('diary factor lists', () => {
  const labels = (sleepTime?: string) =>
    getBeforeSleepFactorsInfo({ alcohol: true }, sleepTime).map((f) => f.label);

  // Each cut-off is counted back from the sleep time: at 23:00, alcohol 2 hours gives 21:00 and
  // caffeine 5 gives 18:00. At 01:00 the count crosses midnight to 23:00 and 20:00. With no
  // readable time the label keeps its trailing space, which is part of the expected text.
  it.each([
    {
      sleepTime: '23:00',
      expected: [
        '🍻 Álcool depois das 21:00',
        '☕ Cafeína depois das 18:00',
        '💤 Cochilo (qualquer horário)',
        '🏃 Exercício depois das 19:00',
        '🚬 Nicotina depois das 21:00',
        '🍔 Refeição pesada depois das 20:30',
        '💊 Remédio para dormir (qualquer horário)',
      ],
    },
    { sleepTime: '01:00', expected: ['🍻 Álcool depois das 23:00', '☕ Cafeína depois das 20:00'] },
    { sleepTime: undefined, expected: ['🍻 Álcool ', '☕ Cafeína ', '💤 Cochilo (qualquer horário)'] },
    { sleepTime: 'meia-noite', expected: ['🍻 Álcool ', '☕ Cafeína '] },
  ])('before sleep at $sleepTime', ({ sleepTime, expected }) => {
    expect(labels(sleepTime).slice(0, expected.length)).toEqual(expected);
  });

  it('lists always have 7, 7 and 12 lines that only carry the flags', () => {
    // The flag names differ from the ids: heavy_meal feeds meal and sleep_medicine feeds medicine.
    // An absent flag gives null, distinct from a stored false.
    const before = getBeforeSleepFactorsInfo({ heavy_meal: false, sleep_medicine: true }, '22:00');
    expect(before.map((f) => [f.id, f.enable])).toEqual([
      ['alcohol', null],
      ['caffeine', null],
      ['nap', null],
      ['exercise', null],
      ['nicotine', null],
      ['meal', false],
      ['medicine', true],
    ]);
    expect(getDuringSleepFactorsInfo({ dream: true }).map((f) => f.id)).toEqual([
      'bathroom',
      'noise',
      'pain',
      'light',
      'partner',
      'temperature',
      'dream',
    ]);
    expect(getDuringSleepFactorsInfo({ dream: true })[6]).toMatchObject({
      enable: true,
      label: '☁\u{FE0F} Sonho/Pesadelo',
    });
    const techniques = getTechniquesInfo(null);
    // The thirteen techniques less sleep_restriction, with thought_block still in front.
    expect(techniques).toHaveLength(12);
    expect(techniques.map((t) => t.id)).not.toContain('sleep_restriction');
    expect(techniques[0].id).toBe('thought_block');
  });
});

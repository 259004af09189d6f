/*
 * Pins down the display words, grade rounding, efficiency bands and tag mask with literal expected
 * values, so a changed text, threshold or enum order shows up as a failing row. The two ways of
 * refusing an unknown value are both checked: tag lookups and getTechniqueMeta throw, while
 * technique names and grade texts give an empty string and log. Tests that expect logging replace
 * console.error with a silent spy, which is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Gender,
  getEmojiAndNameForSleepDiaryTag,
  getEmojiAndNameForSleepDiaryTechnique,
  getEmojiForSleepDiaryGrade,
  getEmojiForSleepDiaryTag,
  getGenderName,
  getGenderSuffix,
  getNameForSleepDiaryTag,
  getNameForSleepDiaryTechnique,
  getNameForTechniqueKind,
  getNeutralGenderSuffix,
  getTechniqueMeta,
  getTextForSleepDiaryGrade,
  mapNumberToSleepDiaryTagList,
  mapSleepDiaryTagListToNumber,
  roundGradeValue,
  SleepDiaryTag,
  SleepDiaryTechnique,
  SleepEfficiency,
  SleepEfficiencyAnalysis,
  TechniqueKind,
} from './programme.vocabulary';

// Without this a silenced console.error would stay in place and hide output, and its calls would
// carry over into later call counts.
afterEach(() => vi.restoreAllMocks());

describe('gender words', () => {
  it.each([
    [Gender.Male, 'o', '', 'Masculino'],
    [Gender.Female, 'a', 'a', 'Feminino'],
    [Gender.Other, 'o(a)', '(a)', 'Outro'],
    [undefined, 'o(a)', '(a)', 'Outro'],
  ])('%s', (gender, suffix, neutral, name) => {
    expect([getGenderSuffix(gender), getNeutralGenderSuffix(gender), getGenderName(gender)]).toEqual([
      suffix,
      neutral,
      name,
    ]);
  });
});

describe('tags and techniques', () => {
  it('names tags and refuses other values', () => {
    expect(getEmojiForSleepDiaryTag('dream')).toBe('☁\u{FE0F}');
    expect(getEmojiForSleepDiaryTag(SleepDiaryTag.Temperature)).toBe('❄\u{FE0F}☀\u{FE0F}');
    expect(getEmojiAndNameForSleepDiaryTag('medicine')).toBe('💊 Remédio para dormir');
    expect(() => getNameForSleepDiaryTag('coffee')).toThrow('invalid tag: coffee');
    expect(() => getEmojiAndNameForSleepDiaryTag('coffee')).toThrow('invalid tag: coffee');
  });

  it('names techniques, logging an unknown one', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(getEmojiAndNameForSleepDiaryTechnique('meditation')).toBe(
      '\u{1F9D8}\u{200D}\u{2640}\u{FE0F} Meditação mindfulness',
    );
    expect(getNameForSleepDiaryTechnique('yoga')).toBe('');
    // The result is one blank, not an empty string: the separator stays when both the emoji and
    // the name are missing.
    expect(getEmojiAndNameForSleepDiaryTechnique('yoga')).toBe(' ');
    expect(error).toHaveBeenCalledWith('ERROR: getNameForSleepDiaryTechnique -> technique', 'yoga');
  });

  it('describes every technique, as a fresh record', () => {
    // Runs over the enum itself, so a newly added technique is covered without touching this test.
    for (const technique of Object.values(SleepDiaryTechnique)) {
      expect(getTechniqueMeta(technique).block).toMatch(/^s\d+_b0$/);
    }
    const stimulus = getTechniqueMeta('stimulus_control');
    expect(stimulus).toEqual({ kind: TechniqueKind.Behaviour, block: 's6_b0', duration: null });
    expect(getTechniqueMeta('parking_lot').tool).toBe('parking_lot_ideas');
    // Writes to the returned record, then asks again: the second answer is still 10 only if the
    // first was a copy of the table entry.
    getTechniqueMeta('pmr').duration = 99;
    expect(getTechniqueMeta('pmr').duration).toBe(10);
    expect(() => getTechniqueMeta('yoga')).toThrow(/yoga$/);
  });

  it('names technique kinds and passes other values through', () => {
    expect(getNameForTechniqueKind(TechniqueKind.Relax)).toBe('Relaxamento');
    expect(getNameForTechniqueKind('sport')).toBe('sport');
  });
});

describe('grades', () => {
  it.each([
    [1.4, 'Cansado', '😞'],
    [2.5, 'Descansado', '🙂'],
    [2, 'Mais ou menos descansado', '😐'],
  ])('%s reads %s', (grade, text, emoji) => {
    expect(getTextForSleepDiaryGrade(grade)).toBe(text);
    expect(getEmojiForSleepDiaryGrade(grade)).toBe(emoji);
  });

  it('gives the empty text for a grade off the scale, with an error line', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // 0.4 rounds to 0, which has no entry, and NaN stays NaN through the rounding.
    expect(getTextForSleepDiaryGrade(0.4)).toBe('');
    expect(getEmojiForSleepDiaryGrade(Number.NaN)).toBe('');
    expect(error).toHaveBeenCalledTimes(2);
  });

  // The 43 / 20 row fails under a plain Math.round, which gives 57. The 0 row shows that 0 skips
  // the formula, which would otherwise turn it into -50.
  it.each([
    [1, 0],
    [2, 50],
    [3, 100],
    [2.5, 75],
    [1.9, 45],
    [43 / 20, 58],
    [0, 0],
    [undefined, undefined],
    [null, null],
  ])('roundGradeValue of %s is %s', (grade, percent) => {
    expect(roundGradeValue(grade)).toBe(percent);
  });
});

describe('SleepEfficiency', () => {
  it.each([
    [84.9, SleepEfficiencyAnalysis.Bad],
    [85, SleepEfficiencyAnalysis.Ok],
    [89.9, SleepEfficiencyAnalysis.Ok],
    [90, SleepEfficiencyAnalysis.Good],
    [100, SleepEfficiencyAnalysis.Good],
    [Number.NaN, SleepEfficiencyAnalysis.Bad],
  ])('%s is graded %s', (value, grade) => {
    expect(new SleepEfficiency(value).analysis).toBe(grade);
  });
});

describe('tag bit mask', () => {
  const allTags = Object.values(SleepDiaryTag);

  // Bits follow the enum order: Dream is at position 13 and Alcohol at 0, so 8192 + 1 = 8193. All
  // 14 tags together give 2^14 - 1 = 16383.
  it.each([
    [[], 0],
    [[SleepDiaryTag.Dream, SleepDiaryTag.Alcohol], 8193],
    [[SleepDiaryTag.Alcohol, SleepDiaryTag.Caffeine], 5],
    [allTags, 16383],
  ])('%j is %i', (tags, mask) => {
    expect(mapSleepDiaryTagListToNumber(tags)).toBe(mask);
  });

  // The mask 5 comes from Caffeine and Alcohol in either order, yet it reads back with Alcohol
  // first, since the order of the original list is not kept.
  it.each([
    [5, [SleepDiaryTag.Alcohol, SleepDiaryTag.Caffeine]],
    [16383, allTags],
    [0, []],
    [-3, []],
  ])('%i holds %j in declaration order', (mask, tags) => {
    expect(mapNumberToSleepDiaryTagList(mask)).toEqual(tags);
  });
});

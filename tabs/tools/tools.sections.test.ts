/*
 * Checks how a user's technique flags, the toolbox row and the selected filter together decide
 * which section a technique falls into. Most cases go through layout, which runs techniqueEntries
 * and buildSections and reduces the result to short strings, so that an expected screen fits in a
 * few lines. The remaining tests look at name order and at how resources are split among
 * techniques.
 */
import { describe, expect, it } from 'vitest';
import { SleepDiaryTechnique as T, TechniqueKind } from '../../domain';
import { allFilter, favoriteFilter, type ToolsFilter } from './tools.filters';
import type { TechniqueResource, ToolsToolbox, UserTechniqueFlags } from './tools.query';
import { buildSections, techniqueEntries } from './tools.sections';

/**
 * Starts with null for every technique and spreads the given flags last so that they win:
 * toolbox({ pmr: true }) has pmr true and the rest null.
 */
const toolbox = (flags: Partial<Record<T, boolean | null>>): ToolsToolbox => ({
  id: 1,
  user_id: 'u1',
  ...Object.fromEntries(Object.values(T).map((key) => [key, null])),
  ...flags,
});

/**
 * Maps each section title to its cards, written as key, then ":locked", then ":box"; a bookmarked
 * active pmr reads "pmr:box". toEqual ignores the order of object keys, so the order of sections
 * is only checked where Object.keys is compared.
 */
const layout = (
  user: UserTechniqueFlags | null,
  box: ToolsToolbox | null,
  filter: ToolsFilter,
): Record<string, string[]> =>
  Object.fromEntries(
    buildSections(techniqueEntries(box, []), user, filter).map((s) => [
      s.title,
      s.data.map((card) => `${card.key}${card.blocked ? ':locked' : ''}${card.bookmarked ? ':box' : ''}`),
    ]),
  );

describe('tools sections', () => {
  // The counts differ by sleep restriction alone: a stored false hides it, leaving 12 locked
  // cards, while null keeps it as the thirteenth.
  it.each([
    ['flags stored as false', toolbox(Object.fromEntries(Object.values(T).map((key) => [key, false]))), 12],
    ['flags null', toolbox({}), 13],
  ])(
    'a new user whose toolbox has its %s sees an empty "Ativas" and the techniques locked',
    (_c, box, locked) => {
      const sections = layout({}, box, allFilter);
      expect(Object.keys(sections)).toEqual(['Ativas', 'Bloqueadas']);
      expect(sections.Ativas).toEqual([]);
      expect(sections.Bloqueadas).toHaveLength(locked);
      expect(sections.Bloqueadas.every((card) => card.endsWith(':locked'))).toBe(true);
    },
  );

  // A user flag of true puts a technique under "Ativas", false under "Não ativas", and a missing
  // one leaves it locked unless the toolbox holds true for it. In the first case imagery is true
  // for the user but false in the toolbox, so it is active without ":box". An empty "Ativas"
  // survives under the whole list and the toolbox filter, but not under a kind.
  it.each([
    [
      'active, learnt and toolbox flags with sleep restriction only through the toolbox',
      { pmr: true, gratitude: false, imagery: true } as UserTechniqueFlags,
      toolbox({ pmr: true, gratitude: false, sleep_restriction: true, imagery: false }),
      allFilter,
      {
        Ativas: ['pmr:box', 'sleep_restriction:box', 'imagery'],
        'Não ativas': ['gratitude'],
        Bloqueadas: expect.any(Array),
      },
    ],
    [
      'a technique in the toolbox whose user flag is null is active',
      {} as UserTechniqueFlags,
      toolbox({ meditation: true }),
      allFilter,
      { Ativas: ['meditation:box'], Bloqueadas: expect.not.arrayContaining(['meditation:locked:box']) },
    ],
    [
      'a technique in the toolbox whose user flag is null shows under "Caixa de ferramentas"',
      { meditation: null } as UserTechniqueFlags,
      toolbox({ meditation: true }),
      favoriteFilter,
      { Ativas: ['meditation:box'] },
    ],
    [
      'sleep restriction taken out of the toolbox is shown nowhere',
      {} as UserTechniqueFlags,
      toolbox({ sleep_restriction: false }),
      allFilter,
      { Ativas: [], Bloqueadas: expect.not.arrayContaining(['sleep_restriction:locked']) },
    ],
    [
      'the toolbox filter keeps only what is inside it',
      { pmr: true, deep_breath: false } as UserTechniqueFlags,
      toolbox({ pmr: true, deep_breath: false }),
      favoriteFilter,
      { Ativas: ['pmr:box'] },
    ],
    [
      'a kind filter drops empty sections, "Ativas" too',
      { thought_block: false } as UserTechniqueFlags,
      toolbox({}),
      TechniqueKind.Cognitive,
      { 'Não ativas': ['thought_block'], Bloqueadas: expect.any(Array) },
    ],
    [
      'without a toolbox row nothing is bookmarked and sleep restriction stays locked',
      { pmr: true } as UserTechniqueFlags,
      null,
      favoriteFilter,
      { Ativas: [] },
    ],
  ])('%s', (_case, user, box, filter, expected) => {
    expect(layout(user, box, filter)).toEqual(expected);
  });

  it('keeps the name order within a group and sorts the locked restriction in without a row', () => {
    const locked = layout({}, null, allFilter).Bloqueadas;
    expect(locked).toContain('sleep_restriction:locked');
    // Index 1 is "Bloqueadas": with no flags set, "Ativas" still comes first though empty, and
    // there is no "Não ativas" between them.
    const names = buildSections(techniqueEntries(null, []), {}, allFilter)[1].data.map((c) => c.title);
    // Compares with < and >, so the expected order is by character code and not by locale rules.
    // The copy matters because sort works in place and would otherwise reorder the very list being
    // checked.
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });

  it("gives each entry only its own technique's resources, in the query's order", () => {
    // The two pmr rows are split by a meditation row and their titles run B, A, so sorting by
    // title would give ids 3, 2 instead of the expected 2, 3.
    const rows: TechniqueResource[] = [
      { id: 2, image: 'i', kind: 'app', technique: 'pmr', title: 'B', url: 'https://b' },
      { id: 1, image: 'i', kind: 'site', technique: 'meditation', title: 'M', url: 'https://m' },
      { id: 3, image: 'i', kind: 'youtube', technique: 'pmr', title: 'A', url: 'https://a' },
    ];
    const pmr = techniqueEntries(null, rows).find((entry) => entry.key === T.PMR);
    expect(pmr?.resource.map((row) => row.id)).toEqual([2, 3]);
    // Resources that have not been loaded are passed as undefined and must give each entry an
    // empty list.
    expect(techniqueEntries(null, undefined).every((entry) => entry.resource.length === 0)).toBe(true);
  });
});

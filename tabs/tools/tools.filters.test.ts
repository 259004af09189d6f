/*
 * Runs toInitialFilter over a table of opener values: the chat link's filter and a technique
 * kind's plain string select their own tab, while undefined or an unlisted string selects the
 * whole list.
 */
import { describe, expect, it } from 'vitest';
import { favoriteFilter as chatToolboxFilter } from '../../chat';
import { TechniqueKind } from '../../domain';
import { FilterKindEnum, toInitialFilter } from './tools.filters';

describe('the filter an opener passes', () => {
  it.each([
    ["the chat's toolbox link", chatToolboxFilter, FilterKindEnum.Bookmarked],
    ['a technique kind', 'cognitive', TechniqueKind.Cognitive],
    ['the whole list', 'Todas', FilterKindEnum.All],
    ['nothing (a bottom tab)', undefined, FilterKindEnum.All],
    ['a value the tab bar does not know', 'favoritos', FilterKindEnum.All],
  ])('%s', (_case, passed, selected) => {
    expect(toInitialFilter(passed)).toBe(selected);
  });
});

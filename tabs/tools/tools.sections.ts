/*
 * Turns the toolbox and the user's technique flags into the grouped cards of the tools list.
 * techniqueEntries joins each formatted technique with its resource rows; buildSections then
 * filters those entries, asks groupOf for a group and puts a card into it. An entry whose group is
 * null gets no card. Nothing is kept between calls, so a caller passes the entries, the flags and
 * the filter again whenever one of them changes.
 */
import {
  type FormattedTechnique,
  getFormattedTechniques,
  getNameForTechniqueKind,
  SleepDiaryTechnique,
} from '../../domain';
import type { TechniqueResource, ToolsToolbox, UserTechniqueFlags } from './tools.query';
import { FilterKindEnum, getIconForTechniqueKind, type IconSource, type ToolsFilter } from './tools.filters';

export type TechniqueEntry = FormattedTechnique & { resource: TechniqueResource[] };

export interface TechniqueCardRecord {
  key: SleepDiaryTechnique;
  blocked: boolean;
  title: string;
  description: string;
  descriptionIcon: IconSource;
  emoji: string;
  bookmarked: boolean;
}

export interface ToolsSection {
  title: string;
  description: string;
  data: TechniqueCardRecord[];
}

/**
 * A technique without rows gets an empty array, also while resources is undefined, so readers can
 * test resource.length without a null check.
 */
export const techniqueEntries = (
  toolbox: ToolsToolbox | null | undefined,
  resources: TechniqueResource[] | undefined,
): TechniqueEntry[] =>
  getFormattedTechniques(toolbox).map((technique) => ({
    ...technique,
    resource: resources?.filter((row) => row.technique === technique.key) ?? [],
  }));

/**
 * A filter other than the two named ones is compared with the entry's kind. Bookmarked looks at
 * the toolbox alone, so it can keep a technique whose flag is false; that card then lands under
 * notActive.
 */
const keptBy = (filter: ToolsFilter) => (entry: TechniqueEntry) => {
  if (filter === FilterKindEnum.All) return true;
  if (filter === FilterKindEnum.Bookmarked) return !!entry.insideToolbox;
  return entry.kind === filter;
};

type Group = 'active' | 'notActive' | 'blocked';

/**
 * The order of the tests decides: a true flag first, then the sleep restriction rule, then a false
 * flag, then the toolbox. Flag false with insideToolbox true gives 'notActive', while a missing
 * flag with insideToolbox true gives 'active'.
 */
function groupOf(entry: TechniqueEntry, user: UserTechniqueFlags | null | undefined): Group | null {
  // Sleep restriction never reads a flag. With insideToolbox null it passes both of its own tests
  // below and ends as 'blocked'.
  const userFlag =
    entry.key === SleepDiaryTechnique.SleepRestriction
      ? undefined
      : user?.[entry.key as keyof UserTechniqueFlags];
  if (userFlag === true) return 'active';
  if (entry.key === SleepDiaryTechnique.SleepRestriction) {
    // Only the toolbox says where sleep restriction stands; taken out (false), it is shown nowhere.
    if (entry.insideToolbox) return 'active';
    if (entry.insideToolbox === false) return null;
  }
  if (userFlag === false) return 'notActive';
  // A technique the person keeps in the toolbox is theirs, even before the course set its
  // flag: it is active, never hidden (and so it shows under "Caixa de ferramentas").
  if (userFlag == null) return entry.insideToolbox ? 'active' : 'blocked';
  return null;
}

const cardOf = (entry: TechniqueEntry, blocked: boolean): TechniqueCardRecord => ({
  key: entry.key,
  blocked,
  title: entry.name,
  description: getNameForTechniqueKind(entry.kind),
  descriptionIcon: getIconForTechniqueKind(entry.kind),
  emoji: entry.emoji,
  bookmarked: !!entry.insideToolbox,
});

const sectionTexts: Record<Group, { title: string; description: string }> = {
  active: { title: 'Ativas', description: 'Técnicas que você está praticando atualmente' },
  notActive: {
    title: 'Não ativas',
    description: 'Técnicas que você aprendeu, mas atualmente você não precisa praticar.',
  },
  blocked: { title: 'Bloqueadas', description: 'Técnicas que você ainda vai conhecer' },
};

/** The three groups of the list for one filter; entries keep their name order within a group. */
export function buildSections(
  entries: TechniqueEntry[],
  user: UserTechniqueFlags | null | undefined,
  filter: ToolsFilter,
): ToolsSection[] {
  const groups: Record<Group, TechniqueCardRecord[]> = { active: [], notActive: [], blocked: [] };
  for (const entry of entries.filter(keptBy(filter))) {
    const group = groupOf(entry, user);
    if (group) groups[group].push(cardOf(entry, group === 'blocked'));
  }
  // Under All or Bookmarked the active heading stays even without cards. Under a kind filter every
  // empty group is dropped, so the result may be an empty array.
  const keepEmptyActive = filter === FilterKindEnum.All || filter === FilterKindEnum.Bookmarked;
  return (['active', 'notActive', 'blocked'] as const)
    .filter((group) => groups[group].length > 0 || (group === 'active' && keepEmptyActive))
    .map((group) => ({ ...sectionTexts[group], data: groups[group] }));
}

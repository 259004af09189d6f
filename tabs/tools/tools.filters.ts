/*
 * Defines the filters the tools tab bar offers and turns a value from an opener into one of them.
 * The set of accepted filters is derived from the tab list, so a filter added to or dropped from
 * that list changes what toInitialFilter lets through.
 */
import { getNameForTechniqueKind, TechniqueKind } from '../../domain';
import { Asset } from '../../design';

/**
 * These strings are compared as filter values, so an opener that passes the plain text 'Todas'
 * depends on them as much as code using the enum does.
 */
export enum FilterKindEnum {
  All = 'Todas',
  Bookmarked = 'Caixa de ferramentas',
}

export const allFilter = FilterKindEnum.All;
export const favoriteFilter = FilterKindEnum.Bookmarked;

/** What the tab bar can select: the whole list, the toolbox, or one technique kind. */
export type ToolsFilter = FilterKindEnum | TechniqueKind;

export interface ToolsPageNavigationProps {
  initialFilter?: ToolsFilter;
}

export type IconSource = (typeof Asset.Icon.Atomic)[keyof typeof Asset.Icon.Atomic];

export function getIconForTechniqueKind(kind: TechniqueKind): IconSource;
/**
 * For input that may not be a kind: such a value falls to the default branch and comes back
 * unchanged, so the result need not be an icon.
 */
export function getIconForTechniqueKind<T>(kind: T): IconSource | T;
export function getIconForTechniqueKind(kind: unknown): unknown {
  switch (kind) {
    case TechniqueKind.Behaviour:
      return Asset.Icon.Atomic.TechniquePlay;
    case TechniqueKind.Cognitive:
      return Asset.Icon.Atomic.TechniqueBrain;
    case TechniqueKind.Relax:
      return Asset.Icon.Atomic.TechniqueCup;
    case TechniqueKind.Other:
      return Asset.Icon.Atomic.TechniqueDots;
    default:
      return kind;
  }
}

export interface FilterTab {
  filter: ToolsFilter;
  title: string;
  icon?: IconSource;
}

/** The tab bar, in its order. */
export const filterTabs: FilterTab[] = [
  { filter: allFilter, title: 'Todas' },
  { filter: favoriteFilter, title: 'Caixa de ferramentas', icon: Asset.Icon.Atomic.Toolbox },
  { filter: TechniqueKind.Behaviour, title: 'Comportamentais', icon: Asset.Icon.Atomic.TechniquePlay },
  { filter: TechniqueKind.Cognitive, title: 'Cognitivas', icon: Asset.Icon.Atomic.TechniqueBrain },
  {
    filter: TechniqueKind.Relax,
    title: getNameForTechniqueKind(TechniqueKind.Relax),
    icon: Asset.Icon.Atomic.TechniqueCup,
  },
  { filter: TechniqueKind.Other, title: 'Outras', icon: Asset.Icon.Atomic.TechniqueDots },
];

/**
 * Typed as a set of strings so that any string can be looked up before it is cast to ToolsFilter.
 */
const knownFilters = new Set<string>(filterTabs.map((tab) => tab.filter));

/** An opener's filter, or the whole list when it passed none or one the tab bar does not know. */
export const toInitialFilter = (value: unknown): ToolsFilter =>
  typeof value === 'string' && knownFilters.has(value) ? (value as ToolsFilter) : allFilter;

import { ResourceKind } from '../../domain';

/** What the page needs of a technique's outside resource. */
export interface TechniqueResourceRow {
  id: number | string;
  image: string;
  kind: string;
  technique: string;
  title: string;
  url: string;
}

export interface ResourceGroup {
  title: string;
  rows: TechniqueResourceRow[];
}

/** Videos, apps, then everything else; each keeps the list's order and empty ones are dropped. */
export function groupResources(rows: TechniqueResourceRow[]): ResourceGroup[] {
  return [
    { title: 'Videos', rows: rows.filter((row) => row.kind === ResourceKind.Youtube) },
    { title: 'Apps', rows: rows.filter((row) => row.kind === ResourceKind.App) },
    {
      title: 'Outros',
      rows: rows.filter((row) => row.kind !== ResourceKind.Youtube && row.kind !== ResourceKind.App),
    },
  ].filter((group) => group.rows.length > 0);
}

// A map: the kind is the backend's free text, and "constructor" must not find Object's own.
const captions = new Map<string, string>([
  [ResourceKind.Youtube, 'Youtube'],
  [ResourceKind.Site, 'Site'],
  [ResourceKind.Spotify, 'Spotify'],
]);

export const resourceCaption = (kind: string): string | undefined => captions.get(kind);

// Web pages and the two stores: the rows come from the backend, and another scheme
// (javascript:, file:, tel:, an app's own) must not be handed to the device unchecked.
const resourceSchemes = new Set(['https:', 'http:', 'itms-apps:', 'market:']);

export function isOpenableResourceUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    return resourceSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

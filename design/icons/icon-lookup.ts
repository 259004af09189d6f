import { Asset, type IconSource } from './asset';

/**
 * Finds an icon by group and name, for callers that hold names as data (flow content, settings
 * rows). A name missing from the table gives no image and a warning, so the screen draws nothing
 * in its place instead of failing.
 */
export function getIcon(group: string, name: string): IconSource | undefined {
  const table = (Asset.Icon as Record<string, Record<string, IconSource>>)[group];
  const found = table && Object.hasOwn(table, name) ? table[name] : undefined;
  if (!found)
    console.warn(`WARN: icon-lookup ~ ${__LINE__} ~ getIcon ~ name ~ ${group}.${name} is not an icon`);
  return found;
}

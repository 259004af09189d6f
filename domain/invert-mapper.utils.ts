/**
 * Lookup from a derived key back to the item. The index is built once, now: later changes
 * to the list are not seen, and of two items with the same key the last one wins.
 */
export const invertMapperHof = <Item, Key>(
  items: readonly Item[],
  keyOf: (item: Item) => Key,
): ((key: Key) => Item | undefined) => {
  const index = new Map<Key, Item>();
  for (const item of items) index.set(keyOf(item), item);
  return (key) => index.get(key);
};

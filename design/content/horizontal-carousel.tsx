/*
 * Draws a horizontal list under an optional section title, or nothing at all when there is no
 * data. Keys are worked out for the whole array at once, since telling duplicates apart needs the
 * earlier items, and the list then looks them up by index.
 */
import { useMemo } from 'react';
import { FlatList, type FlatListProps } from 'react-native';
import styled, { useTheme } from 'styled-components/native';
import { ScreenUnit } from '../theme/theme';
import { SectionTitleCell, type SectionTitleCellProps } from './cell';

/**
 * Sits between items only; the outer edges get their space from the list's content padding.
 */
const HorizontalCarouselSpacerStyled = styled.View`
  width: ${(p) => p.theme.spacing.halfGutter}${ScreenUnit};
`;

/**
 * One key per item: its id, or its position without one. A key already taken (two items with
 * the same id) gets the item's position added, so React never sees the same key twice.
 */
export function horizontalCarouselKeys(items: readonly unknown[]): string[] {
  const taken = new Set<string>();
  return items.map((item, index) => {
    const id = item && typeof item === 'object' ? (item as { id?: unknown }).id : undefined;
    let key = id ? String(id) : String(index);
    // Loops because the lengthened key may be taken too: ids 'a~2', 'a', 'a' give 'a~2', 'a' and
    // 'a~2~2'.
    while (taken.has(key)) key = `${key}~${index}`;
    taken.add(key);
    return key;
  });
}

export interface HorizontalCarouselProps<T> extends Omit<FlatListProps<T>, 'data'> {
  title?: SectionTitleCellProps;
  data?: T[] | null;
}

export function HorizontalCarousel<T>({ title, data, ...listProps }: HorizontalCarouselProps<T>) {
  const theme = useTheme();
  // Must stay above the early return, as hooks have to run on every render. Keys are recomputed
  // only for a new array, so data must be replaced, not mutated.
  const keys = useMemo(() => horizontalCarouselKeys(data ?? []), [data]);
  if (!data || data.length === 0) return null;
  return (
    <>
      {title ? <SectionTitleCell {...title} /> : null}
      <FlatList
        horizontal
        {...listProps}
        data={data}
        keyExtractor={(_item, index) => keys[index]}
        keyboardShouldPersistTaps="handled"
        decelerationRate="fast"
        removeClippedSubviews
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        numColumns={1}
        initialNumToRender={7}
        maxToRenderPerBatch={7}
        windowSize={15}
        ItemSeparatorComponent={HorizontalCarouselSpacerStyled}
        contentContainerStyle={{
          paddingLeft: theme.spacing.gutter,
          paddingRight: theme.spacing.gutter,
          paddingBottom: theme.spacing.halfGutter,
        }}
        style={{ flexGrow: 0 }}
      />
    </>
  );
}

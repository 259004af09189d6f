import { FlatList, type FlatListProps } from 'react-native';
import styled, { useTheme } from 'styled-components/native';
import { ScreenUnit } from '../theme/theme';
import { SectionTitleCell, type SectionTitleCellProps } from './cell';

const HorizontalCarouselSpacerStyled = styled.View`
  width: ${(p) => p.theme.spacing.halfGutter}${ScreenUnit};
`;

export function horizontalCarouselKey(item: unknown, index: number): string {
  const id = item && typeof item === 'object' ? (item as { id?: unknown }).id : undefined;
  return id ? String(id) : String(index);
}

export interface HorizontalCarouselProps<T> extends Omit<FlatListProps<T>, 'data'> {
  title?: SectionTitleCellProps;
  data?: T[] | null;
}

export function HorizontalCarousel<T>({ title, data, ...listProps }: HorizontalCarouselProps<T>) {
  const theme = useTheme();
  if (!data || data.length === 0) return null;
  return (
    <>
      {title ? <SectionTitleCell {...title} /> : null}
      <FlatList
        horizontal
        {...listProps}
        data={data}
        keyExtractor={horizontalCarouselKey}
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

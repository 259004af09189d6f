/*
 * Shows a card with an emoji, a title and free content below, plus a placeholder for the time
 * before the data is there. When a description is given, an info button appears in the corner and
 * opens its text in an alert.
 */
import type { ReactNode } from 'react';
import { Alert } from '../../../platform/alert';
import { useTheme } from 'styled-components/native';
import { Asset, H4, Shimmer, ShimmerSeparatorStyled, VSeparator } from '../../../design';
import {
  EmojiCardEmojiStyled,
  EmojiCardShimmeringStyled,
  EmojiCardStyled,
  EmojiCardTooltipIcon,
  EmojiCardTooltipStyled,
} from './emoji-card.styled';

/**
 * Feeds only the alert, with subtitle as its heading. The card does not draw either text; a caller
 * that wants the subtitle visible passes it in children.
 */
interface EmojiCardDescription {
  subtitle: string;
  details: string;
}

export interface EmojiCardProps {
  emoji: string;
  title: string;
  description?: EmojiCardDescription;
  children?: ReactNode;
}

/**
 * Lowers everything after the first character, so 'média de horas de sono' becomes 'Média de horas
 * de sono', but an abbreviation such as 'REM' would become 'Rem'. An empty text stays empty.
 */
const sentenceCase = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

/** @public */
export function EmojiCardTooltip({ onTap }: { onTap: () => void }) {
  const theme = useTheme();
  return (
    <EmojiCardTooltipStyled onPress={onTap} accessibilityRole="button" accessibilityLabel="Mais informações">
      <EmojiCardTooltipIcon source={Asset.Icon.Atomic.Info} style={{ tintColor: theme.color.background }} />
    </EmojiCardTooltipStyled>
  );
}

export function EmojiCard({ emoji, title, description, children }: EmojiCardProps) {
  return (
    <EmojiCardStyled testID="emoji-card">
      {description ? (
        <EmojiCardTooltip
          onTap={() => Alert.alert(sentenceCase(description.subtitle), description.details)}
        />
      ) : null}
      <EmojiCardEmojiStyled>{emoji}</EmojiCardEmojiStyled>
      <VSeparator half />
      <H4>{title}</H4>
      {children}
    </EmojiCardStyled>
  );
}

/**
 * Takes no props and has a fixed outer size, so it can stand in before anything about the card is
 * known.
 */
export function EmojiCardShimmering() {
  return (
    <EmojiCardShimmeringStyled testID="emoji-card-shimmering">
      <Shimmer.Circle radius={32} />
      <ShimmerSeparatorStyled />
      <Shimmer.Text minWidth={50} height={12} />
      <ShimmerSeparatorStyled />
      <Shimmer.Box width={65} height={10} />
    </EmojiCardShimmeringStyled>
  );
}

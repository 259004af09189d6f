/*
 * Lets the user grade a session with stars and answers with the quick reply that matches. The
 * inner card keeps the chosen count and hands it over when "Enviar" is tapped; tapping a star
 * sends nothing by itself. The outer component looks the count up among the offered replies, then
 * either shows an error and leaves the card open, or passes the matches on and locks it.
 */
import { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import styled, { useTheme } from 'styled-components/native';
import { BrandColor, Button, Card, GrayColor, ScreenUnit, VSeparator } from '../../design';
import { useFlashMessage } from '../../shell';
import type { QuickReplyValue } from '../chat-state.types';
import { RatingStarIcon } from './rating-star.icon';

export const RATING_TITLE = ' Como você avaliaria essa sessão?';
/**
 * Read at rating - 1, so 4 stars show "Boa". Keep one label for each star of STAR_COUNT, or the
 * highest counts show no word.
 */
export const RATING_LABELS = ['Terrível', 'Ruim', 'Média', 'Boa', 'Uau!'];
export const RATING_MISSING_MESSAGE = 'Por favor, selecione uma nota para a sessão e clique em "Enviar".';
/**
 * Zero stands for no star chosen. It matches no reply, which is how sending without a choice ends
 * in the error message.
 */
export const defaultRating = 0;
const STAR_COUNT = 5;
const STAR_SIZE = 32;

/** The replies whose title begins with the chosen count ("3️⃣⭐️" counts as 3), in their order. */
export const repliesForRating = (values: QuickReplyValue[], rating: number): QuickReplyValue[] =>
  rating > 0
    ? values.filter((reply) => Number.parseInt(String(reply.title ?? '').charAt(0), 10) === rating)
    : [];

export const RatingComponentBubbleWrapper = styled.View`
  background-color: ${GrayColor.Black};
  border-top-left-radius: ${(p) => p.theme.border.radius}${ScreenUnit};
  border-top-right-radius: ${(p) => p.theme.border.radius}${ScreenUnit};
  border-bottom-right-radius: ${(p) => p.theme.border.radius}${ScreenUnit};
  border-bottom-left-radius: 0${ScreenUnit};
`;

export const RatingComponentWrapper = styled.View`
  background-color: ${BrandColor.EbonyClay};
  padding: ${(p) => p.theme.spacing.medium}${ScreenUnit};
`;

export const RatingComponentTitleStyled = styled.Text`
  font-family: ${(p) => p.theme.fontFamily.primary.regular};
  font-size: ${(p) => p.theme.fontSize.small};
  text-align: center;
  line-height: 24${ScreenUnit};
  color: ${GrayColor.White};
`;

interface RatingComponentProps {
  onRate: (rating: number) => void;
  disabled?: boolean;
}

/**
 * Disabling locks the stars and the button but keeps the chosen count on view. A card mounted
 * again starts from zero, so an answered one shows empty stars.
 */
export function RatingComponent({ onRate, disabled }: RatingComponentProps) {
  const theme = useTheme();
  const [rating, setRating] = useState(defaultRating);
  return (
    <Card>
      <RatingComponentWrapper>
        <RatingComponentTitleStyled>{RATING_TITLE}</RatingComponentTitleStyled>
        <Text style={{ color: GrayColor.White, fontSize: 18, textAlign: 'center', minHeight: 24 }}>
          {rating > 0 ? RATING_LABELS[rating - 1] : ''}
        </Text>
        <View style={{ flexDirection: 'row', justifyContent: 'center' }}>
          {Array.from({ length: STAR_COUNT }, (_, index) => {
            // Counts start at 1 while the index starts at 0. With a rating of 3, stars 1 to 3 are
            // filled and 4 and 5 are outlines.
            const count = index + 1;
            const chosen = count <= rating;
            return (
              <TouchableOpacity
                key={count}
                disabled={disabled}
                onPress={() => setRating(count)}
                accessibilityRole="button"
                accessibilityLabel={`${count} estrela${count > 1 ? 's' : ''}`}
                testID={chosen ? 'rating-star-chosen' : 'rating-star'}
                style={{ margin: 3 }}
              >
                <RatingStarIcon size={STAR_SIZE} fill={chosen ? theme.color.callToAction : undefined} />
              </TouchableOpacity>
            );
          })}
        </View>
        <VSeparator />
        <VSeparator />
        <Button type="primary" text="Enviar" expanded disabled={disabled} onTap={() => onRate(rating)} />
        <VSeparator />
      </RatingComponentWrapper>
    </Card>
  );
}

interface RatingQuickRepliesProps {
  values: QuickReplyValue[];
  onQuickReply?: (replies: QuickReplyValue[]) => void;
  /** A newer message follows: the grade was given (a card drawn again from a saved conversation). */
  answered?: boolean;
}

/** The session grade as stars: the chosen count picks the reply that goes through the usual reply routine. */
export function RatingQuickReplies({ values, onQuickReply, answered = false }: RatingQuickRepliesProps) {
  const flash = useFlashMessage();
  // Lives as long as this mounted card; after a remount it is `answered` that keeps the card
  // locked.
  const [sent, setSent] = useState(false);
  const disabled = sent || answered;
  const onRate = (rating: number) => {
    // More than one reply may carry the same count; they all go out in a single call.
    const kept = repliesForRating(values, rating);
    // Empty when no star is chosen, and also when the chosen count was not offered, such as 5
    // stars with replies for 1 to 4. The card stays open for another try.
    if (kept.length === 0) {
      flash.showError(RATING_MISSING_MESSAGE);
      return;
    }
    onQuickReply?.(kept);
    // Set after a match was found, so a failed attempt never locks the card.
    setSent(true);
  };
  return (
    <RatingComponentBubbleWrapper style={{ padding: 10, marginRight: 10 }}>
      <RatingComponent onRate={onRate} disabled={disabled} />
    </RatingComponentBubbleWrapper>
  );
}

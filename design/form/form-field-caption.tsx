/*
 * Draws the small texts and the info icon that go with a form field. The caption picks between
 * error messages and a hint, with errors taking precedence, and the tooltip pins a tappable icon
 * to the top right corner of its container.
 */
import { memo } from 'react';
import styled from 'styled-components/native';
import { Asset } from '../icons/asset';
import { ScreenUnit } from '../theme/theme';
import { TouchableOpacityIcon } from '../touchable/touchable';
import type { FieldError } from './validators';

export const FormFieldErrorCaptionStyled = styled.Text`
  color: ${(p) => p.theme.color.alert};
  font-family: ${(p) => p.theme.fontFamily.primary.regular};
  font-size: ${(p) => p.theme.fontSize.xxSmall};
  margin-top: ${(p) => p.theme.spacing.xSmall}${ScreenUnit};
`;

export const FormFieldHelperCaptionStyled = styled(FormFieldErrorCaptionStyled)`
  color: ${(p) => p.theme.color.disabled};
`;

export interface FormFieldCaptionProps {
  errors: FieldError[];
  showAll?: boolean;
  validatorPlaceholder?: string;
}

/**
 * memo compares props shallowly, so a changed error list must arrive as a new array; pushing into
 * the old one would not redraw the caption.
 */
export const FormFieldCaption = memo(function FormFieldCaption({
  errors,
  showAll,
  validatorPlaceholder,
}: FormFieldCaptionProps) {
  // This branch returns before the hint is considered, so with showAll an empty list draws nothing
  // even when a placeholder is given.
  if (showAll) {
    return (
      <>
        {errors.map((error, index) => (
          <FormFieldErrorCaptionStyled key={`${error.name}-${index}`}>
            {error.message}
          </FormFieldErrorCaptionStyled>
        ))}
      </>
    );
  }
  // Messages may be null, undefined or empty; they are dropped before joining to avoid blank
  // lines. If none is left nothing is drawn, and the hint stays hidden too, since the field does
  // have errors.
  if (errors.length > 0) {
    const text = errors
      .map((e) => e.message)
      .filter((m) => m !== undefined && m !== null && m !== '')
      .join('\n');
    return text ? <FormFieldErrorCaptionStyled>{text}</FormFieldErrorCaptionStyled> : null;
  }
  return validatorPlaceholder ? (
    <FormFieldHelperCaptionStyled>{validatorPlaceholder}</FormFieldHelperCaptionStyled>
  ) : null;
});

const TooltipPlaceStyled = styled.View`
  position: absolute;
  right: 0;
  top: 0;
`;

const TooltipIconStyled = styled.Image.attrs({ resizeMode: 'contain' })`
  width: ${(p) => p.theme.iconSize.small}${ScreenUnit};
  height: ${(p) => p.theme.iconSize.small}${ScreenUnit};
`;

export function FormFieldTooltip({ onTap }: { onTap?: () => void }) {
  return (
    <TooltipPlaceStyled>
      <TouchableOpacityIcon onPress={onTap} accessibilityRole="button" accessibilityLabel="Informação">
        <TooltipIconStyled source={Asset.Icon.Atomic.Info} />
      </TouchableOpacityIcon>
    </TooltipPlaceStyled>
  );
}

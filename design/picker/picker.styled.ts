import { Platform } from 'react-native';
import styled from 'styled-components/native';
import { GrayColor, ScreenUnit } from '../theme/theme';
import { fieldCss } from '../text-field/text-field';
import { InputValueCss } from '../typography/typography';

export const PickerViewStyled = styled.View`
  align-self: stretch;
`;

export const PickerFieldTouchableStyled = styled.TouchableOpacity`
  ${fieldCss}
  background-color: ${GrayColor.White}19;
  padding-left: ${(p) => p.theme.spacing.small}${ScreenUnit};
  padding-right: ${(p) => p.theme.spacing.small}${ScreenUnit};
  min-height: ${(p) => p.theme.fieldHeight}${ScreenUnit};
  justify-content: center;
`;

export const PickerFieldViewStyled = styled.View`
  ${fieldCss}
  background-color: ${GrayColor.White}19;
  min-height: ${(p) => p.theme.fieldHeight}${ScreenUnit};
  justify-content: center;
`;

export const PickerFieldValueStyled = styled.Text<{ disabled?: boolean }>`
  ${InputValueCss}
  padding-right: ${(p) => p.theme.spacing.large}${ScreenUnit};
  ${(p) => (p.disabled ? `color: ${p.theme.color.disabled};` : '')}
`;

export const PickerFieldPlaceholderStyled = styled(PickerFieldValueStyled)`
  color: ${(p) => p.theme.color.disabled};
`;

export const PickerFieldChevronStyled = styled.Image.attrs({ resizeMode: 'contain' })`
  position: absolute;
  right: ${(p) => p.theme.spacing.small}${ScreenUnit};
  width: ${(p) => p.theme.iconSize.small}${ScreenUnit};
  height: ${(p) => p.theme.iconSize.small}${ScreenUnit};
  tint-color: ${GrayColor.White};
`;

export const PickerStyled = styled.View<{ disabled?: boolean }>`
  ${Platform.OS === 'ios' ? `background-color: ${GrayColor.White};` : ''}
`;

export const PickerIOSModalPositionStyled = styled.View`
  flex: 1;
  justify-content: flex-end;
`;

export const PickerIOSModalMaskStyled = styled.TouchableOpacity.attrs({ activeOpacity: 0.6 })`
  position: absolute;
  left: 0;
  right: 0;
  top: 0;
  bottom: 0;
  background-color: ${GrayColor.Black};
  opacity: 0.6;
`;

export const PickerIOSHeaderStyled = styled.View`
  height: 44${ScreenUnit};
  background-color: ${GrayColor.GrayXLight};
  flex-direction: row;
  justify-content: flex-end;
  align-items: center;
  padding-right: ${(p) => p.theme.spacing.large}${ScreenUnit};
`;

export const DatePickerBackgroundStyled = styled.View`
  ${Platform.OS === 'android' ? '' : `background-color: ${GrayColor.White};`}
`;

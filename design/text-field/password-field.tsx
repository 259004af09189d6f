/*
 * A text field of the password type with an eye button that shows or hides the text. Pressing the
 * eye flips the hidden state, which drives the secure entry, the icon and the accessibility label,
 * and an effect then plays a pulse on the new icon.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import styled from 'styled-components/native';
import { Asset } from '../icons/asset';
import { GrayColor, ScreenUnit } from '../theme/theme';
import { TouchableOpacityIcon } from '../touchable/touchable';
import { AnimationPulse, registerAnimation, useKeyframeAnimation } from '../utils/animation';
import { TextField, type TextFieldProps } from './text-field';
import { TextFieldType } from './text-field-type';

// Runs at module load, so the name is registered before a component asks for it.
registerAnimation('pulse', AnimationPulse);

const EyePlaceStyled = styled.View`
  justify-content: center;
  padding-right: ${(p) => p.theme.spacing.medium}${ScreenUnit};
`;

const EyeIconStyled = styled(Animated.Image)`
  width: ${(p) => p.theme.iconSize.medium}${ScreenUnit};
  height: ${(p) => p.theme.iconSize.medium}${ScreenUnit};
  tint-color: ${GrayColor.GrayXLight};
`;

/**
 * The props this component sets itself are left out, so a caller cannot pass them.
 */
export type PasswordFieldProps = Omit<
  TextFieldProps,
  'type' | 'textContentType' | 'secureTextEntry' | 'autoCapitalize' | 'children'
>;

export function PasswordField({ editable = true, ...rest }: PasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  const pulse = useKeyframeAnimation('pulse');
  // Marks that a press caused the change. Without it the effect would also pulse on mount; a ref
  // holds it without causing a render.
  const tapped = useRef(false);
  useEffect(() => {
    if (!tapped.current) return;
    // Cleared before playing, so a later run of the effect without a press stays still.
    tapped.current = false;
    pulse.play(500);
  }, [hidden, pulse]);
  return (
    <TextField
      {...rest}
      editable={editable}
      type={TextFieldType.Password}
      secureTextEntry={hidden}
      autoCapitalize="none"
    >
      <EyePlaceStyled>
        <TouchableOpacityIcon
          disabled={!editable}
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Mostrar senha' : 'Esconder senha'}
          onPress={() => {
            tapped.current = true;
            setHidden((h) => !h);
          }}
        >
          <EyeIconStyled
            source={hidden ? Asset.Icon.Atomic.EyeClose : Asset.Icon.Atomic.EyeOpen}
            style={pulse.style}
            resizeMode="contain"
          />
        </TouchableOpacityIcon>
      </EyePlaceStyled>
    </TextField>
  );
}

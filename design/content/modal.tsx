/*
 * Shows its children in a white card over a dark backdrop. The caller owns the open state: a tap
 * on the backdrop, the close icon and the system's close request each just call onClose, so the
 * dialog stays up until the caller changes visible. The native modal fades the window, while one
 * animated value that follows visible drives both the opacity and the slide of the card.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Modal as NativeModal, Pressable } from 'react-native';
import styled from 'styled-components/native';
import { Asset } from '../icons/asset';
import { DarkOverlayColor, GrayColor, ScreenUnit } from '../theme/theme';

const ModalBackdropStyled = styled(Pressable)`
  flex: 1;
  background-color: ${DarkOverlayColor};
  padding: ${(p) => p.theme.spacing.gutter}${ScreenUnit};
  align-items: stretch;
  justify-content: center;
`;

const ModalCardStyled = styled(Animated.View)`
  align-self: stretch;
  background-color: ${GrayColor.White};
  border-radius: ${(p) => p.theme.border.radius}${ScreenUnit};
  padding: ${(p) => p.theme.spacing.medium}${ScreenUnit};
`;

const ModalCloseStyled = styled.TouchableOpacity.attrs((p) => ({ activeOpacity: p.theme.opacity.active }))`
  align-self: flex-end;
  padding: ${(p) => p.theme.spacing.gutter}${ScreenUnit};
  padding-bottom: ${(p) => p.theme.spacing.xSmall}${ScreenUnit};
`;

const ModalCloseIconStyled = styled.Image.attrs({ resizeMode: 'contain' })`
  width: ${(p) => p.theme.iconSize.medium}${ScreenUnit};
  height: ${(p) => p.theme.iconSize.medium}${ScreenUnit};
  tint-color: ${GrayColor.GrayDark};
`;

export interface ModalProps {
  visible?: boolean;
  onClose?: () => void;
  children?: ReactNode;
}

export function Modal({ visible, onClose, children }: ModalProps) {
  // "fadeInDown" on showing, "fadeOutUp" on hiding, 300 ms each.
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // At progress 0 the card is clear and 40 units above its place, at 0.5 half opaque and 20
    // above, at 1 opaque and at rest. The value outlives redraws, so a change of visible midway
    // goes on from the point reached.
    Animated.timing(progress, { toValue: visible ? 1 : 0, duration: 300, useNativeDriver: false }).start();
  }, [visible, progress]);
  // The inner Pressable with its empty handler takes taps on the card; without it they would reach
  // the backdrop and call onClose.
  return (
    <NativeModal transparent animationType="fade" visible={!!visible} onRequestClose={onClose}>
      <ModalBackdropStyled onPress={onClose} testID="modal-backdrop" accessibilityLabel="Fechar">
        <Pressable onPress={() => undefined} accessible={false}>
          <ModalCardStyled
            testID="modal-card"
            style={{
              opacity: progress,
              transform: [
                { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-40, 0] }) },
              ],
            }}
          >
            <ModalCloseStyled onPress={onClose} accessibilityRole="button" accessibilityLabel="Fechar janela">
              <ModalCloseIconStyled source={Asset.Icon.Atomic.Clear} />
            </ModalCloseStyled>
            {children}
          </ModalCardStyled>
        </Pressable>
      </ModalBackdropStyled>
    </NativeModal>
  );
}

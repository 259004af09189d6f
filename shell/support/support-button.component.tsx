import { Alert } from '../../platform/alert';
import { NativeNavigation } from '../../platform/navigation';
import { Navigation } from '../navigation/navigation';
import { TouchableOpacity } from 'react-native';
import styled from 'styled-components/native';
import { Body } from '../../design';
import { useHumanSupport } from './use-human-support.hook';

/** Registered component name and top-bar button id of the support button. */
export const RightButtonSupportId = 'RightButtonSupportId';

export function showSupportAlert({
  handleWhatsappHelpRequest,
  handleEmailHelpRequest,
}: {
  handleWhatsappHelpRequest(): void;
  handleEmailHelpRequest(): void;
}): void {
  Alert.alert('Suporte', 'Como você prefere o suporte?', [
    { text: 'Cancelar', style: 'cancel' },
    { text: 'E-mail', onPress: handleEmailHelpRequest },
    { text: 'Whatsapp', onPress: handleWhatsappHelpRequest },
  ]);
}

const SupportTextStyled = styled(Body)`
  font-size: ${({ theme }) => theme.fontSize.small};
  text-decoration-line: none;
`;

export function SupportButton() {
  const { openHelpViaWhatsapp, openHelpViaEmail } = useHumanSupport();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={() =>
        showSupportAlert({
          handleWhatsappHelpRequest: () => void openHelpViaWhatsapp(),
          handleEmailHelpRequest: () => void openHelpViaEmail(),
        })
      }
    >
      <SupportTextStyled>Suporte</SupportTextStyled>
    </TouchableOpacity>
  );
}
SupportButton.options = { name: RightButtonSupportId };

/** The top-bar entry a screen lists among its right buttons to show the support button. */
export const supportTopBarButton = { id: RightButtonSupportId, component: { name: RightButtonSupportId } };

/**
 * Registers the button's component unless the chat's registration already has:
 * the web page and the forced-update page show it even in a build without the chat.
 */
export function registerSupportButton(): void {
  if (!NativeNavigation.isRegistered(RightButtonSupportId)) Navigation.register({ Component: SupportButton });
}

/*
 * Shows a support message with buttons for reaching support by WhatsApp or e-mail, and logs that
 * the message was seen. The message comes from the navigation props; the log entry waits until a
 * user id is known, from the store or else from the signed-in identity.
 */
import { useEffect, useRef } from 'react';
import styled from 'styled-components/native';
import { logTemplateUrl, logTypeTemplate } from '../../domain';
import { Background, Button, ScreenUnit, Scroll, VBox, VSeparator } from '../../design';
import {
  type NavigationPageProps,
  useDismissModalOnClosePress,
  useHumanSupport,
  UserStore,
  useStore,
  usePost,
  currentIdentityUid,
} from '../../shell';
import { customerSupportMessagePageOptions } from './pages.navigation';

export interface CustomerSupportMessagePageNavigationProps {
  message: string;
}

/** Tells support, once per opening, that the user has seen its message. */
export function usePostLogCustomerSupport(message: string | undefined): void {
  const [post] = usePost({ url: logTemplateUrl });
  const [storeUid] = useStore(UserStore, (state) => state.user?.uid);
  const uid = storeUid ?? currentIdentityUid();
  const sent = useRef(false);
  // Runs again when the id changes, which covers a page opened before the user is loaded. The ref
  // then keeps a later change of id from posting a second time.
  useEffect(() => {
    if (sent.current || !uid) return;
    // Set before the request starts, so a failed post is not repeated during this opening; its
    // error is swallowed and the user can go on reading.
    sent.current = true;
    post({ action: logTypeTemplate, user: uid, data: message ?? '' }).catch(() => undefined);
  }, [uid]);
}

const MessageTextStyled = styled.Text`
  color: white;
  font-size: 16${ScreenUnit};
  line-height: 24${ScreenUnit};
  font-family: ${(p) => p.theme.fontFamily.primary.regular};
  margin: 15${ScreenUnit};
`;

/**
 * Missing navigation props give an empty text, and the contact buttons still work.
 */
export function CustomerSupportMessagePage({
  componentId,
  navigation,
}: NavigationPageProps<CustomerSupportMessagePageNavigationProps>) {
  useDismissModalOnClosePress(componentId);
  usePostLogCustomerSupport(navigation?.message);
  const { openHelpViaWhatsapp, openHelpViaEmail } = useHumanSupport();
  return (
    <Scroll>
      <Background>
        <VBox>
          <MessageTextStyled>{navigation?.message ?? ''}</MessageTextStyled>
          <VSeparator />
          <Button
            type="secondary"
            expanded
            text="Entrar em contato via whatsapp"
            onTap={openHelpViaWhatsapp}
          />
          <VSeparator />
          <Button type="secondary" expanded text="Entrar em contato via e-mail" onTap={openHelpViaEmail} />
        </VBox>
      </Background>
    </Scroll>
  );
}
CustomerSupportMessagePage.options = customerSupportMessagePageOptions;

/*
 * Shows a title and a body taken from the navigation props, with a button that closes the modal by
 * its component id. Missing props leave the texts empty, so the page can still be read and closed.
 */
import { Background, Body, Button, H1, Scroll, VBox, VSeparator } from '../../design';
import { Log, Navigation, type NavigationPageProps, useDismissModalOnClosePress } from '../../shell';
import { messagePageOptions } from './pages.navigation';

export interface MessagePageNavigationProps {
  title: string;
  body: string;
}

/** A message from the care team, opened by a push. */
export function MessagePage({ componentId, navigation }: NavigationPageProps<MessagePageNavigationProps>) {
  useDismissModalOnClosePress(componentId);
  // A failed dismissal ends as a warning in the log instead of an unhandled rejection; the page
  // then simply stays open.
  const close = () =>
    Navigation.dismissModal(componentId).catch((error: unknown) =>
      Log.warn('message.page', __LINE__, 'MessagePage', 'dismiss failed', String(error)),
    );
  return (
    <Scroll>
      <Background>
        <VBox>
          <VSeparator />
          <H1>{navigation?.title ?? ''}</H1>
          <VSeparator half />
          <Body>{navigation?.body ?? ''}</Body>
          <VSeparator />
          <Button type="primary" expanded text="Li a mensagem" onTap={close} />
          <VSeparator />
        </VBox>
      </Background>
    </Scroll>
  );
}
MessagePage.options = messagePageOptions;

/*
 * Checks when a chat must not be shown: after its content throws while drawing, when no first
 * block is given, and when the signed-in user changes before the opening finishes. The first case
 * renders a throwing child inside the error boundary, while the others call showChatModal
 * directly. Navigation, the alert and the error reporter are spied on, so each outcome is read
 * from recorded calls. The opening goes on after showChatModal resolves, so the tests run all
 * timers before asserting that nothing opened.
 */
import { render } from '@testing-library/react';
import { Alert } from '../../platform/alert';
import { ErrorReporter, LocalDataSource, Navigation } from '../../shell';
import { createChatState } from '../chat-page.reducer';
import { ChatHistoryRepository } from '../history/chat-history.repository';
import { me } from '../plugin.utils';
import { CHAT_UNEXPECTED_ERROR, ChatPageErrorBoundary } from './chat.page';
import { configureChatEnvironment, resetChatEnvironment } from '../chat-environment';
import { getChatfuelFlow } from '../chatfuel-flow.instance';
import { showChatModal } from './show-chat-modal';

// What is opened and when, not the chat view that opening loads beside the read.
vi.mock('./chat-view.loader', () => ({ loadChatView: () => Promise.resolve() }));

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetChatEnvironment();
});

/**
 * Throws while rendering, because a React error boundary catches errors from drawing its children
 * but not those from event handlers or promises.
 */
function Broken(): never {
  throw new Error('reducer: invalid action type "nada"');
}

describe('chat page guard', () => {
  it('reports a drawing error once, flashes the alert, closes the modals and stops drawing the content', () => {
    // React also writes a caught drawing error to the console; silencing it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const report = vi.spyOn(ErrorReporter, 'captureException').mockImplementation(() => undefined);
    const overlay = vi.spyOn(Navigation, 'showOverlay').mockResolvedValue('overlay');
    const dismissAll = vi.spyOn(Navigation, 'dismissAllModals').mockResolvedValue(undefined);
    const { container } = render(
      <ChatPageErrorBoundary>
        <Broken />
      </ChatPageErrorBoundary>,
    );
    expect(container.textContent).toBe('');
    expect(report).toHaveBeenCalledTimes(1);
    expect(overlay).toHaveBeenCalledTimes(1);
    expect(overlay.mock.calls[0][0]).toMatchObject({
      passProps: { type: 'alert', message: CHAT_UNEXPECTED_ERROR },
      options: { overlay: { interceptTouchOutside: false } },
    });
    expect(dismissAll).toHaveBeenCalledTimes(1);
  });

  it('opens nothing for a request without a block', async () => {
    vi.useFakeTimers();
    const showModal = vi.spyOn(Navigation, 'showModal').mockResolvedValue('ChatPage');
    await showChatModal({ sessionFirstBlock: '' });
    // Everything it could have set going has run, whatever the machine's speed.
    await vi.runAllTimersAsync();
    expect(showModal).not.toHaveBeenCalled();
  });

  // The second column picks the moment of the change: "read" switches the user as soon as
  // showChatModal returns, "question" waits until the alert is up.
  it.each([
    ['while the conversation was read', 'read'],
    ['while the resume question was open', 'question'],
  ])('drops the opening when the signed-in user changed %s', async (_label, when) => {
    vi.useFakeTimers();
    await LocalDataSource.removeAllKeys();
    const showModal = vi.spyOn(Navigation, 'showModal').mockResolvedValue('ChatPage');
    const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const first = getChatfuelFlow().mapToBlockId('s8_b0') as string;
    const saved = createChatState({ position: { block: first, index: 1 } });
    // Session 8 is the one this first block starts, and a saved message is what makes the opening
    // ask its question.
    await ChatHistoryRepository.set(8, { ...saved, messages: [{ _id: 'a', user: me, text: 'oi' }] as never });
    // The environment is given a closure over this variable, so reassigning it later changes the
    // user seen by an opening already under way.
    let uid: string | undefined = 'ana';
    configureChatEnvironment({ currentUserUid: () => uid });
    await showChatModal({ sessionFirstBlock: first });
    if (when === 'question') await vi.waitFor(() => expect(alert).toHaveBeenCalled());
    uid = undefined;
    // Every answer is pressed, those that would open the chat included, so none of them may open
    // it for the user who is now signed in.
    if (when === 'question') {
      for (const button of alert.mock.calls[0][2] as { onPress?: () => void }[]) button.onPress?.();
    }
    await vi.runAllTimersAsync();
    expect(showModal).not.toHaveBeenCalled();
    // Dropped while read, the conversation asks nothing either.
    if (when === 'read') expect(alert).not.toHaveBeenCalled();
  });
});

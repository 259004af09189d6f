import { useEffect } from 'react';
import { container } from '../../shell/container/service-container';
import type { RawChatDispatch } from '../chat-state.types';
import { type SequenceObserver, SequenceService } from './sequence.service';

/** While the chat is shown, a follow-up that falls due jumps the conversation to its block. */
export const useSequenceServiceObserver = (dispatch: RawChatDispatch): void => {
  useEffect(() => {
    const observer: SequenceObserver = {
      onSequenceTrigger: (data) => dispatch({ type: 'block', data: { block: data.currentBlock } }),
    };
    const service = container.resolve(SequenceService);
    service.registerObserver(observer);
    return () => service.unregisterObserver(observer);
  }, [dispatch]);
};

// Chat containers on screen: a chat opened over another (a push during the onboarding's
// session) must not clear the flag for the one still shown when it closes.
const containersShown = new WeakMap<SequenceService, number>();

/** `chatActive` of the follow-up service is true exactly while a chat container is on screen. */
export const useChatActiveFlag = (): void => {
  useEffect(() => {
    const service = container.resolve(SequenceService);
    containersShown.set(service, (containersShown.get(service) ?? 0) + 1);
    service.chatActive = true;
    return () => {
      const left = Math.max(0, (containersShown.get(service) ?? 1) - 1);
      containersShown.set(service, left);
      service.chatActive = left > 0;
    };
  }, []);
};

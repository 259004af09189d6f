/*
 * Checks how the follow-up service and a shown chat meet. Triggers go in through the push token,
 * the service holds them while no observer is registered, and the two hooks then mount together so
 * that each trigger becomes a block move in the array. The second test counts mounted containers
 * through the shared service's flag.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook } from '@testing-library/react';
import { container } from '../../shell/container/service-container';
import { SEQUENCE_SERVICE_TOKEN } from '../../shell/push/neighbour-services.tokens';
import type { ReducerAction } from '../chat-state.types';
import { registerConversationServices } from './conversation-services.registration';
import { SequenceService } from './sequence.service';
import { useChatActiveFlag, useSequenceServiceObserver } from './use-sequence-service-observer.hook';

beforeEach(async () => {
  container.clear();
  await AsyncStorage.clear();
});

describe('the open chat and its follow-ups', () => {
  it('receives what a tapped notification queued before any chat was open, then each new trigger, while shown', () => {
    registerConversationServices();
    const push = container.resolve(SEQUENCE_SERVICE_TOKEN);
    push.notifyObservers({ group: 'g', currentBlock: 'first', firstBlockOfSession: 's' });
    push.notifyObservers({ group: 'g', currentBlock: 'second', firstBlockOfSession: 's' });

    const moves: ReducerAction[] = [];
    const service = container.resolve(SequenceService);
    const { unmount } = renderHook(() => {
      useChatActiveFlag();
      useSequenceServiceObserver((action) => moves.push(action));
    });
    expect(service.chatActive).toBe(true);
    // Both triggers waited with no observer registered, and registering hands them over newest
    // first, so the block queued second is the first move.
    expect(moves).toEqual([
      { type: 'block', data: { block: 'second' } },
      { type: 'block', data: { block: 'first' } },
    ]);

    unmount();
    expect(service.chatActive).toBe(false);
    // The observer is gone by now, so this trigger must leave the two recorded moves as they are.
    push.notifyObservers({ group: 'g', currentBlock: 'later', firstBlockOfSession: 's' });
    expect(moves).toHaveLength(2);
  });

  it('stays active while another chat is still shown when one of two closes', () => {
    const service = container.resolve(SequenceService);
    // The count for the shared service goes 1, 2, then 1 and 0 on the two unmounts; the flag turns
    // false at 0.
    const below = renderHook(() => useChatActiveFlag());
    const above = renderHook(() => useChatActiveFlag());
    above.unmount();
    expect(service.chatActive).toBe(true);
    below.unmount();
    expect(service.chatActive).toBe(false);
  });
});

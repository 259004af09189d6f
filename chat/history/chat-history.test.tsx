/*
 * Checks how conversations are saved, dropped, moved to another key and restored, with the real
 * saver hook, repository and schema running over AsyncStorage. Fake timers drive the debounce, so
 * each test walks the clock to just before or onto the moment a write is due, then looks at the
 * raw stored text or restores it through the repository. The saver's waiting saves live in its
 * module and are shared by all the hooks a test renders, which is why they are cancelled before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react';
import type { ChatfuelBlock } from '../../domain';
import { configureChatEnvironment, resetChatEnvironment } from '../chat-environment';
import type { ChatMessage, ChatState } from '../chat-state.types';
import { getChatfuelFlow } from '../chatfuel-flow.instance';
import { SessionEndCorHandler } from '../session/session-end.cor-handler';
import { setupLateralChatFunctionalities } from '../session/chat-session.hooks';
import { getSessionSubject } from '../session/session-subject.service';
import { useSessionId } from '../session/use-session-id.hook';
import { ChatHistoryRepository } from './chat-history.repository';
import { cancelPendingChatSave, useChatStateSaver } from './chat-state-saver.hook';

/**
 * The key prefix is spelled out so that the tests look into storage past the repository; if the
 * stored prefix changes, these lookups miss.
 */
const KEY = 'ChatHistoryDataSource_';
/**
 * Both the button and the quick reply carry an `onClick`, so a save has a callback to strip in
 * each place.
 */
const message = (id: string): ChatMessage => ({
  _id: id,
  createdAt: new Date('2027-01-01T12:00:00.000Z'),
  user: { _id: 2 },
  text: 'Oi',
  buttons: [{ title: 'Ir', data: { title: 'Ir', counter_id: 'c1' }, onClick: () => undefined }],
  quickReplies: {
    type: 'radio',
    keepIt: false,
    values: [{ title: 'Sim', value: 'sim', extraData: { counter_id: 'q1', onClick: () => undefined } }],
  },
});
/**
 * Each call builds a new object, which the saver takes for a change because it compares states by
 * identity. The message id follows the position: block `b` at index 1 gives `b-1`.
 */
const state = (block: string, index: number, extra: Partial<ChatState> = {}): ChatState => ({
  position: { block, index },
  conversationEnd: false,
  deadend: false,
  typing: false,
  messages: [message(`${block}-${index}`)],
  history: [{ block, index }],
  ...extra,
});
/**
 * Null means that no record exists, so a test can tell a removed record from a stored one.
 */
const saved = async (key: string | number) => {
  const text = await AsyncStorage.getItem(`${KEY}${key}`);
  return text === null ? null : JSON.parse(text);
};

beforeEach(async () => {
  vi.useFakeTimers();
  resetChatEnvironment();
  // A save left waiting by an earlier test must go before storage is cleared, or it could write
  // into the next test's storage.
  cancelPendingChatSave();
  await AsyncStorage.clear();
});
afterEach(() => vi.useRealTimers());

describe('saving a conversation', () => {
  it('stores only the last of the moves made within a second, without tap actions, dates as text', async () => {
    const { rerender } = renderHook(({ s, key }) => useChatStateSaver(s, key), {
      initialProps: { s: state('b', 0), key: '9' },
    });
    await vi.advanceTimersByTimeAsync(500);
    rerender({ s: state('b', 1), key: '9' });
    // The request made at 500 ms replaces the first and is due at 1500 ms. At 1499 ms storage is
    // still empty, and one more millisecond writes index 1.
    await vi.advanceTimersByTimeAsync(999);
    expect(await saved(9)).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    const record = await saved(9);
    expect(record.position).toEqual({ block: 'b', index: 1 });
    expect(record.messages[0].createdAt).toBe('2027-01-01T12:00:00.000Z');

    // The hook saved under the text '9' and this reads with the number 9; both give the same
    // storage key.
    const restored = await ChatHistoryRepository.getBySessionId(9);
    expect(restored.position).toEqual({ block: 'b', index: 1 });
    expect(restored.messages[0].buttons?.[0]).toEqual({
      title: 'Ir',
      data: { title: 'Ir', counter_id: 'c1' },
    });
    expect(restored.messages[0].quickReplies?.values[0].extraData).toEqual({ counter_id: 'q1' });
  });

  it('deletes the record when the saved state has ended the conversation', async () => {
    // A record is put there first, so that finding null at the end proves a removal and not merely
    // a save that never came.
    await ChatHistoryRepository.set('blk', state('blk', 2));
    const { rerender } = renderHook(({ s }) => useChatStateSaver(s, 'blk'), {
      initialProps: { s: state('blk', 2) },
    });
    // The ended state waits out the same debounce as any other; the repository then removes the
    // record instead of writing it.
    rerender({ s: state('blk', 2, { conversationEnd: true }) });
    await vi.advanceTimersByTimeAsync(1000);
    expect(await saved('blk')).toBeNull();
  });

  it('drops a save still waiting when the signed-in user changes (sign-out wipes the device)', async () => {
    let uid: string | undefined = 'alice';
    // The function reads the variable at each call: the save notes 'alice' when it is requested
    // and finds undefined when its timer fires, so it is dropped.
    configureChatEnvironment({ currentUserUid: () => uid });
    renderHook(() => useChatStateSaver(state('b', 3), '9'));
    uid = undefined;
    await vi.advanceTimersByTimeAsync(1000);
    expect(await saved(9)).toBeNull();
  });

  it('at a session end forgets that session and keeps nothing more of the talk until a session starts in it', async () => {
    await ChatHistoryRepository.set(9, state('old', 4));
    // Session 52 gets a record of its own, to show that the end of session 9 neither erases nor
    // overwrites it.
    await ChatHistoryRepository.set(52, state('next', 2));
    const endBlock = {
      id: '5dbb6791de399d000153a2d0',
      title: 'fim',
      content: [{ id: 'e', plugin_id: 'text', config: {} }],
    } as ChatfuelBlock;
    const { result, rerender } = renderHook(
      ({ s }) => {
        const sessionId = useSessionId(9);
        // The saver's key follows the session id, so after the end it would be 52 while the old
        // talk is still on screen.
        useChatStateSaver(s, sessionId === undefined ? undefined : String(sessionId));
        return sessionId;
      },
      { initialProps: { s: state('old', 5) } },
    );
    const atEnd = state(endBlock.id, 0);
    // The end is handled before the new state is rendered, so the saver must already refuse saves
    // when it sees that state.
    act(() => {
      new SessionEndCorHandler().handle({
        dispatch: () => undefined,
        element: endBlock.content[0],
        currentBlock: endBlock,
        position: atEnd.position,
        userAttributes: {},
        sessionFirstBlock: 's9',
        sessionId: 9,
      });
      rerender({ s: atEnd });
    });
    // The farewell after the end, then a close with ✕.
    rerender({ s: state(endBlock.id, 1) });
    // A full debounce passes, so a save wrongly requested at the end or for the farewell would
    // have been written by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(result.current).toBe(52);
    expect(await saved(9)).toBeNull();
    // The next session's own conversation, if it had one, is left as it was.
    expect((await saved(52)).position).toEqual({ block: 'next', index: 2 });

    act(() => {
      // The start must come before the rerender: the saver remembers a state even when it skips
      // it, so the same state would not be saved once saving resumes.
      getSessionSubject().notifyAllSessionStart(52);
      rerender({ s: state('s52', 0) });
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect((await saved(52)).position).toEqual({ block: 's52', index: 0 });
  });
});

describe('saving while the conversation goes on elsewhere or the page goes', () => {
  // The key stays fixed for the life of the hook; a rerender changes only the state.
  const saver = (key: string, s: ChatState) =>
    renderHook(({ st }) => useChatStateSaver(st, key), { initialProps: { st: s } });

  it('keeps each chat to its own record when one closes at its end and the next opens within a second', async () => {
    await ChatHistoryRepository.set('A', state('a', 1));
    await ChatHistoryRepository.set('C', state('c', 1));
    const a = saver('A', state('a', 1));
    const c = saver('C', state('c', 1));
    await vi.advanceTimersByTimeAsync(1000);
    a.rerender({ st: state('a', 2, { conversationEnd: true }) });
    c.rerender({ st: state('c', 2) });
    await vi.advanceTimersByTimeAsync(200);
    // Both saves were due at 2000 ms. Closing at 1200 ms writes them at once: A's ended state
    // removes its record and C's stores index 2.
    a.unmount();
    c.unmount();
    const b = saver('B', state('b', 0));
    await vi.advanceTimersByTimeAsync(300);
    // B's first save was due at 2200 ms; this change at 1500 ms moves it to 2500 ms, exactly where
    // the last advance ends.
    b.rerender({ st: state('b', 1) });
    await vi.advanceTimersByTimeAsync(1000);
    expect(await saved('A')).toBeNull();
    expect((await saved('C')).position).toEqual({ block: 'c', index: 2 });
    expect((await saved('B')).position).toEqual({ block: 'b', index: 1 });
  });

  // Listeners run inside `dispatchEvent`, so they see 'hidden', and the value can be put back
  // right after for the tests that follow. `configurable` is what allows the property to be
  // defined again.
  const hide = () => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
  };
  it.each([
    ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
    ['the page is hidden (the app goes to the background)', hide],
  ])('writes the waiting save at once when %s', async (_name, leave) => {
    const { rerender } = saver('9', state('b', 0));
    // Index 0 is written here, so the only save left waiting later is the one for index 1.
    await vi.advanceTimersByTimeAsync(1000);
    rerender({ st: state('b', 1) });
    await vi.advanceTimersByTimeAsync(300);
    leave();
    // No time passes; this only lets the storage promises finish. The timer still had 700 ms to
    // run, so the record can only come from the flush.
    await vi.advanceTimersByTimeAsync(0);
    expect((await saved(9)).position).toEqual({ block: 'b', index: 1 });
  });

  it('writes the waiting save at once when the chat closes', async () => {
    const { rerender, unmount } = saver('9', state('b', 0));
    await vi.advanceTimersByTimeAsync(1000);
    rerender({ st: state('b', 1) });
    await vi.advanceTimersByTimeAsync(300);
    // Unmounting runs the cleanup of the saver's effect, which flushes the keys this hook has
    // saved under.
    unmount();
    await vi.advanceTimersByTimeAsync(0);
    expect((await saved(9)).position).toEqual({ block: 'b', index: 1 });
  });

  it('still writes a run of moves made every 900 ms at least every 3 s', async () => {
    const { rerender } = saver('9', state('b', 0));
    for (let index = 1; index <= 3; index++) {
      await vi.advanceTimersByTimeAsync(900);
      rerender({ st: state('b', index) });
    }
    // The requests at 0, 900 and 1800 ms each replace the one before. The request at 2700 ms may
    // wait only 300 ms, because the run began at 0 and is capped at 3000 ms; a plain debounce
    // would write at 3700 ms.
    await vi.advanceTimersByTimeAsync(300);
    expect((await saved(9)).position).toEqual({ block: 'b', index: 3 });
  });
});

describe('the key a chat saves under', () => {
  it("is the block it opened at until a session starts in it, then that session's id", async () => {
    const { rerender } = renderHook(
      ({ s }) => {
        const sessionId = useSessionId(undefined);
        // This call uses hooks, so it has to run inside the rendered callback. With no session id
        // yet, the conversation is saved under `sessionFirstBlock___`.
        setupLateralChatFunctionalities(s, sessionId, { sessionFirstBlock___: 'blk' }, () => undefined);
      },
      { initialProps: { s: state('blk', 0) } },
    );
    await vi.advanceTimersByTimeAsync(1000);
    expect((await saved('blk')).position).toEqual({ block: 'blk', index: 0 });
    act(() => {
      getSessionSubject().notifyAllSessionStart(9);
      rerender({ s: state('s9', 0) });
    });
    await vi.advanceTimersByTimeAsync(1000);
    // The change of key neither moves nor erases the earlier record: each key holds the last state
    // saved under it.
    expect((await saved(9)).position).toEqual({ block: 's9', index: 0 });
    expect((await saved('blk')).position).toEqual({ block: 'blk', index: 0 });
  });
});

describe('restoring a conversation', () => {
  it('gives a fresh state at the first block when nothing is saved', async () => {
    const s9 = getChatfuelFlow().mapToBlockId('s9_b0');
    // Checked separately, so that a name the flow cannot map fails here and not as a puzzling
    // mismatch of positions below.
    expect(s9).toBeDefined();
    expect(await ChatHistoryRepository.getBySessionId(9)).toEqual({
      position: { block: s9, index: 0 },
      conversationEnd: false,
      deadend: false,
      typing: false,
      messages: [],
      history: [],
      runId: expect.stringMatching(/^[0-9a-f]{24}$/),
      answeredRequests: [],
    });
    // A block id is used as it stands, without a look into the flow, so even 'abc' gives a fresh
    // state there.
    expect((await ChatHistoryRepository.getByBlockId('abc')).position).toEqual({ block: 'abc', index: 0 });
  });

  it('goes on with the saved run and its answered requests; a record without a run gets a new one', async () => {
    await ChatHistoryRepository.set('kept', state('kept', 1, { runId: 'r1', answeredRequests: ['b:e'] }));
    expect(await ChatHistoryRepository.getByBlockId('kept')).toMatchObject({
      runId: 'r1',
      answeredRequests: ['b:e'],
    });
    // The `state` helper sets neither `runId` nor `answeredRequests`, so this record lacks both;
    // the schema supplies the empty list and the repository the new run id.
    await ChatHistoryRepository.set('older', state('older', 1));
    const older = await ChatHistoryRepository.getByBlockId('older');
    expect(older.runId).toMatch(/^[0-9a-f]{24}$/);
    expect(older.answeredRequests).toEqual([]);
  });

  // The first text already fails in `JSON.parse`; the other three parse but are refused by the
  // schema. All of them must end in the same way.
  it.each([
    ['not JSON', '{"position":'],
    ['not a conversation', '{"position":{"block":7},"messages":"x"}'],
    ['a list', '[1,2]'],
    ['a conversation without its list of messages', '{"position":{"block":"blk","index":1},"messages":{}}'],
  ])('sets aside a saved record that is %s, with one warning, and starts fresh', async (_name, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await AsyncStorage.setItem(`${KEY}blk`, text);
    const restored = await ChatHistoryRepository.getByBlockId('blk');
    expect(restored.position).toEqual({ block: 'blk', index: 0 });
    expect(restored.messages).toEqual([]);
    expect(await AsyncStorage.getItem(`${KEY}blk`)).toBeNull();
    // Nothing is lost: the text stays on the device where no save overwrites it.
    expect(await AsyncStorage.getItem('ChatHistoryUnreadable_blk')).toBe(text);
    // Only calls whose text begins with 'WARN: ' are counted, so an unrelated console warning does
    // not change the result.
    expect(warn.mock.calls.filter((call) => String(call[0]).startsWith('WARN: '))).toHaveLength(1);
    warn.mockRestore();
  });

  it('drops each message that does not fit with one warning, and makes repeated ids unique', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const good = (id: string, text = 'Oi') => ({
      _id: id,
      createdAt: '2027-01-01T12:00:00.000Z',
      user: { _id: 2 },
      text,
    });
    // Ten entries, of which three fit: both with id 'a', and 'g'. The other seven each break one
    // thing, such as a missing user, a text that is an object or a list that is a string.
    const messages = [
      good('a'),
      { _id: '1', text: 'Oi' },
      null,
      { ...good('b'), text: { a: 1 } },
      { ...good('c'), buttons: { title: 'x' } },
      { ...good('d'), buttons: [null] },
      { ...good('e'), quickReplies: { type: 'radio', values: 'x' } },
      { ...good('f'), gallery: { cards: [{ title: 'c', buttons: 'x' }] } },
      good('a', 'de novo'),
      { ...good('g'), text: null, image: 'https://x/i.png' },
    ];
    const record = {
      position: { block: 'blk', index: 1 },
      messages,
      history: [{ block: 'blk', index: 0 }, 7],
    };
    await AsyncStorage.setItem(`${KEY}blk`, JSON.stringify(record));
    const restored = await ChatHistoryRepository.getByBlockId('blk');
    // The second 'a' finds its id taken and becomes 'a_2', while the null text of 'g' turns into
    // an empty one. The order of the kept messages does not change.
    expect(restored.messages.map((m) => [m._id, m.text])).toEqual([
      ['a', 'Oi'],
      ['a_2', 'de novo'],
      ['g', ''],
    ]);
    expect(restored.history).toEqual([{ block: 'blk', index: 0 }]);
    expect(warn.mock.calls.filter((call) => String(call[0]).includes('does not fit; dropped'))).toHaveLength(
      7,
    );
    warn.mockRestore();
  });
});

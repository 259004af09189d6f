/*
 * Plays the add and remove handlers against a SequenceService backed by AsyncStorage, with the
 * clock held at a fixed start, and checks which actions reach the conversation and which
 * follow-ups are left in storage. Each test begins with empty storage, a newly set flow and a new
 * service. A request goes through `run`, then `stored` reads the records back as offsets from the
 * start, so the expectations are plain milliseconds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { el, FlowBuilder, when } from '../../data';
import type { ChatfuelElement } from '../../domain';
import { LocalPushNotificationRepository } from '../../shell/storage/local-push-notification.repository';
import { chatEnvironment, resetChatEnvironment } from '../chat-environment';
import type { ChatAction, ElementHandlerRequest } from '../chat-state.types';
import { ChatfuelFlow } from '../chatfuel-flow.service';
import { setChatfuelFlow } from '../chatfuel-flow.instance';
import {
  AddToSequencePluginCorHandler,
  RemoveFromSequencePluginCorHandler,
} from './sequence-plugin.cor-handler';
import { SequenceService } from './sequence.service';

/**
 * Both groups have an entry in the service's message table, so scheduling them reports no missing
 * text.
 */
const GROUP = '5e4321477a31e50001990e78';
const OTHER_GROUP = '5f3301ddcca7685a5de039f5';
const data = new FlowBuilder()
  .block('host', [])
  .block('later', [])
  .block('now', [])
  .block('other', [])
  .sequence(GROUP, [
    { to: 'later', period: 'days', value: 2 },
    { to: 'now', period: 'immediately', value: 0 },
  ])
  .sequence(OTHER_GROUP, [{ to: 'other', period: 'hours', value: 1 }])
  .build();
/**
 * Relies on the blocks coming back in the order they were declared above.
 */
const [host, later, now, other] = data.allBlocksWithInfo;
const START = new Date('2027-01-01T12:00:00Z').getTime();

/**
 * The draft is spread last, so an id of its own would replace the default one.
 */
const element = (draft: ReturnType<typeof el.text>): ChatfuelElement => ({ id: 'e'.repeat(24), ...draft });
const run = async (
  handler: AddToSequencePluginCorHandler | RemoveFromSequencePluginCorHandler,
  draft: ReturnType<typeof el.text>,
  attributes: Record<string, unknown> = {},
) => {
  const actions: ChatAction[] = [];
  const request: ElementHandlerRequest = {
    dispatch: (action) => actions.push(action),
    element: element(draft),
    currentBlock: host,
    position: { block: host.id, index: 0 },
    userAttributes: attributes,
    sessionFirstBlock: 'session-first',
  };
  await handler.handle(request);
  return actions.map((a) => a.type);
};
/**
 * Keyed by block, so two records for one block would show up as a single entry.
 */
const stored = async () =>
  Object.fromEntries(
    (await LocalPushNotificationRepository.getAllLocalPush()).map((r) => [
      r.userInfo.block,
      r.date.getTime() - START,
    ]),
  );

let service: SequenceService;
beforeEach(async () => {
  vi.useFakeTimers({ now: START });
  resetChatEnvironment();
  await AsyncStorage.clear();
  setChatfuelFlow(new ChatfuelFlow(data));
  // Made after the storage is cleared, because the constructor reads the stored follow-ups and
  // would otherwise re-arm those of the previous test.
  service = new SequenceService();
});
afterEach(() => {
  setChatfuelFlow(undefined);
  vi.useRealTimers();
});

describe('follow-up elements', () => {
  it('schedules every entry of every known group at its delay, skips an unknown group, then moves on once', async () => {
    const add = new AddToSequencePluginCorHandler(() => service);
    const moves = await run(add, el.addToSequence(GROUP, '000000000000000000000000', OTHER_GROUP));
    expect(moves).toEqual(['next']);
    // 2 days is 2 × 86,400,000 = 172,800,000 ms, immediate is 0 and 1 hour is 3,600,000; the
    // unknown id adds no entry.
    expect(await stored()).toEqual({ [later.id]: 172_800_000, [now.id]: 0, [other.id]: 3_600_000 });
    const [record] = (await service.getAllPendingSequences()).filter((r) => r.userInfo.block === later.id);
    expect(record.userInfo).toMatchObject({ group: GROUP, firstBlockOfSession: 'session-first' });
    expect(record.message).toBe('Vamos terminar a sessão? Falta bem pouquinho 😉');
  });

  it('removes what a group scheduled, and moves on for a group never added', async () => {
    await run(new AddToSequencePluginCorHandler(() => service), el.addToSequence(GROUP, OTHER_GROUP));
    const remove = new RemoveFromSequencePluginCorHandler(() => service);
    expect(await run(remove, el.removeFromSequence(GROUP))).toEqual(['next']);
    expect(Object.keys(await stored())).toEqual([other.id]);
    // The group's records are already gone by now, and deleting them again must still end in a
    // single step forward.
    expect(await run(remove, el.removeFromSequence(GROUP))).toEqual(['next']);
  });

  it.each([
    [
      'a filter that fails',
      {
        ...el.addToSequence(GROUP),
        config: {
          ...el.addToSequence(GROUP).config,
          user_filter: { operation: 'and', valid: true, parameters: [when.is('plan', 'pro')] },
        },
      },
    ],
    ['no groups', el.addToSequence()],
  ])('passes on without scheduling for %s', async (_name, draft) => {
    // With no attributes the plan condition fails before any group is read; the other case ends at
    // the empty group list.
    expect(await run(new AddToSequencePluginCorHandler(() => service), draft)).toEqual(['next']);
    expect(await stored()).toEqual({});
  });

  it('reports a failed store and still moves on', async () => {
    const reported = vi.spyOn(chatEnvironment, 'reportException').mockImplementation(() => undefined);
    const failing = new SequenceService({
      ...LocalPushNotificationRepository,
      // The service writes the record before it arms the timer, so this rejection leaves no timer
      // behind and travels to the handler's failure branch.
      set: () => Promise.reject(new Error('disk full')),
    });
    expect(await run(new AddToSequencePluginCorHandler(() => failing), el.addToSequence(GROUP))).toEqual([
      'next',
    ]);
    expect(reported).toHaveBeenCalledWith(new Error('disk full'));
  });
});

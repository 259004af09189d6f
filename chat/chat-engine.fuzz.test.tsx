/*
 * Seeded random numbers damage or build chat flows, which are then played and judged by the state
 * they come to rest in. The first suite changes one block of the built-in flow, starts at that
 * block and answers web requests with mostly malformed data; the second builds small valid flows
 * whose web answers are well formed or fail. All choices of a case, web answers included, draw
 * from one rnd stream, so a seed repeats its case only while the number and order of draws stay
 * the same. Played messages go through faultsOf, and engineErrors gathers what the engine logs
 * within a test.
 */
import { act } from '@testing-library/react';
import { el, FlowBuilder, getBuiltInFlow, when } from '../data';
import { legacyApiOrigin } from '../data/flow-addresses';
import type { ChatfuelBlock, ChatfuelFlowData } from '../domain';
import { renderChat } from './chat-engine.harness';
import { chatEnvironment, resetChatEnvironment } from './chat-environment';
import { shouldHideInput } from './chat-page.utils';
import { defaultAnswerBlock } from './plugin.utils';
import type { ChatMessage } from './chat-state.types';
import { ChatfuelFlow } from './chatfuel-flow.service';
import { setChatfuelFlow } from './chatfuel-flow.instance';
import { getKeyboardType } from './form-v2.utils';
import { hostile, mutate, pick, type Random, random } from './fuzz.testing';
import { HeadlessChat } from './headless-chat.player';

const builtInFlow = getBuiltInFlow();

// Seeded fuzzing of the flow loader and the engine: mutated copies of the
// built-in flow, played without a screen and through the chat's own hook,
// answered by random web answers. Any throw out of the engine, any element
// run that throws, a conversation that never settles, a message the chat view
// cannot draw, or "[object Object]" shown to the user fails the case, printed
// with its seed. CHAT_FUZZ_CASES raises the count (CI runs the default).

const CASES = Number(process.env.CHAT_FUZZ_CASES) || 300;
/**
 * One tenth of the cases, but at least ten: 300 gives 30, while 50 gives 10 rather than 5. An
 * unset, zero or non-numeric CHAT_FUZZ_CASES has already become 300.
 */
const HOOK_CASES = Math.max(10, Math.floor(CASES / 10));

/** A copy of the flow with one block changed: an element's field, a whole element, a jump, or its content. */
const mutatedFlow = (base: ChatfuelFlowData, rnd: Random): { flow: ChatfuelFlowData; start: string } => {
  // The block list and the chosen block's content are copied before they are changed, because
  // builtInFlow is shared by all the seeds and an added or replaced entry would otherwise carry
  // over into later cases.
  const blocks = [...base.allBlocksWithInfo];
  const at = Math.floor(rnd() * blocks.length);
  const block = blocks[at];
  const content = [...block.content];
  // changed holds the same content array as the local variable, so the splice and the assignments
  // below show up in it without being copied back.
  const changed: ChatfuelBlock = { ...block, content };
  const roll = rnd();
  // An empty block must take this branch, since the last one picks an existing element to mutate.
  // For other blocks a roll of 0.03 replaces the content, 0.10 inserts a jump and 0.60 mutates one
  // element.
  if (content.length === 0 || roll < 0.05) {
    (changed as { content: unknown }).content = pick(rnd, hostile);
  } else if (roll < 0.15) {
    // Half of the inserted jumps lead back to their own block, which makes loops far more frequent
    // than a random target would.
    const target = rnd() < 0.5 ? block.id : pick(rnd, blocks).id;
    // Inserts a placeholder with a recognisable id at a random place, which the next statement
    // finds by that id and overwrites with the full jump. With three elements the place is 0, 1 or
    // 2, so the jump lands before an existing element, not after the last.
    content.splice(Math.floor(rnd() * content.length), 0, { ...el.goTo('x'), id: 'f'.repeat(24) } as never);
    content[content.findIndex((e) => e.id === 'f'.repeat(24))] = {
      id: 'f'.repeat(24),
      plugin_id: 'go_to_block_plugin',
      config: {
        user_filter: { operation: 'and', parameters: [] },
        action: { random: false, items: [{ blocks: [target] }] },
      },
    };
  } else {
    const index = Math.floor(rnd() * content.length);
    content[index] = mutate(content[index], rnd) as never;
  }
  blocks[at] = changed;
  // The changed block is also the start, so each case begins at the damage instead of depending on
  // random answers to lead there.
  return { flow: { ...base, allBlocksWithInfo: blocks }, start: block.id };
};

/**
 * One message of a web answer. A fifth are hostile values outright; the rest are objects whose
 * fields are each drawn separately, so a good text can come with broken replies or a broken
 * attachment. When quick replies are present, the second one is always a hostile value next to a
 * better formed first.
 */
const answerMessage = (rnd: Random): unknown => {
  const roll = rnd();
  if (roll < 0.2) return pick(rnd, hostile);
  const message: Record<string, unknown> = { text: rnd() < 0.7 ? 'resposta' : pick(rnd, hostile) };
  if (rnd() < 0.4)
    message.quick_replies = [
      {
        title: rnd() < 0.7 ? 'Sim' : pick(rnd, hostile),
        block_names: rnd() < 0.5 ? ['menu'] : pick(rnd, hostile),
      },
      pick(rnd, hostile),
    ];
  if (rnd() < 0.3)
    message.attachment = {
      type: pick(rnd, ['image', 'template', 'video', 7]),
      payload: {
        url: pick(rnd, ['https://img.example/a.png', ...hostile]),
        template_type: pick(rnd, ['generic', 'button']),
        elements: [
          {
            title: pick(rnd, ['Cartão', ...hostile]),
            buttons: [{ title: pick(rnd, ['Abrir', ...hostile]) }],
          },
        ],
        buttons: [{ title: pick(rnd, ['Botão', ...hostile]), block_names: ['menu'] }],
      },
    };
  return message;
};

/** A random web answer: mostly the builder's form, often broken somewhere. */
const webAnswer = (rnd: Random): unknown => {
  // A tenth of the answers are not in the builder's form at all. Past this point each key may be
  // missing, well formed or hostile independently of the others, which also covers answers with no
  // messages and redirects without attributes.
  if (rnd() < 0.1) return pick(rnd, hostile);
  const answer: Record<string, unknown> = {};
  if (rnd() < 0.5) answer.set_attributes = rnd() < 0.8 ? { nota: pick(rnd, hostile) } : pick(rnd, hostile);
  if (rnd() < 0.8)
    answer.messages = rnd() < 0.9 ? [answerMessage(rnd), answerMessage(rnd)] : pick(rnd, hostile);
  if (rnd() < 0.3) answer.redirect_to_blocks = rnd() < 0.7 ? ['menu'] : pick(rnd, hostile);
  return answer;
};

/** What the chat view needs to draw a message without failing. */
const faultsOf = (message: ChatMessage): string[] => {
  const faults: string[] = [];
  // The text is checked even when it is absent, so a message with an undefined text counts as a
  // fault. A missing subtitle is accepted as an empty string, while a missing title of a reply,
  // button or card is not.
  const shown: unknown[] = [message.text];
  for (const reply of message.quickReplies?.values ?? []) shown.push(reply.title);
  for (const button of message.buttons ?? []) shown.push(button.title);
  for (const card of message.gallery?.cards ?? []) {
    shown.push(card.title, card.subtitle ?? '');
    for (const button of card.buttons ?? []) shown.push(button.title);
  }
  for (const media of [message.image, message.video, message.audio])
    if (media !== undefined && media !== null && typeof media !== 'string') faults.push('media is not text');
  for (const value of shown) {
    // The type is tested first because includes exists only on strings. A record that was joined
    // into a string passes the type test and is caught by the second check instead.
    if (typeof value !== 'string') faults.push(`not text: ${typeof value}`);
    else if (value.includes('[object Object]')) faults.push('"[object Object]" shown');
  }
  return faults;
};

let engineErrors: string[];
beforeEach(() => {
  // The reset comes before the overrides below, so that it cannot undo them.
  resetChatEnvironment();
  engineErrors = [];
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Errors of a failing element are logged rather than thrown, so the test would miss them without
  // this spy. Only lines naming elementChain are kept; other console errors are silenced and do
  // not fail a case.
  vi.spyOn(console, 'error').mockImplementation((line: unknown) => {
    if (String(line).includes('elementChain')) engineErrors.push(String(line));
  });
  chatEnvironment.reportException = () => undefined;
  chatEnvironment.reportMessage = () => undefined;
});
afterEach(() => {
  vi.restoreAllMocks();
  // renderChat puts its flow into the shared instance, so it is cleared here to keep it from
  // reaching the next test.
  setChatfuelFlow(undefined);
});

/**
 * Waits for one timer task, by which time promises that were already resolved, such as the stubbed
 * web answers, have run their callbacks. It needs the real clock: under fake timers it would wait
 * forever.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the engine survives any flow and any web answer', () => {
  it(`plays ${CASES} mutated flows without a screen`, async () => {
    for (let seed = 1; seed <= CASES; seed++) {
      const rnd = random(seed);
      const { flow: data, start } = mutatedFlow(builtInFlow, rnd);
      chatEnvironment.jsonPluginFetch = async () => webAnswer(rnd);
      const flow = new ChatfuelFlow(data);
      const chat = new HeadlessChat(flow, { block: start, index: 0 }, { 'first name': 'Rita' });
      const policy = {
        reply: (replies: { title: string }[]) => pick(rnd, replies),
        text: () => pick(rnd, ['Rita', 'rita@x.com', '42', '']),
      };
      try {
        // play returns without waiting for web requests, so each round plays on and then lets
        // pending answers arrive. Four rounds bound a flow that keeps asking for more, and a
        // truthy result from play ends the loop early.
        for (let round = 0; round < 4; round++) {
          if (chat.play((c) => c.state.conversationEnd, policy as never, 60)) break;
          await tick();
        }
        // Messages are kept newest first, so index 0 is the latest. A flow that said nothing gives
        // an empty object, and a position naming no block gives an undefined element; the two
        // helpers below must cope with both.
        const newest = chat.state.messages[0] ?? {};
        const { position } = chat.state;
        const block = flow.getBlockById(position.block);
        const element = block?.content[position.index];
        shouldHideInput({
          state: chat.state,
          newestMessage: newest,
          currentBlock: block,
          currentElement: element,
          attributes: chat.attributes,
        });
        getKeyboardType(newest, element);
        // The result is not used: the call is there because it throws on state that cannot be
        // saved as JSON, such as a circular reference.
        JSON.stringify(chat.state);
      } catch (error) {
        // Adds the seed to whatever was thrown, since the original error does not tell which case
        // to replay.
        throw new Error(`seed ${seed}: ${String(error)}`);
      }
      const faults = chat.state.messages.flatMap(faultsOf);
      expect(faults, `seed ${seed}`).toEqual([]);
      expect(engineErrors, `seed ${seed}`).toEqual([]);
      // Catches a loop that keeps adding messages even though play itself returns.
      expect(chat.state.messages.length, `seed ${seed}`).toBeLessThan(3000);
    }
  });

  it(`plays ${HOOK_CASES} of them through the chat's own hook`, async () => {
    vi.useFakeTimers();
    try {
      for (let seed = 1; seed <= HOOK_CASES; seed++) {
        // Multiplying spreads the seeds away from the small ones used above, so this test does not
        // repeat the same cases at the default count. A failure reported as seed 3 is replayed
        // with random(23757), not random(3).
        const rnd = random(seed * 7919);
        const { flow, start } = mutatedFlow(builtInFlow, rnd);
        chatEnvironment.jsonPluginFetch = async () => webAnswer(rnd);
        const chat = renderChat({ flow, start, attributes: { 'first name': 'Rita' } });
        for (let step = 0; step < 8; step++) {
          // Moves the fake clock on 2000 ms in four steps of 500, each in its own act, so pauses
          // and web answers can render before the test looks for replies.
          await chat.advance(2000, 500);
          const replies = chat.newest()?.quickReplies?.values ?? [];
          // Passes the reply object itself rather than looking it up by title, because mutated
          // titles may be repeated or not be text.
          if (replies.length > 0) await act(async () => chat.current().onQuickReply([pick(rnd, replies)]));
          else await chat.type('Rita');
        }
        const faults = chat.current().chatState.messages.flatMap(faultsOf);
        expect(faults, `seed ${seed}`).toEqual([]);
        expect(engineErrors, `seed ${seed}`).toEqual([]);
        chat.unmount();
      }
    } finally {
      // Runs even when a case fails; a fake clock left in place would hang the later tests that
      // wait on tick.
      vi.useRealTimers();
    }
  });

  // Minimal inputs the fuzzing found, kept as cases.
  it.each<[string, ChatfuelFlowData]>([
    [
      'two blocks that jump to each other',
      new FlowBuilder()
        .block('a', [el.text('a'), el.goTo('b')])
        .block('b', [el.goTo('a')])
        .build(),
    ],
    ['a jump to its own block at index 0', new FlowBuilder().block('a', [el.goTo('a')]).build()],
    [
      'a text that is a record',
      (() => {
        const data = new FlowBuilder().block('a', [el.text('x')]).build();
        data.allBlocksWithInfo[0].content[0].config.text = { a: 1 };
        return data;
      })(),
    ],
  ])('%s settles as a dead end', (_case, data) => {
    const chat = new HeadlessChat(new ChatfuelFlow(data), { block: data.allBlocksWithInfo[0].id, index: 0 });
    // The stop condition is never true, so play can only return because the engine itself gives up
    // on the jumps or the unusable text.
    chat.play(() => false);
    expect(chat.state.deadend).toBe(true);
    expect(chat.state.messages.flatMap(faultsOf)).toEqual([]);
  });
});

/** A flow of a few blocks that use context, filters, A/B splits, random jumps, forms and web answers. */
const generatedFlow = (rnd: Random): { flow: ChatfuelFlowData; titles: string[] } => {
  // Three to seven blocks, g0 up to g6 at most, so g0 exists in each flow and can serve as the
  // start and as the way back from the default answer.
  const titles = Array.from({ length: 3 + Math.floor(rnd() * 5) }, (_, at) => `g${at}`);
  const anyTitle = () => pick(rnd, titles);
  const builder = new FlowBuilder();
  titles.forEach((title, at) => {
    const content = [];
    // The limit is drawn again before each pass, so a block gets up to three elements and mostly
    // fewer: all three appear with a chance of 3/4 × 1/2 × 1/4, about 9%. Drawing it once would
    // shift the stream and change the flow of every seed.
    for (let count = 0; count < Math.floor(rnd() * 4); count++) {
      const kind = pick(rnd, ['text', 'typing', 'context', 'filter', 'random', 'abt', 'json', 'form', 'set']);
      if (kind === 'text') content.push(el.text(`Texto ${at}.${count} {{escolha}}`));
      if (kind === 'typing') content.push(el.typing(Math.floor(rnd() * 2000)));
      if (kind === 'context') content.push(el.set({ context: pick(rnd, ['not set', 'ajuda', '']) }));
      if (kind === 'filter') content.push(el.goTo(anyTitle(), when.is('escolha', pick(rnd, ['a', 'b']))));
      if (kind === 'random') content.push(el.goToRandom(anyTitle(), anyTitle()));
      if (kind === 'abt')
        content.push(
          el.abt([
            { name: 'A', percent: 50, to: anyTitle() },
            { name: 'B', percent: Math.floor(rnd() * 60), to: anyTitle() },
          ]),
        );
      if (kind === 'json') content.push(el.json('GET', `${legacyApiOrigin}/chatfuel/gerado`));
      if (kind === 'form') content.push(el.form([{ title: 'nome', type: 'text', caption: 'Nome?' }]));
      if (kind === 'set') content.push(el.set({ contador: '{{contador}}+1' }));
    }
    // Each block asks something, and its answers lead anywhere, itself included.
    content.push(
      el.replies(
        [
          { title: 'a', to: rnd() < 0.3 ? title : anyTitle() },
          { title: 'b', to: anyTitle() },
        ],
        { property: 'escolha' },
      ),
    );
    builder.block(title, content);
  });
  builder.block(
    'Default Answer',
    [el.text('Não entendi.'), el.replies([{ title: 'ok', to: 'g0' }])],
    defaultAnswerBlock,
  );
  return { flow: builder.build(), titles };
};

/** A web answer of the builder's form whose replies and redirects name the flow's blocks by title. */
const redirectingAnswer = (rnd: Random, titles: string[]): unknown => ({
  set_attributes: { escolha: pick(rnd, ['a', 'b']) },
  messages: [{ text: 'Resposta', quick_replies: [{ title: 'Seguir', block_names: [pick(rnd, titles)] }] }],
  ...(rnd() < 0.5 && { redirect_to_blocks: [pick(rnd, [...titles, 'sem bloco'])] }),
});

describe('the engine plays generated flows to a rest it can explain', () => {
  it(`plays ${CASES} generated flows: each rest is a question, a reported dead end or the end`, async () => {
    for (let seed = 1; seed <= CASES; seed++) {
      const rnd = random(seed * 104729);
      const { flow: data, titles } = generatedFlow(rnd);
      // A fifth of the requests reject, as on a lost connection. The others may redirect to a
      // title that no block has, so both failures must still lead to an explained rest.
      chatEnvironment.jsonPluginFetch = async () =>
        rnd() < 0.2 ? Promise.reject(new Error('offline')) : redirectingAnswer(rnd, titles);
      const flow = new ChatfuelFlow(data);
      const start = flow.mapToBlockId('g0') as string;
      const chat = new HeadlessChat(flow, { block: start, index: 0 }, { 'first name': 'Rita' });
      let answers = 0;
      const policy = {
        reply: (replies: { title: string }[]) => {
          answers += 1;
          return pick(rnd, replies);
        },
        text: () => {
          answers += 1;
          return pick(rnd, ['Rita', '']);
        },
      };
      for (let round = 0; round < 4; round++) {
        // Generated flows can go round in circles for as long as they are answered, so play stops
        // after more than 30 answers. The counter lives outside the rounds and covers all four
        // together.
        if (chat.play(() => answers > 30 || chat.state.deadend, policy as never, 200)) break;
        await tick();
      }
      const { position, deadend, conversationEnd, messages } = chat.state;
      const element = flow.getBlockById(position.block)?.content[position.index];
      // A question is either quick replies on the newest message or a form element at the current
      // position, which waits for typed text and may show no replies.
      const waitsForAnswer =
        (messages[0]?.quickReplies?.values.length ?? 0) > 0 || element?.plugin_id === 'form_v2';
      // The seed is in both objects so that it appears in the printed difference when rest is
      // false.
      expect({ seed, rest: waitsForAnswer || deadend || conversationEnd || answers > 30 }).toEqual({
        seed,
        rest: true,
      });
      expect(messages.flatMap(faultsOf), `seed ${seed}`).toEqual([]);
      expect(engineErrors, `seed ${seed}`).toEqual([]);
    }
  });
});

/*
 * Drives the chat state handler through small flows built with FlowBuilder, under fake timers, and
 * checks what the conversation shows, where it stands and what it writes. `renderChat` mounts a
 * flow at a start block; the tests then tap, type or dispatch through the object it returns and
 * advance the clock, because typing pauses and the gap between an answer and its effect are timer
 * driven. In the expectations `texts()` runs oldest first with '' for a quick-reply message, and
 * `where()` gives a block title and an element index. The chat environment is shared state: it is
 * reset before each test, and some tests then replace parts of it.
 */
import { act } from '@testing-library/react';
import { el, FlowBuilder, stableId, when } from '../data';
import { chatEnvironment, resetChatEnvironment } from './chat-environment';
import { nameAndAgeForm, renderChat } from './chat-engine.harness';
import { container } from '../shell/container/service-container';
import { MAX_MOVES_WITHOUT_ANSWER } from './chat-engine.cycle';
import { chatLog } from './chat-log';
import { SequenceService } from './sequence/sequence.service';
import { defaultAnswerBlock } from './plugin.utils';

/**
 * Gives the id of the block with this title, so that tests can name blocks by title. It relies on
 * FlowBuilder deriving its ids from the same `block ` prefix; if the two differed, the start
 * blocks and jumps here would point nowhere.
 */
const idOf = (title: string) => stableId(`block ${title}`);

// Fake timers go in before a chat is rendered, so that the timeouts and frames it schedules wait
// for the test to advance them.
beforeEach(() => {
  vi.useFakeTimers();
  resetChatEnvironment();
});
// Restoring mocks undoes the spies on console and chatLog. Functions assigned straight onto
// chatEnvironment are not spies, so those are left to the reset before the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Element indices matter in the assertions: in `start` the pause is 0, the text 1 and the replies
 * 2. A tapped reply is stored in `wish`, and `goal` opens with a jump that is taken when `wish` is
 * 'dormir melhor'.
 */
const greetingFlow = () =>
  new FlowBuilder()
    .block('start', [
      el.typing(1500),
      el.text('Olá, {{first name}}!'),
      el.replies(
        [
          { title: 'Dormir melhor', to: 'goal' },
          { title: 'Só olhando', to: 'browse' },
        ],
        { property: 'wish' },
      ),
    ])
    .block('goal', [
      el.goTo('goal.yes', when.is('wish', 'dormir melhor')),
      el.text('Sem objetivo por enquanto.'),
    ])
    .block('goal.yes', [el.text('Objetivo: {{wish}}'), el.replies([{ title: 'Fim', to: 'end' }])])
    .block('browse', [el.text('Fique à vontade.'), el.replies([{ title: 'Fim', to: 'end' }])])
    .block('end', [el.text('Tchau')])
    .build();

describe('useChatStateHandler', () => {
  it('shows the typing pause for its time, then plays the text and waits at the replies', async () => {
    const chat = renderChat({
      flow: greetingFlow(),
      start: idOf('start'),
      attributes: { 'first name': 'Ana' },
    });
    expect(chat.current().chatState.typing).toBe(true);
    // One millisecond short of the 1500 ms pause nothing may have been posted; the next
    // millisecond releases the rest of the block.
    await chat.advance(1499);
    expect(chat.texts()).toEqual([]);
    await chat.advance(1);
    // The empty string is the quick-reply message, which carries replies and no text. Text and
    // replies arrive together once the pause is over, and the position rests on the replies at
    // index 2.
    expect(chat.texts()).toEqual(['Olá, Ana!', '']);
    expect(chat.where()).toBe('start 2');
    expect(chat.newest().quickReplies?.values.map((v) => v.title)).toEqual(['Dormir melhor', 'Só olhando']);
    await chat.advance(200);
    expect(chat.current().extraData.current.hideInput).toBe(true);
  });

  it('stores the tapped reply, jumps, and a filter on it picks the branch read back by a template', async () => {
    const chat = renderChat({ flow: greetingFlow(), start: idOf('start') });
    await chat.advance(1500);
    await chat.tapReply('Dormir melhor');
    // The attribute keeps the title as it was tapped, while the filter in `goal` is written in
    // lower case: the match ignores case, and the template below prints the stored spelling.
    expect(chat.attributes()).toMatchObject({ wish: 'Dormir melhor' });
    expect(chat.where()).toBe('goal.yes 1');
    expect(chat.texts().slice(-2)).toEqual(['Objetivo: Dormir melhor', '']);
    expect(chat.texts()).toContain('Dormir melhor'); // the echo
    // `goal` is in the history although its jump was followed at once and it showed nothing;
    // `goal.yes`, where the chat now stands, is not.
    expect(chat.current().chatState.history.map((p) => p.block)).toEqual([idOf('start'), idOf('goal')]);
  });

  it('goes back to the answered question and asks it again', async () => {
    const chat = renderChat({ flow: greetingFlow(), start: idOf('start') });
    await chat.advance(1500);
    await chat.tapReply('Só olhando');
    expect(chat.where()).toBe('browse 1');
    await chat.tap({ type: 'back' });
    expect(chat.texts().at(-1)).toBe('voltar');
    expect(chat.current().chatState.history.map((p) => p.block)).toEqual([idOf('start')]);
    // There is nothing before `start` to return to, so the back control is to be hidden even
    // though the history still holds one entry.
    expect(chat.current().extraData.current.hideBack).toBe(true);
    // Going back replays the block from its first element, so the typing pause has to run again
    // before the two replies are offered a second time.
    await chat.advance(1500);
    expect(chat.where()).toBe('start 2');
    expect(chat.newest().quickReplies?.values).toHaveLength(2);
  });

  // Three chats each have a 1000 ms pause pending when something outdates it: a jump to another
  // block, a jump to a block the flow lacks, and closing. The timer's move to the next element
  // must not be applied to wherever the conversation stands by then.
  it('drops a typing pause that fires after the conversation moved on or the chat closed', async () => {
    const flow = new FlowBuilder()
      .block('a', [el.typing(1000), el.text('depois da pausa')])
      .block('b', [el.text('em b'), el.replies([{ title: 'ok', to: 'a' }])])
      .build();
    const moved = renderChat({ flow, start: idOf('a') });
    await act(async () => moved.current().enhancedDispatch({ type: 'block', data: { block: idOf('b') } }));
    await moved.advance(1000);
    expect(moved.where()).toBe('b 1');
    expect(moved.texts()).not.toContain('depois da pausa');

    // A jump to a block the flow lacks runs no new element; the pause is still dropped.
    const lost = renderChat({ flow, start: idOf('a') });
    await act(async () =>
      lost.current().enhancedDispatch({ type: 'block', data: { block: 'no-such-block' } }),
    );
    await lost.advance(1000);
    // A late move from the old pause would have raised the index; it stays at 0.
    expect(lost.current().chatState.position).toEqual({ block: 'no-such-block', index: 0 });

    const closed = renderChat({ flow, start: idOf('a') });
    // A closed chat has no state left to look at, so the log line is the evidence that the move
    // was dropped. The spy goes in before the unmount so that the line is caught whenever it is
    // written.
    const dispatched = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    closed.unmount();
    await closed.advance(1000);
    expect(
      dispatched.mock.calls.some(([line]) => String(line).includes('dropped next: the chat has closed')),
    ).toBe(true);
  });

  it('reports a dead end at every evaluation there, and with context set goes to the default answer without looping there', async () => {
    const report = vi.fn();
    chatEnvironment.reportMessage = report;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const flow = new FlowBuilder()
      .block('lonely', [el.text('só isso')])
      .block('Default Answer', [el.text('Não entendi')], defaultAnswerBlock)
      .build();

    // Without a `context` attribute the chat stays where `lonely` ends and is flagged as a dead
    // end.
    const plain = renderChat({ flow, start: idOf('lonely') });
    expect(plain.current().chatState.deadend).toBe(true);
    const reports = () => report.mock.calls.filter(([m]) => String(m).startsWith('deadend on block:'));
    // The first render may evaluate the position more than once, so its reports serve as a
    // baseline and not as a fixed figure. From there each rerender has to add exactly one.
    const before = reports().length;
    expect(before).toBeGreaterThan(0);
    plain.rerender();
    plain.rerender();
    expect(reports()).toHaveLength(before + 2);
    // All reports carry the same position: index 1 is one past the block's single text.
    expect(new Set(reports().map(([m]) => m))).toEqual(new Set([`deadend on block: ${idOf('lonely')} 1`]));

    // A `context` attribute, even with the text 'not set', sends the dead end on to the default
    // answer. That block is a dead end as well, and its text appearing just once shows that it
    // does not jump to itself again.
    const withContext = renderChat({ flow, start: idOf('lonely'), attributes: { context: 'not set' } });
    expect(withContext.where()).toBe('Default Answer 1');
    expect(withContext.texts()).toEqual(['só isso', 'Não entendi']);
    expect(withContext.current().chatState.deadend).toBe(true);
  });

  it('runs an element again on retry but not on a jump to the position already current', async () => {
    const flow = new FlowBuilder().block('ask', [el.replies([{ title: 'ok', to: 'ask' }])]).build();
    const chat = renderChat({ flow, start: idOf('ask') });
    expect(chat.current().chatState.messages).toHaveLength(1);
    // A jump that names no index means index 0, which is the position already current. Nothing
    // changes, so the question is not posted a second time.
    await act(async () => chat.current().enhancedDispatch({ type: 'block', data: { block: idOf('ask') } }));
    expect(chat.current().chatState.messages).toHaveLength(1);
    // Retry leaves the position alone and still runs its element, hence the second message.
    await act(async () => chat.current().enhancedDispatch({ type: 'retry' }));
    expect(chat.current().chatState.messages).toHaveLength(2);
  });

  it('plays the element again when an answer leads back to it', async () => {
    // The question is the block's first element: the reply's jump lands on the position on screen.
    const flow = new FlowBuilder().block('ask', [el.replies([{ title: 'De novo', to: 'ask' }])]).build();
    const chat = renderChat({ flow, start: idOf('ask') });
    await chat.tapReply('De novo');
    // The same target that a plain jump ignores counts as a new visit when an answer leads to it:
    // question, echo, question.
    expect(chat.current().chatState.messages.map((m) => m.text)).toEqual(['', 'De novo', '']);
    expect(chat.newest().quickReplies?.values.map((v) => v.title)).toEqual(['De novo']);
  });

  it('calls the end handler once when the conversation ends', async () => {
    const flow = new FlowBuilder().block('x', [el.replies([{ title: 'ok' }])]).build();
    const chat = renderChat({ flow, start: idOf('x') });
    await act(async () => chat.current().enhancedDispatch({ type: 'conversationEnd' }));
    // If the handler ran on each render in the ended state, and not just on the change to it, this
    // rerender would call it a second time.
    chat.rerender();
    expect(chat.onConversationEnd).toHaveBeenCalledTimes(1);
  });
});

describe('follow-ups while the chat is open', () => {
  // A follow-up moves the chat without an answer from the user, so it uses up the same allowance
  // that stops a flow from going round by itself.
  it('count toward the bound on moves without an answer', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const flow = new FlowBuilder()
      .block('ask', [el.replies([{ title: 'ok' }])])
      .block('again', [el.text('Ainda por aí?'), el.replies([{ title: 'Sim' }])])
      .build();
    const chat = renderChat({ flow, start: idOf('ask'), followUps: true });
    // Taken from the container because the notification has to go through the service instance
    // that the chat listens to.
    const service = container.resolve(SequenceService);
    // A block that schedules itself again every second: its follow-up keeps firing, unanswered.
    for (let fired = 0; fired < 80; fired++) {
      await act(async () => {
        service.notifyObservers({
          group: 'g',
          currentBlock: idOf('again'),
          firstBlockOfSession: idOf('ask'),
        });
      });
    }
    const posted = chat.texts().filter((text) => text === 'Ainda por aí?');
    // The posts are held to an upper limit and not to an exact count; the dead-end flag shows that
    // the follow-ups were in fact cut off.
    expect(posted.length).toBeLessThanOrEqual(MAX_MOVES_WITHOUT_ANSWER);
    expect(chat.current().chatState.deadend).toBe(true);
  });
});

describe('a jump to a block that does not exist', () => {
  it('warns once and ends as a dead end', async () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const flow = new FlowBuilder().block('a', [el.replies([{ title: 'ok' }])]).build();
    const chat = renderChat({ flow, start: idOf('a') });
    // The target is undefined and not merely unknown; the jump still has to end in a flagged state
    // and not in an exception.
    await act(async () => chat.current().enhancedDispatch({ type: 'block', data: { block: undefined } }));
    chat.rerender();
    expect(chat.current().chatState.deadend).toBe(true);
    const invalid = warn.mock.calls.filter(([line]) => String(line).includes('invalid block for position: '));
    // Counted after a rerender: the warning belongs to the jump itself, unlike the dead-end
    // report, which is repeated at each evaluation.
    expect(invalid).toHaveLength(1);
    vi.useRealTimers();
  });
});

describe('typed answers', () => {
  it("draws the echo of an answer in a frame of its own, and the form's next question in the next one", async () => {
    vi.useFakeTimers();
    const flow = new FlowBuilder().block('form', [nameAndAgeForm()]).build();
    const chat = renderChat({ flow, start: idOf('form') });
    await chat.advance(100);
    expect(chat.texts().at(-1)).toBe('Seu nome?');
    // The tap's own render: the echo, and nothing the answer brings yet.
    await act(async () => chat.current().onSend([{ text: 'Marina' }]));
    expect(chat.texts().slice(-2)).toEqual(['Seu nome?', 'Marina']);
    // Once the frame callback has run the echo is still the last text, because the answer is
    // handled in a task that follows the frame. That leaves room for the echo to be painted first.
    await act(async () => {
      vi.advanceTimersToNextFrame();
    });
    expect(chat.texts().at(-1)).toBe('Marina');
    // The task after that frame.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(chat.texts().slice(-2)).toEqual(['Marina', 'Sua idade?']);
    // The form writes each property as it is answered: the name is stored while the age is still
    // being asked.
    expect(chat.writes).toContainEqual({ nome: 'Marina' });
    vi.useRealTimers();
  });

  it('keeps the position on a rejected answer and records it once in the history, however often refused', async () => {
    vi.useFakeTimers();
    const flow = new FlowBuilder()
      .block('mail', [el.collectEmail('user_email'), el.text('Obrigado, {{user_email}}')])
      .build();
    const chat = renderChat({ flow, start: idOf('mail') });
    // The input is trimmed before it is echoed, and the refusal is posted as a message while the
    // position stays on the question.
    await chat.type('  não sei  ');
    expect(chat.texts().slice(-2)).toEqual(['não sei', '❌ O e-mail digitado é inválido. Tente novamente.']);
    expect(chat.where()).toBe('mail 0');
    // With the first attempt that makes 21 refusals, yet the history has one entry for the
    // question. One entry per attempt would make the user step back through all of them.
    for (let refusal = 0; refusal < 20; refusal++) await chat.type('ainda não');
    expect(chat.current().chatState.history).toEqual([{ block: idOf('mail'), index: 0 }]);
    // The accepted address adds a single further entry, at index 1, and the template can already
    // read it.
    await chat.type('ana@x.com');
    expect(chat.texts().at(-1)).toBe('Obrigado, ana@x.com');
    expect(chat.current().chatState.history).toEqual([
      { block: idOf('mail'), index: 0 },
      { block: idOf('mail'), index: 1 },
    ]);
    // One step back is the question again.
    await chat.tap({ type: 'back' });
    expect(chat.where()).toBe('mail 0');
    vi.useRealTimers();
  });
});

// A typed answer is echoed at once and handled a frame later; these tests change the conversation
// inside that gap. The answer must then be dropped or refused, not applied to whatever question
// stands there when the frame comes. `chat.writes` shows what was really stored.
describe('a typed answer is handled at the visit of its question only', () => {
  // Runs the pending frame and then, 1 ms on, the task queued after it. Once both are done, an
  // answer given through `onSend` has been handled or dropped.
  const paint = async () => {
    await act(async () => {
      vi.advanceTimersToNextFrame();
      await vi.advanceTimersByTimeAsync(1);
    });
  };
  // A single element that asks two questions in turn, the name and then the age.
  const twoQuestions = () => new FlowBuilder().block('form', [nameAndAgeForm()]).build();

  it('drops an answer typed just before "voltar", even when "voltar" comes back to its position', async () => {
    const debug = vi.spyOn(chatLog, 'debug');
    // The block asks again after each answer: "voltar" lands on the very position of the question.
    const flow = new FlowBuilder().block('mail', [el.collectEmail('user_email'), el.goTo('mail')]).build();
    const chat = renderChat({ flow, start: idOf('mail') });
    await chat.advance(100);
    await chat.type('ana@x.com');
    expect(chat.where()).toBe('mail 0');
    // This answer is still waiting for its frame when "voltar" arrives. The position is 'mail 0'
    // both before and after, so comparing positions alone could not tell that the answer is out of
    // date.
    await act(async () => chat.current().onSend([{ text: 'bia@x.com' }]));
    await act(async () => chat.current().enhancedDispatch({ type: 'back' }));
    await paint();
    expect(chat.writes).toEqual([{ user_email: 'ana@x.com' }]);
    expect(chat.texts().at(-1)).toBe('voltar');
    // The arguments of all calls are joined into one text, so the check does not depend on which
    // argument holds the wording.
    expect(debug.mock.calls.flat().join(' ')).toContain('dropped the answer');
  });

  it('drops an answer typed after "voltar" before its question was asked again', async () => {
    const flow = new FlowBuilder()
      .block('ask', [
        el.form([{ title: 'nome', type: 'text', caption: 'Seu nome?' }]),
        el.collectEmail('email'),
      ])
      .build();
    const chat = renderChat({ flow, start: idOf('ask') });
    await chat.advance(100);
    await chat.type('Ana');
    // Back at the name: its question is asked again only once "voltar" has been painted.
    await act(async () => chat.current().enhancedDispatch({ type: 'back' }));
    await act(async () => chat.current().onSend([{ text: 'Bia' }]));
    await paint();
    // The second frame gives a wrongly kept 'Bia' the chance to be handled, so that its absence
    // from the writes means something.
    await paint();
    expect(chat.writes).toEqual([{ nome: 'Ana' }]);
    expect(chat.texts().at(-1)).toBe('Seu nome?');
  });

  it('refuses a second answer sent before the first was handled, so it never answers the next question', async () => {
    const chat = renderChat({ flow: twoQuestions(), start: idOf('form') });
    await chat.advance(100);
    // Both answers are sent before a frame can pass, so the second meets one that is still
    // pending. It is not even echoed; had it been queued, '30' would have been taken as the age.
    await act(async () => {
      chat.current().onSend([{ text: 'Marina' }]);
      chat.current().onSend([{ text: '30' }]);
    });
    await paint();
    expect(chat.texts()).toEqual(['Seu nome?', 'Marina', 'Sua idade?']);
    expect(chat.writes).toEqual([{ nome: 'Marina' }]);
    // The next question takes its own answer.
    await chat.type('30');
    // The typed text '30' is stored as the number 30, while the name stays a text.
    expect(chat.writes).toEqual([{ nome: 'Marina' }, { idade: 30 }]);
  });

  it('drops an answer whose frame comes after the chat closed: nothing is written', async () => {
    const debug = vi.spyOn(chatLog, 'debug');
    const chat = renderChat({ flow: twoQuestions(), start: idOf('form') });
    await chat.advance(100);
    await act(async () => chat.current().onSend([{ text: 'Marina' }]));
    // Closing falls between the echo and its frame; the 200 ms run afterwards would let a leftover
    // timer fire and write.
    chat.unmount();
    await act(async () => {
      vi.advanceTimersToNextFrame();
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(chat.writes).toEqual([]);
    expect(debug.mock.calls.flat().join(' ')).toContain('dropped the answer');
  });
});

describe('a tapped message button', () => {
  it('is logged, writes its attributes and jumps, without a checkpoint', async () => {
    vi.useFakeTimers();
    const logButton = vi.fn();
    chatEnvironment.analytics.logButton = logButton;
    const flow = new FlowBuilder()
      .block('ask', [el.text('Escolha:', [{ title: 'Noite', to: 'night', set: { period: 'noite' } }])])
      .block('night', [el.text('Boa {{period}}!')])
      .build();
    const chat = renderChat({ flow, start: idOf('ask') });
    const button = chat.current().chatState.messages[0].buttons?.[0];
    // The data comes from the posted message, as it would with a tap on screen, and is copied so
    // that the test passes an object of its own.
    await chat.tap({ type: 'button-tap', data: { ...button!.data } });
    expect(logButton).toHaveBeenCalledWith(expect.objectContaining({ title: 'Noite' }));
    // This text is possible only if `period` was written before the jump played the next block.
    expect(chat.texts().at(-1)).toBe('Boa noite!');
    expect(chat.current().chatState.history).toEqual([{ block: idOf('ask'), index: 0 }]);
    vi.useRealTimers();
  });

  it('on a gallery card still acts once the conversation has moved past the gallery', async () => {
    const flow = new FlowBuilder()
      .block('cards', [
        el.gallery([{ title: 'Respiração', buttons: [{ title: 'Praticar', to: 'breathe' }] }]),
        el.text('Escolha um cartão.'),
      ])
      .block('breathe', [el.text('Inspire devagar...')])
      .build();
    const chat = renderChat({ flow, start: idOf('cards') });
    expect(chat.where()).toBe('cards 2');
    // The message list holds the newest first, so `at(-1)` is the oldest message, here the
    // gallery; `texts()` runs the other way round.
    const [card] = chat.current().chatState.messages.at(-1)?.gallery?.cards ?? [];
    await chat.tap({ type: 'button-tap', data: { ...card.buttons![0].data } });
    expect(chat.texts().at(-1)).toBe('Inspire devagar...');
  });
});

// Replies, "voltar" and the opening of a resumed chat work in two steps: something is shown at
// once, and its consequences follow after a frame. The tests look at the state on both sides of
// that frame.
describe('a tapped answer is painted in a frame of its own, before what it brings', () => {
  const paint = async () => {
    await act(async () => {
      vi.advanceTimersToNextFrame();
      await vi.advanceTimersByTimeAsync(1);
    });
  };
  // The two blocks lead to each other, and just the 'Sim' reply has a property, so a handled 'Sim'
  // shows up as one write of `resposta`.
  const askFlow = () =>
    new FlowBuilder()
      .block('ask', [
        el.text('Pergunta?'),
        el.replies([{ title: 'Sim', to: 'yes' }], { property: 'resposta' }),
      ])
      .block('yes', [el.text('Você disse sim.'), el.replies([{ title: 'Ok', to: 'ask' }])])
      .build();
  // Throws when the title is not on offer, so that a test whose question is missing fails here and
  // not later on an undefined reply.
  const replyOf = (chat: ReturnType<typeof renderChat>, title: string) => {
    const reply = chat.newest().quickReplies?.values.find((v) => v.title === title);
    if (!reply) throw new Error(`no reply "${title}"`);
    return reply;
  };

  it('a reply: its echo alone, then the move and the element it leads to', async () => {
    const chat = renderChat({ flow: askFlow(), start: idOf('ask') });
    // Called directly and not through `tapReply`, which returns with the tap already handled and
    // would hide the state in between.
    await act(async () => chat.current().onQuickReply([replyOf(chat, 'Sim')]));
    expect([chat.texts().slice(-2), chat.where(), chat.writes]).toEqual([['', 'Sim'], 'ask 1', []]);
    await paint();
    expect(chat.texts().slice(-2)).toEqual(['Você disse sim.', '']);
    expect(chat.writes).toEqual([{ resposta: 'Sim' }]);
  });

  it('"voltar": its echo and its move, then the element it goes back to', async () => {
    const chat = renderChat({ flow: askFlow(), start: idOf('ask') });
    await chat.tapReply('Sim');
    await act(async () => chat.current().extraData.current.enhancedDispatch({ type: 'back' }));
    // Unlike a reply, going back changes the position at once; what waits for the frame is the
    // replay of the element.
    expect([chat.texts().at(-1), chat.where()]).toEqual(['voltar', 'ask 0']);
    await paint();
    expect(chat.texts().slice(-3)).toEqual(['voltar', 'Pergunta?', '']);
  });

  it('a resumed conversation: its saved messages first, then its element', async () => {
    const saved = [{ _id: '1_saved', createdAt: new Date(0).toISOString(), user: { _id: 2 }, text: 'Antes' }];
    const chat = renderChat({ flow: askFlow(), start: idOf('ask'), messages: saved });
    expect(chat.texts()).toEqual(['Antes']);
    await paint();
    expect(chat.texts()).toEqual(['Antes', 'Pergunta?', '']);
  });

  it('a resumed conversation closed before its frame is painted: its element never runs', async () => {
    const fetch = vi.fn(async () => ({}));
    chatEnvironment.jsonPluginFetch = fetch as never;
    const debug = vi.spyOn(chatLog, 'debug');
    // A web request serves as the element because running it leaves a trace outside the chat: the
    // mocked fetch would be called.
    const flow = new FlowBuilder().block('web', [el.json('GET', 'https://example.com/a')]).build();
    const saved = [{ _id: '1_saved', createdAt: new Date(0).toISOString(), user: { _id: 2 }, text: 'Antes' }];
    const chat = renderChat({ flow, start: idOf('web'), messages: saved });
    chat.unmount();
    await paint();
    expect(fetch).not.toHaveBeenCalled();
    expect(debug.mock.calls.flat().join(' ')).toContain('the conversation has moved on');
  });

  it.each([
    ['a second reply within the frame is refused', 'reply', [{ resposta: 'Sim' }]],
    ['"voltar" within the frame drops the reply', 'back', []],
  ])('%s', async (_case, then, writes) => {
    const chat = renderChat({ flow: askFlow(), start: idOf('ask') });
    const reply = replyOf(chat, 'Sim');
    // Both actions fall within one frame. A second tap adds neither an echo nor a write; "voltar"
    // cancels the pending reply, whose echo stays on screen while nothing is stored.
    await act(async () => {
      chat.current().onQuickReply([reply]);
      if (then === 'reply') chat.current().onQuickReply([reply]);
      else chat.current().extraData.current.enhancedDispatch({ type: 'back' });
    });
    await paint();
    expect(chat.texts().filter((text) => text === 'Sim')).toHaveLength(1);
    expect(chat.writes).toEqual(writes);
  });
});

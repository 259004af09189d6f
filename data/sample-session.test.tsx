/*
 * Plays the built-in flow as a user would and checks where the talk goes, what it says and which
 * attributes it leaves behind. Some tests use renderChat, where the clock is advanced by hand and
 * replies are tapped by their title; the others use HeadlessChat, whose play runs on until a
 * condition on the chat holds. They share one flow object, looked up by block title, while each
 * test starts a chat of its own. The expected sentences are the flow's own wording, so changing
 * that text means changing it here too.
 */
import {
  configureAppHandlerServices,
  resetAppHandlerServices,
} from '../chat/app-handlers/app-handler.services';
import { renderChat } from '../chat/chat-engine.harness';
import { ChatfuelFlow } from '../chat/chatfuel-flow.service';
import { HeadlessChat } from '../chat/headless-chat.player';
import { allSessionInfo, SleepRestriction } from '../domain';
import { setChatfuelFlow } from '../chat/chatfuel-flow.instance';
import { getBuiltInFlow, flowIds } from './built-in-flow';

/**
 * Made once when the module loads and read by all the tests, so no test may change it.
 */
const builtInFlow = getBuiltInFlow();

/**
 * Tests name blocks by title because positions hold ids. The title has to exist: the cast hides
 * the undefined that a misspelled one gives, and the mistake then shows up later, as a chat
 * without a proper start.
 */
const idOf = (title: string) => builtInFlow.allBlocksWithInfo.find((b) => b.title === title)?.id as string;

beforeEach(() => {
  // With the fake clock the typing pauses pass when advance is called, so a five-second wait takes
  // no real time and does not depend on the machine.
  vi.useFakeTimers();
  // The flow instance is shared across the module, so it is cleared before each test and one
  // test's flow does not carry over to the next.
  setChatfuelFlow(undefined);
});
// Puts the real clock back even when a test fails, so later code that waits on timers does not
// hang.
afterEach(() => vi.useRealTimers());

describe('a session of the built-in flow, played headlessly', () => {
  it('goes from s6_b0 through the answer and its branch to the shared end-of-session block', async () => {
    // The name is given as an attribute up front, because this session does not ask for it; the
    // greeting and the closing text are checked for it below.
    const chat = renderChat({ start: idOf('s6_b0'), attributes: { 'first name': 'Rita' } });
    // Long enough for the pauses before the question. The talk then stands still until a reply is
    // tapped, so a longer wait would not move it past s6_b0.
    await chat.advance(5000);
    expect(chat.where()).toBe('s6_b0 8');
    expect(chat.texts()).toContain('Olá, Rita! Hoje vamos falar sobre *controle de estímulos*.');
    await chat.tapReply('Uso sim');
    // The tapped title itself is stored, under an attribute that carries the session's number. The
    // next texts quote it back, so the wording of an answer is data as well as a label.
    expect(chat.attributes()['s6-resposta']).toBe('Uso sim');
    // The first answer leads to s6_b1, and back holds that block's title, not its id.
    expect(chat.attributes().back).toBe('s6_b1');
    expect(chat.texts()).toContain('Você respondeu: "Uso sim".');
    expect(chat.texts()).toContain('Vamos tirar o celular da cama: ele mantém o cérebro alerta.');
    await chat.advance(1200);
    // Both branches meet again in s6_b3. The number after the title belongs to the position in the
    // block, so adding or removing elements there changes this expectation.
    expect(chat.where()).toBe('s6_b3 2');
    await chat.tapReply('Entendi 👍');
    // The position holds a block id, so it is compared with flowIds, while where() above is
    // compared with a title.
    expect(chat.current().chatState.position.block).toBe(flowIds.sessionEnd);
    expect(chat.texts()).toContain('Parabéns, Rita! Você concluiu a sessão de hoje 🎉');
    expect(chat.attributes()['global-session_key']).toBe('session_6_state');
  });

  // One tap has to fill two attributes with the same value. If they came apart, the star card
  // would look answered while the rating blocks read something else.
  it('keeps a session grade chosen on the star card as the grade the rating blocks read', async () => {
    const chat = renderChat({ start: idOf('send_nps') });
    await chat.advance(5000);
    await chat.tapReply('5️⃣⭐️');
    expect(chat.attributes().sample_nps_grade).toBe('5️⃣⭐️');
    expect(chat.attributes()['global-send_rating_grade']).toBe('5️⃣⭐️');
  });

  // Goes through the same block as the first test with the second answer. The missing sentence is
  // checked as well as the present one, since a jump that fell through both branches would still
  // show the right reply.
  it('takes the other branch for the other answer', async () => {
    const chat = renderChat({ start: idOf('s6_b0') });
    await chat.advance(5000);
    await chat.tapReply('Não uso');
    expect(chat.texts()).toContain('Excelente! A sua cama já está associada ao descanso.');
    expect(chat.texts()).not.toContain('Vamos tirar o celular da cama: ele mantém o cérebro alerta.');
  });

  it('plays the first session through its goals to the end block that asks for the diary', async () => {
    const chat = renderChat({ start: flowIds.firstSession, attributes: { 'first name': 'Leo' } });
    await chat.advance(3000);
    await chat.tapReply('Pegar no sono mais rápido');
    // Checks the named attributes and lets others be present. The goal is kept twice, as a number
    // in text form and as the title shown to the user.
    expect(chat.attributes()).toMatchObject({
      night_goal: '1',
      night_goal_title: 'Pegar no sono mais rápido',
    });
    expect(chat.texts()).toContain(
      'Demorar para dormir é a queixa mais comum, e a que mais responde ao programa 😴',
    );
    await chat.advance(1000);
    // The first goal is settled and the talk now waits for the second one, in a block of its own.
    expect(chat.where()).toBe('s8.F_b3 2');
    await chat.tapReply('energia');
    await chat.advance(1500);
    // This sentence joins both answers: the title stored for the first goal and the wording for
    // the second. It fails if either choice was lost on the way.
    expect(chat.texts()).toContain(
      'Anotado! Vamos trabalhar para: Pegar no sono mais rápido, e para melhorar a energia.',
    );
    await chat.tapReply('Combinado 👍');
    // The first session closes in the end block that goes with the diary, unlike session 6 above,
    // which closes in flowIds.sessionEnd.
    expect(chat.current().chatState.position.block).toBe(flowIds.sessionEndWithDiary);
  });
});

describe('every session of the built-in flow, played without a screen', () => {
  // Wrapped once for the whole group; what changes while playing sits in each HeadlessChat.
  const flow = new ChatfuelFlow(builtInFlow);
  // Any of these counts as a proper end, since sessions close in different blocks. A session that
  // gets a new kind of end block must have it added here, or its case fails.
  const ends = [flowIds.sessionEnd, flowIds.sessionEndWithDiary, flowIds.courseEnd];
  // Block titles, not ids: the course's sessions first, then the sleep-restriction ones. An entry
  // without an initialBlock becomes an empty list, which flatMap drops, so it gives no test case.
  const sessions = [
    ...allSessionInfo.map((s) => s.block),
    ...SleepRestriction.getSleepRestrictionSessionInfo().flatMap((s) => s.initialBlock ?? []),
  ];

  it.each(sessions)('%s reaches its end-of-session block, answering each question both ways', (title) => {
    // Two passes, each with a new chat, so the attributes set by the first answer cannot steer the
    // second pass.
    for (const pick of [0, 1]) {
      const chat = new HeadlessChat(flow, { block: idOf(title), index: 0 }, { 'first name': 'Rita' });
      // Counts the questions so that pick acts on the first one: pass 0 takes its first reply and
      // pass 1 its second. With a single reply, 1 % 1 is 0 and that reply is taken. Questions
      // after the first get their first reply in both passes.
      let asked = 0;
      const reached = chat.play((c) => ends.includes(c.state.position.block as (typeof ends)[number]), {
        // The last answer of a session is the way out; the earlier ones alternate.
        reply: (replies) => (asked++ === 0 ? replies[pick % replies.length] : replies[0]),
      });
      // play gives false when the end was not reached. The message then names the block where the
      // talk stopped, which is the place to start looking.
      expect(reached, `${title} stopped at ${flow.mapToBlockName(chat.state.position.block)}`).toBe(true);
      // All messages are joined into one text, so a template left unfilled anywhere in the session
      // fails the case.
      const texts = chat.state.messages.map((m) => m.text).join('\n');
      // Double braces in a shown message mean that a template went out without its value. The
      // check for the name below proves that at least one template was really filled.
      expect(texts).not.toMatch(/\{\{|\}\}/);
      expect(texts).toContain('Rita');
    }
  });
});

describe('the onboarding of the built-in flow', () => {
  // This test replaces services shared by the module, so they are put back afterwards. It is
  // registered for this group and runs besides the clock reset above.
  afterEach(() => resetAppHandlerServices());

  it('asks the name and e-mail, reaches the sign-up slide and, once signed up, its closing block', async () => {
    // Undoes the fake clock set in beforeEach. playWaiting sleeps with setTimeout, which would
    // never fire on a clock that nobody advances.
    vi.useRealTimers();
    // The app's notification and account steps wait for the device: here permission is
    // given and no account can be made, so the flow goes on to its sign-up slide.
    configureAppHandlerServices({ checkNotificationPermissions: async () => ({ alert: true }) });
    const flow = new ChatfuelFlow(builtInFlow);
    const o = flowIds.onboarding;
    // Starts without attributes, unlike the sessions above, so the name and e-mail found later
    // must have come from the onboarding's own questions.
    const chat = new HeadlessChat(flow, { block: o.start, index: 0 });
    // Answers by kind of element: an address for the e-mail question and the name for any other
    // typed question. A new question that expects something else, such as a number, needs a case
    // here.
    const typed = (element: { plugin_id: string }) =>
      element.plugin_id === 'collect_email' ? 'rita@x.com' : 'Rita';
    // play cannot wait for asynchronous steps, so it gives false when it gets stuck on one. This
    // helper lets pending work finish and plays on from where the chat stopped.
    const playWaiting = async (until: (c: HeadlessChat) => boolean) => {
      // The limit turns a step that never finishes into a failed expectation instead of an endless
      // loop. A flow with more than ten waiting steps in a row would need a higher one.
      for (let round = 0; round < 10; round++) {
        if (chat.play(until, { text: typed })) return true;
        // A zero timeout comes after the promise callbacks already queued, so an awaited answer
        // such as the notification permission has arrived by the next round.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      return false;
    };
    expect(await playWaiting((c) => c.state.position.block === o.signUpSlide)).toBe(true);
    // One typed name fills both name attributes, and the gender is likewise stored twice beside
    // the suffix a, used for feminine word endings. No reply function is passed, so the quick
    // replies behind some of these values are left to HeadlessChat's own choice.
    expect(chat.attributes).toMatchObject({
      'first name': 'Rita',
      's0-name': 'Rita',
      gender: 'female',
      's0-gender': 'female',
      'global-gender_suffix': 'a',
      user_email: 'rita@x.com',
      'onboarding-queixa': 'Demoro para dormir',
    });
    expect(chat.state.messages.map((m) => m.text)).toContain('Prazer, Rita! 😊');
    // The sign-up slide moves the conversation on by itself.
    chat.state = { ...chat.state, position: { block: o.accountCreated, index: 0 } };
    // A single play call without waiting: from the account-created block to the end, the flow has
    // to run without an asynchronous step.
    expect(chat.play((c) => c.state.position.block === o.end, { text: typed })).toBe(true);
    // Attributes are text, so the flag is the string 'true' and not a boolean.
    expect(chat.attributes['s0-finished']).toBe('true');
  });
});

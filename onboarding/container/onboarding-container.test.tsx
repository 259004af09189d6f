/*
 * Tests the onboarding from the rendered conversation down to its separate rules. The first suites
 * run the whole container on small flows built in memory, with a fake clock driving its timers.
 * The later ones check the answer control, the pose, the debounce and the buttons on a slide or a
 * rule alone, and finally the steps that follow a sign-up. Shared setup gives each test a new
 * store map and the small default flow, which a test may replace before it renders.
 */
import type { ComponentProps } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from 'styled-components/native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ChatMessage, ChatfuelFlow, setChatfuelFlow } from '../../chat';
import { FlowBuilder, el } from '../../data';
import { regularTheme } from '../../design';
import {
  AnonymousUserStore,
  container,
  GlobalStoreProvider,
  LocalDataSource,
  StoresMap,
  UserStore,
} from '../../shell';
import { OnboardingGenericSlideAction, ZelviImageKind } from '../slides/slide.constants';
import { onboardingBlocks } from './onboarding-blocks';
import {
  linkNewAccount,
  moveOnAfterSignUp,
  OnboardingContainer,
  OnboardingSlidePresenter,
} from './onboarding-container.component';
import { getOnboardingSlideAction, getOnboardingSlideImageKind } from './slide-rules';

/**
 * Four blocks in a line: start, name, gender, bye. Only the first and last carry real onboarding
 * ids, because the container is started on one and compares its position with the other; the
 * middle two are reached by name.
 */
const fixture = () =>
  new FlowBuilder()
    .block(
      'start',
      [el.text('Olá! Eu sou a Zelvi'), el.replies([{ title: 'Legal!', to: 'name' }])],
      onboardingBlocks.start,
    )
    .block('name', [
      el.form([{ title: 's0-name', type: 'text', caption: 'Como posso te chamar?' }]),
      el.goTo('gender'),
    ])
    .block('gender', [
      el.text('Prazer, {{s0-name}}!'),
      el.replies([
        { title: 'Sou mulher', to: 'bye' },
        { title: 'Sou homem', to: 'bye' },
      ]),
    ])
    .block('bye', [el.text('Até já!')], onboardingBlocks.end)
    .build();

/**
 * Moves the fake clock in steps of 50 ms, each inside its own `act`, so React can apply updates
 * and run effects that set the next timer before time goes on. A wait is rounded up to full steps:
 * 1500 takes 30 of them, while 120 would take three and pass 150 ms.
 */
const advance = async (ms: number) => {
  for (let passed = 0; passed < ms; passed += 50) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
  }
};

// The fake clock has to be in place before anything renders, or the component's timers would run
// on real time. The new map keeps store instances of one test from reaching the next.
beforeEach(() => {
  vi.useFakeTimers();
  container.register(StoresMap, new Map());
  setChatfuelFlow(new ChatfuelFlow(fixture()));
});
// The flow is module-wide state, so it is cleared here along with the clock.
afterEach(() => {
  vi.useRealTimers();
  setChatfuelFlow(undefined);
});

/** The container at the onboarding's first block, in the providers the onboarding page gives it. */
function renderOnboarding(
  handlers: Pick<ComponentProps<typeof OnboardingContainer>, 'onSlideChange' | 'onConversationEnd'>,
) {
  return render(
    <ThemeProvider theme={regularTheme}>
      <GlobalStoreProvider stores={[AnonymousUserStore, UserStore]}>
        <OnboardingContainer
          defaultPosition={{ block: onboardingBlocks.start, index: 0 }}
          sessionFirstBlock___={onboardingBlocks.start}
          defaultSessionId={0}
          {...handlers}
        />
      </GlobalStoreProvider>
    </ThemeProvider>,
  );
}

describe('the onboarding container on a small flow', () => {
  it('plays the conversation as slides, answer by answer, to its end', async () => {
    const onConversationEnd = vi.fn();
    const onSlideChange = vi.fn();
    // Both callbacks are spies, so the end of the conversation and each change of block can be
    // counted.
    renderOnboarding({ onSlideChange, onConversationEnd });
    await advance(1500);
    expect(screen.getByTestId('onboarding-message').textContent).toBe('Olá! Eu sou a Zelvi');
    expect(screen.getByTestId('zelvi-Waving')).toBeTruthy();
    // One reply: the whole slide answers it.
    fireEvent.click(screen.getByText('Clique em qualquer lugar pra continuar'));
    await advance(1500);
    expect(screen.getByTestId('onboarding-message').textContent).toBe('Como posso te chamar?');
    expect(screen.getByTestId('zelvi-Neutral')).toBeTruthy();

    const input = screen.getByPlaceholderText('Escreva sua resposta') as HTMLTextAreaElement;
    // The limit belongs to the typed answer of this slide and is checked on the real element.
    expect(input.maxLength).toBe(40);
    // The spaces around the name are deliberate: the next slide must greet 'Rita', and the stored
    // attribute must be 'Rita' too, so the answer has to be trimmed on the way.
    fireEvent.change(input, { target: { value: '  Rita ' } });
    fireEvent.click(screen.getByRole('button', { name: 'enviar' }));
    await advance(1500);
    expect(screen.getByTestId('onboarding-message').textContent).toBe('Prazer, Rita!');
    // Reads the data source directly, which shows that the answer was saved and not merely held in
    // the component's state. The key is the title of the form field.
    expect(await LocalDataSource.get('AnonymousUserRepository')).toMatchObject({ 's0-name': 'Rita' });

    // Several replies: one button each, and the slide itself takes no tap.
    fireEvent.click(screen.getByText('Prazer, Rita!'));
    // Gives a wrongly accepted tap time to act before the check that the conversation has not
    // ended.
    await advance(300);
    expect(onConversationEnd).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Sou homem' }));
    await advance(1500);
    // Exactly one call matters here, because the container has its own effect for ending on the
    // last block beside the engine's end-of-conversation link.
    expect(onConversationEnd).toHaveBeenCalledTimes(1);
    expect(onConversationEnd.mock.calls[0][0].position.block).toBe(onboardingBlocks.end);
    // first showing, then each new block: start, name, gender, bye
    expect(onSlideChange).toHaveBeenCalledTimes(4);
  });
});

describe('the e-mail slide', () => {
  it('asks to write the answer in the same words as its field', async () => {
    // Replaces the default flow from the shared setup; this must come before rendering so that the
    // container starts on the e-mail block.
    setChatfuelFlow(
      new ChatfuelFlow(
        new FlowBuilder()
          .block('start', [el.collectEmail('user_email'), el.goTo('bye')], onboardingBlocks.start)
          .block('bye', [el.text('Até já!')], onboardingBlocks.end)
          .build(),
      ),
    );
    renderOnboarding({ onConversationEnd: vi.fn() });
    await advance(1500);
    // The instruction is the last line of the slide's text, so the text is split at line breaks
    // and the final piece is taken. Using it again to find the placeholder ties the two wordings
    // together.
    const instruction = screen.getByTestId('onboarding-message').textContent?.split('\n').at(-1);
    expect(instruction).toBe('Escreva sua resposta');
    expect(screen.getByPlaceholderText(instruction ?? '')).toBeTruthy();
  });
});

/**
 * A plain text message as the base for single cases. `over` is spread last, so a case can replace
 * any field, including the id that decides between the error pose and the block's own.
 */
const message = (over: Partial<ChatMessage>): ChatMessage => ({
  _id: '1_text',
  createdAt: new Date(),
  user: { _id: 2 },
  text: 'oi',
  ...over,
});
/**
 * Builds quick replies whose value equals their title; `replies('a', 'b')` gives two. The number
 * of titles is what the cases below vary.
 */
const replies = (...titles: string[]) => ({
  quickReplies: {
    type: 'radio' as const,
    keepIt: false,
    values: titles.map((title) => ({ title, value: title })),
  },
});

describe('the answer control of a slide', () => {
  const { Buttons, Touch, QuickReply, None, InputText } = OnboardingGenericSlideAction;
  const button = { buttons: [{ title: 'Permissão concedida', data: { title: 'x', counter_id: 'c' } }] };
  // The rows run from the strongest rule to the fallback. The first carries a button and two
  // replies at once, which is the only way to show that buttons win; the last has none of these
  // and a visible input, so typing remains.
  it.each([
    {
      name: 'buttons win over replies',
      over: { ...button, ...replies('a', 'b') },
      block: 'b1',
      want: Buttons,
    },
    { name: 'one reply is a tap anywhere', over: replies('Ok'), block: 'b1', want: Touch },
    {
      name: 'one reply after a failed sign-up stays a button',
      over: replies('Tentar de novo'),
      block: onboardingBlocks.signUpFailed,
      want: QuickReply,
    },
    { name: 'several replies', over: replies('a', 'b'), block: 'b1', want: QuickReply },
    { name: 'a hidden input', over: {}, block: 'b1', hide: true, want: None },
    { name: 'typed answers otherwise', over: {}, block: 'b1', want: InputText },
  ])('$name', ({ over, block, hide = false, want }) => {
    expect(getOnboardingSlideAction(message(over), block, hide)).toBe(want);
  });

  // The first two rows share a block and differ only in the message id: an error id gives `Sad`
  // although the table has `Waving` for that block. The last row shows that a block outside the
  // table gets `Neutral`.
  it.each([
    { id: '1_error_x', block: onboardingBlocks.start, want: ZelviImageKind.Sad },
    { id: '1_text', block: onboardingBlocks.start, want: ZelviImageKind.Waving },
    { id: '1_text', block: onboardingBlocks.signUpFailed, want: ZelviImageKind.RaisingHands },
    { id: '1_text', block: 'not-in-the-table', want: ZelviImageKind.Neutral },
  ])('pose for message $id on block $block', ({ id, block, want }) => {
    expect(getOnboardingSlideImageKind(message({ _id: id }), block)).toBe(want);
  });
});

describe('the pose and input flag of a slide', () => {
  // Only `hideInput` matters to these cases; the cast lets the other fields stay minimal.
  const extraData = (hideInput: boolean) =>
    ({ hideInput, hideBack: true, keyboardType: 'default', enhancedDispatch: () => {} }) as never;
  // Rerendering with another id changes the pose while the text stays 'Olá'. The slide is keyed by
  // its text, so it is kept and not mounted anew.
  const presenter = (id: string, hideInput = false) => (
    <ThemeProvider theme={regularTheme}>
      <OnboardingSlidePresenter
        chatState={{
          position: { block: onboardingBlocks.start, index: 0 },
          messages: [message({ _id: id, text: 'Olá' })],
          history: [],
          typing: false,
          deadend: false,
          conversationEnd: false,
        }}
        extraData={extraData(hideInput)}
        onSend={() => {}}
        onQuickReply={() => {}}
      />
    </ThemeProvider>
  );

  it('shows what stood still for 100 ms, not a value that came and went', async () => {
    const view = render(presenter('1_text'));
    expect(screen.getByTestId('zelvi-Waving')).toBeTruthy();
    // The error pose starts a 100 ms wait. After 50 ms the old pose must still show, and the next
    // rerender restarts the wait with `Waving`, so `Sad` never lands even though 200 ms more go
    // by.
    view.rerender(presenter('2_error_x'));
    await advance(50);
    expect(screen.getByTestId('zelvi-Waving')).toBeTruthy();
    view.rerender(presenter('3_text'));
    await advance(200);
    expect(screen.getByTestId('zelvi-Waving')).toBeTruthy();
    // Now pose and input flag change together and stay. At 50 ms the input is still there; at 150
    // ms the wait is over, so the sad pose shows and the input is gone.
    view.rerender(presenter('4_error_x', true));
    await advance(50);
    expect(screen.getByPlaceholderText('Escreva sua resposta')).toBeTruthy();
    await advance(100);
    expect(screen.getByTestId('zelvi-Sad')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Escreva sua resposta')).toBeNull();
  });
});

describe('the buttons of a slide', () => {
  it("runs a button's own action alone, and hands a flow button to the conversation as a tap", () => {
    const enhancedDispatch = vi.fn();
    const own = vi.fn();
    // Has no `onClick` of its own, which is what makes the presenter turn its tap into a dispatch.
    const flowData = { title: 'Ver dicas', type: 'show_block', block_ids: ['b2'] } as never;
    render(
      <ThemeProvider theme={regularTheme}>
        <OnboardingSlidePresenter
          chatState={{
            position: { block: onboardingBlocks.start, index: 0 },
            messages: [
              message({
                buttons: [
                  { title: 'Permissão concedida', data: {} as never, onClick: own },
                  { title: 'Ver dicas', data: flowData },
                ],
              }),
            ],
            history: [],
            typing: false,
            deadend: false,
            conversationEnd: false,
          }}
          extraData={{ hideInput: false, hideBack: true, keyboardType: 'default', enhancedDispatch }}
          onSend={() => {}}
          onQuickReply={() => {}}
        />
      </ThemeProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Permissão concedida' }));
    expect(own).toHaveBeenCalledTimes(1);
    // Checked before the second click, since afterwards the dispatch has been called and could no
    // longer prove that the first button left it alone.
    expect(enhancedDispatch).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Ver dicas' }));
    expect(enhancedDispatch).toHaveBeenCalledWith({ type: 'button-tap', data: flowData });
  });
});

describe('linking a new account to the onboarding', () => {
  // A promise that stays pending. With it as the second step, the test can only finish if the
  // first failure settles the outcome without waiting for the other step.
  const never = () => new Promise(() => {});
  const fails = async () => {
    throw new Error('offline');
  };
  const works = async () => {};

  it.each([
    { name: 'both steps succeed', steps: [works, works], ok: true },
    { name: 'the attribute write fails', steps: [fails, works], ok: false },
    { name: 'the store login fails', steps: [works, fails], ok: false },
    { name: 'one step fails while the other still runs', steps: [fails, never], ok: false },
    {
      name: 'a step throws at once',
      steps: [
        () => {
          // Throws synchronously, before any promise exists. `linkNewAccount` calls each step
          // inside a `then`, so this too becomes `ok: false` and does not escape as an exception.
          throw new Error('no store');
        },
        works,
      ],
      ok: false,
    },
  ])('$name', async ({ steps, ok }) => {
    // Only promises are involved here, so the fake clock from the shared setup is not needed.
    vi.useRealTimers();
    expect((await linkNewAccount(steps)).ok).toBe(ok);
  });

  it.each([
    {
      name: 'goes on once both are done',
      attr: works,
      login: works,
      here: true,
      to: onboardingBlocks.accountCreated,
    },
    {
      name: 'goes to the failure block',
      attr: works,
      login: fails,
      here: true,
      to: onboardingBlocks.signUpFailed,
    },
    {
      name: 'drops a success after the slides moved on',
      attr: works,
      login: works,
      here: false,
      to: undefined,
    },
    { name: 'drops a failure after the page went', attr: fails, login: works, here: false, to: undefined },
  ])('after a sign-up, $name', async ({ attr, login, here, to }) => {
    vi.useRealTimers();
    const jump = vi.fn();
    // Keeps expected failures out of the test output and records them for the check below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await moveOnAfterSignUp({ uid: 'u1', updateAttributes: attr, login, stillHere: () => here, jump });
    // Compares the full list of calls: `[[to]]` stands for one jump with one argument, and the
    // empty list for no jump at all, as when the slides have moved on.
    expect(jump.mock.calls).toEqual(to ? [[to]] : []);
    // A failure has to be logged even if its outcome is dropped. The last case covers this: the
    // attribute write fails and the page is gone, so there is no jump, yet the error must still
    // appear.
    expect(errors.mock.calls.some(([head]) => String(head).includes('onSuccess'))).toBe(
      attr === fails || login === fails,
    );
    errors.mockRestore();
  });
});

/*
 * Renders the generic slide with its buttons and quick replies both filled, and checks that the
 * action alone decides which control shows and which callback a tap reaches. A second group drives
 * the text input by itself, through both its send button and the Enter key. Drawings are found by
 * a test id that carries the name of their pose.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../design/testing/render-with-theme';
import { OnboardingGenericSlide, OnboardingSlideTextInputFooter } from './onboarding-slide.component';
import { OnboardingGenericSlideAction, ZelviImageKind } from './slide.constants';
import { OnBoardingSlideImage } from './zelvi-drawings.component';

const { Touch, Buttons, QuickReply, InputText, None } = OnboardingGenericSlideAction;
const replies = [
  { title: 'Sou mulher', value: 'f' },
  { title: 'Sou homem', value: 'm' },
];

/**
 * Both callbacks come back as spies, so a test can check that one ran and the other did not.
 */
function renderSlide(action: OnboardingGenericSlideAction, over: { typing?: boolean } = {}) {
  const onAction = vi.fn();
  const onClick = vi.fn();
  renderWithTheme(
    <OnboardingGenericSlide
      text="Olá!"
      img={ZelviImageKind.Praying}
      typing={over.typing ?? false}
      action={action}
      onAction={onAction}
      buttons={[{ title: 'Permissão concedida', data: { title: 'Permissão concedida' } as never, onClick }]}
      quickReplies={replies}
    />,
  );
  return { onAction, onClick };
}

describe('the answer of a slide', () => {
  it('takes a tap anywhere, the drawing included, only on a tap-anywhere slide', () => {
    const touch = renderSlide(Touch);
    // The click bubbles from the drawing up to the touchable that wraps the whole slide.
    fireEvent.click(screen.getByTestId('zelvi-Praying'));
    expect(touch.onAction).toHaveBeenCalledTimes(1);
    // An empty argument list, not even the press event, tells a plain tap from an answer.
    expect(touch.onAction.mock.calls[0]).toEqual([]);
  });

  it.each([QuickReply, Buttons, InputText, None])(
    'ignores a tap on the drawing of slide kind %s',
    (action) => {
      const slide = renderSlide(action);
      // These kinds are wrapped in a plain view, so the same click finds no handler on its way up.
      fireEvent.click(screen.getByTestId('zelvi-Praying'));
      expect(slide.onAction).not.toHaveBeenCalled();
    },
  );

  it('hands on the tapped quick reply', () => {
    const slide = renderSlide(QuickReply);
    fireEvent.click(screen.getByRole('button', { name: 'Sou homem' }));
    // The whole reply object is passed on, not just its title, so its value stays available.
    expect(slide.onAction).toHaveBeenCalledWith(replies[1]);
  });

  it("runs a button's own action and nothing else", () => {
    const slide = renderSlide(Buttons);
    // Quick replies were passed in as well, but the Buttons action leaves them out.
    expect(screen.queryByRole('button', { name: 'Sou homem' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Permissão concedida' }));
    expect(slide.onClick).toHaveBeenCalledTimes(1);
    expect(slide.onAction).not.toHaveBeenCalled();
  });

  it('shows the typing dots in place of the bubble, under the same drawing', () => {
    // The text is still given here; typing takes precedence over it.
    renderSlide(Touch, { typing: true });
    expect(screen.getByTestId('onboarding-typing')).toBeTruthy();
    expect(screen.queryByTestId('onboarding-message')).toBeNull();
    expect(screen.getByTestId('zelvi-Praying')).toBeTruthy();
  });

  it('draws the neutral pose for a value outside the table', () => {
    // 42 matches no pose, so the drawing has to fall back instead of coming out empty.
    renderWithTheme(<OnBoardingSlideImage zelviImage={42} imageWidth={288} imageHeight={176} />);
    expect(screen.getByTestId('zelvi-Neutral')).toBeTruthy();
  });
});

describe('the text answer of a slide', () => {
  function renderInput() {
    const onSend = vi.fn();
    const view = renderWithTheme(
      <OnboardingSlideTextInputFooter onSend={onSend} placeholder="Escreva sua resposta" />,
    );
    const field = screen.getByPlaceholderText('Escreva sua resposta') as HTMLTextAreaElement;
    return { onSend, field, view };
  }

  it('takes at most 40 characters and offers no way back', () => {
    const input = renderInput();
    // The limit applies to the typed text, before the blanks around it are trimmed.
    expect(input.field.maxLength).toBe(40);
    expect(screen.queryByTestId('chat-back-button')).toBeNull();
  });

  // Each row lists the complete calls: "  Rita " goes out once as "Rita", while blank or empty
  // text sends nothing.
  it.each([
    { typed: '  Rita ', sent: [[{ text: 'Rita' }]] },
    { typed: '   ', sent: [] },
    { typed: '', sent: [] },
  ])('sends "$typed" as $sent', ({ typed, sent }) => {
    const input = renderInput();
    fireEvent.change(input.field, { target: { value: typed } });
    const button = screen.queryByRole('button', { name: 'enviar' });
    // The send button may be absent for blank text, so the click is optional and Enter still tries
    // to send.
    if (button) fireEvent.click(button);
    // After a successful click the field is already empty, so this Enter must not send a second
    // answer.
    fireEvent.keyDown(input.field, { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(input.onSend.mock.calls).toEqual(sent);
    if (sent.length > 0) expect(input.field.value).toBe('');
  });
});

/*
 * Exercises the chat renderers at three levels: plain functions called with numbers and addresses,
 * components drawn under the theme and clicked, and slot functions called with the props a chat
 * view would pass. Elements are found by test id or by the Portuguese text on the screen, so a
 * change to either has to be made here too. Spies on shared objects such as Navigation, Image and
 * window are put back at the end of the test that set them, and the chat environment is reset the
 * same way.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Image } from 'react-native';
import { renderWithTheme } from '../../design/testing/render-with-theme';
import { buttonIconTint, regularTheme } from '../../design';
import { Navigation } from '../../shell';
import { configureChatEnvironment, resetChatEnvironment } from '../chat-environment';
import type { ChatExtraData, ChatExtraDataHolder, ChatMessage, QuickReplyValue } from '../chat-state.types';
import { me, zelvi } from '../plugin.utils';
import {
  Composer,
  composerHeight,
  renderActions,
  renderAvatar,
  renderComposer,
  renderCustomView,
  renderMessageAudio,
  renderMessageVideo,
  SendButton,
} from './chat-slot.renderers';
import { galleryCardImageSize, galleryCardWidth, GalleryCardMessage } from './gallery-card-message.component';
import {
  GamificationWidget,
  gamificationBar,
  gamificationTicks,
  isWideScreen,
  pointsFromImageAddress,
} from './gamification-widget.component';
import { renderMessageImage } from './message-image.component';
import { IMAGE_ERROR_TEXT } from './image-loading.component';
import { imageAddress } from './remote-image.hook';
import { RATING_MISSING_MESSAGE, RatingQuickReplies, repliesForRating } from './rating.component';

/**
 * Builds a reply as the rating card expects it: grade(3) has the title "3️⃣⭐️" and the value "3".
 * The plain digit comes first in the title, and that first character is what repliesForRating
 * parses.
 */
const grade = (count: number): QuickReplyValue => ({
  title: `${count}\ufe0f\u20e3\u2b50\ufe0f`,
  value: String(count),
  extraData: { attr: 'sample_nps_grade' },
});

/**
 * The object stays the same while its `current` can be swapped. Tests below swap it after drawing,
 * to prove that a tap reads the holder afresh.
 */
const holder = (data: Partial<ChatExtraData> = {}): ChatExtraDataHolder => ({
  current: { hideInput: false, hideBack: false, enhancedDispatch: vi.fn(), ...data },
});

/**
 * The value serves as both id and text, so messages need different values to count as different
 * messages.
 */
const text = (user: typeof me, value: string): Partial<ChatMessage> => ({ _id: value, user, text: value });

describe('session rating card', () => {
  it.each([
    [4, ['4', '4']],
    [0, []],
    [5, []],
  ])('%i stars pick the replies %j', (stars, values) => {
    // a web answer may title a reply with a number or nothing
    const offered = [
      ...[1, 2, 3, 4].map(grade),
      { ...grade(4), title: 4 as never },
      { ...grade(4), title: undefined as never },
    ];
    // Four stars match twice: the emoji title and the bare number 4, which is turned into text
    // first. The undefined title becomes empty text, parses to NaN and equals no count. Zero is
    // turned away before the filter, and 5 is not among the offered titles.
    expect(repliesForRating(offered, stars).map((reply) => reply.value)).toEqual(values);
  });

  it('draws the card of an answered grade (a newer message follows) disabled', () => {
    const onQuickReply = vi.fn();
    renderWithTheme(
      <RatingQuickReplies values={[1, 2, 3, 4, 5].map(grade)} onQuickReply={onQuickReply} answered />,
    );
    // The star is clicked before "Enviar" so that a card wrongly left open would have a grade to
    // send; without it the callback would stay silent anyway.
    fireEvent.click(screen.getByLabelText('5 estrelas'));
    fireEvent.click(screen.getByText('Enviar'));
    expect(onQuickReply).not.toHaveBeenCalled();
    expect(screen.getByLabelText('5 estrelas').getAttribute('aria-disabled')).toBe('true');
  });

  it('sends the reply of the chosen count once and then disables the card', () => {
    const onQuickReply = vi.fn();
    renderWithTheme(<RatingQuickReplies values={[1, 2, 3, 4, 5].map(grade)} onQuickReply={onQuickReply} />);
    fireEvent.click(screen.getByLabelText('4 estrelas'));
    expect(screen.getByText('Boa')).toBeTruthy();
    // A star's test id changes when it is filled, so 4 matches mean that stars 1 to 4 are filled
    // and the fifth is not.
    expect(screen.getAllByTestId('rating-star-chosen')).toHaveLength(4);
    fireEvent.click(screen.getByText('Enviar'));
    expect(onQuickReply).toHaveBeenCalledWith([grade(4)]);
    // From here on the card must ignore clicks: a second send would raise the call count, and a
    // working first star would lower the filled stars from 4 to 1.
    fireEvent.click(screen.getByText('Enviar'));
    fireEvent.click(screen.getByLabelText('1 estrela'));
    expect(onQuickReply).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('rating-star-chosen')).toHaveLength(4);
  });

  it('asks for a grade when none is chosen, and sends nothing', () => {
    // The flash message arrives through this overlay call. Replacing it lets the test read the
    // message without drawing an overlay.
    const overlay = vi.spyOn(Navigation, 'showOverlay').mockResolvedValue('overlay');
    const onQuickReply = vi.fn();
    renderWithTheme(<RatingQuickReplies values={[1, 2, 3].map(grade)} onQuickReply={onQuickReply} />);
    fireEvent.click(screen.getByText('Enviar'));
    // Other fields of the overlay are left open, but the props passed to it must match exactly.
    expect(overlay).toHaveBeenCalledWith(
      expect.objectContaining({ passProps: { type: 'alert', message: RATING_MISSING_MESSAGE } }),
    );
    expect(onQuickReply).not.toHaveBeenCalled();
    overlay.mockRestore();
  });
});

describe('points widget', () => {
  it.each([
    ['https://x.test/gamification-img?points=120&user=9', 120],
    ['https://x.test/gamification-img?user=9&points=35', 35],
    ['https://x.test/gamification-img?points=abc', 0],
    ['https://x.test/gamification-img', 0],
  ])('%s holds %i points', (address, points) => {
    // The value ends at the next "&", so "points=120&user=9" gives 120, and the place of the
    // parameter does not matter. "abc" has no leading digit and counts as 0, like an address
    // without the parameter.
    expect(pointsFromImageAddress(address)).toBe(points);
  });

  it.each([
    [120, true, 48, 10, 40],
    [0, true, 0, 0, 40],
    [95, true, 38, 0, 40],
    [300, false, 100, 42, 60],
  ])(
    '%i points, wide screen %s: user bar, intersection and band widths',
    (points, wide, user, cross, band) => {
      // For 120 points the user bar is 120 / 250 = 48%, and the intersection is (120 - 20) / 250 =
      // 40%, less 30, which leaves 10. At 95 points it is 30 - 30 = 0, the edge where the segment
      // vanishes. For 300 the bar stops at 100%, and the intersection uses the cap of 180: 72 - 30
      // = 42.
      const bar = gamificationBar(points, wide);
      // The first two widths come from divisions and are compared with a tolerance; the band is a
      // fixed 40 or 60 and must be exact.
      expect(bar.userBar).toBeCloseTo(user);
      expect(bar.intersection).toBeCloseTo(cross);
      expect(bar.improvement).toBe(band);
    },
  );

  it('counts 320 units as a narrow screen, with ticks up to 200', () => {
    // The comparison is strict, so 320 itself is narrow and 321 is the first wide width.
    expect(isWideScreen(320)).toBe(false);
    expect(isWideScreen(321)).toBe(true);
    expect(gamificationTicks(false)).toEqual([0, 50, 100, 150, 200]);
    expect(gamificationTicks(true).at(-1)).toBe(250);
  });

  it('draws the total, and no intersection segment without points past 95', () => {
    renderWithTheme(<GamificationWidget progress={0} />);
    expect(screen.getByTestId('gamification-widget').textContent).toContain(
      ' Você possui um total de 0 pontos!',
    );
    // Zero points would give -8 - 30 = -38; the bar raises that to 0, and the widget then leaves
    // the segment out altogether.
    expect(screen.queryByTestId('gamification-intersection-bar')).toBeNull();
    expect(screen.getByText('Onde muitas pessoas já veem melhorias')).toBeTruthy();
  });
});

describe('gallery', () => {
  it('sizes a square image of a card on a 400-unit window to 248 × 200', () => {
    const width = galleryCardWidth(400);
    expect(width).toBe(296);
    // The height is not simply the width divided by the ratio. A square image would be 248 high
    // but is held to 200, and one of ratio 2 would be 124 high but is raised to 148.
    expect(galleryCardImageSize(width, 1)).toEqual({ width: 248, height: 200 });
    expect(galleryCardImageSize(width, 2)).toEqual({ width: 248, height: 148 });
    // Even a window far narrower than a phone must yield a width that can be drawn.
    expect(galleryCardWidth(50)).toBeGreaterThan(0);
  });

  it('sends a card button to the dispatch the holder has at the tap; a card without an address is not a link', () => {
    const extraData = holder();
    const data = { title: 'Ver', block_id: ['b1'] };
    renderWithTheme(
      <GalleryCardMessage
        gallery={{ cards: [{ title: 'Cartão', buttons: [{ title: 'Ver', data }] }] }}
        extraData={extraData}
      />,
    );
    const dispatch = vi.fn();
    // Swapped after drawing: a card that had kept the dispatch from its first draw would call the
    // old function and fail the test.
    extraData.current = { ...extraData.current, enhancedDispatch: dispatch };
    expect(screen.getByText('Cartão')).toBeTruthy();
    expect(screen.queryByTestId('gallery-card-image')).toBeNull();
    expect(screen.getByTestId('gallery-card').getAttribute('role')).not.toBe('link');
    fireEvent.click(screen.getByText('Ver'));
    expect(dispatch).toHaveBeenCalledWith({ type: 'button-tap', data });
  });
  // The casts get past the types on purpose, since a web answer can hold a number or an object
  // where an address belongs. The title must still be drawn.
  it('draws a card whose addresses are not text without an image and without a link', () => {
    renderWithTheme(
      <GalleryCardMessage
        gallery={{
          cards: [{ title: 'Cartão', imageUrl: 42, itemUrl: {} } as never],
        }}
      />,
    );
    expect(screen.getByText('Cartão')).toBeTruthy();
    expect(screen.queryByTestId('gallery-card-image')).toBeNull();
    expect(screen.getByTestId('gallery-card').getAttribute('role')).not.toBe('link');
  });

  // Each row gives an item address and how many times a tap should open it: once for the https
  // page, never for the javascript: and data: addresses.
  it.each([
    ['https://quillora.example/artigo', 1],
    ['javascript:alert(document.cookie)', 0],
    ['data:text/html,<script>parent.alert(1)</script>', 0],
  ])('a card whose item address is %s opens it outside the app %i times', async (itemUrl, opened) => {
    // Returns null in place of a window, so nothing really opens and the calls can be counted.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    renderWithTheme(<GalleryCardMessage gallery={{ cards: [{ title: 'Artigo', itemUrl }] }} />);
    fireEvent.click(screen.getByTestId('gallery-card'));
    // Lets pending promises and zero timers run first. Without the wait, the rows that expect 0
    // could pass before a late opening happened.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) expect(open.mock.calls[0][0]).toBe(itemUrl);
    open.mockRestore();
  });
});

describe('remote images', () => {
  it('shows the retry card when the size query fails, and the image after a retry that succeeds', async () => {
    const reportMessage = vi.fn();
    configureChatEnvironment({ reportMessage });
    // The first size query fails and later ones answer 400 × 100. Both answers come inside the
    // call itself, so the error card is there right after drawing.
    const sizes = vi
      .spyOn(Image, 'getSize')
      .mockImplementationOnce((_uri, _ok, fail) => fail?.(new Error('offline')))
      .mockImplementation((_uri, ok) => ok(400, 100));
    renderWithTheme(
      <GalleryCardMessage
        gallery={{
          cards: [{ title: 'Cartão', imageUrl: 'https://img.test/a.png' }],
        }}
      />,
    );
    expect(screen.getByText(IMAGE_ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('gallery-card-image')).toBeNull();
    // The text before "~" is the component name handed to the image hook, which tells reports from
    // different components apart.
    expect(reportMessage).toHaveBeenCalledWith('GalleryCard ~ image size failure');
    // Retry clears the error and raises the retry key; the key is a dependency of the hook's
    // effect, so the size query runs again.
    fireEvent.click(screen.getByText('Tentar novamente'));
    await waitFor(() => expect(screen.getByTestId('gallery-card-image')).toBeTruthy());
    expect(screen.queryByText(IMAGE_ERROR_TEXT)).toBeNull();
    // One query for the first draw and one for the retry; a higher count would mean that the
    // effect runs when nothing it depends on has changed.
    expect(sizes).toHaveBeenCalledTimes(2);
    // Drops the reporter set above, so that later tests do not report into this test's mock.
    resetChatEnvironment();
    sizes.mockRestore();
  });
});

describe('chat slots', () => {
  it.each([
    [30, 48],
    [120, 120],
    [300, 200],
  ])('a composer whose content is %i high is drawn %i high', (content, drawn) => {
    // The drawn height follows the content between 48 and 200: 30 is raised to 48, 120 stays, and
    // 300 is cut to 200.
    expect(composerHeight(content)).toBe(drawn);
  });

  it('shows the avatar only beside the newest text of a run of the assistant', () => {
    const [newest, middle, oldest] = ['c', 'b', 'a'].map((t) => text(zelvi, t));
    const replyOnly: Partial<ChatMessage> = { _id: 'r', user: zelvi, text: '' };
    // Draws one message with the one that follows it and returns its avatar, or null. Unmounting
    // each time keeps one case from leaving elements for the next.
    const slot = (current: Partial<ChatMessage>, next?: Partial<ChatMessage>) => {
      const { container, unmount } = renderWithTheme(
        <>{renderAvatar({ currentMessage: current, nextMessage: next })}</>,
      );
      const avatar = container.querySelector('[data-testid="assistant-avatar"]');
      unmount();
      return avatar;
    };
    // Both the oldest and the middle text are followed by another text of the assistant, so the
    // avatar waits for the last of the run.
    expect(slot(oldest, middle)).toBeNull();
    expect(slot(middle, newest)).toBeNull();
    expect(slot(newest, text(me, 'oi'))).not.toBeNull();
    expect(slot(replyOnly, undefined)).toBeNull();
    // A following message of the assistant without text does not take over the avatar, and by the
    // check above it shows none itself.
    expect(slot(newest, replyOnly)).not.toBeNull();
  });

  it('hides the send control while the composer holds only blanks, and sends the trimmed text', () => {
    const onSend = vi.fn();
    const { rerender } = renderWithTheme(<SendButton text="   " onSend={onSend} />);
    expect(screen.queryByTestId('chat-send-button')).toBeNull();
    // The same control is drawn again with new text, as happens while the user types, so it must
    // appear without being mounted anew.
    rerender(<SendButton text="  oi  " onSend={onSend} />);
    fireEvent.click(screen.getByTestId('chat-send-button'));
    // The second argument is the chat view's flag for clearing the input after sending.
    expect(onSend).toHaveBeenCalledWith({ text: 'oi' }, true);
  });

  it('shows the back button by the history, labels it while the input is hidden, and locks it while typing', () => {
    const draw = (data: Partial<ChatExtraData>, isTyping = false) =>
      renderWithTheme(<>{renderActions({ extraData: holder(data), isTyping })}</>);
    expect(draw({ hideBack: true }).queryByTestId('chat-back-button')).toBeNull();
    // Without a holder there is nothing to tell whether the button belongs there, so the slot
    // draws nothing.
    expect(renderActions({ extraData: null })).toBeNull();
    const labelled = draw({ hideInput: true });
    expect(labelled.getByText('voltar')).toBeTruthy();
    // Removed before the next drawing, so that its "voltar" cannot be found when the typing state
    // is checked for having no label.
    labelled.unmount();
    const typing = draw({}, true);
    expect(typing.queryByText('voltar')).toBeNull();
    expect(typing.getByRole('button').getAttribute('aria-disabled')).toBe('true');
    // It appears with the first answer: its arrow is drawn, in the outlined button's colour, with
    // no image to load, no colour filter to paint and no box to measure.
    const back = typing.getByTestId('chat-back-button');
    expect(back.querySelector('img, filter, [style*="background-image"]')).toBeNull();
    // Compared with the button's own tint function instead of a fixed colour, so a theme change
    // does not break the test.
    expect(back.querySelector('svg path')?.getAttribute('stroke')).toBe(
      buttonIconTint(regularTheme, { type: 'secondary', outlined: true }),
    );
  });

  it('sends a message button to the dispatch the holder has at the moment of the tap', () => {
    const extraData = holder();
    const onClick = vi.fn();
    const button = {
      title: 'Abrir',
      data: { title: 'Abrir', url: 'https://x.test', counter_id: 'c' },
      onClick,
    };
    renderWithTheme(<>{renderCustomView({ currentMessage: { buttons: [button] }, extraData })}</>);
    const newest = vi.fn();
    extraData.current = { ...extraData.current, enhancedDispatch: newest };
    fireEvent.click(screen.getByText('Abrir'));
    // The action carries the button's data with onClick merged in, although onClick sits beside
    // data on the button itself.
    expect(newest).toHaveBeenCalledWith({ type: 'button-tap', data: { ...button.data, onClick } });
    expect(renderCustomView({ currentMessage: { buttons: [] }, extraData })).toBeNull();
  });
});

describe('image messages', () => {
  it('draws nothing, and goes on, for a reference that names no image of the app', () => {
    // React writes errors caught by a boundary to the console; silencing it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { container } = renderWithTheme(<>{renderMessageImage({ currentMessage: { image: 12345 } })}</>);
    // Empty markup also proves that the padded box around the image is gone: the guard sits
    // outside MessageImage and drops it whole.
    expect(container.innerHTML).toBe('');
    vi.restoreAllMocks();
  });
});

describe('video and audio messages', () => {
  it.each([
    ['https://www.quillora.example/videos/mindfulness', true],
    ['http://localhost:3000/audios/respiracao-profunda', true],
    ['javascript:parent.document.body.remove()', false],
    ['data:text/html,<script>parent.alert(1)</script>', false],
    ['/videos/relativo', false],
  ])('%s is loaded in the web view: %s', (address, loaded) => {
    // The same address goes through the video slot and then the audio slot, and both must agree:
    // absolute http and https addresses load, while javascript:, data: and relative ones draw no
    // frame.
    const video = renderWithTheme(<>{renderMessageVideo({ currentMessage: { video: address } })}</>);
    expect(video.queryByTestId('message-video') !== null).toBe(loaded);
    // Only the video frame may go full screen.
    if (loaded) expect(video.container.querySelector('iframe')?.getAttribute('allow')).toBe('fullscreen');
    video.unmount();
    const audio = renderWithTheme(<>{renderMessageAudio({ currentMessage: { audio: address } })}</>);
    expect(audio.queryByTestId('message-audio') !== null).toBe(loaded);
    // The audio frame must lack the attribute entirely, not merely hold a different value.
    if (loaded) expect(audio.container.querySelector('iframe')?.hasAttribute('allow')).toBe(false);
    audio.unmount();
  });
});

describe('image addresses', () => {
  it.each([
    ['data:image/svg+xml;utf8,%3Csvg%2F%3E', 'data:image/svg+xml;utf8,<svg/>'],
    ['data:image/svg+xml;utf8,<svg/>', 'data:image/svg+xml;utf8,<svg/>'],
    ['data:image/svg+xml;utf8,%E0%A4%A', 'data:image/svg+xml;utf8,%E0%A4%A'],
    ['https://img.test/a%20b.png', 'https://img.test/a%20b.png'],
  ])('%s is loaded as %s', (given, loaded) => {
    // The first row is decoded because its SVG text holds percent signs, and the second has none
    // to decode. In the third the sequence is broken, decoding throws and the address comes back
    // as given. The last is not an SVG text address, so its %20 stays.
    expect(imageAddress(given)).toBe(loaded);
  });
});

describe('composer', () => {
  it('reports a new content size only when it differs, and every text change', () => {
    const onInputSizeChanged = vi.fn();
    const onTextChanged = vi.fn();
    // Built directly and never mounted, so its handlers can be called one by one; setState is
    // replaced because React has no mounted component to update.
    const composer = new Composer({ onInputSizeChanged, onTextChanged });
    composer.setState = vi.fn();
    const size = (width: number, height: number) =>
      ({ nativeEvent: { contentSize: { width, height } } }) as never;
    composer.onContentSizeChange(size(200, 30));
    // The same size again must not be reported, which is why two calls are expected from three
    // events.
    composer.onContentSizeChange(size(200, 30));
    composer.onContentSizeChange(size(200, 300));
    expect(onInputSizeChanged.mock.calls).toEqual([
      [{ width: 200, height: 30 }],
      [{ width: 200, height: 300 }],
    ]);
    // The state takes the limited height of 200, while the callback above still received the full
    // 300.
    expect(composer.setState).toHaveBeenLastCalledWith({ height: 200 });
    composer.onChangeText('a');
    composer.onChangeText('a');
    // Unlike sizes, texts are not compared with the previous one: the same "a" twice is reported
    // twice.
    expect(onTextChanged).toHaveBeenCalledTimes(2);
  });

  it('draws the app composer, 48 high at first, only while the input shows', () => {
    const shown = renderWithTheme(
      <>{renderComposer({ extraData: holder({ keyboardType: 'email-address' }) })}</>,
    );
    const input = shown.getByTestId('Digite uma mensagem');
    // 48 is the lower limit of composerHeight, used before any content has been measured.
    expect(input.getAttribute('style')).toContain('height: 48px');
    shown.unmount();
    const hidden = renderWithTheme(<>{renderComposer({ extraData: holder({ hideInput: true }) })}</>);
    expect(hidden.queryByTestId('Digite uma mensagem')).toBeNull();
    // A hidden input still leaves an element of its own in the slot, so the composer is replaced
    // and not simply missing.
    expect(hidden.getByTestId('composer-hidden')).toBeTruthy();
  });
});

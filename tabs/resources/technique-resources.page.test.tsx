/*
 * Renders the technique resources page with hand-made rows and checks what a user meets: the
 * grouping, the captions, the card width and the addresses that open. A helper wraps the page in
 * the theme, and two others read section titles and card texts back in document order by test id.
 * Opened addresses are observed through the web linking listener, whose stop function is kept in a
 * shared variable for the clean-up after the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { regularTheme, ThemeProvider } from '../../design';
import { onOutsideUrlOpened } from '../../platform/linking/linking.web';
import { TechniqueResourcesPage } from './technique-resources.page';
import type { TechniqueResourceRow } from './technique-resources.groups';

/**
 * The default address is an https one, so only the test about opening has to pass its own.
 */
const row = (
  id: number,
  kind: string,
  title: string,
  url = `https://example.org/${id}`,
): TechniqueResourceRow => ({
  id,
  image: `https://example.org/${id}.png`,
  kind,
  technique: 'meditation',
  title,
  url,
});

const show = (resources: TechniqueResourceRow[]) =>
  render(
    <ThemeProvider theme={regularTheme}>
      <TechniqueResourcesPage componentId="resources-1" navigation={{ resources }} navigationType="modal" />
    </ThemeProvider>,
  );

const sectionTitles = () => screen.queryAllByTestId('section-start').map((node) => node.textContent);
/**
 * textContent joins title and caption without a space, hence 'Vídeo AYoutube'; a card without a
 * caption yields its title alone.
 */
const cards = () =>
  screen.queryAllByTestId('resource-card').map((card) => card.textContent?.replace(/\s+/g, ' ').trim());

let stopListening: (() => void) | undefined;
// Runs also after a failed assertion, so the listener does not outlive its test; it is unset until
// a test has started one.
afterEach(() => stopListening?.());

describe('TechniqueResourcesPage', () => {
  it('groups videos, apps and the rest in list order, captions by kind, with the intro and notice', () => {
    show([
      row(1, 'spotify', 'Playlist'),
      row(2, 'youtube', 'Vídeo A'),
      row(3, 'app', 'Aplicativo'),
      row(4, 'podcast', 'Outro tipo'),
      row(5, 'youtube', 'Vídeo B'),
      row(6, 'site', 'Página'),
    ]);
    expect(sectionTitles()).toEqual(['Videos', 'Apps', 'Outros']);
    // Rows 1, 4 and 6 are neither video nor app, so they close the list in their own order. The
    // kinds 'app' and 'podcast' have no entry in the caption map.
    expect(cards()).toEqual([
      'Vídeo AYoutube',
      'Vídeo BYoutube',
      'Aplicativo',
      'PlaylistSpotify',
      'Outro tipo',
      'PáginaSite',
    ]);
    screen.getByText(
      'Confira abaixo a lista de conteúdos que você pode usar para ajudar na prática dessa técnica.',
    );
    screen.getByText(
      'O "Quillora" não tem nenhum vínculo jurídico com as iniciativas listadas e, por isso, não se responsabiliza pelas atividades por elas realizadas.',
    );
  });

  it('sizes the cards to the window as it is now, also after it is resized', () => {
    const resizeTo = (width: number) =>
      act(() => {
        // Without configurable, the second resizeTo could not define the property again and would
        // throw.
        Object.defineProperty(document.documentElement, 'clientWidth', { value: width, configurable: true });
        window.dispatchEvent(new Event('resize'));
      });
    resizeTo(400);
    show([row(1, 'youtube', 'Vídeo A')]);
    const width = () => getComputedStyle(screen.getByTestId('resource-card')).width;
    // The card takes 0.42 of the window: 400 gives 168, and 800 gives 336 below.
    expect(width()).toBe('168px');
    resizeTo(800);
    expect(width()).toBe('336px');
  });

  it('gives no caption to a kind that only the prototype of an object knows', () => {
    const errors = vi.spyOn(console, 'error');
    // A lookup in a plain object would find inherited members for these names and hand them on as
    // captions; the map returns undefined, so each card shows its title alone.
    show([row(1, 'constructor', 'A'), row(2, 'toString', 'B'), row(3, '__proto__', 'C')]);
    expect(cards()).toEqual(['A', 'B', 'C']);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('shows only the introduction and the notice for an empty list', () => {
    show([]);
    expect(sectionTitles()).toEqual([]);
    expect(cards()).toEqual([]);
    screen.getByText(/Confira abaixo/);
    screen.getByText(/não tem nenhum vínculo jurídico/);
  });

  it('opens web and store addresses outside the app and refuses other schemes', async () => {
    const opened: string[] = [];
    stopListening = onOutsideUrlOpened((url) => opened.push(url));
    show([
      row(1, 'site', 'Boa', 'https://example.org/ok'),
      row(2, 'site', 'Script', 'javascript:alert(1)'),
      row(3, 'app', 'Loja', 'market://details?id=org.example'),
    ]);
    fireEvent.click(screen.getByLabelText('Boa'));
    fireEvent.click(screen.getByLabelText('Script'));
    fireEvent.click(screen.getByLabelText('Loja'));
    // One turn of the event loop lets a late opening still be recorded, so the exact list below
    // also rules out a delayed javascript: address.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened).toEqual(['https://example.org/ok', 'market://details?id=org.example']);
  });
});

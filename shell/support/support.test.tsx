/*
 * Checks the support texts on their own and then the button from tap to opened address. The first
 * group compares the e-mail fields and the decoded link of each strategy. The second renders the
 * button over a real user store, with a fake analytics service collecting the log calls and a
 * listener collecting the opened addresses, both emptied before each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAlertsForTesting } from '../../platform/alert/alert.web';
import { onOutsideUrlOpened } from '../../platform/linking/linking.web';
import { AnalyticsService } from '../analytics/analytics.service';
import { SupportLogKind } from '../analytics/support-log-kind';
import { APP_THEME } from '../app/app-theme.token';
import { regularTheme } from '../../design';
import { container } from '../container/service-container';
import { GlobalStoreProvider, StoresMap } from '../store/store';
import { UserStore } from '../user/user.store';
import { ThemeProvider } from 'styled-components/native';
import { HelpLinkAnonimous, HelpLinkUser, HumanSupport } from './human-support';
import { SupportButton } from './support-button.component';

describe('help messages', () => {
  // Columns are strategy, message, subject and, optionally, the text expected in the link; without
  // the fourth the link must carry the message unchanged.
  it.each([
    [
      new HelpLinkUser('Ana', 'u1'),
      'Olá, me chamo Ana (aqui está meu id u1 ). Estou precisando de uma ajuda com ',
      'Ajuda - Ana',
    ],
    [
      new HelpLinkUser(undefined, 'u1'),
      'Olá,  (aqui está meu id u1 ). Estou precisando de uma ajuda com ',
      'Ajuda ',
    ],
    [new HelpLinkAnonimous(), 'Olá, estou precisando de ajuda com ', 'Ajuda - Usuário anônimo'],
    // A name holding half of an emoji cannot be URI-encoded as it is: the link carries U+FFFD.
    [
      new HelpLinkUser('Ana\uD83D', 'u1'),
      'Olá, me chamo Ana\uD83D (aqui está meu id u1 ). Estou precisando de uma ajuda com ',
      'Ajuda - Ana\uD83D',
      'Olá, me chamo Ana\uFFFD (aqui está meu id u1 ). Estou precisando de uma ajuda com ',
    ],
  ])('%o writes the message and the subject', (strategy, message, subject, linkText = message) => {
    const support = new HumanSupport(strategy);
    expect(support.getEmailComposition()).toMatchObject({ subject, body: message });
    // searchParams.get undoes the percent-encoding, so the comparison is with readable text.
    const text = new URL(support.getWhatsappLink()).searchParams.get('text');
    expect(text).toBe(linkText);
  });

  it('encodes the WhatsApp text as a URI component', () => {
    const link = new HumanSupport(new HelpLinkUser('Zé', 'u(1)')).getWhatsappLink();
    // The number may be empty here (\d*), since it comes from the build settings.
    expect(link).toMatch(/^https:\/\/api\.whatsapp\.com\/send\?phone=\d*&text=/);
    expect(link).toContain('Ol%C3%A1%2C%20me%20chamo%20Z%C3%A9%20(aqui');
    // URI component encoding leaves parentheses as they are, so the id appears literally.
    expect(link).toContain('u(1)');
  });
});

describe('SupportButton', () => {
  let logged: Array<[unknown, unknown]>;
  let opened: string[];
  let stop: () => void;

  beforeEach(() => {
    container.clear();
    container.register(APP_THEME, regularTheme);
    container.register(StoresMap, new Map());
    // Has to be saved before the store is created. Only a uid is stored, so the button writes as a
    // known user without a first name.
    localStorage.setItem('sessionStore-userData', JSON.stringify({ uid: 'u7' }));
    logged = [];
    opened = [];
    // Stands in for the real service and records the arguments in call order; the cast is needed
    // because only logSupport is supplied.
    container.register(AnalyticsService, {
      logSupport: async (params: unknown, uid: unknown) => {
        logged.push([params, uid]);
      },
    } as unknown as AnalyticsService);
    stop = onOutsideUrlOpened((url) => opened.push(url));
    // Keeps the test from really opening a window; the addresses are observed through the listener
    // above.
    vi.spyOn(window, 'open').mockReturnValue(null);
  });

  afterEach(() => {
    stop();
    localStorage.clear();
    // Clears an alert left open, so its buttons cannot be found by the next case; act lets React
    // apply the removal first.
    act(() => resetAlertsForTesting());
    vi.restoreAllMocks();
  });

  async function renderButton() {
    // the user saved at the last sign-in; the store reads it back when created
    render(
      <GlobalStoreProvider stores={[UserStore]}>
        <ThemeProvider theme={regularTheme}>
          <SupportButton />
        </ThemeProvider>
      </GlobalStoreProvider>,
    );
    // An empty async act lets effects and promises already under way settle before the case taps
    // the button.
    await act(async () => {});
  }

  // In the e-mail pattern the two %20 after the comma are the gap left by the missing name, and
  // "Ajuda%20" is the subject without one.
  it.each([
    ['Whatsapp', SupportLogKind.Whatsapp, /^https:\/\/api\.whatsapp\.com\/send/],
    [
      'E-mail',
      SupportLogKind.Email,
      /^mailto:.*subject=Ajuda%20&body=Ol%C3%A1%2C%20%20\(aqui%20est%C3%A1%20meu%20id%20u7%20\)/,
    ],
  ])('asks for the channel and opens %s with the request logged', async (choice, channel, address) => {
    await renderButton();
    fireEvent.click(screen.getByText('Suporte'));
    expect(screen.getByText('Como você prefere o suporte?')).toBeTruthy();
    // The async act waits for the work behind the tap, so the log entry and the address are both
    // there to be checked.
    await act(async () => fireEvent.click(screen.getByText(choice)));
    expect(logged).toEqual([[{ channel }, 'u7']]);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(address);
  });

  it('logs nothing when the user cancels', async () => {
    await renderButton();
    fireEvent.click(screen.getByText('Suporte'));
    await act(async () => fireEvent.click(screen.getByText('Cancelar')));
    // The alert was shown but no channel chosen, so neither list may have an entry.
    expect(logged).toEqual([]);
    expect(opened).toEqual([]);
  });
});

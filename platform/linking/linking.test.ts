/*
 * Drives the browser link module through jsdom's real history and location, so the launch address
 * is whatever the page address holds when the module re-reads it. The incoming half checks the
 * launch read and the listener calls; the outgoing half checks which schemes leave the page and in
 * what form. The module keeps its launch address and listeners between tests, so cleanup has to
 * reset or remove them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  buildMailtoUrl,
  deliverIncomingUrl,
  Linking,
  onOutsideUrlOpened,
  openEmailComposer,
  resetLaunchUrlForTesting,
} from './linking.web';

// The address goes back to the root before the reset, because the reset captures the current
// address as the next launch address.
afterEach(() => {
  window.history.replaceState(null, '', '/');
  resetLaunchUrlForTesting();
  vi.restoreAllMocks();
});

describe('incoming links', () => {
  it.each([
    ['/', null],
    ['/index.html', null],
    ['/hcp/7?name=Ana', 'http://localhost:3000/hcp/7?name=Ana'],
    ['/?utm_source=news', 'http://localhost:3000/?utm_source=news'],
  ])('launch address %s gives %s and a reload is a plain launch', async (path, expected) => {
    window.history.replaceState(null, '', path);
    resetLaunchUrlForTesting();
    // The second call answers from the stored result, since by then the address bar may already
    // show the root.
    expect(await Linking.getInitialURL()).toBe(expected);
    expect(await Linking.getInitialURL()).toBe(expected);
    expect(window.location.pathname + window.location.search).toBe(expected ? '/' : path);
  });

  it('hands addresses opened while running to each listener until it is removed', () => {
    const seen: string[] = [];
    const sub = Linking.addEventListener('url', ({ url }) => seen.push(url));
    deliverIncomingUrl('quillora://app/sleep-diary');
    sub.remove();
    deliverIncomingUrl('quillora://app/onboarding');
    expect(seen).toEqual(['quillora://app/sleep-diary']);
  });
});

describe('outside addresses', () => {
  it('opens web pages in a new window without handing over this page', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await Linking.openURL('https://wa.me/send?phone=55&text=Ol%C3%A1');
    expect(open).toHaveBeenCalledWith(
      'https://wa.me/send?phone=55&text=Ol%C3%A1',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'not a url'])(
    'refuses %s',
    async (url) => {
      // The last sample does not parse as a URL, so it has no scheme at all; the others parse but
      // carry a scheme outside the accepted set.
      expect(await Linking.canOpenURL(url)).toBe(false);
      await expect(Linking.openURL(url)).rejects.toThrow(/Refused/);
    },
  );

  it('writes the e-mail as a mailto address with the body as plain encoded text', async () => {
    const opened: string[] = [];
    // The listener is called before the hidden anchor is clicked, so the address is recorded
    // whatever jsdom does with the click.
    const stop = onOutsideUrlOpened((url) => opened.push(url));
    await openEmailComposer({ to: 'ajuda@quillora.com.br', subject: 'Ajuda - Ana', body: 'Olá, & até' });
    stop();
    expect(opened).toEqual([
      'mailto:ajuda@quillora.com.br?subject=Ajuda%20-%20Ana&body=Ol%C3%A1%2C%20%26%20at%C3%A9',
    ]);
    expect(buildMailtoUrl({ to: 'a@b.c', subject: '', body: '' })).toBe('mailto:a@b.c?subject=&body=');
    // Half of an emoji in a name cannot be URI-encoded as it is: it is written as U+FFFD.
    expect(buildMailtoUrl({ to: 'a@b.c', subject: 'Ajuda - Ana\uD83D', body: '\uDE00!' })).toBe(
      'mailto:a@b.c?subject=Ajuda%20-%20Ana%EF%BF%BD&body=%EF%BF%BD!',
    );
  });
});

/*
 * Exercises the local resolution of long-form links: unwrapping the `link` parameter, refusing
 * what has no usable one, and handing links to listeners until they unsubscribe.
 */
import { describe, expect, it } from 'vitest';
import { deliverDynamicLink, dynamicLinks, isDynamicLinkAddress } from './dynamic-links.web';

/**
 * Escaping keeps the inner address, with its own query, a single value apart from `apn` and `efr`.
 */
const long = `https://quillora.page.link?link=${encodeURIComponent('https://quillora.com.br/onboarding?utm_source=ig')}&apn=br.com.quillora&efr=1`;

describe('dynamic links on the web', () => {
  it('resolves the long form to its deep link and refuses other addresses', async () => {
    expect((await dynamicLinks().resolveLink(long)).url).toBe(
      'https://quillora.com.br/onboarding?utm_source=ig',
    );
    // The short form has no `link` parameter, so there is nothing to unwrap.
    await expect(dynamicLinks().resolveLink('https://quillora.page.link/abc')).rejects.toThrow();
    // Here the parameter is present and parses as an address; it is refused because its scheme is
    // neither http nor https.
    await expect(
      dynamicLinks().resolveLink(`https://x.link?link=${encodeURIComponent('javascript:1')}`),
    ).rejects.toThrow();
    expect(isDynamicLinkAddress(long)).toBe(true);
    expect(isDynamicLinkAddress('https://quillora.com.br/hcp/7')).toBe(false);
  });

  it('gives no initial link for a plain launch and delivers links opened while running', async () => {
    // The launch address was captured when the module loaded, and the test page's has no `link`
    // parameter.
    expect(await dynamicLinks().getInitialLink()).toBeNull();
    const seen: string[] = [];
    const stop = dynamicLinks().onLink((link) => seen.push(link.url));
    deliverDynamicLink(long);
    stop();
    // Sent after unsubscribing, so a listener that was not removed would show up as a second
    // entry.
    deliverDynamicLink(long);
    expect(seen).toEqual(['https://quillora.com.br/onboarding?utm_source=ig']);
  });
});

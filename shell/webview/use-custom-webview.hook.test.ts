/*
 * Checks how the web page hook sorts load failures and what a retry resets. Each case mounts the
 * hook alone, feeds it a hand-made native event, and then looks at two results: whether the error
 * reporter was called, and which text the placeholder picks for the stored description. The two
 * are decided by separate lists, so a failure can go unreported and still show the generic text.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WebViewErrorEvent, WebViewHttpErrorEvent } from '../../platform/webview';
import { ErrorReporter } from '../error-report/error-reporter';
import { useCustomWebview } from './use-custom-webview.hook';
import { webviewErrorDescription } from './webview-error.placeholder';

afterEach(() => vi.restoreAllMocks());

/**
 * The reporter is replaced by a spy, so nothing is sent and its calls can be counted. `uri` and
 * the callback stay the same across renders.
 */
function mount() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const reported = vi.spyOn(ErrorReporter, 'captureMessage').mockImplementation(() => undefined);
  const view = renderHook(() =>
    useCustomWebview({ uri: 'https://site.example/diary', onRepeatedAuthorizationFailure: () => undefined }),
  );
  return { view, reported };
}

const loadError = (description: string) => ({ nativeEvent: { description } }) as unknown as WebViewErrorEvent;

describe('web page load failures', () => {
  // The timeout row shows the two lists differing: it counts as offline, so it is not reported,
  // yet it has no text of its own and falls back to the generic one. The hostname row is the
  // reverse, reported and with its own text.
  it.each([
    [
      'net::ERR_INTERNET_DISCONNECTED',
      false,
      'Parece que você está sem internet. Verifique sua conexão e tente novamente.',
    ],
    ['The request timed out', false, 'Ocorreu um erro ao tentar abrir esta página.'],
    [
      'A server with the specified hostname could not be found.',
      true,
      'Parece que sua conexão está instável. Você pode tentar desligar e ligar sua internet, conectar a uma outra wi-fi ou remover e reinserir seu chip SIM.',
    ],
    ['net::ERR_CONNECTION_REFUSED', true, 'Ocorreu um erro ao tentar abrir esta página.'],
  ])('%s: reported %s, shows %s', (description, reportedToo, text) => {
    const { view, reported } = mount();
    // `act` flushes the state update, so `loadError` can be read from `result.current` straight
    // afterwards.
    act(() => view.result.current.onError(loadError(description)));
    expect(reported.mock.calls.length > 0).toBe(reportedToo);
    if (reportedToo) expect(reported.mock.calls[0][0]).toMatch(/^⚠️ webview\.page ~ nativeEvent /);
    expect(webviewErrorDescription(view.result.current.loadError?.description)).toBe(text);
  });

  it('reports every HTTP error status, and a retry clears the error and keeps the load flag', () => {
    const { view, reported } = mount();
    // Set first, so that the last expectation proves the retry left the flag alone rather than
    // finding it at its initial `false`.
    act(() => view.result.current.markLoaded());
    const notFound = {
      nativeEvent: { statusCode: 404, description: '' },
    } as unknown as WebViewHttpErrorEvent;
    act(() => view.result.current.onHttpError(notFound));
    expect(reported).toHaveBeenCalledTimes(1);
    expect(webviewErrorDescription(view.result.current.loadError?.description)).toBe(
      'Ocorreu um erro ao tentar abrir esta página.',
    );
    // Read before the retry, so the test asserts a step of one and not an absolute value.
    const reloads = view.result.current.reloadKey;
    act(() => view.result.current.retry());
    expect(view.result.current.loadError).toBeUndefined();
    expect(view.result.current.reloadKey).toBe(reloads + 1);
    expect(view.result.current.contentLoaded).toBe(true);
  });
});

/*
 * Drives the reporter with `fetch` replaced, so the tests see what would be sent without any
 * network traffic. The reporter keeps its state at module level, which is why each test ends with
 * a reset. That reset clears the endpoint but leaves the window listeners attached.
 */
import { endpointOf, ErrorReporter } from './error-reporter';

describe('ErrorReporter', () => {
  afterEach(() => {
    ErrorReporter.reset();
    vi.restoreAllMocks();
  });

  it('sends nothing when no project address is set', () => {
    const sent = vi.spyOn(globalThis, 'fetch');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(ErrorReporter.init({ dsn: '' })).toBe(false);
    ErrorReporter.captureException(new Error('boom'));
    expect(sent).not.toHaveBeenCalled();
  });

  it('sends reports to the project endpoint but never the ignored texts', () => {
    // A resolved response keeps the reporter's promise chain on its normal path; the request
    // itself is read back from the recorded call.
    const sent = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(ErrorReporter.init({ dsn: 'https://abc123@reports.example.test/42' })).toBe(true);
    // The ignored text comes first, so the later `calls[0]` is certain to be the report for
    // 'boom'.
    ErrorReporter.captureException(new Error('Nothing to dismiss'));
    expect(sent).not.toHaveBeenCalled();
    ErrorReporter.captureException(new Error('boom'));
    expect(sent.mock.calls[0][0]).toBe(
      'https://reports.example.test/api/42/store/?sentry_version=7&sentry_key=abc123',
    );
    expect(JSON.parse(String(sent.mock.calls[0][1]?.body)).exception.values[0].value).toBe('boom');
  });

  it('sends an uncaught error once however often it was started', () => {
    const sent = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    ErrorReporter.init({ dsn: 'https://abc123@reports.example.test/42' });
    ErrorReporter.init({ dsn: 'https://abc123@reports.example.test/42' });
    // Dispatching the event by hand reaches the window listener as an uncaught error would; two
    // listeners would give two calls.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('late') }));
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('reads no endpoint from an address without key or project', () => {
    expect(endpointOf('https://reports.example.test/42')).toBeNull();
    expect(endpointOf('not an address')).toBeNull();
  });
});

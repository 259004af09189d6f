/*
 * Checks what `startApp` does and in which order: error reports in release builds only, the
 * reporter before the composition root, and the chat's services before it too. The order is read
 * from the console, where the first `DEBUG: app.config` line marks the composition root at work.
 * Navigation, bootstrap, container and reporter are shared state, so they are reset around each
 * test.
 */
import { SessionSubjectService } from '../chat';
import { resetNavigationForTesting } from '../platform/navigation';
import { container, ErrorReporter, resetBootstrapForTesting, resolveBuildConfig } from '../shell';
import { startApp } from './app.start';
import { quietConsoleForThisFile } from '../shell/test-support/quiet-console';

const config = resolveBuildConfig(
  { SENTRY_NATIVE_DSN_URL: 'https://abc123@reports.example.test/42' },
  'http://localhost:8080',
);

quietConsoleForThisFile();

beforeEach(() => {
  resetNavigationForTesting();
  resetBootstrapForTesting();
  container.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  ErrorReporter.reset();
  vi.restoreAllMocks();
});

describe('the entry', () => {
  it.each([
    ['a release build starts the error reporter', false, true],
    ['a development build sends no error reports', true, false],
  ])('%s', (_label, development, reporting) => {
    const sent = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    startApp(config, development);
    ErrorReporter.captureException(new Error('boom'));
    expect(ErrorReporter.enabled).toBe(reporting);
    // The spied fetch takes the place of the network: one captured exception makes one request
    // when reporting is on and none otherwise.
    expect(sent).toHaveBeenCalledTimes(reporting ? 1 : 0);
  });

  it('starts the error reporter before the composition root runs', () => {
    const init = vi.spyOn(ErrorReporter, 'init');
    const log = vi.mocked(console.log);
    // Starts at -1 so that a reporter that was not initialised at all fails the test instead of
    // looking like zero steps.
    let stepsBeforeInit = -1;
    init.mockImplementation(() => {
      stepsBeforeInit = log.mock.calls.filter(([line]) =>
        String(line).startsWith('DEBUG: app.config'),
      ).length;
      return false;
    });
    startApp(config, false);
    expect(stepsBeforeInit).toBe(0);
    expect(log.mock.calls.some(([line]) => String(line).startsWith('DEBUG: app.config'))).toBe(true);
  });

  it("has the chat's app-wide services in place when the composition root starts", () => {
    const registeredAtFirstStep: boolean[] = [];
    vi.mocked(console.log).mockImplementation((line) => {
      // The first such line alone counts; later ones say nothing about the state at the start.
      if (String(line).startsWith('DEBUG: app.config') && registeredAtFirstStep.length === 0) {
        registeredAtFirstStep.push(container.isRegistered(SessionSubjectService));
      }
    });
    // The container was cleared in `beforeEach`, so a registration seen later comes from this
    // `startApp` call.
    expect(container.isRegistered(SessionSubjectService)).toBe(false);
    startApp(config, true);
    expect(registeredAtFirstStep).toEqual([true]);
  });
});

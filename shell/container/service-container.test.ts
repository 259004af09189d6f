/*
 * Checks the container through its public methods, with a fresh container per test so that no
 * entry carries over. The cases cover creation of a class on first request, values held under
 * tokens, and an instance registered ahead of any request.
 */
import { InjectionToken, ServiceContainer } from './service-container';

class CounterService {
  static created = 0;
  constructor() {
    CounterService.created += 1;
  }
}

describe('ServiceContainer', () => {
  it('creates a class once on first request and hands the same instance to every caller', () => {
    const container = new ServiceContainer();
    // The counter is static and outlives a single container, so it starts from zero here;
    // otherwise constructions from elsewhere would count towards the expected 1.
    CounterService.created = 0;
    expect(container.isRegistered(CounterService)).toBe(false);
    const first = container.resolve(CounterService);
    expect(container.resolve(CounterService)).toBe(first);
    expect(CounterService.created).toBe(1);
    expect(container.isRegistered(CounterService)).toBe(true);
  });

  it('holds plain values under tokens and fails loudly for a token never set', () => {
    const container = new ServiceContainer();
    const THEME = new InjectionToken<{ name: string }>('APP_THEME');
    expect(() => container.resolve(THEME)).toThrow('APP_THEME');
    expect(container.resolveIfRegistered(THEME)).toBeUndefined();
    container.register(THEME, { name: 'regular' });
    expect(container.resolve(THEME)).toEqual({ name: 'regular' });
  });

  it('lets a registered instance stand for its class', () => {
    const container = new ServiceContainer();
    const configured = new CounterService();
    container.register(CounterService, configured);
    expect(container.resolve(CounterService)).toBe(configured);
  });
});

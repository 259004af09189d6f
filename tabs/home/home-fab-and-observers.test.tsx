/*
 * Tests the home tab's floating button, its observer components and its pull-to-refresh hook.
 * Requests to open the chat are collected in `opened` through a registered token, and modals and
 * overlays through spies on `Navigation`. The clock is fixed at one evening, so diary dates can be
 * written as day offsets and delays checked to the millisecond; tests that wait for real time
 * switch back to real timers. Container, store map and Apollo cache are new for each test.
 */
import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache } from '@apollo/client';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ThemeProvider } from 'styled-components/native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getChatfuelFlow, SequenceService } from '../../chat';
import { regularTheme } from '../../design';
import {
  AnalyticsService,
  APP_THEME,
  container,
  GlobalStoreProvider,
  getOrCreateStore,
  globalStores,
  LocalDataSource,
  Navigation,
  SHOW_CHAT_MODAL_TOKEN,
  type ShowChatModalArgs,
  setAuthProviders,
  StorageKey,
  StoresMap,
  UserStore,
} from '../../shell';
import { getShowDiary, HomeFabButton } from './home-fab-button.component';
import {
  ConnectionObserverObject,
  SequenceObserverObject,
  SleepDiaryObserverObject,
  UtmFlushObject,
} from './home-observers';
import { usePullToRefresh } from './home.hooks';
import { HomeQuery, type HomeQueryData, mockUser } from './home.query';
import { SleepDiarySubjectService } from './sleep-diary.service';

/**
 * Months count from 0, so 5 is June. The time is local, like the getters that `day` uses.
 */
const NOW = new Date(2026, 5, 10, 21, 0); // 10 June 2026, evening
/**
 * Gives a local date as YYYY-MM-DD: `day(0)` is 2026-06-10, and `day(-10)` is 2026-05-31, since
 * `setDate` rolls over month ends. `toISOString` would not do: it gives the UTC date, and 21:00 at
 * UTC-3 is already 11 June there.
 */
const day = (offset: number) => {
  const d = new Date(NOW);
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
/**
 * Keeps the order of the offsets: `diaries(-1, -2)` holds 2026-06-09, then 2026-06-08.
 */
const diaries = (...offsets: number[]) => offsets.map((offset) => ({ date: day(offset) }));

let opened: ShowChatModalArgs[];
let client: ApolloClient<unknown>;

/**
 * Reads `client` at render time, so a component gets the one that `beforeEach` has just made.
 */
function Providers({ children }: { children: ReactNode }) {
  return (
    <GlobalStoreProvider stores={globalStores}>
      <ApolloProvider client={client}>
        <ThemeProvider theme={regularTheme}>{children}</ThemeProvider>
      </ApolloProvider>
    </GlobalStoreProvider>
  );
}

beforeEach(() => {
  // Only the date and the timeout functions are faked. Promises stay real, so awaited work still
  // settles without moving the clock.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(NOW);
  container.clear();
  container.register(StoresMap, new Map());
  container.register(APP_THEME, regularTheme);
  opened = [];
  container.register(SHOW_CHAT_MODAL_TOKEN, async (args: ShowChatModalArgs) => {
    opened.push(args);
  });
  // The cache tests write the home query under this same id, `u1`, and expect the observer to
  // update that entry.
  setAuthProviders(() => ({ auth: { currentUser: { uid: 'u1' } } }) as never);
  // These tests send nothing: the client only carries the cache.
  client = new ApolloClient({ cache: new InMemoryCache(), link: ApolloLink.empty() });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// Three days count: today, yesterday and the day before. In the last row only today is filled, and
// the entries of three and four days ago do not make up for the other two, so the diary is
// offered.
describe('getShowDiary', () => {
  it.each([
    ['no diary at all', [], false],
    ['today, yesterday and the day before', diaries(0, -1, -2), false],
    ['yesterday and the day before only', diaries(-1, -2), true],
    ['today and older days', diaries(0, -3, -4), true],
  ])('%s', (_name, rows, expected) => {
    expect(getShowDiary(rows, NOW)).toBe(expected);
  });
});

describe('HomeFabButton', () => {
  // A start seven days back makes the review due; the row with `day(-6)` shows that six days are
  // not enough.
  const reviewDue = { sleepRestrictionCount: 1, sleepRestrictionStartDate: day(-7) };

  // In the last row a review would be due by its date, yet without any diary neither offer
  // appears.
  it.each([
    [
      'every recent day filled, a review due',
      { ...reviewDue, sleepDiaries: diaries(0, -1, -2) },
      'Restrição do sono',
    ],
    ['a day missing', { sleepRestrictionCount: 0, sleepDiaries: diaries(-1, -2) }, 'Diário'],
    ['a day missing and a review due', { ...reviewDue, sleepDiaries: diaries(-1, -2) }, 'Diário e Restrição'],
    [
      'a review started only 6 days ago',
      { sleepRestrictionCount: 1, sleepRestrictionStartDate: day(-6), sleepDiaries: diaries(0, -1, -2) },
      null,
    ],
    ['no diary at all', { ...reviewDue, sleepDiaries: [] }, null],
  ])('%s', (_name, props, label) => {
    render(<HomeFabButton {...props} />, { wrapper: Providers });
    // `queryByText` compares the whole text by default, so "Diário" is not found inside "Diário e
    // Restrição" and the list holds just the labels on screen.
    const labels = ['Restrição do sono', 'Diário', 'Diário e Restrição'].filter((text) =>
      screen.queryByText(text),
    );
    expect(labels).toEqual(label ? [label] : []);
  });

  // Periods 6 and 9 lead to the same block, so a high count still finds a review to open.
  it.each([
    [1, 's17_b0'],
    [6, 's55_b0'],
    [9, 's55_b0'],
  ])('opens the review of period %i at %s where it stopped', (count, block) => {
    render(
      <HomeFabButton
        sleepRestrictionCount={count}
        sleepRestrictionStartDate={day(-8)}
        sleepDiaries={diaries(0, -1, -2)}
      />,
      { wrapper: Providers },
    );
    fireEvent.click(screen.getByText('Restrição do sono'));
    // Mode 1 is what the button passes as `ShowChatModalMode.ForceFromState`.
    expect(opened).toEqual([{ sessionFirstBlock: getChatfuelFlow().mapToBlockId(block), mode: 1 }]);
  });

  it('offers both in a sheet whose choice runs once the sheet has closed', () => {
    const modals = vi.spyOn(Navigation, 'showModal').mockResolvedValue(undefined);
    render(<HomeFabButton {...reviewDue} sleepDiaries={diaries(-1, -2)} />, { wrapper: Providers });
    fireEvent.click(screen.getByText('Diário e Restrição'));
    expect(screen.getByText('Selecione uma opção')).toBeTruthy();
    fireEvent.click(screen.getByText('Diário do quilloran'));
    // The tap has hidden the sheet, but the action still waits for `ActionSheetCloseMs`, the 300
    // ms advanced next.
    expect(modals).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText('Selecione uma opção')).toBeNull();
    expect(modals).toHaveBeenCalledTimes(1);
    expect(modals.mock.calls[0][0].options?.topBar?.title?.text).toBe('Diário do quilloran');
  });

  it('drops a choice still waiting when the sheet leaves the screen', () => {
    const modals = vi.spyOn(Navigation, 'showModal').mockResolvedValue(undefined);
    const view = render(<HomeFabButton {...reviewDue} sleepDiaries={diaries(-1, -2)} />, {
      wrapper: Providers,
    });
    fireEvent.click(screen.getByText('Diário e Restrição'));
    fireEvent.click(screen.getByText('Diário do quilloran'));
    view.unmount();
    // Runs through the whole delay: without the sheet's cleanup on unmount the timer would fire
    // here and open the diary.
    act(() => vi.advanceTimersByTime(300));
    expect(modals).not.toHaveBeenCalled();
  });
});

describe('SleepDiaryObserverObject', () => {
  // Reads the cache alone. `readQuery` gives null when the cache cannot answer the whole query,
  // hence the `?.`.
  const cachedHome = () =>
    client.readQuery<HomeQueryData>({ query: HomeQuery, variables: { id: 'u1' } })?.user_by_pk;

  beforeEach(() => {
    // `mockUser` fills in the remaining fields, since an incomplete entry could not be read back.
    // Today is left out of the diaries so that the observer has a date to add.
    client.writeQuery<HomeQueryData>({
      query: HomeQuery,
      variables: { id: 'u1' },
      data: {
        user_by_pk: { ...mockUser, __typename: 'user', id: 'u1', sleep_diaries: diaries(-1, -2) } as never,
      },
    });
    // The id is set beforehand to show that a broadcast carrying another one does not replace it.
    getOrCreateStore(UserStore).api.setState({ attributes: { 'messenger user id': 'u1' } });
  });

  it('stores the answers, keeps the diary dates with today first and opens the chat at the named block', () => {
    render(<SleepDiaryObserverObject />, { wrapper: Providers });
    container.resolve(SleepDiarySubjectService).notifyAll({
      userAttributes: {
        'global-redirect_after_diary': 's99_b0',
        efficiency: 91,
        'messenger user id': 'intruder',
      },
      blockName: 's8_b0',
    });
    // Of the three attributes sent, `efficiency` is stored as given, the user id keeps its old
    // value, and the redirect ends as "not set" instead of the block it named.
    expect(getOrCreateStore(UserStore).api.state.attributes).toEqual({
      'messenger user id': 'u1',
      'global-redirect_after_diary': 'not set',
      efficiency: 91,
    });
    expect(cachedHome()?.sleep_diaries?.map((row) => row.date)).toEqual([day(0), day(-1), day(-2)]);
    // The chat opens 1500 ms after the broadcast: nothing at 1499, the request one millisecond
    // later.
    act(() => vi.advanceTimersByTime(1499));
    expect(opened).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    // The block comes from `blockName`, not from the redirect attribute that was sent along.
    expect(opened).toEqual([
      { sessionFirstBlock: getChatfuelFlow().mapToBlockId('s8_b0'), sessionStatus: 0, mode: 2 },
    ]);
  });

  it('changes only the cached diary date for a bare broadcast, and drops the follow-up of a user who left', () => {
    render(<SleepDiaryObserverObject />, { wrapper: Providers });
    const subject = container.resolve(SleepDiarySubjectService);
    // Neither answers nor a block name: the cached list still gains today's date.
    subject.notifyAll({});
    expect(cachedHome()?.sleep_diaries?.[0].date).toBe(day(0));
    subject.notifyAll({ blockName: 's8_b0' });
    // The user changes between the broadcast and the delayed opening. The 2000 ms that follow
    // exceed the 1500 ms delay, so an empty `opened` means that the opening was dropped, not that
    // it is late.
    setAuthProviders(() => ({ auth: { currentUser: { uid: 'someone-else' } } }) as never);
    act(() => vi.advanceTimersByTime(2000));
    expect(opened).toEqual([]);
  });
});

describe('SequenceObserverObject', () => {
  // `firstBlockOfSession` becomes the block the chat opens at, and `currentBlock` the position
  // within it.
  const trigger = { group: 'g1', currentBlock: 'b7', firstBlockOfSession: 'b1' };

  it('opens the chat at the due block unless a chat is open, and receives what fell due before it mounted', () => {
    const service = container.resolve(SequenceService);
    // Sent while no observer is mounted; the expectation after the render shows that it was kept
    // until one subscribed.
    service.notifyObservers(trigger);
    const view = render(<SequenceObserverObject />, { wrapper: Providers });
    expect(opened).toEqual([
      { sessionFirstBlock: 'b1', mode: 1, defaultPosition: { block: 'b7', index: 0 } },
    ]);

    // With a chat already open the second trigger opens nothing, so the count stays at one.
    service.chatActive = true;
    service.notifyObservers({ ...trigger, currentBlock: 'b8' });
    expect(opened).toHaveLength(1);
    view.unmount();
    service.chatActive = false;
  });
});

describe('ConnectionObserverObject', () => {
  it('warns each time the device goes offline, and says nothing when it comes back', async () => {
    // `go` waits on a real timeout of 50 ms; the faked one would not fire unless the clock were
    // advanced.
    vi.useRealTimers();
    const overlays = vi.spyOn(Navigation, 'showOverlay').mockResolvedValue(undefined as never);
    const online = vi.spyOn(navigator, 'onLine', 'get');
    render(<ConnectionObserverObject />, { wrapper: Providers });
    // The property is set before the event is sent, so a listener that reads `navigator.onLine`
    // finds it in agreement with the event.
    const go = async (connected: boolean) => {
      online.mockReturnValue(connected);
      await act(async () => {
        window.dispatchEvent(new Event(connected ? 'online' : 'offline'));
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
    };
    const flashes = () =>
      overlays.mock.calls.map(([request]) => (request.passProps as { message?: string })?.message);
    await go(true);
    // Baseline: whatever was flashed while mounting is left out, and only the flashes after it are
    // compared.
    const atStart = flashes().length;
    await go(false);
    const afterOffline = flashes().length;
    expect(afterOffline).toBe(atStart + 1);
    await go(true);
    expect(flashes()).toHaveLength(afterOffline);
    await go(false);
    expect(flashes()).toHaveLength(afterOffline + 1);
    // The set folds repeats together, so one element means that the flashes all carried the same
    // message.
    expect(new Set(flashes())).toEqual(new Set(['Você está sem internet.']));
  });
});

describe('UtmFlushObject', () => {
  it('gives analytics the campaign tags left pending and forgets them', async () => {
    vi.useRealTimers();
    const sources: string[] = [];
    // A fake with just the method that receives the campaign source, recording each call.
    container.register(AnalyticsService, {
      setUserSource: async (source: string) => {
        sources.push(source);
      },
    } as unknown as AnalyticsService);
    await LocalDataSource.set(StorageKey.Utm, { utm_source: 'instagram', utm_medium: 'bio' });
    render(<UtmFlushObject />, { wrapper: Providers });
    // The flush is asynchronous. The tags being gone from storage is the sign to look at what
    // analytics received.
    await vi.waitFor(async () => expect(await LocalDataSource.get(StorageKey.Utm)).toBeFalsy());
    expect(sources).toEqual(['instagram']);
  });
});

describe('usePullToRefresh', () => {
  it('hides the indicator again when the refetch fails', async () => {
    // Receives the reject function of the running refetch, so the test decides when it fails.
    let fail: (error: Error) => void = () => undefined;
    const { result } = renderHook(() =>
      usePullToRefresh(
        () =>
          new Promise((_resolve, reject) => {
            fail = reject;
          }),
      ),
    );
    let pull: Promise<void> = Promise.resolve();
    // The promise is kept but not awaited here, which lets the test see the indicator while the
    // refetch is still running.
    act(() => {
      pull = result.current.handleRefresh();
    });
    expect(result.current.refresh).toBe(true);
    await act(async () => {
      fail(new Error('offline'));
      // `handleRefresh` has to resolve although the refetch rejected; a rejection passed on would
      // throw here and fail the test.
      await pull;
    });
    expect(result.current.refresh).toBe(false);
  });
});

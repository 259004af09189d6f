/*
 * Runs the whole page against a signed-in backend: each test creates its own user, stores that
 * user's data on the server, renders the page and reads the result from the screen. The cases
 * cover complete data, a diary with missing times, a failing connection and a user without
 * diaries. Spies on the reporter, the console and the navigation show what the page does besides
 * drawing.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorReporter, Navigation } from '../../shell';
import {
  graphqlOk,
  postDiary,
  renderPage,
  signInNewUser,
  signedInBackendForFile,
  offlineClient,
} from '../testing/signed-in-page.support';
import { YouPage } from './you.page';

const backend = signedInBackendForFile();

describe('YouPage', () => {
  it('computes the statistics, chart and factors from the diaries on the server', async () => {
    const { server, client } = backend;
    const user = await signInNewUser(server);
    // basal period: the first two nights (88 %); the third night is an hour longer in bed (78 %)
    await postDiary(server, user, { date: '2026-03-01', techniques: ['deep_breath'] });
    // Same times as the first night, so the two nights give an even starting value to compare the
    // current mean with.
    await postDiary(server, user, { date: '2026-03-02' });
    // The later get_up lowers this night's efficiency, and the tag ties caffeine to the worst of
    // the three nights.
    await postDiary(server, user, { date: '2026-03-03', get_up: '07:00', tags: ['caffeine'] });
    await graphqlOk(
      server,
      user,
      `mutation ($id: String!) {
        update_user_by_pk(pk_columns: { id: $id }, _set: { day_goal: "1", night_goal: "2", gender: "female", points: 40 }) { id }
        insert_sleep_restriction_one(object: { user_id: $id, start_date: "2026-03-02", desired_wake_up: "06:30", hour_to_sleep: "às 23:00" }) { id }
      }`,
      { id: user.uid },
    );
    // Installed before the page renders, so that a report made during the first render would be
    // counted by the check at the end.
    const reports = vi.spyOn(ErrorReporter, 'captureMessage');

    const view = renderPage(YouPage, client);
    // The statistics appear only after the query has answered, hence the wait; the cards inside
    // can then be read directly.
    const stats = await view.findByTestId('you-statistics', {}, { timeout: 10000 });
    const cards = within(stats).getAllByTestId('emoji-card');
    const card = (index: number) => cards[index].textContent ?? '';
    // sleep time, then (night goal Maintenance) efficiency: current mean 85 %, 88 % at the start
    expect(card(0)).toContain('07:00');
    // The mean covers all three nights: (88 + 88 + 78) / 3 = 84.7, shown as 85 %. It lies below
    // the 88 % of the start, so the icon has to point down.
    expect(card(0)).toContain('média de horas de sono');
    expect(card(1)).toContain('85%');
    expect(card(1)).toContain('média da eficiência do sono');
    expect(card(1)).toContain('início\u00A088%');
    expect(within(cards[1]).getByTestId('term-description-icon-down')).toBeTruthy();
    // second row: the day goal (humor 2 of 3) and the night goal's awake time
    expect(card(2)).toContain('50%');
    expect(card(2)).toContain('avaliação do humor');
    expect(card(3)).toContain('tempo acordado duranto a noite');

    expect(view.getByTestId('you-points')).toBeTruthy();
    expect(view.getByText('Melhorar o humor')).toBeTruthy();
    expect(view.getByText('Ficar dormindo a noite inteira')).toBeTruthy();
    expect(view.getByText('Acordar 06:30')).toBeTruthy();
    // The stored text is 'às 23:00'. getByText compares the full text, so this also checks that
    // the page drops the leading word.
    expect(view.getByText('Dormir 23:00')).toBeTruthy();

    // three nights: four empty bars on the left, three filled on the right
    const filled = [0, 1, 2, 3, 4, 5, 6].map((i) => view.queryByTestId(`eficiency-fill-${i}`) !== null);
    expect(filled).toEqual([false, false, false, false, true, true, true]);

    const factors = view.getByTestId('you-factors');
    // Deep breathing was noted on a night of 88 % and caffeine on the night of 78 %, on either
    // side of the mean of 85 %, which is why one helps and the other hinders.
    expect(factors.textContent).toContain('Mais ajuda');
    expect(factors.textContent).toContain('Respiração');
    expect(factors.textContent).toContain('Mais atrapalha');
    expect(factors.textContent).toContain('Cafeína');

    // Searches the whole document, so a failed calculation is found wherever it is drawn.
    expect(document.body.textContent).not.toMatch(/NaN|Infinity/);
    expect(reports).not.toHaveBeenCalled();
    view.unmount();
  }, 60000);

  it('leaves out and reports the cards of a diary whose times are missing, never showing NaN', async () => {
    const { server, client } = backend;
    const user = await signInNewUser(server);
    await graphqlOk(
      server,
      user,
      `mutation ($id: String!) {
        insert_sleep_diary_one(object: { user_id: $id, date: "2026-03-05", go_bed: "22:00", time_to_sleep: 10 }) { id }
      }`,
      { id: user.uid },
    );
    const reports = vi.spyOn(ErrorReporter, 'captureMessage');
    const view = renderPage(YouPage, client);
    const stats = await view.findByTestId('you-statistics', {}, { timeout: 10000 });
    // The container is there although each card is left out, so the page counts this user as
    // having diaries and still draws the chart.
    expect(within(stats).queryAllByTestId('emoji-card')).toHaveLength(0);
    expect(view.getByTestId('you-eficiency-chart')).toBeTruthy();
    // Slot 6 is the rightmost and belongs to the only diary, whose efficiency cannot be computed;
    // the bar stays without a fill.
    expect(view.queryByTestId('eficiency-fill-6')).toBeNull();
    expect(document.body.textContent).not.toMatch(/NaN|Infinity/);
    await waitFor(() => expect(reports).toHaveBeenCalled());
    // The pattern includes the position of the reporting code within you.page, so moving that code
    // changes the text expected here.
    expect(String(reports.mock.calls[0][0])).toMatch(/^⚠️ ~ you\.page ~ line 260 ~ props /);
    view.unmount();
  }, 60000);

  it('keeps the offline message when a retry fails again, with a warning and no unhandled rejection', async () => {
    // A user is needed even without a connection, so that the error shown comes from the failed
    // request and not from a missing sign-in.
    await signInNewUser(backend.server);
    const offline = offlineClient();
    const view = renderPage(YouPage, offline);
    const retry = await view.findByText('Tentar novamente', {}, { timeout: 10000 });
    // Spied on only after the first failure is on screen, so warnings from the first load cannot
    // satisfy the wait below. The spy still passes calls through to the console.
    const warn = vi.spyOn(console, 'warn');
    fireEvent.click(retry);
    await waitFor(
      () => expect(warn.mock.calls.some((call) => String(call[0]).startsWith('WARN: you.page'))).toBe(true),
      { timeout: 10000 },
    );
    // The message has to survive the second failure. No assertion covers the unhandled rejection,
    // because Vitest itself fails the run when one occurs.
    expect(view.getByText('Tentar novamente')).toBeTruthy();
    view.unmount();
  }, 60000);

  it('invites a user without diaries to do a session and moves to the first tab', async () => {
    const { server, client } = backend;
    await signInNewUser(server);
    // The replacement does nothing, so the test sees the request to change tabs without any real
    // navigation taking place.
    const select = vi.spyOn(Navigation, 'selectBottomTabByIndex').mockImplementation(() => undefined);
    const view = renderPage(YouPage, client);
    await view.findByText(
      'Complete mais algumas sessões para ver suas estatísticas 😃',
      {},
      { timeout: 10000 },
    );
    // Checked once the invitation is visible; before that, the two parts could be absent merely
    // because the data was still loading.
    expect(view.queryByTestId('you-eficiency-chart')).toBeNull();
    expect(view.queryByTestId('you-factors')).toBeNull();
    fireEvent.click(view.getByText('Fazer sessão'));
    await waitFor(() => expect(select).toHaveBeenCalledWith(0));
    view.unmount();
  }, 60000);
});

// @vitest-environment node
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from '../../e2e/support/browser';
import { type RunningServer, startServer } from '../app';
import { getNameForSleepDiaryTechnique, SleepDiaryTechnique } from '../../domain';
import { escapeHtml } from '../html';
import { createTestUser, type TestUser } from '../testing';
import { CONTRADICTING_TIMES_MESSAGE, readDiaryEntry } from './diary.page';

/**
 * One server, browser and user serve every suite here, and rows stay between tests. The first
 * diary test reads all of the user's nights and expects exactly one, so a test that saves another
 * night must not run before it.
 */
let server: RunningServer;
let browser: Browser;
let user: TestUser;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from server.url once
  // this resolves; creating the user depends on it.
  server = await startServer({ port: 0, dataDir: 'memory' });
  user = await createTestUser(server.url);
  browser = await launchBrowser();
  // Starting the database (and a browser) is slow on a busy machine.
}, 60000);

afterAll(async () => {
  // The browser may be unset if the setup failed before launching it. It closes before the server
  // so that its pages hold no connections during the shutdown.
  await browser?.close();
  await server.close();
});

/** Opens `path` in an iframe of a page on the server's origin, as the app's web view does, and collects what it posts. */
async function embed(path: string, native: Record<string, unknown> | null) {
  const page = await browser.newPage();
  // Any page of the server would do: the point is the shared origin, without which the script
  // below could not write into the iframe's window.
  await page.goto(`${server.url}/health`);
  await page.evaluate(
    ({ src, injected }) =>
      new Promise<void>((resolve) => {
        const w = window as unknown as { posted: unknown[] };
        w.posted = [];
        // Must listen before the iframe is attached, because themeDefined is posted as early as
        // DOMContentLoaded. The bridge posts JSON text, hence the parse.
        window.addEventListener('message', (event) => w.posted.push(JSON.parse(event.data)));
        const frame = document.createElement('iframe');
        frame.src = src;
        // By the time of onload the page is already looking for its identity. Setting it this late
        // still works because the page looks again every 100 ms for up to 5 seconds.
        frame.onload = () => {
          if (injected) {
            const inner = frame.contentWindow as unknown as { isNative: boolean; native: unknown };
            inner.isNative = true;
            inner.native = injected;
          }
          resolve();
        };
        document.body.appendChild(frame);
      }),
    { src: path, injected: native },
  );
  // The outer page is at /health, so only the iframe's address contains the path.
  const frame = page.frames().find((f) => f.url().includes(path))!;
  // Reads the list afresh at each call, so it can be polled while messages still arrive.
  const posted = () => page.evaluate(() => (window as unknown as { posted: { type: string }[] }).posted);
  return { page, frame, posted };
}

describe('sleep-diary page', () => {
  it('saves the night for the injected user, tells the app and closes', async () => {
    // The script reads this document after saving, under the injected userId, and its value should
    // come back as blockName in the broadcast.
    await server.db.query(
      `INSERT INTO document (collection, id, owner_uid, data) VALUES ('user_attr', $1, $1, $2::jsonb)`,
      [user.uid, JSON.stringify({ 'global-redirect_after_diary': 's52_b3' })],
    );
    const { page, frame, posted } = await embed('/diary?dark=true', {
      token: user.idToken,
      userId: user.uid,
    });
    // The form is revealed only once an identity with a token was found, so this also waits for
    // the injection.
    await frame.waitForSelector('#diary:not([hidden])');
    await frame.fill('#date', '2024-05-10');
    // From 23:30 to 06:30 is 420 minutes, well above the 20 + 15 minutes awake entered below, so
    // the night is a possible one.
    for (const [field, value] of [
      ['#go_bed', '23:00'],
      ['#go_sleep', '23:30'],
      ['#wake_up', '06:30'],
      ['#get_up', '07:00'],
    ]) {
      await frame.fill(field, value);
    }
    await frame.fill('#time_to_sleep', '20');
    await frame.fill('#wake_up_count', '2');
    await frame.fill('#wake_up_duration', '15');
    for (const rating of ['#grade', '#humor', '#energy', '#concentration', '#relationships']) {
      await frame.selectOption(rating, '2');
    }
    await frame.check('input[name=tags][value=caffeine]');
    await frame.check('input[name=techniques][value=pmr]');
    await frame.click('#save');
    // the word that it worked comes first, then the page closes
    await frame.waitForFunction(
      () => document.getElementById('saved')?.textContent === 'Diário salvo! Até amanhã.',
    );
    // Holds only within the 1200 ms the page leaves between its saved message and the broadcast,
    // so nothing slow may go before it.
    expect((await posted()).map((m) => m.type)).not.toContain('close');
    await expect.poll(async () => (await posted()).map((m) => m.type), { timeout: 5000 }).toContain('close');
    // Comparing the whole list checks the order too, and that neither an error nor a second close
    // was posted.
    expect(await posted()).toEqual([
      { type: 'themeDefined' },
      {
        type: 'chatfuelBroadcast',
        data: {
          userAttributes: { 'global-redirect_after_diary': 'not set', last_sleep_diary_date: '2024-05-10' },
          blockName: 's52_b3',
        },
      },
      { type: 'close' },
    ]);
    // deep_breath was left unticked and must be stored as false, not null. The LEFT JOIN would
    // still return the night if its tags were missing, so that failure shows up in tags.
    const rows = await server.db.query(
      `SELECT d.go_bed, d.time_to_sleep, d.pmr, d.deep_breath, array_agg(t.sleep_tag) AS tags
       FROM sleep_diary d LEFT JOIN sleep_diary_sleep_tag t ON t.sleep_diary = d.id WHERE d.user_id = $1 GROUP BY d.id`,
      [user.uid],
    );
    expect(rows).toEqual([
      { go_bed: '23:00', time_to_sleep: 20, pmr: true, deep_breath: false, tags: ['caffeine'] },
    ]);
    await page.close();
  });

  it('without an injected identity reports access denied and shows no form', async () => {
    // An object without a token counts as no identity, but the page gives up only after its 5
    // seconds of looking; the wait below is longer for that reason.
    const { page, frame, posted } = await embed('/diary', { userId: 'someone' });
    await frame.waitForFunction(
      () => document.getElementById('who')?.textContent?.includes('Entre'),
      undefined,
      {
        timeout: 12000,
      },
    );
    // No close is posted: the page stays open with its message.
    expect((await posted()).map((m) => m.type)).toEqual(['themeDefined', 'error']);
    await page.close();
  });

  it('names each technique of the diary as the app does', async () => {
    // The form's markup is in the served HTML even while hidden, so no browser is needed.
    const html = await (await fetch(`${server.url}/diary`)).text();
    // The labels are captured as they stand in the HTML, still escaped, which is why the expected
    // names go through escapeHtml as well.
    const offered = Object.fromEntries(
      [...html.matchAll(/name="techniques" value="([a-z_]+)"> ([^<]+)<\/label>/g)].map(([, value, label]) => [
        value,
        label,
      ]),
    );
    const diaryTechniques = Object.values(SleepDiaryTechnique).filter(
      (t) => t !== SleepDiaryTechnique.SleepRestriction,
    );
    expect(offered).toEqual(
      Object.fromEntries(diaryTechniques.map((t) => [t, escapeHtml(getNameForSleepDiaryTechnique(t))])),
    );
  });

  it('is served at the address the flow links as well', async () => {
    const response = await fetch(`${server.url}/diary/?user=${user.uid}&dark=true`);
    expect(await response.text()).toContain('<title>Diário do sono</title>');
  });

  it('refuses an entry of the wrong shape and a save without token', async () => {
    // A null token leaves the header out altogether instead of sending an empty one.
    const save = (body: unknown, token: string | null) =>
      fetch(`${server.url}/diary/entries`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token ? { 'x-vodurazuz-token': token } : {}) },
        body: JSON.stringify(body),
      });
    // The date is valid, so the refusal comes from the first missing clock time.
    expect((await save({ date: '2024-05-11' }, user.idToken)).status).toBe(400);
    // The same faulty body gives 401 here, which pins the order: identity first, then the body.
    expect((await save({ date: '2024-05-11' }, null)).status).toBe(401);
  });

  // From 23:00 to 01:00 is 120 minutes, while 60 to fall asleep and 120 awake make 180. Every
  // field is valid by itself; only the sum is refused.
  it('refuses a night whose times contradict each other and writes nothing', async () => {
    const response = await fetch(`${server.url}/diary/entries`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-vodurazuz-token': user.idToken },
      body: JSON.stringify({
        date: '2024-05-09',
        go_bed: '23:00',
        go_sleep: '23:00',
        wake_up: '01:00',
        get_up: '07:00',
        time_to_sleep: 60,
        wake_up_count: 2,
        wake_up_duration: 120,
        grade: 2,
        humor: 2,
        energy: 2,
        concentration: 2,
        relationships: 2,
      }),
    });
    expect(response.status).toBe(400);
    expect((await response.json()).message).toBe(CONTRADICTING_TIMES_MESSAGE);
    // Filtered by date because the same user already has a night from the first test.
    const rows = await server.db.query(
      `SELECT id FROM sleep_diary WHERE user_id = $1 AND date = '2024-05-09'`,
      [user.uid],
    );
    expect(rows).toEqual([]);
  });

  // Each row overrides part of a good entry. toThrow with a string looks for it anywhere in the
  // message, so a beginning such as "tags must be a list of" is enough. In the last row 23:30 to
  // 00:30 leaves 60 minutes against 180 awake.
  it.each([
    [{ date: '2024-02-30' }, 'date is not a real day'],
    [{ date: '2999-01-01' }, 'date is in the future'],
    [{ go_bed: '25:00' }, 'go_bed must be a time as HH:MM'],
    [{ grade: 4 }, 'grade must be 1, 2 or 3'],
    [{ tags: ['coffee'] }, 'tags must be a list of'],
    [{ time_to_sleep: -5 }, 'time_to_sleep must be a whole number'],
    [{ wake_up: '00:30', time_to_sleep: 60, wake_up_duration: 120 }, CONTRADICTING_TIMES_MESSAGE],
  ])('reads %j as a fault: %s', (change, message) => {
    const good = {
      date: '2024-05-10',
      go_bed: '23:00',
      go_sleep: '23:30',
      wake_up: '06:30',
      get_up: '07:00',
      time_to_sleep: 20,
      wake_up_count: 1,
      wake_up_duration: 10,
      grade: 2,
      humor: 2,
      energy: 2,
      concentration: 2,
      relationships: 2,
    };
    // Shows first that the unchanged entry passes, so the throw below can only come from the
    // change. The fixed `now` keeps the date checks independent of the day the test runs.
    expect(() => readDiaryEntry(good, new Date('2024-05-11T12:00:00Z'))).not.toThrow();
    expect(() => readDiaryEntry({ ...good, ...change }, new Date('2024-05-11T12:00:00Z'))).toThrow(message);
  });
});

describe('provider consent pop-up', () => {
  it.each([
    ['google', 'continue'],
    ['apple', 'cancel'],
  ])('%s: the opener hears the answer on %s', async (provider, choice) => {
    const page = await browser.newPage();
    // The page that opens the pop-up must itself be on the server's origin, and it listens before
    // the pop-up exists so that no answer is missed.
    await page.goto(`${server.url}/health`);
    await page.evaluate(() => {
      const w = window as unknown as { heard: unknown[] };
      w.heard = [];
      window.addEventListener('message', (event) => w.heard.push({ origin: event.origin, data: event.data }));
    });
    // The wait for the pop-up starts together with the opening; started afterwards, it could miss
    // the event and hang.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.evaluate((p) => {
        window.open(`/identity/consent/${p}?nonce=n-1`, 'consent', 'width=480,height=640');
      }, provider),
    ]);
    await popup.waitForLoadState();
    if (choice === 'continue') {
      // Typed in mixed case on purpose: the profile below is expected in lower case, and the
      // single name split into given and family name.
      await popup.fill('#email', 'Popup.Person@Example.com');
      await popup.fill('#name', 'Pop Person');
      await popup.click('#allow');
    } else {
      // Cancelling closes the pop-up in the same task as the click, which can end a click
      // action while it is still being reported; the close itself is what is awaited.
      await Promise.all([
        popup.waitForEvent('close'),
        popup
          .evaluate(() => (document.getElementById('cancel') as HTMLButtonElement).click())
          .catch(() => undefined),
      ]);
    }
    // The message arrives some time after the click, so the count is polled until it is exactly
    // one.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { heard: unknown[] }).heard.length), {
        timeout: 5000,
      })
      .toBe(1);
    const [heard] = (await page.evaluate(() => (window as unknown as { heard: unknown[] }).heard)) as {
      origin: string;
      data: Record<string, unknown>;
    }[];
    // The answer must come from the server's own origin, the value an opener can check before it
    // reads the data.
    expect(heard.origin).toBe(server.url);
    if (choice === 'cancel') {
      // An exact match: a cancelled consent carries neither a credential nor a profile.
      expect(heard.data).toEqual({ type: 'quillora-consent', provider, cancelled: true });
    } else {
      // A looser match, as the credential's value is not known beforehand and further fields are
      // allowed.
      expect(heard.data).toMatchObject({
        type: 'quillora-consent',
        provider,
        credential: expect.any(String),
        profile: { email: 'popup.person@example.com', givenName: 'Pop', familyName: 'Person' },
      });
    }
    await page.close();
  });
});

describe('landing-site pages', () => {
  it.each([
    ['/site/chatfuel/configuracao', 'Configurações'],
    ['/site/chatfuel/configuracao-restricao-do-sono', 'Restrição do sono'],
    ['/site/sobre/termos-e-condicoes/', 'Termos e condições'],
    ['/site/sobre/politica-de-privacidade/', 'Políticas de privacidade'],
    ['/site/respiracao-profunda', 'Respiração profunda'],
    ['/site/app-store', 'Quillora na App Store'],
    ['/site/google-play', 'Quillora no Google Play'],
    ['/site/compartilhar', 'Compartilhe a Quillora'],
    ['/site/tecnicas/controle-de-estimulos', 'Controle de estimulos'],
  ])('%s is a page titled %s', async (path, title) => {
    // The paths come with and without a closing slash, and each gets the dark parameter as an
    // extra that must not change which page is found.
    const response = await fetch(`${server.url}${path}?dark=true`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain(`<title>${title}</title>`);
  });

  it('the audio guide the conversation plays is a sound the browser can play', async () => {
    const page = await browser.newPage();
    // The finally below closes the page even when the sound fails to load and the promise rejects.
    try {
      await page.goto(`${server.url}/health`);
      const seconds = await page.evaluate(
        (src) =>
          new Promise<number>((resolve, reject) => {
            const audio = new Audio(src);
            // Metadata is enough for the length, so nothing has to be played.
            audio.onloadedmetadata = () => resolve(audio.duration);
            audio.onerror = () => reject(new Error('not playable'));
          }),
        '/site/audios/respiracao-profunda',
      );
      // With 0 digits the difference must stay under 0.5, so 18.6 seconds would pass and 19.5
      // would not.
      expect(seconds).toBeCloseTo(19, 0);
    } finally {
      await page.close();
    }
  });

  it('escapes what the address puts into a page', async () => {
    // Encoded, the slash of the closing tag stays within one path segment. Decoded, the segment is
    // a whole script element, which must not appear in the page as markup.
    const response = await fetch(`${server.url}/site/%3Cscript%3Ealert(1)%3C%2Fscript%3E`);
    expect(await response.text()).not.toContain('<script>alert(1)');
  });

  it('the restriction form changes only the caller latest cycle', async () => {
    // Two cycles a week apart; the one with the later start date is the one that may change.
    await server.db.query(
      `INSERT INTO sleep_restriction (user_id, start_date, desired_wake_up, hour_to_sleep) VALUES ($1, '2024-05-01', '07:00', '00:00'), ($1, '2024-05-08', '07:00', '00:00')`,
      [user.uid],
    );
    // The request names neither a user nor a cycle: the token alone tells whose latest cycle is
    // meant.
    const response = await fetch(`${server.url}/site/api/sleep-restriction`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-vodurazuz-token': user.idToken },
      body: JSON.stringify({ desired_wake_up: '06:30', hour_to_sleep: '23:30' }),
    });
    expect(response.status).toBe(200);
    // Sorted by start date so that the comparison does not hang on the order of storage; the older
    // cycle must still have its 07:00.
    expect(
      await server.db.query(
        'SELECT start_date, desired_wake_up FROM sleep_restriction WHERE user_id = $1 ORDER BY start_date',
        [user.uid],
      ),
    ).toEqual([
      { start_date: '2024-05-01', desired_wake_up: '07:00' },
      { start_date: '2024-05-08', desired_wake_up: '06:30' },
    ]);
  });
});

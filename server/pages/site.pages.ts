/*
 * Serves the HTML pages under /site, along with the card pictures, the audio guide and the form
 * endpoint that go with them. A page request passes through render, which asks sitePage for an
 * entry: one from the PAGES table, or an article page built from the path. The entry's script then
 * runs in the browser next to the shared bridge script and reads the user's data with the token
 * the app hands over. The restriction form saves through the POST route here, while the settings
 * form passes its values to the app. The audio is computed on first use and kept in memory.
 */
import type { FastifyInstance } from 'fastify';
import { requireIdentity, type ServerContext } from '../context';
import { escapeHtml, page } from '../html';
import { type Body, clockText } from '../rest/body';
import { pageBridgeScript } from './page-bridge';

// The landing site's pages that the app opens in its web page (LANDING_PAGE_URL
// is this server's /site): settings, sleep-restriction times, the diary list,
// the comparison of techniques, the breathing exercise, terms, privacy, the
// store pages and the technique articles.

interface SitePage {
  /**
   * Plain text, not markup: the article branch of sitePage passes its title here unescaped and
   * escapes it separately for the body.
   */
  title: string;
  /**
   * HTML markup, so text taken from a request has to go through escapeHtml before it is put in.
   */
  body: string;
  /**
   * Browser JavaScript, added after the bridge script; an entry without one contributes an empty
   * string.
   */
  script?: string;
}

const closeButton = '<button type="button" class="secondary" data-close>Fechar</button>';

/**
 * Browser code kept as a string and spliced in front of the scripts that query data. It waits for
 * the app's identity first; without a token, or on a 401, it calls accessDenied and throws, so the
 * caller's then never runs. Other failures throw the first GraphQL error's message, which each
 * caller's catch shows in place of "Carregando...". On success it resolves to the data together
 * with the identity.
 */
const graphqlHelper = `
async function graphql(query, variables) {
  var native = await nativeIdentity(5000);
  if (!native || !native.token) { accessDenied(); throw new Error('Entre na sua conta no app.'); }
  var response = await fetch('/v1/graphql', { method: 'POST',
    headers: { 'content-type': 'application/json', 'x-vodurazuz-token': native.token },
    body: JSON.stringify({ query: query, variables: variables || {} }) });
  if (response.status === 401) { accessDenied(); throw new Error('Sua sessão expirou.'); }
  var answer = await response.json();
  if (answer.errors) throw new Error(answer.errors[0].message);
  return { data: answer.data, native: native };
}`;

/**
 * Keys are paths below /site with no slash at either end, because sitePage strips those before the
 * lookup. Scripts sit in template literals, so a backslash meant for the browser must be doubled,
 * as in the pattern of compartilhar. Fetched values reach the page through textContent or value,
 * so a stored tag name is shown as text and not parsed as markup; keep to that when adding a page.
 * Dates are turned round for display: 2024-03-05 becomes 05/03/2024. The breathing page's 4, 7 and
 * 8 second steps match those of breathingGuideWav, so change both together.
 */
const PAGES: Record<string, SitePage> = {
  '': {
    title: 'Quillora',
    body: '<h1>Quillora</h1><p>Um programa de terapia cognitivo-comportamental para insônia, com a Zelvi.</p>',
  },
  'chatfuel/configuracao': {
    title: 'Configurações',
    body: `<h1>Configurações</h1>
<form id="settings">
  <label for="diary_reminder_time">Horário do lembrete do diário</label><input id="diary_reminder_time" type="time" value="08:00">
  <label for="session_reminder_time">Horário do lembrete das sessões</label><input id="session_reminder_time" type="time" value="20:00">
  <button type="submit">Salvar</button>
</form>${closeButton}`,
    script: `document.getElementById('settings').onsubmit = function (event) {
  event.preventDefault();
  toApp({ type: 'chatfuelBroadcast', data: { userAttributes: {
    diary_reminder_time: document.getElementById('diary_reminder_time').value,
    session_reminder_time: document.getElementById('session_reminder_time').value } } });
  toApp({ type: 'close' });
};`,
  },
  'chatfuel/configuracao-restricao-do-sono': {
    title: 'Restrição do sono',
    body: `<h1>Horários da restrição do sono</h1>
<p id="current">Carregando...</p>
<form id="restriction">
  <label for="desired_wake_up">Acordar às</label><input id="desired_wake_up" type="time" required>
  <label for="hour_to_sleep">Dormir às</label><input id="hour_to_sleep" type="time" required>
  <button type="submit">Salvar horários</button>
  <p class="error" id="error" role="alert"></p>
</form>${closeButton}`,
    script: `${graphqlHelper}
graphql('query { sleep_restriction(order_by: { start_date: desc }, limit: 1) { desired_wake_up hour_to_sleep start_date } }')
  .then(function (r) {
    var last = r.data.sleep_restriction[0];
    document.getElementById('current').textContent = last ? 'Desde ' + last.start_date.split('-').reverse().join('/') : 'Você ainda não começou a restrição do sono.';
    if (last) { document.getElementById('desired_wake_up').value = last.desired_wake_up || ''; document.getElementById('hour_to_sleep').value = last.hour_to_sleep || ''; }
  }).catch(function (e) { document.getElementById('current').textContent = e.message; });
document.getElementById('restriction').onsubmit = async function (event) {
  event.preventDefault();
  var native = await nativeIdentity(5000);
  var body = { desired_wake_up: document.getElementById('desired_wake_up').value, hour_to_sleep: document.getElementById('hour_to_sleep').value };
  var response = await fetch('/site/api/sleep-restriction', { method: 'POST',
    headers: { 'content-type': 'application/json', 'x-vodurazuz-token': native && native.token }, body: JSON.stringify(body) });
  if (response.status === 401) return accessDenied();
  var answer = await response.json();
  if (!response.ok) { document.getElementById('error').textContent = answer.message; return; }
  toApp({ type: 'close' });
};`,
  },
  'chatfuel/ver-diario': {
    title: 'Seus diários',
    body: `<h1>Seus diários do sono</h1><ul id="entries"><li>Carregando...</li></ul>${closeButton}`,
    script: `${graphqlHelper}
graphql('query { sleep_diary(order_by: { date: desc }, limit: 60) { date go_bed get_up grade tags { sleep_tag } } }')
  .then(function (r) {
    var list = document.getElementById('entries');
    list.innerHTML = '';
    if (!r.data.sleep_diary.length) { list.textContent = 'Nenhum diário preenchido ainda.'; return; }
    r.data.sleep_diary.forEach(function (d) {
      var li = document.createElement('li');
      li.textContent = d.date.split('-').reverse().join('/') + ': cama ' + d.go_bed + ', levantou ' + d.get_up + ', nota ' + d.grade;
      list.appendChild(li);
    });
  }).catch(function (e) { document.getElementById('entries').textContent = e.message; });`,
  },
  'chatfuel/comparador-de-tecnicas-e-fatores': {
    title: 'Comparador',
    body: `<h1>Técnicas e fatores</h1><p>Compare as noites em que você usou cada técnica ou teve cada fator com as outras noites.</p>
<ul id="tags"><li>Carregando...</li></ul>${closeButton}`,
    script: `${graphqlHelper}
graphql('query { sleep_diary { grade tags { sleep_tag } } }').then(function (r) {
  var counts = {};
  r.data.sleep_diary.forEach(function (d) { d.tags.forEach(function (t) { counts[t.sleep_tag] = (counts[t.sleep_tag] || 0) + 1; }); });
  var list = document.getElementById('tags'); list.innerHTML = '';
  Object.keys(counts).forEach(function (k) { var li = document.createElement('li'); li.textContent = k + ': ' + counts[k] + ' noite(s)'; list.appendChild(li); });
  if (!list.children.length) list.textContent = 'Preencha o diário para ver a comparação.';
}).catch(function (e) { document.getElementById('tags').textContent = e.message; });`,
  },
  'respiracao-profunda': {
    title: 'Respiração profunda',
    body: `<h1>Respiração profunda</h1><p>Inspire pelo nariz contando até 4, segure até 7 e solte pela boca até 8.</p>
<div id="ball" style="width:80px;height:80px;border-radius:50%;background:#6b7cff;margin:40px auto;transition:transform 4s ease-in-out"></div>
<p id="step" style="text-align:center">Inspire</p>${closeButton}`,
    script: `var steps = [['Inspire', 4000, 2], ['Segure', 7000, 2], ['Solte', 8000, 1]], i = 0;
(function next() { var s = steps[i++ % 3]; document.getElementById('step').textContent = s[0];
  document.getElementById('ball').style.transform = 'scale(' + s[2] + ')'; setTimeout(next, s[1]); })();`,
  },
  'sobre/termos-e-condicoes': {
    title: 'Termos e condições',
    body: `<h1>Termos e condições</h1><p>Ao usar a Quillora você concorda em usar o programa para cuidar do seu sono, seguindo as orientações com responsabilidade. A Quillora não substitui o acompanhamento médico.</p>${closeButton}`,
  },
  'sobre/politica-de-privacidade': {
    title: 'Políticas de privacidade',
    body: `<h1>Políticas de privacidade</h1><p>Seus dados de sono e suas respostas são usados apenas para o seu programa e, com a sua autorização, pelo profissional de saúde que acompanha você. Você pode pedir seus dados a qualquer momento.</p>${closeButton}`,
  },
  compartilhar: {
    title: 'Compartilhe a Quillora',
    body: `<h1>Compartilhe a Quillora</h1>
<p>Se você tiver com dificuldade para dormir, utilize a Quillora! É um programa online e sem remédios!</p>
<p id="address"></p>
<button type="button" id="share">Compartilhar</button>
<p id="shared" role="status"></p>${closeButton}`,
    script: `var siteAddress = location.origin + location.pathname.replace(/\\/compartilhar\\/?$/, '');
document.getElementById('address').textContent = siteAddress;
document.getElementById('share').onclick = async function () {
  var text = 'Se você tiver com dificuldade para dormir, utilize a Quillora! É um programa online e sem remédios!';
  try {
    if (navigator.share) { await navigator.share({ title: 'Quillora: melhore sua insônia, sem remédios', text: text, url: siteAddress }); return; }
    await navigator.clipboard.writeText(text + ' ' + siteAddress);
    document.getElementById('shared').textContent = 'Link copiado! Agora é só colar na conversa.';
  } catch (e) {
    document.getElementById('shared').textContent = 'Copie o endereço acima e mande para quem precisa dormir melhor.';
  }
};`,
  },
  'app-store': {
    title: 'Quillora na App Store',
    body: '<h1>Quillora para iPhone</h1><p>Atualize o app pela App Store para continuar.</p>',
  },
  'google-play': {
    title: 'Quillora no Google Play',
    body: '<h1>Quillora para Android</h1><p>Atualize o app pelo Google Play para continuar.</p>',
  },
  onboarding: {
    title: 'Quillora',
    body: '<h1>Bem-vindo(a) à Quillora</h1><p>Abra o app para começar seu programa.</p>',
  },
};

/**
 * Makes a readable heading from a path: "artigos/higiene-do-sono" gives "Higiene do sono". Just
 * the first letter is raised; the rest keeps the case it has in the URL.
 */
function articleTitle(path: string): string {
  // Dropping empty segments keeps doubled slashes from yielding an empty name.
  const last = path.split('/').filter(Boolean).pop() ?? 'Quillora';
  // Decoding comes before the replacement so that an escaped hyphen or underscore also turns into
  // a blank. A run of them becomes a single blank.
  const words = decodeURIComponentSafe(last).replace(/[-_]+/g, ' ').trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/**
 * decodeURIComponent throws a URIError on a malformed escape such as a lone "%". The raw text is
 * returned then, so an odd path still gets a page instead of an error answer.
 */
function decodeURIComponentSafe(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * Finds the page for a path. One without an entry is not answered with 404 but gets a generated
 * article page.
 */
function sitePage(path: string): SitePage {
  // Outer slashes are removed so "sobre/termos-e-condicoes/" finds the same entry as the path
  // without the last slash. Slashes inside stay, since they are part of the keys.
  const key = path.replace(/^\/+|\/+$/g, '');
  const known = PAGES[key];
  if (known) return known;
  // Technique articles and any other page of the site.
  const title = articleTitle(key);
  // The title comes from the URL, hence the escaping before it enters the markup.
  return {
    title,
    body: `<h1>${escapeHtml(title)}</h1><p>Leia com calma e volte ao app quando quiser praticar.</p>${closeButton}`,
  };
}

// The conversation's audio guides: a soft tone that rises while the user
// breathes in (4 s), rests while they hold (7 s) and falls while they breathe
// out (8 s), made here as a WAV so nothing is fetched from outside.
let breathingGuide: Buffer | undefined;
/**
 * Builds the guide on the first call and returns the same Buffer afterwards. Callers share it, so
 * none may write to it.
 */
function breathingGuideWav(): Buffer {
  if (breathingGuide) return breathingGuide;
  const rate = 8000;
  // Each step starts at the frequency where the one before ended (330 Hz twice), so the pitch does
  // not jump at a join. Holding the breath is marked by a much quieter tone, not by silence.
  const steps: [seconds: number, from: number, to: number, volume: number][] = [
    [4, 220, 330, 0.3],
    [7, 330, 330, 0.06],
    [8, 330, 196, 0.3],
  ];
  // Samples in the whole guide: (4 + 7 + 8) × 8000 = 152000.
  const total = steps.reduce((sum, [seconds]) => sum + seconds * rate, 0);
  // A 44-byte header, then two bytes for each 16-bit sample: 304044 bytes in all.
  const wav = Buffer.alloc(44 + total * 2);
  wav.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out the first 8 bytes of the file: 304036 here.
  wav.writeUInt32LE(36 + total * 2, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  // The format chunk: 16 bytes long, uncompressed PCM, one channel. The byte rate (rate × 2) and
  // the block size of 2 both follow from mono 16-bit samples, so changing channels or depth means
  // changing them, the buffer size and the write step together.
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  // Length of the sample data alone, 304000 bytes; it must agree with what the loop below writes.
  wav.writeUInt32LE(total * 2, 40);
  let offset = 44;
  // Carried across steps rather than reset, so the wave runs on without a break.
  let phase = 0;
  for (const [seconds, from, to, volume] of steps) {
    const count = seconds * rate;
    for (let i = 0; i < count; i++) {
      const progress = i / count;
      // Adds the advance of one sample at the current frequency. Halfway through the first step
      // progress is 0.5, giving 275 Hz. Computing the sine from time × frequency instead would
      // distort the glide, because the frequency keeps changing.
      phase += (2 * Math.PI * (from + (to - from) * progress)) / rate;
      // Fade each step in and out so the joins do not click.
      const edge = Math.min(1, i / 400, (count - i) / 400);
      // The fade lasts 400 samples, 50 ms at this rate. At full level the loud steps peak near 0.3
      // × 32767 ≈ 9830, well inside the 16-bit range; writeInt16LE throws on a value outside it.
      wav.writeInt16LE(Math.round(Math.sin(phase) * volume * edge * 32767), offset);
      offset += 2;
    }
  }
  breathingGuide = wav;
  return wav;
}

export function registerSitePages(app: FastifyInstance, ctx: ServerContext): void {
  const render = (path: string) => {
    const entry = sitePage(path);
    return page(entry.title, entry.body, { script: `${pageBridgeScript}\n${entry.script ?? ''}` });
  };
  app.get('/site', async (_request, reply) => reply.type('text/html').send(render('')));
  // Card pictures of the technique material: drawn here, nothing is fetched from outside.
  app.get<{ Params: { name: string } }>('/site/img/:name', async (request, reply) => {
    // "ab.svg" and "ab" draw the same picture.
    const technique = request.params.name.replace(/\.svg$/, '');
    let hue = 0;
    // Derives the colour from the name, so a technique keeps its colour between requests and the
    // day-long cache stays correct. For "ab": 97, then (97 × 31 + 98) % 360 = 225. Taking the
    // remainder at each step keeps the number small for long names.
    for (const char of technique) hue = (hue * 31 + char.charCodeAt(0)) % 360;
    // Q stands in when nothing is left of the name. The letter comes from the URL and goes into
    // SVG markup, so it is escaped.
    const initial = escapeHtml((technique[0] ?? 'Q').toUpperCase());
    reply.header('cache-control', 'public, max-age=86400');
    return reply
      .type('image/svg+xml')
      .send(
        `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180"><rect width="320" height="180" rx="16" fill="hsl(${hue},55%,45%)"/><circle cx="160" cy="90" r="48" fill="hsla(0,0%,100%,0.2)"/><text x="160" y="108" font-family="sans-serif" font-size="52" fill="#fff" text-anchor="middle">${initial}</text></svg>`,
      );
  });
  // The name is not looked at: each address under audios gets the same guide.
  app.get('/site/audios/:name', async (_request, reply) => {
    reply.header('cache-control', 'public, max-age=86400');
    return reply.type('audio/wav').send(breathingGuideWav());
  });
  app.get<{ Params: { '*': string } }>('/site/*', async (request, reply) =>
    reply.type('text/html').send(render(request.params['*'])),
  );

  // The restriction-times form: changes the caller's latest restriction cycle.
  app.post('/site/api/sleep-restriction', async (request, reply) => {
    const identity = await requireIdentity(ctx, request, reply);
    // Nothing is sent here, as requireIdentity has the reply and answers the refusal itself.
    if (!identity) return reply;
    const body = (request.body ?? {}) as Body;
    // Called for its check alone: clockText throws a BodyError for a missing or malformed time,
    // before the database is touched. "7:30" is refused, "07:30" passes.
    for (const key of ['desired_wake_up', 'hour_to_sleep']) clockText(body, key);
    // The user id comes from the verified identity and not from the body, so callers change just
    // their own rows. When two cycles share a start date, the higher id wins, which keeps the
    // choice to a single row.
    const rows = await ctx.db.query(
      `UPDATE sleep_restriction SET desired_wake_up = $2, hour_to_sleep = $3
       WHERE id = (SELECT id FROM sleep_restriction WHERE user_id = $1 ORDER BY start_date DESC, id DESC LIMIT 1)
       RETURNING id, start_date, desired_wake_up, hour_to_sleep`,
      [identity.uid, body.desired_wake_up, body.hour_to_sleep],
    );
    // No row comes back when the user has no cycle yet; the update does not create one. The form
    // shows this message under its button.
    if (!rows[0])
      return reply.code(404).send({ error: 'not_found', message: 'Nenhuma restrição do sono em andamento.' });
    return reply.send(rows[0]);
  });
}

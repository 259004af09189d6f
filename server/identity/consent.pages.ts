import type { FastifyInstance } from 'fastify';
import { type ServerContext, requestOrigin } from '../context';
import { escapeHtml, page, scriptJson } from '../html';
import { isEmailAddress, MAX_DISPLAY_NAME_LENGTH } from './identity.module';
import type { ProviderId } from './tokens';
import { digest } from './tokens';

// Stand-ins for the Google, Facebook and Apple consent screens. They run in a
// pop-up the app opens; on consent they hand the app a signed credential that
// the identity service accepts in accounts:signInWithIdp, as the real
// providers' tokens would be accepted by Firebase.

const NAMES: Record<string, { provider: ProviderId; label: string }> = {
  google: { provider: 'google.com', label: 'Google' },
  facebook: { provider: 'facebook.com', label: 'Facebook' },
  apple: { provider: 'apple.com', label: 'Apple' },
};

const CONSENT_MESSAGE = 'quillora-consent';

function textField(body: unknown, key: string): string | null {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' && value.trim() ? value.trim() : null;
}

export function registerConsentPages(app: FastifyInstance, ctx: ServerContext): void {
  registerResetPages(app);
  // Whoever reaches a stand-in consent page may name any address: it vouches
  // for nobody, so a production deployment does not offer it.
  if (!ctx.settings.development) return;
  app.get<{ Params: { name: string }; Querystring: { nonce?: string } }>(
    '/identity/consent/:name',
    async (request, reply) => {
      const entry = NAMES[request.params.name];
      if (!entry) return reply.code(404).send({ error: 'not_found', message: 'Unknown sign-in provider' });
      const origin = requestOrigin(request);
      const body = `<h1>Entrar com ${escapeHtml(entry.label)}</h1>
<p>Página de teste do ${escapeHtml(entry.label)}: escolha a conta que a Quillora vai receber.</p>
<form id="consent">
  <label for="email">E-mail</label><input id="email" name="email" type="email" required autocomplete="email">
  <label for="name">Nome</label><input id="name" name="name" autocomplete="name">
  <button type="submit" id="allow">Continuar</button>
  <button type="button" class="secondary" id="cancel">Cancelar</button>
  <p class="error" id="error" role="alert"></p>
</form>`;
      // The credential goes only to the window that opened us and only on our
      // own origin: the app is served from this server.
      const script = `const config = ${scriptJson({ name: request.params.name, nonce: request.query.nonce ?? null, origin, type: CONSENT_MESSAGE })};
function tell(message) {
  if (window.opener) window.opener.postMessage(Object.assign({ type: config.type, provider: config.name }, message), config.origin);
  window.close();
}
document.getElementById('cancel').onclick = () => tell({ cancelled: true });
document.getElementById('consent').onsubmit = async (event) => {
  event.preventDefault();
  const response = await fetch('/identity/consent/' + config.name, {
    method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: document.getElementById('email').value, name: document.getElementById('name').value, nonce: config.nonce }),
  });
  const answer = await response.json();
  if (!response.ok) { document.getElementById('error').textContent = answer.message; return; }
  tell(answer);
};`;
      return reply.type('text/html').send(page(`Entrar com ${entry.label}`, body, { script }));
    },
  );

  app.post<{ Params: { name: string } }>('/identity/consent/:name', async (request, reply) => {
    const entry = NAMES[request.params.name];
    if (!entry) return reply.code(404).send({ error: 'not_found', message: 'Unknown sign-in provider' });
    const email = textField(request.body, 'email')?.toLowerCase() ?? null;
    if (!email || !isEmailAddress(email)) {
      return reply.code(400).send({ error: 'invalid_email', message: 'Informe um e-mail válido.' });
    }
    const name = textField(request.body, 'name');
    // The name becomes the account's display name, with the same bound.
    if (name && name.length > MAX_DISPLAY_NAME_LENGTH) {
      return reply.code(400).send({ error: 'invalid_name', message: 'O nome é longo demais.' });
    }
    const nonce = textField(request.body, 'nonce');
    const credential = await ctx.tokens.signProviderCredential(entry.provider, {
      // The provider's own account id: stable for one e-mail at one provider.
      sub: digest(`${entry.provider}:${email}`).slice(0, 21),
      email,
      name,
      picture: null,
      nonce,
    });
    const [givenName, ...family] = (name ?? '').split(' ');
    return reply.send({
      provider: request.params.name,
      credential,
      profile: { email, name, givenName: givenName || null, familyName: family.join(' ') || null },
    });
  });

  // Facebook's Graph API "/me" for the stand-in access token.
  app.get<{ Querystring: { fields?: string; access_token?: string } }>(
    '/identity/facebook/me',
    async (request, reply) => {
      const token = request.query.access_token ?? request.headers.authorization?.replace(/^Bearer\s+/i, '');
      const profile = token ? await ctx.tokens.verifyProviderCredential('facebook.com', token) : null;
      if (!profile) return reply.code(401).send({ error: { message: 'Invalid OAuth access token.' } });
      const fields = (request.query.fields ?? 'id,name').split(',');
      const all: Record<string, unknown> = { id: profile.sub, name: profile.name, email: profile.email };
      return reply.send(Object.fromEntries(fields.filter((f) => f in all).map((f) => [f, all[f]])));
    },
  );
}

function registerResetPages(app: FastifyInstance): void {
  // Where the reset link of a password-reset request leads.
  app.get('/identity/reset', async (_request, reply) => {
    const body = `<h1>Nova senha</h1>
<form id="reset">
  <label for="password">Nova senha</label><input id="password" type="password" minlength="6" required autocomplete="new-password">
  <button type="submit">Trocar senha</button>
  <p id="result" role="status"></p>
</form>`;
    const script = `document.getElementById('reset').onsubmit = async (event) => {
  event.preventDefault();
  const oobCode = new URLSearchParams(location.search).get('oobCode');
  const response = await fetch('/identity/v1/accounts:resetPassword', { method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ oobCode, newPassword: document.getElementById('password').value }) });
  const answer = await response.json();
  document.getElementById('result').textContent = response.ok ? 'Senha trocada. Volte ao app e entre com a nova senha.'
    : answer.error.code === 'auth/weak-password' ? 'Senha fraca.' : 'Este link não vale mais. Peça outro pelo app.';
};`;
    return reply.type('text/html').send(page('Nova senha', body, { script }));
  });
}

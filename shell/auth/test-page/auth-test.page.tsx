/*
 * Renders a bare form whose buttons call the authentication hook and whose paragraphs show its
 * state for a browser test to read. Firebase is bound while the module loads, before the first
 * render, because both the hook and the auth listener need it. The signed-in user comes from
 * Firebase's own listener, not from the hook's results.
 */
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { auth } from '../../../platform/firebase';
import { useAuth } from '../auth.hook';
import { bindFirebase } from '../firebase.binding';

// A development page that drives the authentication hook in a real browser
// against the server that serves it, until the account screens exist. It is
// built only by the browser test, never into the app.
bindFirebase({ API_URL: location.origin });

function AuthTestPage() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [who, setWho] = useState<string | null>(null);
  const [lastSuccess, setLastSuccess] = useState('');
  const { signUp, signInWithEmail, signInWithGoogle, signInWithFacebook, signOut, loading, error } = useAuth({
    // A success without info shows 'ok', so the paragraph changes even when no method is named.
    onSuccess: (_user, info) => setLastSuccess(info?.method ?? 'ok'),
  });

  // The listener's unsubscribe function is returned as the effect's cleanup. A user without an
  // e-mail gives null and reads as 'ninguém', just like nobody signed in.
  useEffect(() => auth().onAuthStateChanged((user) => setWho(user?.email ?? null)), []);

  return (
    <main>
      <input aria-label="e-mail" value={email} onChange={(e) => setEmail(e.target.value)} />
      <input
        aria-label="senha"
        type="password"
        value={password}
        onChange={(e) => setPassword(e.target.value)}
      />
      <button type="button" disabled={loading} onClick={() => signUp(email, password)}>
        Criar conta
      </button>
      <button type="button" disabled={loading} onClick={() => signInWithEmail(email, password)}>
        Entrar
      </button>
      <button type="button" onClick={() => signInWithGoogle()}>
        Entrar com Google
      </button>
      <button type="button" onClick={() => signInWithFacebook()}>
        Entrar com Facebook
      </button>
      <button type="button" onClick={() => signOut()}>
        Sair
      </button>
      <p data-testid="who">{who ?? 'ninguém'}</p>
      <p data-testid="error">{error?.message ?? ''}</p>
      <p data-testid="success">{lastSuccess}</p>
      <p data-testid="loading">{loading ? 'carregando' : 'pronto'}</p>
    </main>
  );
}

const root = document.getElementById('root');
// Without a root element in the document, nothing is rendered and no error is raised.
if (root) createRoot(root).render(<AuthTestPage />);

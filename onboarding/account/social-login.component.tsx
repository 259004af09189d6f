/*
 * Offers the social sign-in buttons and the "ou" divider that sets them apart from an e-mail form.
 * A tap starts the provider's sign-in through `useAuth`; its success hides the buttons and then
 * calls the screen's callback, while its error is flashed to the user. Screens supply only that
 * callback and keep their own follow-up work.
 */
import { useState } from 'react';
import styled from 'styled-components/native';
import { Asset, Body, Button, GrayColor, Platform, VSeparator, hexToRGBA, Alpha } from '../../design';
import {
  type AuthSuccessInfo,
  type FirebaseUserLike,
  getAuthProviders,
  Log,
  useAuth,
  useFlashMessage,
} from '../../shell';

const FILE = 'social-login.component.tsx';

/**
 * The `unknown` result lets a screen pass a plain function or an async one; the caller awaits it
 * either way.
 */
export type SocialLoginSuccess = (user: FirebaseUserLike, info: AuthSuccessInfo) => unknown;

const ColumnStyled = styled.View`
  align-items: center;
  align-self: stretch;
`;

const RowStyled = styled.View`
  flex-direction: row;
  align-items: center;
`;

const RuleStyled = styled.View`
  flex: 1;
  height: 1px;
  background-color: ${hexToRGBA(GrayColor.White, Alpha.L3)};
`;

const GapStyled = styled.View`
  width: ${(p) => p.theme.spacing.medium}px;
`;

/**
 * Decides whether the Apple button is drawn. It needs iOS and a defined `apple` provider; a throw
 * while the providers are read counts as not available, so rendering goes on with the other two
 * buttons.
 */
function appleSignInAvailable(): boolean {
  if (!Platform.isIos()) return false;
  try {
    return getAuthProviders().apple !== undefined;
  } catch {
    return false;
  }
}

/** Facebook, Google and, on iPhones that offer it, Apple; gone for good once one of them worked. */
export function SocialLoginButtons({ onSocialLoginSuccess }: { onSocialLoginSuccess: SocialLoginSuccess }) {
  const [done, setDone] = useState(false);
  const flash = useFlashMessage();
  const auth = useAuth({
    onError: (error) => flash.showError(error.message),
    onSuccess: async (user, info) => {
      if (!user || !info) return;
      // Set before the callback is awaited, so the buttons disappear at once and cannot start a
      // second sign-in while the screen's follow-up is running.
      setDone(true);
      // The sign-in itself worked: a failure of what the screen does next is the screen's to
      // report, never a failed sign-in.
      try {
        // The await brings a rejected promise into the catch as well; without it only a
        // synchronous throw would be caught.
        await onSocialLoginSuccess(user, info);
      } catch (error) {
        Log.warn(FILE, __LINE__, 'onSocialLoginSuccess', 'error', String(error));
      }
    },
  });
  // Stands after the hooks on purpose: React needs the same hooks in the same order on each
  // render, so an earlier return would break the component once `done` changes.
  if (done) return null;
  return (
    <ColumnStyled>
      <VSeparator />
      <Button
        type="facebook"
        expanded
        image={Asset.Icon.Atomic.Facebook}
        text="Entrar com o Facebook"
        onTap={() => void auth.signInWithFacebook()}
      />
      <VSeparator />
      <Button
        type="google"
        expanded
        image={Asset.Icon.Atomic.Google}
        text="Entrar com o Google"
        onTap={() => void auth.signInWithGoogle()}
      />
      <VSeparator />
      {appleSignInAvailable() ? (
        <>
          <Button
            type="apple"
            expanded
            image={Asset.Icon.Atomic.Apple}
            text="Iniciar sessão com a Apple"
            onTap={() => void auth.signInWithApple()}
          />
          <VSeparator />
        </>
      ) : null}
    </ColumnStyled>
  );
}

export function SocialLoginSeparator() {
  return (
    <>
      <VSeparator />
      <RowStyled>
        <RuleStyled />
        <GapStyled />
        <Body>ou</Body>
        <GapStyled />
        <RuleStyled />
      </RowStyled>
    </>
  );
}

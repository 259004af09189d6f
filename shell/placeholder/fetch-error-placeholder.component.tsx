/*
 * Turns a failed fetch into a Placeholder card. The error's type picks the sentence the user
 * reads, while the raw type, message and device data stay hidden until the device is shaken. The
 * shake listener and the log effect run whether or not an error is present, and the card appears
 * only when one is. Retrying is left to the caller through onRefetch, with loading shown on the
 * same button.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useTheme } from 'styled-components/native';
import { Body, Button } from '../../design';
import { DeviceInfo } from '../../platform/device-info';
import { type AppError, ErrorType } from '../graphql/app-error';
import { Log } from '../log/log';
import { showSupportAlert } from '../support/support-button.component';
import { useHumanSupport } from '../support/use-human-support.hook';
import { Placeholder } from './placeholder.component';
import { addShakeListener } from '../../platform/shake';

export interface FetchInfoErrorPlaceholderProps {
  error?: AppError;
  loading?: boolean;
  onRefetch?: () => void;
  /** names the failed fetch in the log, e.g. "fetching home.page data" */
  context?: string;
}

/**
 * Partial, so an error type may be left out here; fetchErrorMessage then falls back to the general
 * sentence.
 */
const MESSAGES: Partial<Record<ErrorType, string>> = {
  [ErrorType.Authorization]:
    'Ocorreu um erro ao tentar pegar os dados. Tente fazer logout e login novamente.',
  [ErrorType.Connection]: 'Parece que você está sem internet. Verifique sua conexão e tente novamente.',
  [ErrorType.NotFound]: 'Dado não encontrado. Tente novamente',
  [ErrorType.Internal]: 'Ocorreu um erro ao tentar pegar os dados. Tente novamente.',
  [ErrorType.Timeout]: 'Ocorreu um erro ao tentar pegar os dados. Verifique sua conexão e tente novamente.',
};
const FALLBACK_MESSAGE = 'Ocorreu um erro ao tentar pegar os dados';

/**
 * Never returns undefined: an error with no type, or with a type that has no entry in MESSAGES,
 * gets FALLBACK_MESSAGE.
 */
export function fetchErrorMessage(error: Pick<AppError, 'type'>): string {
  return (error.type && MESSAGES[error.type]) || FALLBACK_MESSAGE;
}

/** The line the user reads out to support after shaking the device. */
export function fetchErrorDetail(error: Pick<AppError, 'type' | 'message'>): string {
  return `${error.type} | ${error.message} | ${DeviceInfo.getSystemName()} ${DeviceInfo.getSystemVersion()} | ${DeviceInfo.getDeviceId()} |`;
}

/** The card for a failed data fetch: a message by kind of failure, retry, and support. */
export function FetchInfoErrorPlaceholder({
  error,
  loading,
  onRefetch,
  context,
}: FetchInfoErrorPlaceholderProps) {
  const theme = useTheme();
  const { openHelpViaWhatsapp, openHelpViaEmail } = useHumanSupport();
  // Nothing sets this back to false, so after one shake the detail line stays for later errors
  // too, until the component unmounts.
  const [shaken, setShaken] = useState(false);

  // The empty dependency list gives one listener per mount, and the cleanup removes it. A shake
  // made before any error arrives also counts, so the detail line then shows together with the
  // card.
  useEffect(() => {
    const subscription = addShakeListener(() => setShaken(true));
    return () => subscription.remove();
  }, []);

  // Runs again when the error object or the context changes, compared by identity: a re-render
  // with the same error logs nothing, while a new error with equal contents is logged again. The
  // skip looks at the message, not the type, so a Connection error with another message is still
  // logged.
  useEffect(() => {
    // offline failures are expected and say nothing new
    if (!error || (error.message ?? '').includes('Network request failed')) return;
    Log.error(
      'fetch-error-placeholder.component',
      __LINE__,
      'FetchInfoErrorPlaceholder',
      'error',
      context,
      JSON.stringify(error),
      JSON.stringify(error.type),
      JSON.stringify(error.message),
    );
  }, [error, context]);

  // Must stay below the hooks, since React needs the same hooks to run on each render, with or
  // without an error.
  if (!error) return null;
  return (
    <Placeholder
      emoji="😢"
      description={fetchErrorMessage(error)}
      buttonText="Tentar novamente"
      buttonLoading={loading}
      onTap={onRefetch}
    >
      <View style={{ marginTop: theme.spacing.small }}>
        <Button
          type="secondary"
          text="Falar com suporte"
          expanded
          onTap={() =>
            showSupportAlert({
              handleWhatsappHelpRequest: () => void openHelpViaWhatsapp(),
              handleEmailHelpRequest: () => void openHelpViaEmail(),
            })
          }
        />
      </View>
      {shaken ? <Body>{fetchErrorDetail(error)}</Body> : null}
    </Placeholder>
  );
}

import { useEffect, useState } from 'react';
import { Image } from 'react-native';
import { chatEnvironment } from '../chat-environment';
import { chatLog } from '../chat-log';

/**
 * The state of a remote image: its aspect ratio from the size query (1 until it answers), the
 * error flag, a retry key that runs the query and the load again, and the loading flag.
 */
export const useRemoteImage = (address: string, component: string) => {
  const [ratio, setRatio] = useState(1);
  const [error, setError] = useState(false);
  const [retryKey, setRetryKey] = useState(0);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    // Each query answers only its own run: a late answer after a retry or after the image
    // left the screen is dropped.
    let current = true;
    Image.getSize(
      address,
      (width, height) => {
        if (!current) return;
        if (width > 0 && height > 0) setRatio(width / height);
      },
      (failure) => {
        if (!current) return;
        setError(true);
        chatLog.warn(component, 'getSize', `${address} ${String(failure)}`);
        chatEnvironment.reportMessage(`${component} ~ image size failure`);
      },
    );
    return () => {
      current = false;
    };
  }, [address, retryKey, component]);

  return {
    ratio,
    error,
    loading,
    retryKey,
    onLoadEnd: () => setLoading(false),
    onLoadError: (failure?: unknown) => {
      chatLog.warn(component, 'onError', `${address} ${String(failure ?? '')}`);
      setError(true);
    },
    retry: () => {
      setError(false);
      setLoading(true);
      setRetryKey((key) => key + 1);
    },
  };
};

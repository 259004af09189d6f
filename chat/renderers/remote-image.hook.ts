import { useEffect, useState } from 'react';
import { Image } from 'react-native';
import { chatEnvironment } from '../chat-environment';
import { chatLog } from '../chat-log';

const FILE = 'remote-image.hook.ts';
const SVG_TEXT_PREFIX = 'data:image/svg+xml;utf8,';

/**
 * The address handed to the image view. The web's image view writes the text of an SVG data
 * address into the address itself, so one whose text is already percent-encoded would be
 * encoded twice and not load: it is decoded first. Other addresses pass unchanged.
 */
export const imageAddress = (address: string): string => {
  if (!address.startsWith(SVG_TEXT_PREFIX) || !address.includes('%')) return address;
  try {
    return SVG_TEXT_PREFIX + decodeURIComponent(address.slice(SVG_TEXT_PREFIX.length));
  } catch {
    return address;
  }
};

/**
 * The state of a remote image: its aspect ratio from the size query (1 until it answers), the
 * error flag, a retry key that runs the query and the load again, and the loading flag.
 */
export const useRemoteImage = (original: string, component: string) => {
  const address = imageAddress(original);
  const [ratio, setRatio] = useState(1);
  const [error, setError] = useState(false);
  const [retryKey, setRetryKey] = useState(0);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    // Each query answers only its own run: a late answer after a retry or after the image
    // left the screen is dropped.
    let current = true;
    // The size query loads the address as it is; only the image view rewrites SVG texts.
    Image.getSize(
      original,
      (width, height) => {
        if (!current) return;
        if (width > 0 && height > 0) setRatio(width / height);
      },
      (failure) => {
        if (!current) return;
        setError(true);
        chatLog.warn(FILE, 'getSize', `${component} ${address} ${String(failure)}`);
        chatEnvironment.reportMessage(`${component} ~ image size failure`);
      },
    );
    return () => {
      current = false;
    };
  }, [original, retryKey, component]);

  return {
    address,
    ratio,
    error,
    loading,
    retryKey,
    onLoadEnd: () => setLoading(false),
    onLoadError: (failure?: unknown) => {
      chatLog.warn(FILE, 'onError', `${component} ${address} ${String(failure ?? '')}`);
      setError(true);
    },
    retry: () => {
      setError(false);
      setLoading(true);
      setRetryKey((key) => key + 1);
    },
  };
};

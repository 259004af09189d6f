// The package's ES build resolves its `.web` internals under both Vite and Vitest; its
// main (CommonJS) build asks for the native module even in the browser.
import NetInfo from '@react-native-community/netinfo/lib/module/index';

export type ReachabilityListener = (state: { isConnected: boolean | null }) => void;

/** Reports of the device's reachability; gives the unsubscribe function. */
export const subscribeToReachability = (listener: ReachabilityListener): (() => void) =>
  NetInfo.addEventListener(listener);

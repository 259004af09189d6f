// Reachability of the network: a phone build asks the operating system through
// @react-native-community/netinfo's native module; the browser build uses the same package's
// web implementation (navigator.onLine and the window's online/offline events).

export interface ReachabilityState {
  isConnected: boolean | null;
}
export type ReachabilityListener = (state: ReachabilityState) => void;

/** Reports the device's reachability now and on each change; gives the unsubscribe function. */
export declare function subscribeToReachability(listener: ReachabilityListener): () => void;

import type NetInfoApi from '@react-native-community/netinfo';
// The package's ES build resolves its `.web` internals under both Vite and Vitest; its main
// (CommonJS) build asks for the native module even in the browser. The ES build has no
// declarations of its own: they are the package's.
// @ts-expect-error see above
import NetInfoEsBuild from '@react-native-community/netinfo/lib/module/index';
import type { ReachabilityListener } from './netinfo';

const NetInfo = NetInfoEsBuild as typeof NetInfoApi;

export type { ReachabilityListener, ReachabilityState } from './netinfo';

export const subscribeToReachability = (listener: ReachabilityListener): (() => void) =>
  NetInfo.addEventListener(listener);

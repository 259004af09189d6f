import type { ComponentType } from 'react';
import type { NavigationApi } from './navigation.types';

export * from './navigation.types';

/** The screen-navigation framework of the running platform. */
export declare const NativeNavigation: NavigationApi;

/**
 * The view that draws the current roots, modals and overlays. It is the app's one top-level
 * component; mounting it reports the app as launched.
 */
export declare const NavigationHost: ComponentType;

/** Drops every registration, root, modal, overlay, default and listener. */
export declare function resetNavigationForTesting(): void;

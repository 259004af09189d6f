import type { ComponentType, ReactNode } from 'react';
import type { Options } from '../../platform/navigation';

export type NavigationType = 'push' | 'modal' | 'overlay';

/** The properties every registered page receives. */
export interface NavigationPageProps<NavigationProps = unknown> {
  componentId: string;
  /** what the opener passed; absent for roots and tabs */
  navigation?: NavigationProps;
  /** absent for roots and tabs */
  navigationType?: NavigationType;
}

export type PageOptions = Options & { name: string };

/** A page: a component carrying its static options, whose `name` is its screen id. */
// biome-ignore lint/suspicious/noExplicitAny: pages differ in their navigation props
export type NavigationPage<P = any> = ComponentType<P> & { options?: PageOptions };

export interface PageGuardProps {
  children?: ReactNode;
  /** true when the guard may show its own blocking screen on this page */
  canHandleBlocked: boolean;
}
export type PageGuard = ComponentType<PageGuardProps> & { options: { name: string } };

/** guard name → page name → true */
export type CanHandleBlockPages = Record<string, Record<string, boolean>>;

import { Component, type ReactNode } from 'react';
import { container } from '../container/service-container';
import { CAN_HANDLE_BLOCK_PAGES_TOKEN } from './navigation.tokens';
import type { PageGuard } from './navigation.types';

/** Nests the page inside every guard; the first guard of the list is the outermost. */
export function GlobalGuard({
  guards,
  pageName,
  children,
}: {
  guards: PageGuard[];
  pageName: string;
  children?: ReactNode;
}) {
  const table = container.resolveIfRegistered(CAN_HANDLE_BLOCK_PAGES_TOKEN);
  let tree: ReactNode = children;
  for (let i = guards.length - 1; i >= 0; i--) {
    const Guard = guards[i];
    const canHandleBlocked = table?.[Guard.options?.name]?.[pageName] === true;
    tree = <Guard canHandleBlocked={canHandleBlocked}>{tree}</Guard>;
  }
  return <>{tree}</>;
}

/** A base for class-style guards; it adds nothing of its own. */
export class NavigationGuard<P = object, S = object> extends Component<P, S> {}

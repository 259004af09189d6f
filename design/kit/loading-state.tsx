import { Children, type ReactElement, type ReactNode, isValidElement } from 'react';

interface SlotProps {
  children?: ReactNode;
}

function ShimmerSlot({ children }: SlotProps) {
  return <>{children}</>;
}
function ErrorPlaceholderSlot({ children }: SlotProps) {
  return <>{children}</>;
}
function EmptyStateSlot({ children }: SlotProps) {
  return <>{children}</>;
}

export interface LoadingStateProps {
  loading?: boolean;
  data?: boolean;
  error?: unknown;
  children?: ReactNode;
}

/**
 * Chooses what a screen shows of its fetched content. An error wins over everything, so the error
 * placeholder stays in view while a retry it started is loading; otherwise data wins over loading,
 * so a refetch keeps the content on screen.
 */
function LoadingStateBase({ loading, data, error, children }: LoadingStateProps) {
  let shimmer: ReactElement | null = null;
  let errorPlaceholder: ReactElement | null = null;
  let emptyState: ReactElement | null = null;
  const content: ReactNode[] = [];
  Children.forEach(children, (child) => {
    if (isValidElement(child) && child.type === ShimmerSlot) shimmer = child;
    else if (isValidElement(child) && child.type === ErrorPlaceholderSlot) errorPlaceholder = child;
    else if (isValidElement(child) && child.type === EmptyStateSlot) emptyState = child;
    else content.push(child);
  });
  if (error) return errorPlaceholder;
  if (data) return <>{content}</>;
  if (loading) return shimmer;
  return emptyState;
}

export const LoadingState = Object.assign(LoadingStateBase, {
  Shimmer: ShimmerSlot,
  ErrorPlaceholder: ErrorPlaceholderSlot,
  EmptyState: EmptyStateSlot,
});

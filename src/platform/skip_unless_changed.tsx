import { memo, type ReactNode } from 'react';

export interface SkipUnlessChangedProps {
  /** The values its children are built from; a rebuild with the same ones skips them. */
  readonly deps: readonly unknown[];
  readonly children: ReactNode;
}

function sameDeps(previous: SkipUnlessChangedProps, next: SkipUnlessChangedProps): boolean {
  return (
    previous.deps.length === next.deps.length &&
    previous.deps.every((value, index) => Object.is(value, next.deps[index]))
  );
}

/**
 * Renders its children, and lets a rebuild skip them while `deps` hold the same values, so a
 * screen that builds its whole tree on every update pays only for the parts that changed.
 */
export const SkipUnlessChanged = memo(function SkipUnlessChanged({
  children,
}: SkipUnlessChangedProps) {
  return children;
}, sameDeps);

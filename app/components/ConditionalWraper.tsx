import type { ReactElement, ReactNode } from 'react';

export interface ConditionalWraperProps {
  condition: boolean;
  wrapper: (children: ReactNode) => ReactElement;
  children: ReactNode;
}

/** The children inside `wrapper` when `condition` holds, else as they are. */
export function ConditionalWraper({ condition, wrapper, children }: ConditionalWraperProps) {
  return condition ? wrapper(children) : <>{children}</>;
}

import type { ReactNode } from 'react';

export function AppFeedback(): ReactNode {
  return <div data-testid="AppFeedback" />;
}

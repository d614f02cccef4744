import type { ReactNode } from 'react';

export function Dashboards(): ReactNode {
  return <div data-testid="Dashboards" />;
}

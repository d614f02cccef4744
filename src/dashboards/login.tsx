import type { ReactNode } from 'react';

export function LoginPage(): ReactNode {
  return <div data-testid="LoginPage" />;
}

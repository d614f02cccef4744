import type { ReactNode } from 'react';

export function RegisterUser(): ReactNode {
  return <div data-testid="RegisterUser" />;
}

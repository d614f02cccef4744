import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** The first page of the app. */
export function SplashScreen(): ReactNode {
  return <Box data-testid="splash" sx={{ minHeight: '100vh', bgcolor: 'white' }} />;
}

import ChevronLeft from '@mui/icons-material/ChevronLeft';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useRoute } from './routeContext';

/** Stands in for a feature page that this build does not have yet. */
export function NotAvailablePage(props: { name: string }): ReactNode {
  const route = useRoute();
  return (
    <Box sx={{ p: 2 }} data-testid="not-available" data-name={props.name}>
      <IconButton aria-label="back" onClick={() => route.pop()}>
        <ChevronLeft fontSize="large" />
      </IconButton>
      <Typography variant="h6" sx={{ mt: 2 }}>
        This feature is not available yet.
      </Typography>
    </Box>
  );
}

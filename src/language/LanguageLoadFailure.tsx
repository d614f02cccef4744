import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * Shown in place of the pages when the language file cannot be loaded. Its texts are fixed
 * English: the text table is what failed.
 */
export function LanguageLoadFailure(props: { onRetry: () => void }): ReactNode {
  return (
    <Box role="alert" sx={{ p: 3, mt: 8, textAlign: 'center' }}>
      <Typography variant="h6" component="h1" gutterBottom>
        The app could not load its texts.
      </Typography>
      <Typography sx={{ mb: 3 }}>
        Please try again. If this keeps happening, reinstall the app.
      </Typography>
      <Button variant="contained" onClick={props.onRetry}>
        Try again
      </Button>
    </Box>
  );
}

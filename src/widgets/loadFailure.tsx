import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useLang } from '../language/appLocalizations';

// What a list area shows when its load failed: a user must be able to tell a service that let
// them down from a list with nothing in it (which stays blank), and load again from there.

export function LoadFailure(props: { onRetry: () => void }): ReactNode {
  const lang = useLang();
  return (
    <Box
      role="alert"
      sx={{
        px: 2,
        py: 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
      }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 20, color: '#11249F' }}>
        {lang.errorOccured}
      </Typography>
      <Typography sx={{ textAlign: 'center' }}>{lang.customError1}</Typography>
      <Button variant="contained" onClick={props.onRetry} sx={{ textTransform: 'none' }}>
        {lang.lblRefresh}
      </Button>
    </Box>
  );
}

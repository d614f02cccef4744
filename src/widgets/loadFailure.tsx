import { Box, Button, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { useLang } from '../language/appLocalizations';

// What a list area or a details page shows in place of what it could not load: a user must be
// able to tell a service that let them down from a list with nothing in it (which stays blank).
// The page stays usable (its header, its back arrow) and offers to load again; a details page
// withholds its Submit meanwhile, since nothing can be checked or sent without the figures.

export function LoadFailure(props: { onRetry: () => void }): ReactNode {
  const lang = useLang();
  const titleId = useId();
  return (
    <Box
      role="alert"
      aria-labelledby={titleId}
      data-testid="load-failure"
      sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}
    >
      <Typography id={titleId} component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>
        {lang.errorOccured}
      </Typography>
      <Typography sx={{ textAlign: 'center' }}>{lang.customError1}</Typography>
      <Button variant="outlined" onClick={props.onRetry} sx={{ textTransform: 'none' }}>
        {lang.lblRefresh}
      </Button>
    </Box>
  );
}

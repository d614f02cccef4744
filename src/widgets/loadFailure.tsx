import { Box, Button, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { useLang } from '../language/appLocalizations';

// What a details page shows in place of the figures it could not load: the page stays
// usable (its header, its back arrow) and offers to load them again. The page withholds its
// Submit meanwhile, since nothing can be checked or sent without the figures.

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

import { Box, Typography } from '@mui/material';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugPrint } from '../debug';
import { useLang } from '../language/appLocalizations';
import { HeaderClipperWave } from '../widgets/headerclipper';

// A page that fails while drawing shows the failure text under the page header instead of
// taking the whole app down with it: React unmounts everything up to the nearest boundary, and
// without one that is the app root. The header's back arrow leaves the broken page; the pages
// beneath it keep their state.

function PageFailure(): ReactNode {
  const lang = useLang();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <HeaderClipperWave
        color1={0xff3383cd}
        color2={0xff11249f}
        title={String(lang.errorOccured)}
      />
      <Typography role="alert" sx={{ px: 3, py: 2, fontSize: 18 }}>
        {lang.customError1}
      </Typography>
    </Box>
  );
}

interface State {
  readonly failed: boolean;
}

export class PageErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugPrint('page failed to draw: ', error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    return this.state.failed ? <PageFailure /> : this.props.children;
  }
}

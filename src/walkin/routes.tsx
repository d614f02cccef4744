import type { PageSpec } from '../app/navigator';
import { CheckInYard } from './checkInYard';
import { ScanQRCode } from './scanQRCode';

// The walk-in check-in pages, as objects to push. They take no constructor values; each push
// makes a new page.

export const checkInYardPage = (): PageSpec => ({
  name: 'CheckInYard',
  render: () => <CheckInYard />,
});

export const scanQRCodePage = (): PageSpec => ({
  name: 'ScanQRCode',
  render: () => <ScanQRCode />,
});

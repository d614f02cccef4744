import Collections from '@mui/icons-material/Collections';
import Scanner from '@mui/icons-material/Scanner';
import type { SvgIcon } from '@mui/material';
import type { ReactNode } from 'react';
import { useScreenSize } from '../app/screen';

// The two square buttons beside the search field of the token lists, in a phone and a tablet
// form. They are looks only: the list page wraps each in its own tap handler and picks the form
// by its layout flag.

// Solid below the centre, lightening towards the top edge.
const SCAN_GRADIENT = 'linear-gradient(0deg, #1220BC 50%, #3540E8 100%)';

function ScanSquare(props: {
  icon: typeof SvgIcon;
  sideDivisor: number;
  iconDivisor: number;
}): ReactNode {
  const { width } = useScreenSize();
  const Icon = props.icon;
  const side = width / props.sideDivisor;
  return (
    <div
      style={{
        width: side,
        height: side,
        borderRadius: 10,
        background: SCAN_GRADIENT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <Icon style={{ color: 'white', fontSize: width / props.iconDivisor }} />
    </div>
  );
}

export function ScanContainerButton(): ReactNode {
  return <ScanSquare icon={Scanner} sideDivisor={9.5} iconDivisor={16} />;
}

export function GallaryScanContainerButton(): ReactNode {
  return <ScanSquare icon={Collections} sideDivisor={9.5} iconDivisor={16} />;
}

export function ScanContainerButtonIpad(): ReactNode {
  return <ScanSquare icon={Scanner} sideDivisor={14} iconDivisor={18} />;
}

export function GallaryScanContainerButtonIpad(): ReactNode {
  return <ScanSquare icon={Collections} sideDivisor={14} iconDivisor={18} />;
}

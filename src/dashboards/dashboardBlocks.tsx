import CheckCircleOutlineOutlined from '@mui/icons-material/CheckCircleOutlineOutlined';
import History from '@mui/icons-material/History';
import LiveTv from '@mui/icons-material/LiveTv';
import LocalActivityOutlined from '@mui/icons-material/LocalActivityOutlined';
import LocalShipping from '@mui/icons-material/LocalShipping';
import MapsHomeWork from '@mui/icons-material/MapsHomeWork';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import ReviewsOutlined from '@mui/icons-material/ReviewsOutlined';
import { Typography, type SvgIconProps } from '@mui/material';
import type { ComponentType, ReactNode } from 'react';
import type { Navigator, PageSpec } from '../app/navigator';
import { pages } from '../app/pages';
import { useRoute } from '../app/routeContext';
import { useScreenSize } from '../app/screen';
import { debugPrint } from '../debug';
import { useLang } from '../language/appLocalizations';
import { capitalized, type LangModel } from '../language/langModel';
import { appState, type AppValues } from '../state/appState';
import { showAlertDialog } from '../widgets/customdialogue';
import { cornerGradient, GradientTile } from '../widgets/gradientTile';
import { linearGradientBetween } from '../widgets/headerclipper';
import { appFeedbackPage } from './routes';

// The dashboard's tiles: one per feature that the user's roles allow, and feedback for all.

export type TileIcon = ComponentType<SvgIconProps>;

export interface DashboardBlocksProps {
  readonly color1: string;
  readonly color2: string;
  readonly icon: TileIcon;
  readonly line1: string;
  readonly line2: string;
  readonly page: PageSpec;
  readonly isMobile: boolean;
  /** Both a base station and a branch were chosen when the dashboard drew. */
  readonly enabled: boolean;
}

const ORANGE: [string, string] = ['#FF9472', '#F2709C'];
const BLUE: [string, string] = ['#A8C0FF', '#4364F7'];
const SKY: [string, string] = ['#9CECFB', '#0052D4'];

type Roles = Pick<AppValues, 'isGHA' | 'isTrucker' | 'isTruckerFF' | 'isTPS'>;
type Tile = Omit<DashboardBlocksProps, 'isMobile' | 'enabled'>;

const t = (text: string | null): string => text ?? '';

/** The tiles of the roles, in the order the dashboard places them; each with a new page. */
export function dashboardTiles(lang: LangModel, roles: Roles): Tile[] {
  const tile = (
    colors: [string, string],
    icon: TileIcon,
    line1: string,
    line2: string,
    page: PageSpec,
  ): Tile => ({ color1: colors[0], color2: colors[1], icon, line1, line2, page });
  const tiles: Tile[] = [];
  if (roles.isGHA) {
    tiles.push(
      tile(ORANGE, LocalShipping, '', t(lang.dockIn), pages.DockIn()),
      tile(BLUE, MapsHomeWork, '', t(lang.whAccept), pages.WarehouseAcceptanceList()),
      tile(BLUE, ReceiptLong, t(lang.record), 'POD', pages.RecordPodList()),
      tile(ORANGE, LocalShipping, '', t(lang.dockOut), pages.DockOut()),
      tile(BLUE, LiveTv, t(lang.viewLive), t(lang.dockStatus), pages.LiveDockStatus()),
    );
  }
  if (roles.isTrucker || roles.isTruckerFF) {
    tiles.push(
      tile(
        ORANGE,
        CheckCircleOutlineOutlined,
        t(lang.yard),
        t(lang.checkIn),
        pages.TruckYardCheckInList(),
      ),
      tile(
        BLUE,
        LocalActivityOutlined,
        t(lang.vehicleToken),
        t(lang.list),
        pages.VehicleTokenList(),
      ),
      tile(
        BLUE,
        History,
        t(lang.vehicle),
        t(lang.movementTracking),
        pages.VehicleMovementTrackingList(),
      ),
    );
  }
  if (roles.isTPS) {
    tiles.push(
      tile(ORANGE, LocalShipping, t(lang.cargo), t(lang.pickUp), pages.CArgoPickUp()),
      tile(ORANGE, LocalShipping, t(lang.cargo), t(lang.drop), pages.CargoDrop()),
    );
  }
  tiles.push(tile(SKY, ReviewsOutlined, '', t(lang.feedback), appFeedbackPage()));
  return tiles;
}

/**
 * The tile tap. It looks at the choice as it is at the tap, not as the last draw saw it, so a
 * tap either opens the page or explains what is missing, and no page opens without a branch.
 */
export function tileTap(navigator: Navigator, lang: LangModel, page: PageSpec): void {
  if (appState.selectedCityId === 0) {
    showAlertDialog(navigator, lang.ok, lang.alert, `${lang.select} ${lang.baseStation}`);
    debugPrint('base');
  } else if (appState.selectedBranchId === 0) {
    showAlertDialog(navigator, lang.ok, lang.alert, `${lang.select} ${lang.terminal}`);
    debugPrint('terminal');
  } else {
    void navigator.push(page);
  }
}

export function DashboardBlocks(props: DashboardBlocksProps): ReactNode {
  const { navigator } = useRoute();
  const lang = useLang();
  const { width: W, height: H } = useScreenSize();
  const Icon = props.icon;
  const phone = props.isMobile;
  // The label begins with a capital, whichever line it begins on.
  const [line1, line2] =
    props.line1 === '' ? ['', capitalized(props.line2)] : [capitalized(props.line1), props.line2];
  const box = phone ? { width: W / 2.5, height: H / 4 } : { width: W / 3.5, height: W / 3.5 };
  const card = phone ? { width: W / 2.5, height: H / 5 } : { width: W / 4, height: W / 4 };
  const { width: w, height: h } = card;
  const background = phone
    ? cornerGradient(card, props.color2, props.color1)
    : linearGradientBetween(w, h, [0, 0], [0, h], props.color1, props.color2);
  const radius = phone ? '10px 180px 10px 10px' : '10px 120px 10px 10px';
  // A circle in a box of W / 8 by H / 8 takes the shorter side, centred in the box.
  const box8 = phone ? { width: W / 8, height: H / 8 } : { width: 80, height: 80 };
  const diameter = Math.min(box8.width, box8.height);
  const badge = {
    size: diameter,
    top: (box8.height - diameter) / 2,
    left: (box8.width - diameter) / 2,
    shadow: 1,
  };
  const textSx = { color: 'white', fontWeight: 400, fontSize: 'inherit', lineHeight: 1.2 };

  return (
    <GradientTile
      testId="dashboard-tile"
      enabled={props.enabled}
      sx={{
        position: 'relative',
        ...box,
        display: 'flex',
        alignItems: phone ? 'flex-end' : 'center',
        justifyContent: 'center',
      }}
      card={card}
      radius={radius}
      elevation={1}
      background={background}
      padding={1.5}
      fontSize={phone ? W / 20 : 24}
      onTap={() => tileTap(navigator, lang, props.page)}
      badge={badge}
      icon={<Icon sx={{ color: props.color2, fontSize: phone ? W / 11 : 48 }} />}
    >
      {/* The button's name is its visible text; the space keeps the two lines two words. */}
      <Typography component="span" sx={{ ...textSx, display: 'block', minHeight: '1.2em' }}>
        {line1}
      </Typography>{' '}
      <Typography component="span" sx={{ ...textSx, display: 'block' }}>
        {line2}
      </Typography>
    </GradientTile>
  );
}

import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import { Box, ButtonBase, DialogActions, DialogContent, Typography } from '@mui/material';
import { useId, useState, type ReactNode } from 'react';
import { RouteDialog } from '../app/routeModals';
import { useRoute } from '../app/routeContext';
import { useScreenSize } from '../app/screen';
import { useLang } from '../language/appLocalizations';
import type { VehicleAndDocks } from '../records/livedockstatus';
import type { Vehicletypes } from '../records/userdetails';
import { useAppState } from '../state/appState';
import { hostNavigator, type DialogHost } from '../widgets/customdialogue';

// The dock picker: the free docks in groups, each with the vehicle types that may use them.
// It closes with the dock tapped, or with nothing by its close button; it sends nothing. A
// group's docks and vehicle types are lists written with commas, which the service may write
// with blanks after them.

/** The dock names of a group, trimmed; "" gives one dock without a name. */
export function dockNamesOf(strEmptySlots: string): string[] {
  return strEmptySlots.split(',').map((name) => name.trim());
}

/**
 * The vehicle types of a group, in the order of the app's list of them. The ids are trimmed,
 * so that "1, 3" names the type 3 too.
 */
export function vehicleTypesOf(
  truckTypeIds: string,
  vehicletypesList: readonly Vehicletypes[],
): Vehicletypes[] {
  const ids = new Set(truckTypeIds.split(',').map((id) => id.trim()));
  return vehicletypesList.filter((type) => ids.has(String(type.truckTypeId)));
}

const BRAND = '#11249F';
const RULE = '#0461AA';

export interface UpdateDockDialogFields {
  readonly isMobile: boolean;
  /** A first dock for a queued token; otherwise another dock for a token on its way. */
  readonly isAssign: boolean;
  readonly vtNo: string;
  /** The token's dock now; "" when assigning. */
  readonly currentDock: string;
  readonly vehicleAndDocksList: readonly VehicleAndDocks[];
}

/** Opens the picker, which a tap outside does not close; the dock picked, or none. */
export function openUpdateDockDialog(
  host: DialogHost,
  fields: UpdateDockDialogFields,
): Promise<string | undefined> {
  return hostNavigator(host).showDialog<string>(
    'UpdateDockDialog',
    () => <UpdateDockDialog {...fields} />,
    { dismissible: false },
  ).result;
}

function Rule(props: { width: number }): ReactNode {
  return <Box sx={{ width: props.width, height: '1px', bgcolor: RULE, my: 1.5 }} />;
}

function DockCircle(props: {
  name: string;
  picked: boolean;
  mobile: boolean;
  onPick: () => void;
}): ReactNode {
  const size = props.picked ? (props.mobile ? 58 : 70) : props.mobile ? 48 : 60;
  const look = {
    width: size,
    height: size,
    borderRadius: '50%',
    bgcolor: props.picked ? '#FF9800' : '#008000',
    color: 'white',
    fontWeight: 700,
    fontSize: 18,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    m: 0.5,
  } as const;
  // A piece without a name is drawn, but offers nothing to pick.
  if (props.name === '') return <Box aria-hidden="true" sx={look} />;
  return (
    <ButtonBase aria-pressed={props.picked} onClick={props.onPick} sx={look}>
      {props.name}
    </ButtonBase>
  );
}

function DockGroup(props: {
  group: VehicleAndDocks;
  selectedSlot: string;
  onPick: (name: string) => void;
  mobile: boolean;
}): ReactNode {
  const { mobile } = props;
  const screen = useScreenSize();
  const vehicletypesList = useAppState((state) => state.vehicletypesList);
  const types = vehicleTypesOf(props.group.truckTypeIds, vehicletypesList);
  const wrap = { display: 'flex', flexWrap: 'wrap', alignItems: 'center' } as const;
  return (
    <Box data-testid="dock-group">
      <Box sx={{ display: 'flex', flexDirection: mobile ? 'column' : 'row', gap: 2 }}>
        <Box sx={{ ...wrap, width: screen.width / (mobile ? 1.8 : 4.5) }}>
          {dockNamesOf(props.group.strEmptySlots).map((name, index) => (
            <DockCircle
              key={`${index}-${name}`}
              name={name}
              picked={name !== '' && name === props.selectedSlot}
              mobile={mobile}
              onPick={() => props.onPick(name)}
            />
          ))}
        </Box>
        <Box sx={{ ...wrap, gap: 1, width: screen.width / (mobile ? 1.5 : 2.8) }}>
          {types.map((type) => (
            <Box key={type.truckTypeId} sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <CheckCircle sx={{ color: '#4CAF50', fontSize: mobile ? 28 : 32 }} />
              <Typography sx={{ color: '#1220BC', fontSize: mobile ? 16 : 22 }}>
                {type.truckTypeName}
              </Typography>
            </Box>
          ))}
        </Box>
      </Box>
      <Rule width={screen.width / 1.6} />
    </Box>
  );
}

export function UpdateDockDialog(props: UpdateDockDialogFields): ReactNode {
  const route = useRoute();
  const lang = useLang();
  const screen = useScreenSize();
  const titleId = useId();
  const [selectedSlot, setSelectedSlot] = useState('');
  const mobile = props.isMobile;
  const big = mobile ? 16 : 22;
  const title = props.isAssign ? lang.assignDock : lang.updateDock;
  return (
    <RouteDialog aria-labelledby={titleId} maxWidth={false}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 2, pb: 0 }}>
        <Typography
          id={titleId}
          sx={{ flex: 1, fontWeight: 700, fontSize: 24, color: BRAND }}
          style={{ maxWidth: mobile ? screen.width / 2 : screen.width / 1.5 }}
        >
          {mobile ? title : `${title} ${lang.For} VT# ${props.vtNo}`}
        </Typography>
        <ButtonBase
          aria-label={lang.cancel ?? 'Close'}
          onClick={() => route.pop(undefined)}
          sx={{ width: 48, height: 48, borderRadius: '50%', bgcolor: '#F44336' }}
          style={{ border: '2px solid white', color: 'white' }}
        >
          <Close sx={{ fontSize: 40 }} />
        </ButtonBase>
      </Box>
      <DialogContent>
        {mobile && (
          <Typography sx={{ fontWeight: 700, fontSize: 16, color: BRAND }}>
            {`VT # : ${props.vtNo}`}
          </Typography>
        )}
        {!props.isAssign && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 1 }}>
            <Typography sx={{ fontWeight: 700, fontSize: big }}>
              {`${lang.docks} ${lang.currently} ${lang.assigned}`}
            </Typography>
            <Box
              data-testid="current-dock"
              sx={{
                width: mobile ? 40 : 70,
                height: mobile ? 40 : 70,
                bgcolor: '#FFA726',
                border: '1px solid #FF9800',
                borderRadius: '5px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontWeight: 700,
                fontSize: 26,
              }}
            >
              {props.currentDock}
            </Box>
          </Box>
        )}
        <Rule width={screen.width / 1.6} />
        <Box sx={{ display: 'flex', flexDirection: mobile ? 'column' : 'row', gap: 1, mb: 1 }}>
          <Typography sx={{ fontWeight: 700, fontSize: big }}>{lang.availableDock}</Typography>
          <Typography sx={{ fontStyle: 'italic', fontSize: big }}>
            {`(${lang.clickOnDockToSelect})`}
          </Typography>
        </Box>
        {props.vehicleAndDocksList.map((group, index) => (
          <DockGroup
            key={index}
            group={group}
            selectedSlot={selectedSlot}
            onPick={setSelectedSlot}
            mobile={mobile}
          />
        ))}
      </DialogContent>
      <DialogActions sx={{ p: 2 }}>
        {/* Without a dock picked there is nothing to send: the service would get no dock. */}
        <ButtonBase
          disabled={selectedSlot === ''}
          onClick={() => route.pop(selectedSlot)}
          sx={{
            width: 150,
            height: 50,
            borderRadius: '10px',
            background: 'linear-gradient(to bottom left, #1220BC, #3540E8)',
            boxShadow: 4,
            color: 'white',
            fontSize: 20,
            '&.Mui-disabled': { opacity: 0.45 },
          }}
        >
          {props.isAssign ? lang.assign : lang.update}
        </ButtonBase>
      </DialogActions>
    </RouteDialog>
  );
}

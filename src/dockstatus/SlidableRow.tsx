import MoreVert from '@mui/icons-material/MoreVert';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { useSwipeable } from 'react-swipeable';

// A row that slides sideways to uncover its actions at its trailing end. A finger or the
// mouse drags it; the button at its end opens and closes it for a keyboard or a tap, and
// Escape closes it. Closed, its actions take no focus.

export interface SlideAction {
  readonly label: string;
  readonly icon: ReactNode;
  readonly color: string;
  readonly onPress: () => void;
}

const ACTION_WIDTH = 88;

export function SlidableRow(props: {
  children: ReactNode;
  actions: readonly SlideAction[];
  /** The name of the open-and-close button, for assistive technology. */
  toggleLabel: string;
}): ReactNode {
  const width = props.actions.length * ACTION_WIDTH;
  const [open, setOpen] = useState(false);
  const [drag, setDrag] = useState<number | null>(null);
  const firstAction = useRef<HTMLButtonElement>(null);
  const base = open ? -width : 0;
  const offset = drag ?? base;

  const handlers = useSwipeable({
    onSwiping: (event) => {
      if (event.dir !== 'Left' && event.dir !== 'Right') return;
      setDrag(Math.min(0, Math.max(-width, base + event.deltaX)));
    },
    onSwiped: (event) => {
      const end = Math.min(0, Math.max(-width, base + event.deltaX));
      // A quick flick counts as much as a long drag.
      const flick = event.velocity > 0.5 && Math.abs(event.deltaX) > event.absY;
      setOpen(flick ? event.deltaX < 0 : end < -width / 2);
      setDrag(null);
    },
    trackMouse: true,
    preventScrollOnSwipe: true,
    delta: 10,
  });

  const toggle = () => {
    const next = !open;
    setOpen(next);
    // Open, the first action takes the focus, so that the keyboard goes on from there.
    if (next) requestAnimationFrame(() => firstAction.current?.focus());
  };

  return (
    <Box
      data-open={open}
      onKeyDown={(event) => {
        if (event.key === 'Escape' && open) {
          event.stopPropagation();
          setOpen(false);
        }
      }}
      sx={{ position: 'relative', overflow: 'hidden', borderRadius: 2 }}
    >
      <Box
        role="group"
        aria-label={props.toggleLabel}
        inert={!open}
        sx={{ position: 'absolute', top: 0, right: 0, bottom: 0, display: 'flex', width }}
      >
        {props.actions.map((action, index) => (
          <ButtonBase
            key={action.label}
            ref={index === 0 ? firstAction : undefined}
            onClick={() => {
              setOpen(false);
              action.onPress();
            }}
            sx={{
              width: ACTION_WIDTH,
              flexDirection: 'column',
              gap: 0.5,
              bgcolor: action.color,
              color: 'white',
              fontSize: 13,
              textAlign: 'center',
            }}
          >
            {action.icon}
            {action.label}
          </ButtonBase>
        ))}
      </Box>
      <Box
        {...handlers}
        data-testid="slidable-content"
        sx={{
          position: 'relative',
          display: 'flex',
          alignItems: 'stretch',
          bgcolor: 'background.paper',
          touchAction: 'pan-y',
          transform: `translateX(${offset}px)`,
          transition: drag === null ? 'transform 180ms ease-out' : 'none',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>{props.children}</Box>
        <IconButton
          aria-label={props.toggleLabel}
          aria-expanded={open}
          onClick={toggle}
          sx={{ flex: 'none', alignSelf: 'center' }}
        >
          <MoreVert />
        </IconButton>
      </Box>
    </Box>
  );
}

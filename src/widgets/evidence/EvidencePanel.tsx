/*
 * Draws an EvidenceState and passes taps on to it, keeping no state here. Pad reports, the discard
 * control and the camera control each call a method of the evidence, which asks its host to
 * redraw, and the next draw picks the branch from showSignaturePad. The evidence is changed in
 * place under the same reference, so memoising the panel on its props would leave the old branch
 * on screen.
 */
import CameraAlt from '@mui/icons-material/CameraAlt';
import Close from '@mui/icons-material/Close';
import { Box, ButtonBase, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { useLang } from '../../language/appLocalizations';
import type { EvidenceState } from './evidenceState';
import { SignaturePadView } from './signaturePad';

// The evidence's views: the panel (the signature pad, or the photo taken with its discard
// control) and the camera control. The hosting form places them and their labels.

export const PANEL_HEIGHT = 200;
const CAMERA_GRADIENT = 'linear-gradient(0deg, #1220BC 50%, #3540E8 100%)';

/**
 * Swapping branches unmounts the pad, so a discarded photo brings back a blank canvas, matching
 * the signature text that discardPhoto empties. A pad merely hidden would still show strokes that
 * are no longer sent.
 */
export function EvidencePanel(props: { evidence: EvidenceState }): ReactNode {
  const { evidence } = props;
  const lang = useLang();
  return (
    <Box
      data-testid="evidence-panel"
      sx={{
        position: 'relative',
        height: PANEL_HEIGHT,
        border: '1px solid #bdbdbd',
        borderRadius: '10px',
        overflow: 'hidden',
        bgcolor: 'white',
      }}
    >
      {evidence.showSignaturePad ? (
        <SignaturePadView
          onReport={(signature) => evidence.setImage(signature)}
          clearLabel={lang.clear ?? 'Clear'}
        />
      ) : (
        <>
          <img
            src={evidence.capturedPicture.path}
            alt={lang.image ?? ''}
            style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
          />
          <IconButton
            aria-label={lang.delete ?? 'Delete'}
            onClick={() => evidence.discardPhoto()}
            sx={{ position: 'absolute', top: 0, right: 0, color: 'black' }}
          >
            <Close sx={{ fontSize: 24 }} />
          </IconButton>
        </>
      )}
    </Box>
  );
}

/** The camera control: always there and enabled, also while a photo is shown. */
export function EvidenceCameraButton(props: { evidence: EvidenceState; size?: number }): ReactNode {
  const lang = useLang();
  // Without a size the button is 40 pixels square and its icon 24, from 40 * 0.6.
  const size = props.size ?? 40;
  // The promise can be dropped because takePhoto catches its own failures, and its takingPhoto
  // flag ignores repeated taps.
  return (
    <ButtonBase
      aria-label={lang.camera ?? 'camera'}
      onClick={() => void props.evidence.takePhoto()}
      sx={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '8px',
        background: CAMERA_GRADIENT,
        color: 'white',
      }}
    >
      <CameraAlt sx={{ fontSize: size * 0.6 }} />
    </ButtonBase>
  );
}

import Clear from '@mui/icons-material/Clear';
import { IconButton } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';
import SignaturePad from 'signature_pad';
import { PAD_OPTIONS, signaturePng } from './signatureImage';

// The signature pad: a canvas that fills its box, drawn on with a finger, a pen or a mouse, and
// a clear control in its top-right corner. After every finished stroke it reports the whole
// drawing as the service's PNG (signatureImage.ts), and "" after the clear control.

export interface SignaturePadViewProps {
  readonly onReport: (signatureBase64: string) => void;
  readonly clearLabel: string;
}

export function SignaturePadView(props: SignaturePadViewProps): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignaturePad | null>(null);
  const report = useRef(props.onReport);
  useEffect(() => {
    report.current = props.onReport;
  });

  useEffect(() => {
    const element = canvas.current;
    if (element === null) return;
    // Sharp on a dense screen: the canvas has device pixels, the strokes logical ones.
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    element.width = element.offsetWidth * ratio;
    element.height = element.offsetHeight * ratio;
    element.getContext('2d')?.scale(ratio, ratio);
    const drawing = new SignaturePad(element, PAD_OPTIONS);
    const finished = () => report.current(signaturePng(drawing.toData()));
    drawing.addEventListener('endStroke', finished);
    pad.current = drawing;
    return () => {
      drawing.removeEventListener('endStroke', finished);
      drawing.off();
      pad.current = null;
    };
  }, []);

  const clear = () => {
    pad.current?.clear();
    report.current('');
  };

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <canvas
        ref={canvas}
        data-testid="signature-pad"
        style={{ width: '100%', height: '100%', display: 'block', touchAction: 'none' }}
      />
      <IconButton
        aria-label={props.clearLabel}
        onClick={clear}
        size="small"
        sx={{ position: 'absolute', top: 2, right: 2 }}
      >
        <Clear fontSize="small" />
      </IconButton>
    </div>
  );
}

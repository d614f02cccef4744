import type { ReactNode } from 'react';
import { argb, linearGradientBetween, WaveClipper } from './headerclipper';

/**
 * A band of the given size in the blue header gradient whose lower edge is the tablet wave; the
 * headers lay two of them over each other, the lower one half transparent.
 */
export function WaveBand(props: {
  width: number;
  height: number;
  opacity?: number;
  children?: ReactNode;
}): ReactNode {
  const { width, height } = props;
  const background = linearGradientBetween(
    width,
    height,
    [width / 2, 0],
    [0, height],
    argb(0xff3383cd),
    argb(0xff11249f),
  );
  return (
    <WaveClipper
      width={width}
      height={height}
      style={{ position: 'absolute', top: 0, left: 0, background, opacity: props.opacity ?? 1 }}
    >
      {props.children}
    </WaveClipper>
  );
}

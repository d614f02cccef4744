import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

// Type that shrinks until its text lies inside its box: within the padding, and clear of the
// box's rounded corners, which on the menu tiles cut deep into the text's corner. The texts
// come from the language files, so no size chosen for one language holds for the other.

/** Each try takes this share of the size before; the last is the smallest. */
const STEP = 0.92;
const SMALLEST = 0.6;
/** Sub-pixel layout and rounding. */
const SLACK = 0.5;

interface Corner {
  readonly rx: number;
  readonly ry: number;
}

const px = (value: string): number => parseFloat(value) || 0;

function cornerOf(value: string): Corner {
  // Computed radii are lengths: one for both axes, or the horizontal then the vertical.
  const [rx = 0, ry = rx] = value.split(' ').map(px);
  return { rx, ry };
}

/**
 * Whether every rectangle given lies in the box's content area, its corners rounded. The box
 * is measured at the first rectangle, so a box without text laid out costs nothing.
 */
export function contentShape(box: Element): (rect: DOMRectReadOnly) => boolean {
  let inside: ((rect: DOMRectReadOnly) => boolean) | undefined;
  return (rect) => (inside ??= measuredShape(box))(rect);
}

function measuredShape(box: Element): (rect: DOMRectReadOnly) => boolean {
  const outer = box.getBoundingClientRect();
  const style = getComputedStyle(box);
  const top = px(style.borderTopWidth) + px(style.paddingTop);
  const right = px(style.borderRightWidth) + px(style.paddingRight);
  const bottom = px(style.borderBottomWidth) + px(style.paddingBottom);
  const left = px(style.borderLeftWidth) + px(style.paddingLeft);
  const tl = cornerOf(style.borderTopLeftRadius);
  const tr = cornerOf(style.borderTopRightRadius);
  const br = cornerOf(style.borderBottomRightRadius);
  const bl = cornerOf(style.borderBottomLeftRadius);
  // Radii that would overlap on a side are drawn smaller, all by one factor.
  const { width: w, height: h } = outer;
  const f = Math.min(
    1,
    w / (tl.rx + tr.rx || 1),
    w / (bl.rx + br.rx || 1),
    h / (tl.ry + bl.ry || 1),
    h / (tr.ry + br.ry || 1),
  );
  const inner = {
    left: outer.left + left,
    top: outer.top + top,
    right: outer.right - right,
    bottom: outer.bottom - bottom,
  };
  // The content area's corner follows the outer curve, the insets taken off its radii.
  const curve = (c: Corner, dx: number, dy: number) => ({
    rx: Math.max(0, c.rx * f - dx),
    ry: Math.max(0, c.ry * f - dy),
  });
  const corners = [
    { ...curve(tl, left, top), x: inner.left, y: inner.top, sx: 1, sy: 1 },
    { ...curve(tr, right, top), x: inner.right, y: inner.top, sx: -1, sy: 1 },
    { ...curve(br, right, bottom), x: inner.right, y: inner.bottom, sx: -1, sy: -1 },
    { ...curve(bl, left, bottom), x: inner.left, y: inner.bottom, sx: 1, sy: -1 },
  ];
  return (rect) => {
    if (
      rect.left < inner.left - SLACK ||
      rect.top < inner.top - SLACK ||
      rect.right > inner.right + SLACK ||
      rect.bottom > inner.bottom + SLACK
    ) {
      return false;
    }
    const points = [
      [rect.left, rect.top],
      [rect.right, rect.top],
      [rect.right, rect.bottom],
      [rect.left, rect.bottom],
    ] as const;
    return corners.every((c, i) => {
      const [x, y] = points[i]!;
      if (c.rx === 0 || c.ry === 0) return true;
      // From the centre of the corner's ellipse, towards the corner.
      const dx = (c.x + c.sx * c.rx - x) * c.sx;
      const dy = (c.y + c.sy * c.ry - y) * c.sy;
      if (dx <= 0 || dy <= 0) return true;
      const slackX = c.rx + SLACK;
      const slackY = c.ry + SLACK;
      return (dx / slackX) ** 2 + (dy / slackY) ** 2 <= 1;
    });
  };
}

/** The boxes of the box's text as laid out, one a line; none where nothing lays text out. */
export function textRects(box: Element): DOMRectReadOnly[] {
  const rects: DOMRectReadOnly[] = [];
  const range = document.createRange();
  if (typeof range.getClientRects !== 'function') return rects;
  const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    range.selectNodeContents(node);
    for (const rect of Array.from(range.getClientRects())) {
      if (rect.width > 0 && rect.height > 0) rects.push(rect);
    }
  }
  return rects;
}

/**
 * A ref for the box whose text is to fit; the box's children take its font size (em or
 * inherit). The type starts at `fontSize` and shrinks as far as it must: again after a draw
 * that changed the text or the box's size, and when a font comes in.
 */
export function useFitText<E extends HTMLElement>(fontSize: number): RefObject<E | null> {
  const ref = useRef<E>(null);
  const fitted = useRef('');
  const fit = useCallback(() => {
    const box = ref.current;
    if (!box) return;
    // Every fit starts again from the full size: a shorter text or a wider box gets it back.
    let size = fontSize;
    box.style.fontSize = `${size}px`;
    const fits = () => textRects(box).every(contentShape(box));
    while (size * STEP >= fontSize * SMALLEST && !fits()) {
      size *= STEP;
      box.style.fontSize = `${size}px`;
    }
  }, [fontSize]);
  // Every draw: most leave the text and the size as they were, and then nothing is measured.
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const drawn = `${fontSize} ${box.offsetWidth}x${box.offsetHeight} ${box.textContent}`;
    if (drawn === fitted.current) return;
    fitted.current = drawn;
    fit();
  });
  useEffect(() => {
    // The app's own font comes in after the first draw, with other widths.
    const fonts = typeof document.fonts === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener('loadingdone', fit);
    return () => fonts?.removeEventListener('loadingdone', fit);
  }, [fit]);
  return ref;
}

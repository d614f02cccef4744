/*
 * Builds shapes as plain objects holding a bounding box and a point test, in pixel units with y
 * pointing down. Raster.fill samples only pixels inside the box, so a box that is too small would
 * clip the shape. The combining functions wrap other shapes: they widen or move the box and map
 * each tested point back into the inner shape's own coordinates. arcPoints and partOf return point
 * lists instead, which stroke or polygon can take.
 */
import type { Shape } from './raster';

// The shapes the pictures are drawn with, and ways to move, turn and combine them.

type Point = readonly [number, number];

export function circle(cx: number, cy: number, r: number): Shape {
  return {
    bounds: [cx - r, cy - r, cx + r, cy + r],
    contains: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  };
}

export function ring(cx: number, cy: number, outer: number, inner: number): Shape {
  return {
    bounds: [cx - outer, cy - outer, cx + outer, cy + outer],
    contains: (x, y) => {
      const d = (x - cx) ** 2 + (y - cy) ** 2;
      return d <= outer * outer && d >= inner * inner;
    },
  };
}

export function rect(x: number, y: number, w: number, h: number): Shape {
  return {
    bounds: [x, y, x + w, y + h],
    contains: (px, py) => px >= x && px <= x + w && py >= y && py <= y + h,
  };
}

export function roundRect(x: number, y: number, w: number, h: number, r: number): Shape {
  return {
    bounds: [x, y, x + w, y + h],
    contains: (px, py) => {
      if (px < x || px > x + w || py < y || py > y + h) return false;
      // Both distances are 0 except within r of a side, so only points near a corner are measured
      // against the corner's circle. With x = y = 0, w = h = 10 and r = 3, the point (1, 1) gives
      // 4 + 4 <= 9 and is inside, while (0, 0) gives 18 and is outside. Keep r within half of w
      // and h, or the middles of the sides are cut too.
      const dx = Math.max(x + r - px, 0, px - (x + w - r));
      const dy = Math.max(y + r - py, 0, py - (y + h - r));
      return dx * dx + dy * dy <= r * r;
    },
  };
}

export function polygon(points: readonly Point[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    bounds: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    contains: (x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i]!;
        const [xj, yj] = points[j]!;
        // Counts the edges crossed by a ray to the right; an odd number means inside. The first
        // test is false for a horizontal edge, so the division never sees yj equal to yi, and it
        // counts a corner passed by the ray once rather than twice.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

/** A line through the points, `width` thick, with round ends and joins. */
export function stroke(points: readonly Point[], width: number): Shape {
  const h = width / 2;
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    bounds: [Math.min(...xs) - h, Math.min(...ys) - h, Math.max(...xs) + h, Math.max(...ys) + h],
    contains: (x, y) => {
      for (let i = 1; i < points.length; i++) {
        const [ax, ay] = points[i - 1]!;
        const [bx, by] = points[i]!;
        // This is the squared length, which is what the projection below divides by. Limiting t to
        // 0 to 1 picks the nearest point on the segment itself, and that makes the ends round.
        const len = (bx - ax) ** 2 + (by - ay) ** 2;
        const t =
          len === 0
            ? 0
            : Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / len));
        if ((x - ax - t * (bx - ax)) ** 2 + (y - ay - t * (by - ay)) ** 2 <= h * h) return true;
      }
      // The loop has no segment to test for a single point, which is drawn as a dot.
      return points.length === 1 && (x - points[0]![0]) ** 2 + (y - points[0]![1]) ** 2 <= h * h;
    },
  };
}

/** Points along a circular arc, angles in radians with y pointing down. */
export function arcPoints(
  cx: number,
  cy: number,
  r: number,
  from: number,
  to: number,
  steps = 24,
): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    // Both ends are included, hence steps + 1 points. Growing angles run clockwise on the picture.
    const a = from + ((to - from) * i) / steps;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  });
}

/** The first part of a polyline, `fraction` of its length. */
export function partOf(points: readonly Point[], fraction: number): Point[] {
  // lengths[i] belongs to the segment from points[i] to points[i + 1], because slice shifts the
  // indices by one.
  const lengths = points
    .slice(1)
    .map((p, i) => Math.hypot(p[0] - points[i]![0], p[1] - points[i]![1]));
  let left = lengths.reduce((a, b) => a + b, 0) * fraction;
  const out: Point[] = [points[0]!];
  for (let i = 0; i < lengths.length && left > 0; i++) {
    const len = lengths[i]!;
    const [ax, ay] = points[i]!;
    const [bx, by] = points[i + 1]!;
    // Whole segments are kept until the remaining length ends inside one. For (0, 0), (10, 0),
    // (10, 10) and 0.75, left starts at 15: the first segment is kept whole, and the second gets t
    // = 0.5 and ends at (10, 5). A fraction of 0 leaves just the first point.
    const t = Math.min(1, left / len);
    out.push([ax + (bx - ax) * t, ay + (by - ay) * t]);
    left -= len;
  }
  return out;
}

export function star(cx: number, cy: number, outer: number, inner: number): Shape {
  return polygon(
    Array.from({ length: 10 }, (_, i) => {
      const r = i % 2 === 0 ? outer : inner;
      // Starts straight up and steps by 36 degrees, alternating tips and notches.
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
    }),
  );
}

/** A heart `size` wide, centred on the point. */
export function heart(cx: number, cy: number, size: number): Shape {
  const s = size / 2.3;
  return {
    bounds: [cx - size / 2, cy - size / 2, cx + size / 2, cy + size / 2],
    contains: (x, y) => {
      const u = (x - cx) / s;
      // Flips y, since the curve has its lobes at positive v. The shift of 0.15 puts the lower
      // tip, at v = -1, on the bottom of the box: size 23 gives s = 10 and a tip 11.5 below the
      // centre.
      const v = -(y - cy) / s + 0.15;
      return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0;
    },
  };
}

export function union(...shapes: readonly Shape[]): Shape {
  return {
    bounds: [
      Math.min(...shapes.map((s) => s.bounds[0])),
      Math.min(...shapes.map((s) => s.bounds[1])),
      Math.max(...shapes.map((s) => s.bounds[2])),
      Math.max(...shapes.map((s) => s.bounds[3])),
    ],
    // A point in several shapes still counts once, so a see-through fill does not darken where
    // they overlap.
    contains: (x, y) => shapes.some((s) => s.contains(x, y)),
  };
}

export function moved(shape: Shape, dx: number, dy: number): Shape {
  const [x0, y0, x1, y1] = shape.bounds;
  return {
    bounds: [x0 + dx, y0 + dy, x1 + dx, y1 + dy],
    contains: (x, y) => shape.contains(x - dx, y - dy),
  };
}

/** The shape turned by `angle` radians about the point. */
export function turned(shape: Shape, cx: number, cy: number, angle: number): Shape {
  const [x0, y0, x1, y1] = shape.bounds;
  // The distance to the farthest box corner gives a square that holds the shape at any angle; it
  // may be larger than needed, which costs only extra samples.
  const r = Math.max(
    ...[x0 - cx, x1 - cx].flatMap((dx) => [y0 - cy, y1 - cy].map((dy) => Math.hypot(dx, dy))),
  );
  // Points are turned back by the opposite angle before the inner test, so a positive angle turns
  // the shape clockwise on the picture.
  const cos = Math.cos(-angle);
  const sin = Math.sin(-angle);
  return {
    bounds: [cx - r, cy - r, cx + r, cy + r],
    contains: (x, y) =>
      shape.contains(cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos),
  };
}

/** The shape grown by `factor` about the point. */
export function grown(shape: Shape, cx: number, cy: number, factor: number): Shape {
  const [x0, y0, x1, y1] = shape.bounds;
  return {
    bounds: [
      cx + (x0 - cx) * factor,
      cy + (y0 - cy) * factor,
      cx + (x1 - cx) * factor,
      cy + (y1 - cy) * factor,
    ],
    // factor must be above 0: it divides here, and a negative one would swap the sides of the box.
    // Below 1 it shrinks the shape.
    contains: (x, y) => shape.contains(cx + (x - cx) / factor, cy + (y - cy) / factor),
  };
}

/*
 * Draws six GIF animations by filling shapes onto a new raster for each frame, later fills
 * covering earlier ones. Each picture function lists its animation's steps (a share of a path, an
 * angle, a count, a scale) and maps every step to a raster and a delay. Delays are in hundredths
 * of a second, as GIF stores them, and the longest one holds the finished picture before the loop
 * restarts.
 */
import { centredText } from './font';
import { animation, type Picture } from './picture';
import { hex, Raster } from './raster';
import {
  arcPoints,
  circle,
  grown,
  heart,
  partOf,
  polygon,
  roundRect,
  star,
  stroke,
  turned,
  union,
} from './shapes';

// The pictures of the dialogs: drawn for a round frame 192 across (the dialog crops the
// corners), each a short looping animation.

const SIZE = 192;
const C = SIZE / 2;
const WHITE = hex('#FFFFFF');
const GREEN = hex('#43A047');
const AMBER = hex('#FFA000');
const BLUE = hex('#1E88E5');
const INK = hex('#37474F');
const RED = hex('#E53935');
const GREY = hex('#90A4AE');

/**
 * A function rather than a shared raster, because fill draws into the raster it is called on:
 * frames sharing one would pile up on each other.
 */
const blank = () => new Raster(SIZE, SIZE, WHITE);

function warning(): Picture {
  const corner = 12;
  const points: [number, number][] = [
    [C, 50],
    [C + 58, 144],
    [C - 58, 144],
  ];
  // The stroke below repeats points[0] to close the path; without it the edge from the last corner
  // back to the top would stay sharp and thin.
  const triangle = polygon(points);
  // Rounded corners: the triangle grown by a stroke along its edges.
  const rounded = union(triangle, stroke([...points, points[0]!], corner * 2));
  const mark = union(roundRect(C - 7, 76, 14, 42, 7), circle(C, 132, 8));
  const frame = (ink: typeof INK) => blank().fill(rounded, AMBER).fill(mark, ink);
  return animation('warn.gif', [
    { raster: frame(INK), delay: 60 },
    { raster: frame(hex('#B71C1C')), delay: 40 },
  ]);
}

function successTick(): Picture {
  const tick: [number, number][] = [
    [62, 98],
    [86, 122],
    [132, 74],
  ];
  const base = () => blank().fill(circle(C, C, 72), GREEN);
  // Shares of the tick drawn so far. Step 0 shows the bare disc and skips the stroke; the last
  // step is held for 1.8 seconds.
  const steps = [0, 0.3, 0.6, 1];
  return animation(
    'successchk.gif',
    steps.map((t, i) => ({
      raster: t === 0 ? base() : base().fill(stroke(partOf(tick, t), 16), WHITE),
      delay: i === steps.length - 1 ? 180 : 12,
    })),
  );
}

function question(): Picture {
  const hook = arcPoints(C, 72, 24, Math.PI, Math.PI * 2.3, 20);
  // The arc's points run straight on into the stem at x = C, so one stroke draws both, and the
  // union lets the dot tilt with them.
  const glyph = union(stroke([...hook, [C, 106], [C, 114]], 15), circle(C, 138, 9));
  // Passing through 0 between the two tilts makes the glyph rock evenly, also across the loop from
  // the last frame to the first. It turns about a point near the dot, so the top swings widest.
  const tilt = [0, -0.14, 0, 0.14];
  return animation(
    'question.gif',
    tilt.map((angle) => ({
      raster: blank()
        .fill(circle(C, C, 72), BLUE)
        .fill(turned(glyph, C, 150, angle), WHITE),
      delay: 22,
    })),
  );
}

function completedForm(): Picture {
  const sheet = roundRect(50, 30, 92, 124, 10);
  // Start x, y and end x. The last line stops at 100, clear of the badge, whose left edge is at
  // 138 - 26 = 112.
  const lines = [
    [66, 60, 126],
    [66, 82, 118],
    [66, 104, 126],
    [66, 126, 100],
  ] as const;
  const draw = (shownLines: number, badge: boolean) => {
    // The pale sheet is inset by 5 on each side, which leaves the grey one showing as a border.
    const r = blank()
      .fill(sheet, GREY)
      .fill(roundRect(55, 35, 82, 114, 7), hex('#FAFAFA'));
    lines.slice(0, shownLines).forEach(([x0, y, x1]) => {
      r.fill(
        stroke(
          [
            [x0, y],
            [x1, y],
          ],
          7,
        ),
        GREY,
      );
    });
    if (badge) {
      // The white disc is 4 wider in radius than the green one, giving the badge a rim that
      // separates it from the sheet.
      r.fill(circle(138, 142, 26), WHITE).fill(circle(138, 142, 22), GREEN);
      r.fill(
        stroke(
          [
            [127, 142],
            [135, 150],
            [150, 134],
          ],
          6,
        ),
        WHITE,
      );
    }
    return r;
  };
  return animation('successlines.gif', [
    ...[0, 1, 2, 3, 4].map((n) => ({ raster: draw(n, false), delay: 20 })),
    { raster: draw(4, true), delay: 200 },
  ]);
}

function thanks(): Picture {
  const words = union(centredText('THANK', C, 110, 4), centredText('YOU', C, 144, 4));
  // Two beats, then a rest. The first and last frames look alike, so across the loop the heart
  // rests for 120 + 14 = 134 hundredths.
  const beat = [1, 1.12, 1, 1.12, 1];
  return animation(
    'thanks.gif',
    beat.map((k, i) => ({
      raster: blank()
        .fill(grown(heart(C, 66, 58), C, 66, k), RED)
        .fill(words, BLUE),
      delay: i === beat.length - 1 ? 120 : 14,
    })),
  );
}

function feedback(): Picture {
  // This picture has its own size, so SIZE, C and blank() do not apply.
  const w = 240;
  const h = 220;
  const bubble = union(
    roundRect(40, 18, 160, 100, 18),
    polygon([
      [80, 110],
      [108, 110],
      [78, 140],
    ]),
  );
  // Centres fall at x = 40, 80, 120, 160 and 200, symmetric about the middle of the 240 width.
  const starAt = (i: number) => star(40 + i * 40, 178, 17, 7.5);
  const draw = (filled: number) => {
    const r = new Raster(w, h, WHITE).fill(bubble, BLUE);
    [52, 72, 92].forEach((y, i) =>
      r.fill(roundRect(62, y - 4, i === 2 ? 80 : 116, 8, 4), WHITE, 0.9),
    );
    for (let i = 0; i < 5; i++) {
      r.fill(starAt(i), i < filled ? hex('#FFC107') : hex('#CFD8DC'));
    }
    return r;
  };
  return animation(
    'feedback.gif',
    [0, 1, 2, 3, 4, 5].map((n) => ({ raster: draw(n), delay: n === 5 ? 200 : 25 })),
  );
}

export function dialogPictures(): Picture[] {
  return [warning(), successTick(), question(), completedForm(), thanks(), feedback()];
}

import { centredText, textShape, textWidth } from './font';
import { animation, still, type Picture } from './picture';
import { hex, mix, Raster, type RGB, type Shape } from './raster';
import { circle, polygon, rect, ring, roundRect, stroke, turned, union } from './shapes';

// The app's own marks (splash animation, app logo and icon, sign-in logo) and three made-up
// shipping partner badges. None of them copies or imitates a real company's mark.

const WHITE = hex('#FFFFFF');
const NAVY = hex('#0D47A1');
const ORANGE = hex('#FF7043');

/** The app's mark: a ring, a plane climbing out of it, and a road bending beneath. */
function mark(cx: number, cy: number, r: number): { ring: Shape; plane: Shape; road: Shape } {
  const s = r / 50;
  const p = (x: number, y: number) => [cx + x * s, cy + y * s] as const;
  const plane = union(
    polygon([p(-38, 4), p(22, -2), p(34, -6), p(40, -2), p(22, 6), p(-34, 10)]),
    polygon([p(-10, 3), p(6, -14), p(14, -14), p(6, 5)]),
    polygon([p(-2, 7), p(12, 18), p(6, 18), p(-10, 8)]),
    polygon([p(-38, 5), p(-44, -12), p(-37, -12), p(-26, 3)]),
  );
  return {
    ring: ring(cx, cy, r, r - 7 * s),
    plane: turned(plane, cx, cy - 4 * s, -0.32),
    road: stroke([p(-34, 30), p(-10, 24), p(14, 28), p(36, 22)], 7 * s),
  };
}

function appLogo(): Picture {
  const w = 240;
  const h = 160;
  const top = hex('#1565C0');
  const bottom = hex('#0D47A1');
  const r = new Raster(w, h, null).fill(rect(0, 0, w, h), (_x, y) => mix(top, bottom, y / h));
  const m = mark(w / 2, h / 2, 58);
  r.fill(m.ring, WHITE).fill(m.plane, WHITE).fill(m.road, ORANGE);
  return still('zqv.jpg', r);
}

const ICON_TOP = hex('#1565C0');
const ICON_BOTTOM = hex('#0D47A1');

/** The icon's blue, darkening downwards, over the whole square. */
const iconBlue = (size: number) => (_x: number, y: number) => mix(ICON_TOP, ICON_BOTTOM, y / size);

/** The mark in white and orange over whatever the raster holds. */
function drawMark(r: Raster, cx: number, cy: number, radius: number): Raster {
  const m = mark(cx, cy, radius);
  return r.fill(m.ring, WHITE).fill(m.plane, WHITE).fill(m.road, ORANGE);
}

/** The mark on its blue, filling the square, the mark inside the middle 80 % a mask keeps. */
function iconRaster(size: number): Raster {
  const r = new Raster(size, size, null).fill(rect(0, 0, size, size), iconBlue(size));
  return drawMark(r, size / 2, size / 2, size * 0.34);
}

/** The app's icon: the web build's favicon and the manifest's icons. */
function appIcon(size: number): Picture {
  return still(`icon-${size}.png`, iconRaster(size));
}

/** Android's screen densities and their pixels per dp. */
export const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

/**
 * The Android launcher icons, as files under the app's res/ folder: for each density the
 * square icon (48 dp, the web icon's drawing), the round one, and the adaptive icon's
 * foreground (108 dp, transparent), whose mark keeps to the 72 dp a launcher's mask shows at
 * the web icon's proportion. The adaptive background is the same blue, drawn as a gradient
 * (drawable/ic_launcher_background.xml).
 */
export function launcherIcons(): Picture[] {
  return DENSITIES.flatMap(([density, scale]) => {
    const size = 48 * scale;
    const round = drawMark(
      new Raster(size, size, null).fill(circle(size / 2, size / 2, size / 2), iconBlue(size)),
      size / 2,
      size / 2,
      size * 0.34,
    );
    const layer = 108 * scale;
    const foreground = drawMark(
      new Raster(layer, layer, null),
      layer / 2,
      layer / 2,
      72 * scale * 0.34,
    );
    return [
      still(`mipmap-${density}/ic_launcher.png`, iconRaster(size)),
      still(`mipmap-${density}/ic_launcher_round.png`, round),
      still(`mipmap-${density}/ic_launcher_foreground.png`, foreground),
    ];
  });
}

function signInLogo(): Picture {
  const w = 360;
  const h = 120;
  const r = new Raster(w, h, WHITE);
  const m = mark(64, 60, 46);
  r.fill(m.ring, NAVY).fill(m.plane, NAVY).fill(m.road, ORANGE);
  const cell = 5;
  const x = 130 + (210 - textWidth('ZRN-VKD', cell)) / 2;
  r.fill(textShape('ZRN-VKD', x, 60 - 3.5 * cell, cell), NAVY);
  r.fill(rect(x, 60 + 5 * cell, textWidth('ZRN-VKD', cell), 4), ORANGE);
  return still('ZRNLogo1.png', r);
}

function badge(file: string, letters: string, colour: RGB, outline: Shape): Picture {
  const r = new Raster(100, 100, null).fill(outline, colour);
  r.fill(centredText(letters, 50, 50 - 3.5 * 6, 6), WHITE);
  return still(file, r);
}

function hexagon(cx: number, cy: number, radius: number): Shape {
  return polygon(
    Array.from({ length: 6 }, (_, i) => {
      const a = Math.PI / 6 + (i * Math.PI) / 3;
      return [cx + radius * Math.cos(a), cy + radius * Math.sin(a)] as const;
    }),
  );
}

function splash(): Picture {
  const w = 320;
  const h = 200;
  const sky = hex('#E3F2FD');
  const scene = new Raster(w, h, sky);
  scene.fill(rect(0, 150, w, 50), hex('#9E9E9E'));
  for (let x = 8; x < w; x += 36) scene.fill(rect(x, 174, 18, 4), WHITE);
  // The terminal: a cargo shed with three dock doors and a tower.
  scene.fill(rect(168, 70, 140, 80), hex('#607D8B'));
  scene.fill(
    polygon([
      [160, 72],
      [238, 46],
      [316, 72],
    ]),
    hex('#455A64'),
  );
  [184, 226, 268].forEach((x) => scene.fill(rect(x, 100, 28, 50), hex('#37474F')));
  scene
    .fill(rect(282, 20, 12, 52), hex('#546E7A'))
    .fill(roundRect(274, 10, 28, 16, 4), hex('#546E7A'));
  scene.fill(rect(278, 14, 20, 7), hex('#B3E5FC'));
  // A plane in the sky.
  scene.fill(
    polygon([
      [30, 40],
      [92, 34],
      [104, 30],
      [110, 34],
      [92, 42],
      [34, 46],
    ]),
    hex('#90A4AE'),
  );
  scene.fill(
    polygon([
      [58, 38],
      [74, 24],
      [82, 24],
      [74, 40],
    ]),
    hex('#90A4AE'),
  );

  const truck = (x: number, lit: boolean) => {
    const r = scene.clone();
    r.fill(rect(x, 108, 74, 38), hex('#ECEFF1')).fill(rect(x, 108, 74, 38), hex('#546E7A'), 0.15);
    r.fill(roundRect(x + 76, 118, 30, 28, 5), ORANGE).fill(
      roundRect(x + 88, 122, 14, 10, 2),
      hex('#B3E5FC'),
    );
    [x + 14, x + 56, x + 92].forEach((cx) =>
      r.fill(circle(cx, 150, 9), hex('#263238')).fill(circle(cx, 150, 4), hex('#B0BEC5')),
    );
    if (lit) r.fill(rect(226, 92, 28, 4), hex('#FFC107'));
    return r;
  };
  const stops = [-110, -70, -30, 10, 50, 84, 110];
  return animation('splash1.gif', [
    ...stops.map((x) => ({ raster: truck(x, false), delay: 16 })),
    { raster: truck(110, true), delay: 150 },
  ]);
}

export function brandPictures(): Picture[] {
  return [
    splash(),
    appLogo(),
    appIcon(192),
    appIcon(512),
    signInLogo(),
    badge('cpost.png', 'QP', hex('#00897B'), circle(50, 50, 48)),
    badge('dhlex.png', 'XK', hex('#6A1B9A'), roundRect(2, 2, 96, 96, 20)),
    badge('ups.png', 'MV', hex('#2E7D32'), hexagon(50, 50, 49)),
  ];
}

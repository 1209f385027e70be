// The app's icon set: shapes in a 24 x 24 box, origin top left, y down. Parts without a `fill`
// take the colour given to `Icon`; parts with their own fill or opacity keep them.
import { CHECK_CIRCLE_PARTS, MATERIAL_PATHS } from './materialPaths';

interface PartPaint {
  fill?: string;
  opacity?: number;
}

export type IconPart =
  | ({ kind: 'path'; d: string } & PartPaint)
  | ({ kind: 'circle'; cx: number; cy: number; r: number } & PartPaint)
  | ({ kind: 'rect'; x: number; y: number; width: number; height: number } & PartPaint);

export type IconShape = readonly IconPart[];

const path = (d: string, paint: PartPaint = {}): IconPart => ({ kind: 'path', d, ...paint });
const circle = (cx: number, cy: number, r: number, paint: PartPaint = {}): IconPart => ({
  kind: 'circle',
  cx,
  cy,
  r,
  ...paint,
});

const DIMMED = 0.42;

// Four quarter discs of radius 9 around the centre, 2 apart; each is bounded by its two radii
// along the gap and its arc outwards.
const QUARTER_RADIUS = 9;
const quarterDisc = (cx: number, cy: number, dx: 1 | -1, dy: 1 | -1, fill: string) => {
  const r = QUARTER_RADIUS;
  // The arc runs clockwise on screen (sweep flag 1) from the end of one radius to the other.
  const [x1, y1, x2, y2] =
    dx * dy < 0 ? [cx, cy + dy * r, cx + dx * r, cy] : [cx + dx * r, cy, cx, cy + dy * r];
  return path(`M${cx} ${cy}L${x1} ${y1}A${r} ${r} 0 0 1 ${x2} ${y2}Z`, { fill });
};

// Dots of a diamond of 13: every (x, y) on a 5-unit lattice within 10 of the centre by |dx| + |dy|.
const LATTICE = [2, 7, 12, 17, 22];
const diamondDots = LATTICE.flatMap((y) =>
  LATTICE.filter((x) => Math.abs(x - 12) + Math.abs(y - 12) <= 10).map((x) => circle(x, y, 1.5)),
);

const ring = (opacity?: number) =>
  path(MATERIAL_PATHS.notChecked, opacity === undefined ? {} : { opacity });
const centreDot = (opacity?: number) => circle(12, 12, 3, opacity === undefined ? {} : { opacity });

// Drawn as two shapes, so the even-odd rule does not punch out the square where the bars meet.
const cross: IconPart[] = [
  { kind: 'rect', x: 11, y: 2, width: 2, height: 20 },
  { kind: 'rect', x: 2, y: 11, width: 20, height: 2 },
];
const mirrorDots = (...points: [number, number][]) => [
  ...cross,
  ...points.map(([x, y]) => circle(x, y, 1)),
];

type MaterialName = keyof typeof MATERIAL_PATHS;
const materialIcons = {} as Record<MaterialName, IconShape>;
for (const name of Object.keys(MATERIAL_PATHS) as MaterialName[]) {
  materialIcons[name] = [path(MATERIAL_PATHS[name])];
}

export const ICONS = {
  ...materialIcons,
  checked: [
    path(CHECK_CIRCLE_PARTS.disc, { fill: '#000000' }),
    path(CHECK_CIRCLE_PARTS.tick, { fill: '#FFFFFF' }),
  ],
  colors: [
    quarterDisc(11, 11, -1, -1, '#F44336'),
    quarterDisc(13, 11, 1, -1, '#FFEB3B'),
    quarterDisc(13, 13, 1, 1, '#4CAF50'),
    quarterDisc(11, 13, -1, 1, '#2196F3'),
  ],
  add: diamondDots,
  dotsMode: [ring(DIMMED), centreDot()],
  linesMode: [ring(), centreDot(DIMMED)],
  mirrorModeOff: mirrorDots([7, 7]),
  mirrorModeMirror2: mirrorDots([7, 7], [17, 7]),
  mirrorModeRotate4: mirrorDots([7, 7], [17, 7], [17, 17], [7, 17]),
  // Off the quadrants' diagonals, so that a half turn and two mirrors place the dots apart.
  mirrorModeRotate2: mirrorDots([7, 5], [17, 19]),
  mirrorModeMirror4: mirrorDots([7, 5], [17, 5], [17, 19], [7, 19]),
} satisfies Record<string, IconShape>;

export type IconName = keyof typeof ICONS;

/** The shape of `name`, or undefined for an empty name or one the set lacks. */
export function getIconShape(name: string | undefined): IconShape | undefined {
  return name && Object.hasOwn(ICONS, name) ? ICONS[name as IconName] : undefined;
}

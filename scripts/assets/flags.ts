/*
 * Describes flag pictures as data: an entry pairs a path and size with a drawing function that
 * runs when the picture is rendered. Coordinates are 100 units wide and `h` high, with y growing
 * downwards. Fills paint over one another, so the order of calls is the layering: backgrounds
 * first, emblems last.
 */
import type { Picture } from './pictures.ts';
import { circle, ellipse, line, polygon, rect, starPoints, subtract, union, type Sketch } from './raster.ts';

/** Flags are drawn in their own colours, simplified to a few shapes; 100 units wide. */
const flag = (code: string, height: number, draw: (s: Sketch, h: number) => void): Picture => ({
  path: `flags/flag_${code}.png`,
  width: 100,
  height,
  box: [100, height],
  // Passes the height on to the drawing, so proportions such as `h / 2` follow the number given
  // once in the table.
  draw: (s) => draw(s, height),
});

/**
 * Divides the height evenly, top colour first: three colours on a height of 67 give bands of about
 * 22.3.
 */
const stripes = (s: Sketch, h: number, colours: readonly string[]): void => {
  const band = h / colours.length;
  // The extra 0.5 runs under the next band, which is painted later, so no background shows through
  // at the seams.
  colours.forEach((colour, i) => s.fill(rect(0, i * band, 100, band + 0.5), colour));
};

const star = (cx: number, cy: number, r: number) => polygon(starPoints(cx, cy, r, r * 0.4));

export const FLAGS: readonly Picture[] = [
  flag('vi', 67, (s, h) => {
    s.fill(rect(0, 0, 100, h), '#ffffff');
    s.fill(polygon([[50, 22], [78, 14], [70, 34], [56, 40], [50, 52], [44, 40], [30, 34], [22, 14]]), '#f4c300');
    s.fill(rect(44, 28, 12, 16, 2), '#bf0a30').fill(rect(44, 28, 12, 5), '#002868');
    s.fill(union(line([[14, 24], [19, 42], [24, 24]], 3)), '#002868').fill(line([[82, 24], [82, 42]], 3), '#002868');
  }),
  flag('vn', 67, (s, h) => s.fill(rect(0, 0, 100, h), '#da251d').fill(star(50, h / 2 + 1, h * 0.3), '#ffff00')),
  flag('vu', 60, (s, h) => {
    s.fill(rect(0, 0, 100, h / 2), '#d21034').fill(rect(0, h / 2, 100, h / 2), '#009543');
    // The yellow shape goes down first and the black one over it is smaller: bars of 10 and 6
    // leave a yellow edge of 2 above and below.
    s.fill(union(polygon([[0, 0], [0, h], [44, h / 2]]), rect(0, h / 2 - 5, 100, 10)), '#fdce12');
    s.fill(union(polygon([[0, 4], [0, h - 4], [38, h / 2]]), rect(0, h / 2 - 3, 100, 6)), '#000000');
    s.fill(subtract(circle(13, h / 2, 7), circle(13, h / 2, 4.5)), '#fdce12');
  }),
  flag('wf', 67, (s, h) => {
    s.fill(rect(0, 0, 100, h), '#ed2939');
    s.fill(rect(0, 0, 40, 27), '#ffffff');
    s.fill(rect(1, 1, 12.5, 25), '#002395').fill(rect(26.5, 1, 12.5, 25), '#ed2939');
    s.fill(union(polygon([[62, 30], [80, 48], [98 - 36, 66 - 0]]), polygon([[72, 40], [88, 30], [88, 52]])), '#ffffff');
  }),
  flag('ws', 50, (s, h) => {
    s.fill(rect(0, 0, 100, h), '#ce1126').fill(rect(0, 0, 50, h / 2), '#002b7f');
    for (const [x, y, r] of [[25, 5, 3], [17, 11, 3], [32, 10, 3], [28, 17, 2], [25, 20, 3]] as const) s.fill(star(x, y, r), '#ffffff');
  }),
  flag('xk', 71, (s, h) => {
    s.fill(rect(0, 0, 100, h), '#244aa5');
    s.fill(polygon([[36, 34], [46, 28], [58, 30], [66, 38], [62, 50], [52, 56], [40, 52], [34, 44]]), '#d0a650');
    // Half a sine wave lifts the stars into an arch: the first and last sit at y 22, the third at
    // about 17.2.
    for (let i = 0; i < 6; i++) s.fill(star(28 + i * 8.8, 22 - Math.sin((i / 5) * Math.PI) * 5, 3), '#ffffff');
  }),
  flag('ye', 67, (s, h) => stripes(s, h, ['#ce1126', '#ffffff', '#000000'])),
  flag('yt', 67, (s, h) => {
    s.fill(rect(0, 0, 100, h), '#ffffff');
    const shield = polygon([[36, 14], [64, 14], [64, 38], [50, 54], [36, 38]]);
    s.fill(shield, '#d4a640');
    s.fill(polygon([[38, 16], [62, 16], [62, 30], [38, 30]]), '#0c4da2').fill(polygon([[38, 30], [62, 30], [62, 37], [50, 51], [38, 37]]), '#ce1126');
    // Cutting an offset, smaller disc out of the first leaves a crescent.
    s.fill(subtract(circle(50, 23, 5), circle(52, 22, 4.2)), '#ffffff');
  }),
  flag('za', 67, (s, h) => {
    s.fill(rect(0, 0, 100, h / 2), '#de3831').fill(rect(0, h / 2, 100, h / 2), '#002395');
    // The strokes start and end outside the flag, so their ends are cut by the picture's edge.
    // Widths of 24 and 14 leave a white border of 5 on either side of the green.
    const pall = (w: number) => union(line([[-4, -2], [40, h / 2], [104, h / 2]], w), line([[-4, h + 2], [40, h / 2]], w));
    s.fill(pall(24), '#ffffff').fill(pall(14), '#007a4d');
    s.fill(polygon([[0, 8], [0, h - 8], [30, h / 2]]), '#ffb612').fill(polygon([[0, 13], [0, h - 13], [24, h / 2]]), '#000000');
  }),
  flag('zm', 67, (s, h) => {
    s.fill(rect(0, 0, 100, h), '#198a00');
    ['#de2010', '#000000', '#ef7d00'].forEach((c, i) => s.fill(rect(70 + i * 10, 28, 10, h - 28), c));
    s.fill(union(polygon([[72, 16], [86, 22], [100, 16], [92, 24], [86, 26], [80, 24]]), ellipse(86, 22, 2.5, 3)), '#ef7d00');
  }),
  flag('zw', 50, (s, h) => {
    stripes(s, h, ['#006400', '#ffd200', '#d40000', '#000000', '#d40000', '#ffd200', '#006400']);
    s.fill(polygon([[0, 0], [0, h], [42, h / 2]]), '#000000').fill(polygon([[0, 2], [0, h - 2], [39, h / 2]]), '#ffffff');
    s.fill(star(13, h / 2, 6), '#d40000');
  }),
];

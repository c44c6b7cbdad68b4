/*
 * Describes the app's drawn images as data: each entry pairs an output path and pixel size with a
 * callback that paints the image from vector shapes. Small builders cover the repeated styles, and
 * the remaining entries are written out by hand. Nothing is painted when the module loads; a
 * caller makes a Sketch over a Canvas and passes it to an entry's draw callback, which composes
 * distance functions and fills them one over another. Coordinates are design units, so that Sketch
 * must be built with the entry's own box, or 100 × 100 when it has none. The lists are joined into
 * one exported array at the end.
 */
import { COLOR } from '@config/theme.ts';
import * as g from './glyphs.ts';
import {
  circle,
  ellipse,
  intersect,
  line,
  linearGradient,
  polygon,
  rect,
  ring,
  starPoints,
  subtract,
  union,
  scale,
  scaleAround,
  translate,
  type Shape,
  type Sketch,
} from './raster.ts';
import { FLAGS } from './flags.ts';

/**
 * A picture holds no pixels itself. Its coordinates come out right when the Sketch handed to draw
 * uses the same box, because Sketch derives its scale and centring from that box.
 */
export interface Picture {
  /** Path under src/assets, with its extension. */
  readonly path: string;
  /**
   * Width and height should keep the box's proportions, since Sketch takes the smaller of the two
   * scales and centres the rest as margin. A 129 × 125 canvas with a 103 × 100 box scales by
   * min(1.252, 1.25) = 1.25, which leaves 0.125 px on the left and right.
   */
  readonly width: number;
  readonly height: number;
  /** Densities with a file of their own (default 1 only). */
  readonly scales?: readonly number[];
  /** Design box of the drawing (default 100 × 100), fitted into the picture. */
  readonly box?: readonly [number, number];
  /** JPEG pictures are flattened over this colour. */
  readonly background?: string;
  /**
   * Paints in call order, so later fills cover earlier ones. Expects a canvas that is still blank:
   * whatever is left unpainted stays transparent.
   */
  readonly draw: (s: Sketch) => void;
}

const { PRIMARY, BACKGROUND, OTHER, FONT, BAR } = COLOR;
/**
 * Default icon side in pixels. Shapes stay in 100-unit coordinates, so at this size a 7-unit ring
 * comes out 7 × 0.64 = 4.48 px wide.
 */
const ICON = 64;

/** A single-colour icon whose shape lives in its transparency, so views can tint it. */
const tintable = (path: string, shape: Shape, colour: string, size = ICON): Picture => ({
  path,
  width: size,
  height: size,
  // One fill in one colour keeps the RGB the same wherever alpha is above zero, which is what
  // tinting relies on. Holes therefore have to be made with subtract; painting a second colour on
  // top would fill the hole and be tinted along with the rest.
  draw: (s) => s.fill(shape, colour),
});

/** A filled disc with a glyph cut out of it (status marks). */
const badge = (path: string, colour: string, glyph: Shape, size = ICON): Picture =>
  tintable(path, subtract(circle(50, 50, 46), glyph), colour, size);

/** A service tile of the home screen: a light rounded square with a drawing inside. */
const tile = (path: string, draw: (s: Sketch) => void, size = 65): Picture => ({
  path,
  width: size,
  height: size,
  // The ground has to go down first, as it is opaque and would hide the drawing.
  draw: (s) => {
    // Spans 2 to 98, so the soft edge has 1.3 px of room at the default 65 px instead of being cut
    // by the canvas border.
    s.fill(rect(2, 2, 96, 96, 22), BACKGROUND.LIGHT_BLUE);
    // The drawing uses the full 100 × 100 box, not one inset to the ground, and is not clipped to
    // it. Each tile has to keep its shapes within 2 to 98 and clear of the rounded corners.
    draw(s);
  },
});

/**
 * Every entry here is a single tintable shape. Filled marks subtract the glyph from a disc, so the
 * glyph is a transparent hole; outlined marks union the glyph with a ring, so the glyph carries
 * the colour.
 */
const statusAndMarks: Picture[] = [
  badge('accepted.png', OTHER.GREEN, g.tick()),
  badge('rejected.png', OTHER.RED, g.cross()),
  badge('pending.png', OTHER.GOLD, union(line([[50, 24], [50, 52], [68, 62]], g.STROKE))),
  tintable(
    'icon_snowflake.png',
    union(
      ...[0, 60, 120].map((a) => {
        // Math.cos and Math.sin take radians, while the angles are listed in degrees.
        const r = (a * Math.PI) / 180;
        // Each line runs right through the centre, so three angles give six arms. Angle 0 goes
        // from (92, 50) to (8, 50), and 60 from about (71, 86.4) to (29, 13.6).
        return line([[50 + 42 * Math.cos(r), 50 + 42 * Math.sin(r)], [50 - 42 * Math.cos(r), 50 - 42 * Math.sin(r)]], 7);
      }),
      ...[0, 60, 120, 180, 240, 300].map((a) => {
        // The side branches sit on one end of an arm, so all six directions are listed here,
        // unlike the three above.
        const r = (a * Math.PI) / 180;
        // The fork point lies 28 units out on a 42-unit arm, two thirds of the way to its tip.
        const [bx, by] = [50 + 28 * Math.cos(r), 50 + 28 * Math.sin(r)];
        // The two prongs open 0.7 radians, about 40 degrees, to either side of the arm's own
        // direction.
        const [l, rr] = [r - 0.7, r + 0.7];
        // One polyline through the fork point gives a V with a round join. For angle 0 the fork is
        // at (78, 50) and the prongs end near (87.2, 42.3) and (87.2, 57.7).
        return line([[bx + 12 * Math.cos(l), by + 12 * Math.sin(l)], [bx, by], [bx + 12 * Math.cos(rr), by + 12 * Math.sin(rr)]], 6);
      }),
    ),
    OTHER.GRAY,
  ),
  tintable('icon_tick.png', g.tick(11), OTHER.GREEN),
  tintable('icon_close.png', g.cross(11, 26), OTHER.RED),
  tintable('icon_user.png', g.person(), OTHER.DARK_GRAY),
  tintable('icon_home.png', union(polygon([[50, 12], [92, 48], [80, 48], [80, 88], [20, 88], [20, 48], [8, 48]])), OTHER.WHITE),
  tintable('icon_tick_success.png', subtract(circle(50, 50, 46), g.tick()), OTHER.GREEN),
  tintable('icon_tick_circle.png', union(ring(50, 50, 42, 7), g.tick(8)), OTHER.GREEN),
  tintable('icon_x_circle.png', union(ring(50, 50, 42, 7), g.cross(8, 34)), OTHER.RED),
  tintable('icon_warning_triangle.png', subtract(g.triangle, g.exclamation(50, 40, 62, 74)), OTHER.ORANGE),
  tintable('icon_warning_red.png', subtract(g.triangle, g.exclamation(50, 40, 62, 74)), OTHER.RED),
  tintable('icon_info_filled.png', subtract(circle(50, 50, 46), union(line([[50, 46], [50, 74]], g.STROKE), circle(50, 29, 6))), OTHER.POWDER_BLUE),
  tintable('icon_info_circle.png', union(ring(50, 50, 42, 7), line([[50, 46], [50, 72]], 8), circle(50, 31, 5.5)), OTHER.POWDER_BLUE),
  tintable(
    'icon_question_circle.png',
    union(ring(50, 50, 42, 7), g.arc(50, 40, 12, 180, 400, 8), line([[50, 53], [50, 60]], 8), circle(50, 72, 5.5)),
    OTHER.POWDER_BLUE,
  ),
];

/**
 * Where a glyph is shrunk into a corner, scale works about the origin and translate follows, with
 * an offset of target centre minus 50 × factor. In the sent-mail icon 0.34 moves (50, 50) to (17,
 * 17), and adding (61, 57) puts it at (78, 74), the disc's centre. That icon also cuts a radius-22
 * hole for a radius-17 disc, leaving a clear gap of 5 units. The last entry is written out because
 * it needs a non-square box and several densities.
 */
const controls: Picture[] = [
  tintable('icon_add_bold.png', g.plus(12, 22), FONT.DARK_BLUE),
  tintable('icon_minus.png', g.minus(12, 22), FONT.DARK_BLUE),
  tintable('icon_add_round.png', subtract(circle(50, 50, 46), g.plus(9, 30)), OTHER.POWDER_BLUE),
  tintable('icon_add_round_lg.png', subtract(circle(50, 50, 46), g.plus(8, 30)), OTHER.POWDER_BLUE, 128),
  tintable('icon_delete_round.png', subtract(circle(50, 50, 46), g.minus(9, 30)), OTHER.RED),
  tintable('icon_back_blue.png', g.chevron([[62, 22], [34, 50], [62, 78]], 10), PRIMARY.BLUE),
  tintable('icon_right.png', g.chevron([[38, 22], [66, 50], [38, 78]], 10), OTHER.GRAY),
  tintable('icon_arrow_down.png', g.chevron([[22, 38], [50, 66], [78, 38]], 10), OTHER.GRAY),
  tintable('icon_dropdown_menu.png', union(...[30, 50, 70].map((y) => line([[18, y], [82, y]], 9))), FONT.DARK_BLUE),
  tintable('icon_expand.png', union(g.chevron([[20, 40], [50, 64], [80, 40]], 9), g.chevron([[20, 20], [50, 44], [80, 20]], 9)), OTHER.GRAY),
  tintable('icon_swipe_indicator.png', union(line([[36, 30], [36, 70]], 8), line([[50, 30], [50, 70]], 8), line([[64, 30], [64, 70]], 8)), OTHER.LIGHTER_GRAY),
  tintable('radio-select.png', union(ring(50, 50, 40, 8), circle(50, 50, 22)), PRIMARY.BLUE),
  tintable('radio-unselect.png', ring(50, 50, 40, 8), OTHER.LIGHTER_GRAY),
  tintable('uncheck.png', g.outline(rect(10, 10, 80, 80, 14), 8), OTHER.LIGHTER_GRAY, 52),
  tintable('icon_star_active.png', g.star(), PRIMARY.GOLD),
  tintable('icon_star_inactive.png', g.outline(g.star(50, 53, 40), 7), OTHER.LIGHTER_GRAY),
  tintable('icon_crown_filled.png', g.crown, PRIMARY.GOLD),
  tintable('icon_crown_hollow.png', union(g.outline(polygon([[14, 70], [10, 30], [31, 48], [50, 20], [69, 48], [90, 30], [86, 70]]), 7), rect(12, 76, 76, 9, 3)), PRIMARY.GOLD),
  tintable('icon_favorite.png', g.heart, OTHER.RED),
  tintable('icon_search.png', g.magnifier(), OTHER.GRAY),
  tintable('icon_edit.png', union(polygon([[64, 14], [86, 36], [40, 82], [18, 82], [18, 60]]), line([[14, 90], [86, 90]], 6)), FONT.DARK_BLUE),
  tintable('icon_copy_addr.png', union(g.outline(rect(34, 30, 50, 58, 8), 7), line([[16, 66], [16, 20], [54, 20]], 7)), FONT.BLUE),
  tintable('icon_qr.png', union(g.qrFinder(10, 10, 34), g.qrFinder(56, 10, 34), g.qrFinder(10, 56, 34), rect(58, 58, 12, 12, 2), rect(76, 76, 14, 14, 2), rect(76, 58, 14, 10, 2), rect(58, 78, 12, 12, 2)), FONT.DARK_BLUE),
  tintable(
    'icon_scan.png',
    union(
      line([[10, 30], [10, 10], [30, 10]], 8),
      line([[70, 10], [90, 10], [90, 30]], 8),
      line([[10, 70], [10, 90], [30, 90]], 8),
      line([[70, 90], [90, 90], [90, 70]], 8),
      line([[22, 50], [78, 50]], 7),
    ),
    FONT.DARK_BLUE,
  ),
  tintable('icon_send.png', subtract(g.paperPlane, g.paperPlaneFold()), FONT.DARK_BLUE),
  tintable('send_white.png', subtract(g.paperPlane, g.paperPlaneFold()), OTHER.WHITE),
  tintable('icon_camera.png', subtract(g.camera, ring(50, 57, 16, 7)), FONT.DARK_BLUE),
  tintable('icon_camera_yellow.png', subtract(g.camera, ring(50, 57, 16, 7)), OTHER.YELLOW, 140),
  tintable('icon_account.png', union(ring(50, 50, 44, 6), intersect(g.person(50, 22, 0.8), circle(50, 50, 44))), FONT.DARK_BLUE),
  tintable('icon_add_chat.png', subtract(g.chatBubble, union(line([[50, 28], [50, 58]], 8), line([[35, 43], [65, 43]], 8))), FONT.DARK_BLUE),
  tintable('chat_icon_reload.png', g.circularArrow(50, 50, 32, 200, 500, 9), FONT.DARK_BLUE),
  tintable('icon_inbox.png', union(g.outline(rect(10, 22, 80, 62, 10), 7), line([[12, 56], [34, 56], [40, 66], [60, 66], [66, 56], [88, 56]], 7)), FONT.DARK_BLUE),
  tintable('icon_postcard.png', subtract(g.idCard, union(circle(30, 44, 9), line([[48, 40], [80, 40]], 6), line([[48, 54], [74, 54]], 6), line([[20, 66], [80, 66]], 6))), FONT.DARK_BLUE),
  tintable('icon_doc_submit.png', subtract(g.document, union(line([[50, 78], [50, 40]], 8), line([[36, 54], [50, 40], [64, 54]], 8))), FONT.BLUE),
  tintable(
    'icon_email_sent.png',
    union(subtract(g.envelope, union(g.envelopeFlap(7), circle(78, 74, 22))), subtract(circle(78, 74, 17), translate(scale(g.tick(16), 0.34), 61, 57))),
    FONT.BLUE,
    96,
  ),
  tintable('icon_token_incomplete.png', union(ring(50, 50, 40, 8), g.exclamation(50, 30, 56, 70, 9)), OTHER.ORANGE),
  tintable('kyc.png', subtract(g.idCard, union(circle(30, 44, 10), line([[24, 66], [36, 66]], 6), line([[52, 40], [82, 40]], 6), line([[52, 54], [76, 54]], 6))), PRIMARY.BLUE),
  {
    path: 'icon-feather-alert-triangle.png',
    width: 25,
    height: 22,
    scales: [1, 2, 3],
    box: [100, 88],
    // A box of 100 × 88 on 25 × 22 pixels scales by exactly 0.25 both ways, so there is no margin.
    // Shapes have to stay above y = 88 here, not 100.
    draw: (s) => s.fill(union(g.outline(polygon([[50, 8], [94, 82], [6, 82]]), 8), g.exclamation(50, 34, 56, 68, 8)), OTHER.ORANGE),
  },
];

/**
 * These entries mix several colours, so the order of fills matters. In the bordered logo the ring
 * of radius 46 and width 4 covers 44 to 48, ending flush with the white disc beneath it. The large
 * user picture intersects the person with the disc so that the shoulders cannot spill over its
 * rim.
 */
const tokensAndLogos: Picture[] = [
  { path: 'icon_coin_placeholder.png', width: 96, height: 96, draw: (s) => { g.coin(s, 50, 50, 46, OTHER.EVEN_LIGHTER_GRAY, OTHER.LIGHTER_GRAY); s.fill(ring(50, 50, 16, 6), OTHER.GRAY); } },
  { path: 'zel-logo-border.png', width: 96, height: 96, draw: (s) => { s.fill(circle(50, 50, 48), OTHER.WHITE); s.fill(ring(50, 50, 46, 4), PRIMARY.GOLD); g.zelMark(s, 50, 50, 40); } },
  { path: 'icon_zel.png', width: ICON, height: ICON, draw: (s) => g.zelMark(s) },
  { path: 'zel_logo.png', width: 160, height: 160, draw: (s) => g.zelMark(s) },
  { path: 'logo-front.png', width: 240, height: 240, draw: (s) => { s.fill(circle(50, 50, 48), linearGradient(BAR.GRADIENT_TOP, BAR.GRADIENT_BOT, 0, 0, 100, 100)); s.fill(ring(50, 50, 44, 2), PRIMARY.GOLD); g.zelMark(s, 50, 50, 36); } },
  { path: 'icon_my_token.png', width: ICON, height: ICON, draw: (s) => { g.coin(s, 44, 56, 36, PRIMARY.GOLD, OTHER.ORANGE); s.fill(circle(76, 28, 20), PRIMARY.BLUE).fill(g.person(76, 13, 0.5), OTHER.WHITE); } },
  { path: 'icon_all_token.png', width: ICON, height: ICON, draw: (s) => { for (const [x, y] of [[36, 62], [64, 62], [50, 36]] as const) g.coin(s, x, y, 26, PRIMARY.GOLD, OTHER.ORANGE); } },
  { path: 'icon_user_lg.png', width: 128, height: 128, draw: (s) => { s.fill(circle(50, 50, 50), OTHER.LIGHTER_BLUE); s.fill(intersect(g.person(50, 20, 0.95), circle(50, 50, 50)), OTHER.WHITE); } },
];

/**
 * White details are painted over the coloured shape rather than cut out, since a hole would show
 * the light blue ground. The quota tile makes its pie slice by intersecting the disc with a
 * polygon that starts at the disc's centre. Its edges run straight up and towards (100, 80), which
 * gives about 119 degrees, close to a third of the disc.
 */
const serviceTiles: Picture[] = [
  tile('service-chat.png', (s) => s.fill(g.chatBubble, PRIMARY.BLUE).fill(union(...[34, 50, 66].map((x) => circle(x, 43, 5))), OTHER.WHITE)),
  tile('service-kuj.png', (s) => { g.coin(s, 40, 58, 24, PRIMARY.GOLD, OTHER.ORANGE); g.coin(s, 60, 42, 24, PRIMARY.GOLD, OTHER.ORANGE); }),
  tile('e-edu.png', (s) => s.fill(union(polygon([[50, 22], [90, 40], [50, 58], [10, 40]]), polygon([[28, 50], [72, 50], [72, 70], [50, 80], [28, 70]]), line([[86, 42], [86, 66]], 4)), PRIMARY.BLUE)),
  tile('e-health.png', (s) => s.fill(g.heart, OTHER.RED).fill(union(line([[50, 38], [50, 66]], 8), line([[36, 52], [64, 52]], 8)), OTHER.WHITE)),
  tile('e-quota.png', (s) => { s.fill(circle(50, 52, 34), OTHER.LIGHTER_BLUE); s.fill(intersect(circle(50, 52, 34), polygon([[50, 52], [50, 0], [100, 0], [100, 80]])), PRIMARY.BLUE); }),
  tile('multi-sign.png', (s) => { s.fill(rect(18, 24, 44, 56, 6), OTHER.LIGHTER_BLUE); s.fill(rect(38, 18, 44, 56, 6), PRIMARY.BLUE); s.fill(line([[46, 58], [54, 48], [60, 58], [70, 46]], 4), OTHER.WHITE); }),
  tile('quv-register.png', (s) => { s.fill(g.idCard, PRIMARY.BLUE); s.fill(union(circle(30, 44, 9), line([[48, 40], [80, 40]], 6), line([[48, 56], [72, 56]], 6)), OTHER.WHITE); }),
  tile('authorization.png', (s) => { s.fill(polygon([[50, 12], [84, 24], [80, 58], [50, 88], [20, 58], [16, 24]]), PRIMARY.BLUE); s.fill(g.tick(8), OTHER.WHITE); }),
];

/**
 * Many of these use a box wider or narrower than 100, so the middle is not always x = 50. The open
 * padlock, for example, has an 88-unit box, and both the padlock and its keyhole are moved by -6
 * to bring x = 50 to the middle at 44. A cut-out must get the same transform as the body it is cut
 * from.
 */
const illustrations: Picture[] = [
  { path: 'success.png', width: 98, height: 98, draw: (s) => s.fill(circle(50, 50, 48), OTHER.GREEN).fill(g.tick(8), OTHER.WHITE) },
  {
    path: 'success-icon.png',
    width: 256,
    height: 256,
    draw: (s) => {
      // The first disc is a halo: the part between radius 38 and 48 keeps an alpha of 0.18, so
      // whatever is behind the picture shows through it.
      s.fill(circle(50, 50, 48), OTHER.GREEN, 0.18).fill(circle(50, 50, 38), OTHER.GREEN).fill(g.tick(7), OTHER.WHITE);
    },
  },
  { path: 'folder.png', width: 100, height: 100, draw: (s) => s.fill(union(rect(8, 22, 36, 16, 5), rect(8, 30, 84, 56, 7)), PRIMARY.GOLD).fill(rect(8, 40, 84, 46, 7), OTHER.YELLOW) },
  { path: 'unlock-alt.png', width: 88, height: 100, box: [88, 100], draw: (s) => s.fill(subtract(translate(g.padlock(true), -6, 0), translate(g.keyhole, -6, 0)), PRIMARY.BLUE) },
  {
    path: 'update.png',
    width: 129,
    height: 125,
    box: [103, 100],
    draw: (s) => {
      // 51.5 is half of the 103-unit box.
      s.fill(circle(51.5, 50, 48), BACKGROUND.LIGHT_BLUE);
      // The white screen sits inside the blue body and leaves a border of 4 units at the sides, 8
      // above and 10 below.
      s.fill(rect(34, 14, 36, 68, 7), PRIMARY.BLUE).fill(rect(38, 22, 28, 50, 3), OTHER.WHITE);
      s.fill(union(line([[52, 30], [52, 58]], 6), line([[42, 48], [52, 58], [62, 48]], 6)), OTHER.POWDER_BLUE);
    },
  },
  {
    path: 'verification_status.png',
    width: 187,
    height: 149,
    box: [125, 100],
    draw: (s) => {
      s.fill(ellipse(62, 88, 50, 8), OTHER.EVEN_LIGHTER_GRAY);
      // Fill and outline use the same translation; they have to move together or the border leaves
      // the page.
      s.fill(translate(g.document, 20, -2), OTHER.WHITE).fill(g.outline(translate(g.document, 20, -2), 3), PRIMARY.BLUE);
      s.fill(translate(g.documentLines(5), 20, -6), OTHER.LIGHTER_GRAY);
      // The factor 0.4 takes (50, 50) to (20, 20), and the shift by (72, 46) puts it on the disc's
      // centre at (92, 66).
      s.fill(circle(92, 66, 20), OTHER.GREEN).fill(translate(scale(g.tick(16), 0.4), 72, 46), OTHER.WHITE);
    },
  },
  {
    path: 'helpnsupport.png',
    width: 535,
    height: 505,
    box: [106, 100],
    draw: (s) => {
      s.fill(circle(53, 52, 46), BACKGROUND.LIGHT_BLUE);
      // The shoulders are the top of an ellipse that would reach y = 132; the rectangle cuts it
      // off flat at y = 92.
      s.fill(union(circle(53, 40, 17), intersect(ellipse(53, 96, 32, 36), rect(0, 0, 106, 92))), PRIMARY.BLUE);
      s.fill(g.arc(53, 40, 22, 180, 360, 5), FONT.DARK_BLUE);
      s.fill(union(rect(28, 36, 8, 14, 4), rect(70, 36, 8, 14, 4)), FONT.DARK_BLUE);
      s.fill(line([[74, 50], [72, 60], [60, 62]], 3), FONT.DARK_BLUE);
      // The tail starts at y = 26, two units above the bubble's lower edge at 28, so the two
      // overlap and no seam shows.
      s.fill(union(rect(70, 8, 30, 20, 6), polygon([[76, 26], [76, 34], [84, 26]])), PRIMARY.GOLD);
      s.fill(union(circle(78, 18, 2.2), circle(85, 18, 2.2), circle(92, 18, 2.2)), OTHER.WHITE);
    },
  },
  {
    path: 'switch_camera.png',
    width: 373,
    height: 374,
    draw: (s) => {
      s.fill(circle(50, 50, 48), OTHER.BLACK, 0.35);
      // The ring is a cut, so the dim disc shows through it. It is given at its final size and is
      // not scaled with the camera.
      s.fill(subtract(scaleAround(g.camera, 0.5, 50, 54), ring(50, 57, 8, 4)), OTHER.WHITE);
      // The two arrows are the same arc turned by 180 degrees: 200 to 320 and 20 to 140.
      s.fill(union(g.circularArrow(50, 50, 34, 200, 320, 5), g.circularArrow(50, 50, 34, 20, 140, 5)), OTHER.WHITE);
    },
  },
  {
    path: 'tooltip-backup.png',
    width: 374,
    height: 373,
    draw: (s) => {
      s.fill(circle(50, 50, 46), BACKGROUND.LIGHT_BLUE);
      // The bar and the right-hand circle both end at y = 69, which gives the cloud its flat base.
      // The union makes one silhouette of the overlapping parts.
      s.fill(union(circle(38, 52, 16), circle(56, 44, 20), circle(70, 56, 13), rect(26, 52, 56, 17, 8)), PRIMARY.BLUE);
      s.fill(union(line([[52, 64], [52, 44]], 6), line([[43, 52], [52, 43], [61, 52]], 6)), OTHER.WHITE);
    },
  },
  {
    path: 'tooltip-biometric.png',
    width: 297,
    height: 297,
    draw: (s) => {
      s.fill(circle(50, 50, 46), BACKGROUND.LIGHT_BLUE);
      // The intersection trims the print to radius 40, so a plain band of 6 units remains inside
      // the disc's edge.
      s.fill(intersect(g.fingerprint(50, 52, 4), circle(50, 50, 40)), PRIMARY.BLUE);
    },
  },
  {
    path: 'tooltip-quvreg.png',
    width: 297,
    height: 297,
    draw: (s) => {
      s.fill(circle(50, 50, 46), BACKGROUND.LIGHT_BLUE);
      s.fill(scaleAround(g.idCard, 0.7, 50, 50), PRIMARY.BLUE);
      // These details are placed directly in box units and do not follow the 0.7 scale of the
      // card, so a change to that scale means moving them too.
      s.fill(union(circle(36, 46, 7), line([[50, 44], [70, 44]], 5), line([[50, 55], [64, 55]], 5)), OTHER.WHITE);
      s.fill(circle(70, 68, 12), OTHER.GREEN).fill(translate(scale(g.tick(18), 0.24), 58, 56), OTHER.WHITE);
    },
  },
  {
    path: 'tooltip-password.png',
    width: 298,
    height: 300,
    draw: (s) => {
      s.fill(circle(50, 50, 46), BACKGROUND.LIGHT_BLUE);
      // Body and keyhole share one factor and one fixed point, which keeps the hole in its place
      // on the lock.
      s.fill(subtract(scaleAround(g.padlock(false), 0.62, 50, 50), scaleAround(g.keyhole, 0.62, 50, 50)), PRIMARY.BLUE);
      s.fill(union(...[34, 44, 56, 66].map((x) => circle(x, 84, 3))), PRIMARY.GOLD);
    },
  },
  { path: 'illustrations/lock.png', width: 200, height: 200, draw: (s) => s.fill(circle(50, 50, 48), BACKGROUND.LIGHT_BLUE).fill(subtract(scaleAround(g.padlock(false), 0.7, 50, 50), scaleAround(g.keyhole, 0.7, 50, 50)), PRIMARY.BLUE) },
  {
    path: 'illustrations/apply_token.png',
    width: 240,
    height: 200,
    box: [120, 100],
    draw: (s) => {
      s.fill(ellipse(60, 88, 44, 7), OTHER.EVEN_LIGHTER_GRAY);
      g.coin(s, 48, 52, 30, PRIMARY.GOLD, OTHER.ORANGE);
      s.fill(g.zelStroke(48, 52, 0.6), OTHER.WHITE);
      // 50 × 0.28 = 14, so the shift by (70, 16) brings the plus's (50, 50) to the disc's centre
      // at (84, 30).
      s.fill(circle(84, 30, 16), PRIMARY.BLUE).fill(translate(scale(g.plus(12, 20), 0.28), 70, 16), OTHER.WHITE);
    },
  },
  {
    path: 'illustrations/backup-lg.png',
    width: 240,
    height: 200,
    box: [120, 100],
    draw: (s) => {
      // The bar's corner radius of 11 is half its height of 22, the largest that fits, so its ends
      // are full half-circles.
      s.fill(union(circle(44, 54, 22), circle(68, 42, 26), circle(88, 58, 17), rect(28, 54, 76, 22, 11)), BACKGROUND.POWDER_BLUE);
      s.fill(polygon([[62, 34], [84, 42], [82, 62], [62, 78], [42, 62], [40, 42]]), PRIMARY.BLUE);
      s.fill(translate(scale(g.tick(14), 0.36), 44, 38), OTHER.WHITE);
    },
  },
  {
    path: 'kyc_approved.png',
    width: 200,
    height: 200,
    draw: (s) => {
      // Twelve spikes give 24 corners that alternate between radius 46 and 40, a shallow toothed
      // seal.
      s.fill(polygon(starPoints(50, 50, 46, 40, 12)), OTHER.GREEN);
      // The green disc of radius 29 over the white one of radius 34 leaves a white band 5 units
      // wide.
      s.fill(circle(50, 50, 34), OTHER.WHITE).fill(circle(50, 50, 29), OTHER.GREEN).fill(translate(scale(g.tick(14), 0.6), 20, 20), OTHER.WHITE);
    },
  },
  {
    path: 'data-empty.png',
    width: 200,
    height: 160,
    box: [125, 100],
    draw: (s) => {
      s.fill(ellipse(62, 88, 48, 7), OTHER.EVEN_LIGHTER_GRAY);
      s.fill(polygon([[22, 44], [62, 56], [102, 44], [102, 78], [62, 90], [22, 78]]), OTHER.LIGHTER_GRAY);
      // The lid shares the corners (22, 44), (62, 56) and (102, 44) with the body drawn before it;
      // move them in both or a gap opens.
      s.fill(polygon([[22, 44], [62, 32], [102, 44], [62, 56]]), OTHER.EVEN_LIGHTER_GRAY);
      s.fill(union(line([[40, 24], [46, 32]], 3), line([[62, 14], [62, 24]], 3), line([[84, 24], [78, 32]], 3)), OTHER.SLIGHTLY_LIGHTER_GRAY);
    },
  },
  {
    path: 'onboarding_4.png',
    width: 300,
    height: 260,
    box: [115, 100],
    draw: (s) => {
      s.fill(circle(57, 50, 46), BACKGROUND.LIGHT_BLUE);
      s.fill(rect(38, 10, 40, 80, 8), PRIMARY.BLUE).fill(rect(42, 18, 32, 62, 3), OTHER.WHITE);
      s.fill(circle(58, 48, 11), OTHER.GREEN).fill(translate(scale(g.tick(20), 0.22), 47, 37), OTHER.WHITE);
      s.fill(union(line([[48, 66], [68, 66]], 3), line([[50, 72], [66, 72]], 3)), OTHER.LIGHTER_GRAY);
    },
  },
  {
    path: 'id_front.png',
    width: 300,
    height: 190,
    box: [158, 100],
    draw: (s) => {
      s.fill(rect(2, 2, 154, 96, 8), BACKGROUND.LIGHT_BLUE).fill(g.outline(rect(2, 2, 154, 96, 8), 2), OTHER.LIGHTER_BLUE);
      // The second, square-cornered bar covers the rounded lower corners of the first, so the
      // header is round at the top and straight at y = 20.
      s.fill(rect(2, 2, 154, 18, 8), PRIMARY.BLUE).fill(rect(2, 12, 154, 8), PRIMARY.BLUE);
      // The person is intersected with the photo's own rectangle so that it cannot run out of the
      // frame.
      s.fill(rect(12, 30, 44, 56, 4), OTHER.LIGHTER_BLUE).fill(intersect(translate(scale(g.person(), 0.44), 12, 34), rect(12, 30, 44, 56, 4)), OTHER.WHITE);
      // Rows alternate in length: the first and third end at x = 144, the second and fourth at
      // 130.
      s.fill(union(...[36, 48, 60, 72].map((y, i) => line([[68, y], [i % 2 ? 130 : 144, y]], 5))), OTHER.LIGHTER_GRAY);
    },
  },
  {
    path: 'kyc_selfie_silhouette.png',
    width: 300,
    height: 400,
    box: [75, 100],
    draw: (s) => {
      // A dim veil with a clear face-and-shoulders window to line the selfie up with.
      s.background(OTHER.BLACK).erase(union(ellipse(37.5, 36, 19, 25), intersect(ellipse(37.5, 100, 34, 32), rect(0, 0, 75, 100))));
      // Repeats the numbers of the erased face ellipse so that the line follows the window's edge;
      // change both together.
      s.fill(union(g.outline(ellipse(37.5, 36, 19, 25), 1.2)), OTHER.WHITE);
      // Every fourth value is alpha, so this fades the veil and the white line from 255 to 153 and
      // leaves the erased window at 0. It is done on the pixels because background takes no
      // opacity. It has to stay last: anything painted afterwards would keep its full strength.
      s.canvas.pixels.forEach((v, i, p) => { if (i % 4 === 3) p[i] = v * 0.6; });
    },
  },
];

/**
 * Apart from the selfie, these set the box equal to the pixel size, so one unit is one pixel at
 * that size. Shapes may run past the edges, since paint visits no pixel outside the canvas.
 */
const backgrounds: Picture[] = [
  {
    path: 'zel_background3.png',
    width: 375,
    height: 812,
    box: [375, 812],
    draw: (s) => {
      // The gradient vector is vertical and as long as the box, so the colour depends on y alone
      // and reaches its end colour at the bottom.
      s.background(linearGradient(BAR.GRADIENT_TOP, BAR.GRADIENT_BOT, 0, 0, 0, 812));
      s.fill(circle(340, 80, 150), OTHER.WHITE, 0.06).fill(circle(30, 700, 200), OTHER.WHITE, 0.05).fill(ring(300, 620, 110, 14), PRIMARY.GOLD, 0.12);
    },
  },
  {
    path: 'semi-curved-bg.png',
    width: 375,
    height: 200,
    box: [375, 200],
    // The rectangle ends at the ellipse's centre line, y = 120, so the lower half of the ellipse
    // forms the curve. It reaches y = 200 in the middle and about 175 at the sides, and the area
    // below it stays transparent.
    draw: (s) => s.fill(union(rect(0, 0, 375, 120), ellipse(187.5, 120, 260, 80)), linearGradient(BAR.GRADIENT_TOP, BAR.GRADIENT_BOT, 0, 0, 0, 200)),
  },
  {
    path: 'chat-bg.png',
    width: 375,
    height: 667,
    box: [375, 667],
    draw: (s) => {
      s.background(BACKGROUND.FAINT_GREY);
      const dots = [];
      for (let y = 20; y < 667; y += 40) for (let x = (y / 40) % 2 ? 20 : 40; x < 375; x += 40) dots.push(circle(x, y, 2.2));
      // Merging the dots into one shape lets the canvas be walked once instead of once per dot.
      s.fill(union(...dots), OTHER.EVEN_LIGHTER_GRAY);
    },
  },
  {
    // The home screen's header band: it runs edge to edge under the scan and QR buttons, so it holds no
    // picture that a button could sit on.
    path: 'dashboard-banner.png',
    width: 375,
    height: 100,
    box: [375, 100],
    draw: (s) => {
      // The gradient runs along the diagonal, but the band is so wide that the change is mostly
      // horizontal: the top right corner is already about 93% of the way to the end colour.
      s.fill(rect(0, 0, 375, 100), linearGradient(BAR.GRADIENT_TOP, BAR.GRADIENT_BOT, 0, 0, 375, 100));
      // The centre lies below the band, so just the cap of the disc, from y = 30 down, is visible.
      s.fill(circle(40, 110, 80), OTHER.WHITE, 0.06);
    },
  },
  {
    path: 'activate_token_banner.png',
    width: 343,
    height: 100,
    box: [343, 100],
    draw: (s) => {
      // The corners outside the radius of 12 stay transparent.
      s.fill(rect(0, 0, 343, 100, 12), linearGradient(OTHER.LIGHT_GOLD, PRIMARY.GOLD, 0, 0, 343, 0));
      g.coin(s, 290, 50, 30, OTHER.WHITE, OTHER.ORANGE);
      // 50 × 0.4 = 20, and the shift by (270, 30) puts the plus's (50, 50) on the coin's centre at
      // (290, 50).
      s.fill(translate(scale(g.plus(14, 24), 0.4), 270, 30), PRIMARY.GOLD);
    },
  },
  {
    path: 'topbar_half.jpg',
    width: 389,
    height: 667,
    box: [389, 667],
    background: BACKGROUND.WHITE,
    draw: (s) => {
      // The curve's lowest point is 300 + 90 = 390, where the gradient ends too. Below it nothing
      // is painted, so that area takes the entry's background colour when flattened.
      s.fill(union(rect(0, 0, 389, 300), ellipse(194.5, 300, 300, 90)), linearGradient(BAR.GRADIENT_TOP, BAR.GRADIENT_BOT, 0, 0, 0, 390));
      s.fill(circle(350, 60, 120), OTHER.WHITE, 0.07).fill(circle(40, 260, 90), OTHER.WHITE, 0.05);
    },
  },
  {
    path: 'id_selfie.jpg',
    width: 300,
    height: 300,
    background: BACKGROUND.LIGHT_BLUE,
    draw: (s) => {
      // This covers the whole canvas opaquely, so the entry's flat background colour does not show
      // through.
      s.background(linearGradient(BACKGROUND.LIGHT_BLUE, BACKGROUND.POWDER_BLUE, 0, 0, 0, 100));
      s.fill(intersect(ellipse(46, 100, 34, 34), rect(0, 0, 100, 100)), PRIMARY.BLUE);
      s.fill(ellipse(46, 40, 15, 19), '#f1c9a5');
      // The hair has to follow the face: the ellipse is cut at y = 32 and covers the top of the
      // face, which begins at y = 21.
      s.fill(intersect(ellipse(46, 30, 16, 13), rect(0, 0, 100, 32)), FONT.DARK_BLUE);
      s.fill(rect(60, 56, 34, 22, 3), OTHER.WHITE).fill(rect(63, 60, 10, 13, 1.5), OTHER.LIGHTER_BLUE);
      s.fill(union(line([[77, 62], [90, 62]], 2.4), line([[77, 68], [87, 68]], 2.4)), OTHER.LIGHTER_GRAY);
      // Painted after the card so that the fingers overlap its lower left edge. The colour repeats
      // the face's and should change with it.
      s.fill(ellipse(64, 76, 7, 5), '#f1c9a5');
    },
  },
];

/**
 * The lists above are private to this module, so a new one is exported by adding it here. Entries
 * are joined in order with no check for a path that appears twice.
 */
export const PICTURES: readonly Picture[] = [...statusAndMarks, ...controls, ...tokensAndLogos, ...serviceTiles, ...illustrations, ...backgrounds, ...FLAGS];

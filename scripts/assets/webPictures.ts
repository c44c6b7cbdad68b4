import { COLOR } from '@config/theme.ts';
import * as g from './glyphs.ts';
import { circle, linearGradient, polygon, rect, scale, translate, type Shape } from './raster.ts';
import type { Picture } from './pictures.ts';

const { PRIMARY, BAR, OTHER, BACKGROUND } = COLOR;

/** A news card: the brand gradient with a light disc and one white sign at its right. */
const newsCard = (path: string, sign: Shape, from: string = BAR.GRADIENT_TOP, to: string = BAR.GRADIENT_BOT): Picture => ({
  path,
  width: 686,
  height: 280,
  box: [343, 140],
  draw: (s) => {
    s.fill(rect(0, 0, 343, 140), linearGradient(from, to, 0, 0, 343, 140));
    s.fill(circle(300, 10, 90), OTHER.WHITE, 0.08).fill(circle(30, 150, 70), OTHER.WHITE, 0.06);
    s.fill(translate(scale(sign, 0.9), 215, 25), OTHER.WHITE);
  },
});

/** A square tile picture: a disc of `ground` with one sign on it. */
const tile = (path: string, ground: string, sign: Shape): Picture => ({
  path,
  width: 128,
  height: 128,
  draw: (s) => s.fill(circle(50, 50, 48), ground).fill(translate(scale(sign, 0.6), 20, 20), OTHER.WHITE),
});

const play: Shape = polygon([[36, 24], [80, 50], [36, 76]]);

/**
 * The pictures of the local back end's web pages (news, banners, service and partner tiles), served under its
 * pages' address; the devstack's catalogue names them by these paths.
 */
export const WEB_PICTURES: readonly Picture[] = [
  newsCard('news/release.png', g.star()),
  newsCard('news/backup.png', g.padlock(false), PRIMARY.GOLD, OTHER.ORANGE),
  newsCard('news/intro.png', play, OTHER.OCEAN_BLUE, BAR.GRADIENT_BOT),
  newsCard('banners/welcome.png', g.star()),
  newsCard('banners/identity.png', g.idCard),
  tile('services/news.png', OTHER.OCEAN_BLUE, g.documentLines()),
  tile('services/offers.png', PRIMARY.GOLD, g.star()),
  tile('partners/shop.png', BACKGROUND.BLUE, g.heart),
];

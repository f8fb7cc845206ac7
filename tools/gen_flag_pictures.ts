/**
 * Draws the converter's round currency flags into assets/images/converter/flags/<CODE>.png (72 ×
 * 72, shown at 36 × 36) and the fallback `unknown.png`, then writes the static map Metro needs
 * (it cannot require a computed path): src/presentation/screens/converter/components/flag_pictures.ts.
 * Run `npx tsx tools/gen_flag_pictures.ts` after changing a design and commit the result.
 *
 * Each design is a few simple shapes in the unit square (stripes, a canton, crosses, discs, a
 * crescent, a diamond, a hoist triangle), cut to a circle; simplified pictures of our own.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { c, circleMask, columns, crescent, cross, diamond, disc, dots, drawPicture, fill, hoist, inCanton, rect, ring, rows, saltire, type Shape } from './picture_shapes';

const union = (blue: string): Shape[] => [fill(blue), saltire('#FFFFFF', 0.2), saltire('#C8102E', 0.07), cross('#FFFFFF', 0.5, 0.5, 0.3), cross('#C8102E', 0.5, 0.5, 0.16)];

const flags: Record<string, Shape[]> = {
  AZN: [rows(['#00B5E2', '#EF3340', '#509E2F']), crescent('#FFFFFF', 0.46, 0.5, 0.13, 0.04), disc('#FFFFFF', 0.6, 0.5, 0.045)],
  TRY: [fill('#E30A17'), crescent('#FFFFFF', 0.42, 0.5, 0.2, 0.06), disc('#FFFFFF', 0.66, 0.5, 0.06)],
  USD: [rows(['#B22234', '#FFFFFF', '#B22234', '#FFFFFF', '#B22234', '#FFFFFF', '#B22234']), rect('#3C3B6E', 0, 0, 0.5, 0.57), dots('#FFFFFF', 8, 0.12, 0.025, 0.27, 0.3), disc('#FFFFFF', 0.27, 0.3, 0.03)],
  EUR: [fill('#003399'), dots('#FFCC00', 12, 0.26, 0.04)],
  GBP: union('#012169'),
  GEL: [fill('#FFFFFF'), cross('#FF0000', 0.5, 0.5, 0.16), disc('#FF0000', 0.25, 0.25, 0.05), disc('#FF0000', 0.75, 0.25, 0.05), disc('#FF0000', 0.25, 0.75, 0.05), disc('#FF0000', 0.75, 0.75, 0.05)],
  RUB: [rows(['#FFFFFF', '#0039A6', '#D52B1E'])],
  KZT: [fill('#00AFCA'), disc('#FEC50C', 0.5, 0.45, 0.17), rect('#FEC50C', 0.3, 0.7, 0.7, 0.74)],
  INR: [rows(['#FF9933', '#FFFFFF', '#138808']), ring('#000080', 0.5, 0.5, 0.1, 0.03), disc('#000080', 0.5, 0.5, 0.025)],
  JPY: [fill('#FFFFFF'), disc('#BC002D', 0.5, 0.5, 0.22)],
  AUD: [fill('#00008B'), inCanton(union('#00008B')), disc('#FFFFFF', 0.3, 0.78, 0.07), disc('#FFFFFF', 0.75, 0.3, 0.04), disc('#FFFFFF', 0.8, 0.65, 0.04), disc('#FFFFFF', 0.66, 0.8, 0.04)],
  ARS: [rows(['#74ACDF', '#FFFFFF', '#74ACDF']), disc('#F6B40E', 0.5, 0.5, 0.09)],
  BYN: [rows(['#C8313E', '#4AA657'], [2, 1]), rect('#FFFFFF', 0, 0, 0.18, 1), rect('#C8313E', 0.06, 0, 0.12, 1)],
  BRL: [fill('#009C3B'), diamond('#FFDF00', 0.4), disc('#002776', 0.5, 0.5, 0.19), rect('#FFFFFF', 0.32, 0.48, 0.68, 0.53)],
  AED: [rows(['#00732F', '#FFFFFF', '#000000']), rect('#FF0000', 0, 0, 0.28, 1)],
  ZAR: [rows(['#E03C31', '#007749', '#001489'], [2, 1.3, 2]), rows(['#E03C31', '#FFFFFF', '#007749', '#FFFFFF', '#001489'], [1.6, 0.3, 1.2, 0.3, 1.6]), hoist('#FFB81C', 0.48), hoist('#000000', 0.4)],
  KRW: [fill('#FFFFFF'), (x, y) => (Math.hypot(x - 0.5, y - 0.5) <= 0.2 ? (y < 0.5 + 0.08 * Math.sin((x - 0.3) * 2 * Math.PI * 1.25) ? c('#CD2E3A') : c('#0047A0')) : null), rect('#000000', 0.14, 0.2, 0.24, 0.24), rect('#000000', 0.76, 0.76, 0.86, 0.8)],
  CZK: [rows(['#FFFFFF', '#D7141A']), hoist('#11457E', 0.55)],
  CLP: [rows(['#FFFFFF', '#D52B1E']), rect('#0039A6', 0, 0, 0.42, 0.5), disc('#FFFFFF', 0.21, 0.25, 0.07)],
  CNY: [fill('#EE1C25'), disc('#FFFF00', 0.3, 0.32, 0.11), disc('#FFFF00', 0.52, 0.18, 0.035), disc('#FFFF00', 0.6, 0.3, 0.035), disc('#FFFF00', 0.6, 0.44, 0.035), disc('#FFFF00', 0.52, 0.55, 0.035)],
  DKK: [fill('#C8102E'), cross('#FFFFFF', 0.38, 0.5, 0.13)],
  HKD: [fill('#DE2910'), disc('#FFFFFF', 0.5, 0.5, 0.22), disc('#DE2910', 0.5, 0.5, 0.05), dots('#DE2910', 5, 0.13, 0.03)],
  IDR: [rows(['#FF0000', '#FFFFFF'])],
  IRR: [rows(['#239F40', '#FFFFFF', '#DA0000']), disc('#DA0000', 0.5, 0.5, 0.08), disc('#FFFFFF', 0.5, 0.5, 0.04)],
  SEK: [fill('#006AA7'), cross('#FECC02', 0.38, 0.5, 0.14)],
  CHF: [fill('#DA291C'), rect('#FFFFFF', 0.42, 0.22, 0.58, 0.78), rect('#FFFFFF', 0.22, 0.42, 0.78, 0.58)],
  ILS: [fill('#FFFFFF'), rect('#0038B8', 0, 0.14, 1, 0.24), rect('#0038B8', 0, 0.76, 1, 0.86), ring('#0038B8', 0.5, 0.5, 0.14, 0.035)],
  CAD: [columns(['#D80621', '#FFFFFF', '#D80621'], [1, 2, 1]), diamond('#D80621', 0.16), rect('#D80621', 0.485, 0.5, 0.515, 0.7)],
  KWD: [rows(['#007A3D', '#FFFFFF', '#CE1126']), hoist('#000000', 0.4)],
  KGS: [fill('#E8112D'), disc('#FFEF00', 0.5, 0.5, 0.22), disc('#E8112D', 0.5, 0.5, 0.12), ring('#FFEF00', 0.5, 0.5, 0.07, 0.03)],
  LBP: [rows(['#ED1C24', '#FFFFFF', '#ED1C24'], [1, 2, 1]), diamond('#00A651', 0.18)],
  MYR: [rows(['#CC0001', '#FFFFFF', '#CC0001', '#FFFFFF', '#CC0001', '#FFFFFF', '#CC0001', '#FFFFFF']), rect('#010066', 0, 0, 0.55, 0.5), crescent('#FFCC00', 0.22, 0.25, 0.14, 0.05), disc('#FFCC00', 0.4, 0.25, 0.06)],
  MXN: [columns(['#006847', '#FFFFFF', '#CE1126']), disc('#8C6A3C', 0.5, 0.5, 0.1), ring('#006847', 0.5, 0.5, 0.13, 0.025)],
  MDL: [columns(['#003DA5', '#FFD200', '#CC092F']), disc('#8C6A3C', 0.5, 0.5, 0.1)],
  NOK: [fill('#BA0C2F'), cross('#FFFFFF', 0.38, 0.5, 0.2), cross('#00205B', 0.38, 0.5, 0.1)],
  UZS: [rows(['#1EB53A', '#CE1126', '#FFFFFF', '#CE1126', '#0099B5'].reverse(), [3, 0.3, 3, 0.3, 3]), crescent('#FFFFFF', 0.28, 0.18, 0.11, 0.04)],
  SGD: [rows(['#EF3340', '#FFFFFF']), crescent('#FFFFFF', 0.3, 0.25, 0.14, 0.05), dots('#FFFFFF', 5, 0.07, 0.02, 0.42, 0.25)],
  SAR: [fill('#006C35'), rect('#FFFFFF', 0.22, 0.36, 0.78, 0.44), rect('#FFFFFF', 0.25, 0.6, 0.75, 0.64)],
  TWD: [fill('#FE0000'), rect('#000095', 0, 0, 0.55, 0.5), disc('#FFFFFF', 0.27, 0.25, 0.12), disc('#000095', 0.27, 0.25, 0.08), disc('#FFFFFF', 0.27, 0.25, 0.06)],
  TJS: [rows(['#CC0000', '#FFFFFF', '#006600'], [2, 3, 2]), disc('#F8C300', 0.5, 0.5, 0.1), disc('#FFFFFF', 0.5, 0.54, 0.08)],
  TMT: [fill('#00843D'), rect('#D22630', 0.16, 0, 0.36, 1), crescent('#FFFFFF', 0.62, 0.28, 0.12, 0.04)],
  UAH: [rows(['#0057B7', '#FFD700'])],
  NZD: [fill('#00247D'), inCanton(union('#00247D')), disc('#CC142B', 0.75, 0.3, 0.05), disc('#CC142B', 0.65, 0.55, 0.05), disc('#CC142B', 0.85, 0.55, 0.05), disc('#CC142B', 0.75, 0.82, 0.05)],
};

/** The fallback for a code without a flag: a plain grey disc with a lighter ring. */
const unknown: Shape[] = [fill('#D0D4DA'), disc('#A3A5A9', 0.5, 0.5, 0.34), disc('#D0D4DA', 0.5, 0.5, 0.22)];

const size = 72;
const draw = (shapes: readonly Shape[]): Uint8Array => drawPicture(shapes, size, circleMask);

const root = join(__dirname, '..');
const folder = join(root, 'assets', 'images', 'converter', 'flags');
mkdirSync(folder, { recursive: true });
for (const [code, shapes] of Object.entries(flags)) writeFileSync(join(folder, `${code}.png`), draw(shapes));
writeFileSync(join(folder, 'unknown.png'), draw(unknown));

const codes = Object.keys(flags).sort();
const lines = [
  '// Generated by tools/gen_flag_pictures.ts. Do not edit by hand: change the designs there and run',
  '// `npx tsx tools/gen_flag_pictures.ts`.',
  "import type { ImageSourcePropType } from 'react-native';",
  '',
  '/** The flag picture of each currency code the converter knows; Metro needs each path written out. */',
  'export const flagPictures: Readonly<Record<string, ImageSourcePropType>> = {',
  ...codes.map((code) => `  ${code}: require('../../../../../assets/images/converter/flags/${code}.png') as ImageSourcePropType,`),
  '};',
  '',
  '/** The picture of a code without a flag of its own. */',
  "export const unknownFlagPicture: ImageSourcePropType = require('../../../../../assets/images/converter/flags/unknown.png') as ImageSourcePropType;",
  '',
];
const mapFile = join(root, 'src', 'presentation', 'screens', 'converter', 'components', 'flag_pictures.ts');
mkdirSync(join(mapFile, '..'), { recursive: true });
writeFileSync(mapFile, lines.join('\n'));
console.log(`${codes.length} flags and the fallback written`);

// `npm run android:images`: draws the Android launcher icons and splash pictures from the app's
// own splash picture, at every screen density, into android/app/src/main/res.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { ensureChromium } from './chromium.ts';

const RES = 'android/app/src/main/res';
const BRAND = '#1C2E75';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

const splash = readFileSync('public/assets/images/splash.svg', 'utf8');
// The pin with its cross, drawn around (0, 16) in the splash picture's own group.
const pin = /<g transform="translate\(195 300\)">([\s\S]*?)<\/g>/.exec(splash)?.[1];
if (!pin) throw new Error('the pin group is missing from splash.svg');

/** The pin, its height `size` units, centred at (cx, cy), with the splash's soft ring behind. */
function pinAt(cx: number, cy: number, size: number, ring: boolean): string {
  const scale = size / 216;
  const halo = ring ? `<circle cx="0" cy="16" r="150" fill="#2A449E" opacity="0.6"/>` : '';
  return `<g transform="translate(${cx} ${cy}) scale(${scale}) translate(0 -16)">${halo}${pin}</g>`;
}

function svg(size: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}">${body}</svg>`;
}

// Adaptive icon foreground: 108 units, the pin inside the 66-unit circle every mask keeps.
const foreground = svg(108, pinAt(54, 54, 56, true));
// Older launchers: the whole icon on a 48-unit square, rounded or round.
const square = svg(
  48,
  `<rect x="2" y="2" width="44" height="44" rx="9" fill="${BRAND}"/>${pinAt(24, 24, 30, true)}`,
);
const round = svg(48, `<circle cx="24" cy="24" r="22" fill="${BRAND}"/>${pinAt(24, 24, 30, true)}`);
// Android 12 and later draw this on the brand colour: 288 units, visible within 192.
const splashIcon = svg(288, pinAt(144, 144, 150, false));

interface Picture {
  file: string;
  svg: string;
  width: number;
  height: number;
}

const pictures: Picture[] = [
  { file: `${RES}/drawable/splash.png`, svg: splash, width: 480, height: 800 },
];
for (const [density, factor] of Object.entries(DENSITIES)) {
  const add = (folder: string, name: string, svg: string, width: number, height = width) =>
    pictures.push({
      file: `${RES}/${folder}-${density}/${name}.png`,
      svg,
      width: Math.round(width * factor),
      height: Math.round(height * factor),
    });
  add('mipmap', 'ic_launcher', square, 48);
  add('mipmap', 'ic_launcher_round', round, 48);
  add('mipmap', 'ic_launcher_foreground', foreground, 108);
  add('drawable', 'splash_icon', splashIcon, 288);
  // Portrait only, like the app: a 9:16 screen of the density's usual size.
  add('drawable-port', 'splash', splash, 320, 569);
}

const browser = await chromium.launch({ executablePath: ensureChromium() });
try {
  const page = await browser.newPage();
  for (const picture of pictures) {
    await page.setViewportSize({ width: picture.width, height: picture.height });
    const sized = picture.svg.replace('<svg ', '<svg width="100%" height="100%" ');
    await page.setContent(
      `<html><body style="margin:0;overflow:hidden;background:transparent">${sized}</body></html>`,
    );
    mkdirSync(path.dirname(picture.file), { recursive: true });
    writeFileSync(picture.file, await page.screenshot({ omitBackground: true }));
  }
} finally {
  await browser.close();
}
process.stdout.write(`${pictures.length} pictures written under ${RES}\n`);

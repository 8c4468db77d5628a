#!/usr/bin/env node
// Renders the app icon (resources/icons/app-icon.svg, our own drawing) into the
// raster files the web app and the Android launcher need, with the system's
// chromium (found on PATH or named by CHROMIUM). Run after changing the drawing:
//   node scripts/make-app-icons.mjs
// Writes public/favicon.ico (32 and 48 px), public/icons/app-icon-{192,512}.png and
// a copy of the drawing for the manifest, and the Android launcher icons of every
// density into android/app/src/main/res/mipmap-*: the legacy square and round icons
// (48 dp) and the adaptive icon's foreground layer (108 dp; its background is the
// colour ic_launcher_background in values/colors.xml).
import { chromium } from 'playwright-core';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ICON_BACKGROUND = '#226592';
const which = (name) =>
  (process.env.PATH ?? '')
    .split(':')
    .map((d) => join(d, name))
    .find((p) => existsSync(p));
const executablePath = process.env.CHROMIUM || which('chromium') || which('chromium-browser');
if (!executablePath) throw new Error('no chromium on PATH; set CHROMIUM');

const svg = (name) => readFileSync(`resources/icons/${name}`, 'utf8');
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();

/**
 * One PNG of an SVG drawing at a square size (transparent where the drawing is),
 * optionally cut to a rounded square or circle (`radius`, a CSS border radius).
 */
async function png(drawing, size, radius = '0') {
  await page.setViewportSize({ width: size, height: size });
  const sized = drawing.replace('<svg ', `<svg width="${size}" height="${size}" style="display:block" `);
  await page.setContent(
    `<html><body style="margin:0;background:transparent">` +
      `<div style="width:${size}px;height:${size}px;overflow:hidden;border-radius:${radius}">${sized}</div></body></html>`,
  );
  return page.screenshot({ omitBackground: true });
}

/** An .ico file holding PNG images (each entry: 16-byte directory record, then the PNG bytes). */
function ico(images) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = 6 + 16 * images.length;
  const records = images.map(({ size, data }) => {
    const r = Buffer.alloc(16);
    r.writeUInt8(size >= 256 ? 0 : size, 0);
    r.writeUInt8(size >= 256 ? 0 : size, 1);
    r.writeUInt16LE(1, 4);
    r.writeUInt16LE(32, 6);
    r.writeUInt32LE(data.length, 8);
    r.writeUInt32LE(offset, 12);
    offset += data.length;
    return r;
  });
  return Buffer.concat([header, ...records, ...images.map((i) => i.data)]);
}

const icon = svg('app-icon.svg');
mkdirSync('public/icons', { recursive: true });
writeFileSync(
  'public/favicon.ico',
  ico([
    { size: 32, data: await png(icon, 32) },
    { size: 48, data: await png(icon, 48) },
  ]),
);
for (const size of [192, 512]) writeFileSync(`public/icons/app-icon-${size}.png`, await png(icon, size));
copyFileSync('resources/icons/app-icon.svg', 'public/icons/app-icon.svg');

// Android's densities (scale of a dp) and the launcher icon sizes in dp.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const LEGACY_DP = 48;
const ADAPTIVE_DP = 108;
const foreground = svg('app-icon-foreground.svg');
for (const [density, scale] of Object.entries(DENSITIES)) {
  const dir = `android/app/src/main/res/mipmap-${density}`;
  mkdirSync(dir, { recursive: true });
  const legacy = LEGACY_DP * scale;
  writeFileSync(`${dir}/ic_launcher.png`, await png(icon, legacy, '16%'));
  writeFileSync(`${dir}/ic_launcher_round.png`, await png(icon, legacy, '50%'));
  writeFileSync(`${dir}/ic_launcher_foreground.png`, await png(foreground, ADAPTIVE_DP * scale));
}
const colours = readFileSync('android/app/src/main/res/values/colors.xml', 'utf8');
if (!colours.includes(`<color name="ic_launcher_background">${ICON_BACKGROUND}</color>`)) {
  throw new Error(
    `values/colors.xml: ic_launcher_background must be ${ICON_BACKGROUND}, the drawing's background`,
  );
}
await browser.close();
console.log('app icons written');

// Draws the PNG icons of the page shell and the install manifest from public/icon.svg in
// headless chromium: `npx tsx scripts/render-icons.ts`. Commit the PNGs it writes.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { launchBrowser } from '../e2e/harness';

const publicDir = resolve(import.meta.dirname, '..', 'public');
const svg = readFileSync(resolve(publicDir, 'icon.svg'), 'base64');
const background = '#0c0f15';

interface IconOutput {
  file: string;
  size: number;
  /** Share of the square the drawing takes. */
  scale: number;
  /** Full-bleed squares for launchers that cut their own shape; else the rounded corners stay clear. */
  bleed: boolean;
}

const outputs: IconOutput[] = [
  { file: 'icon-192.png', size: 192, scale: 1, bleed: false },
  { file: 'icon-512.png', size: 512, scale: 1, bleed: false },
  // The mark stays inside the central circle that every maskable shape keeps.
  { file: 'icon-maskable-512.png', size: 512, scale: 0.76, bleed: true },
  { file: 'apple-touch-icon.png', size: 180, scale: 1, bleed: true },
];

const browser = await launchBrowser();
try {
  for (const { file, size, scale, bleed } of outputs) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    const side = Math.round(size * scale);
    await page.setContent(
      `<body style="margin:0;display:grid;place-items:center;width:${size}px;height:${size}px;background:${bleed ? background : 'transparent'}">` +
        `<img src="data:image/svg+xml;base64,${svg}" width="${side}" height="${side}"></body>`,
    );
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    await page.screenshot({ path: resolve(publicDir, file), omitBackground: !bleed });
    await page.close();
    console.log(`${file} ${size}×${size}`);
  }
} finally {
  await browser.close();
}

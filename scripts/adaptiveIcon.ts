// Draws the Android adaptive icon's foreground from assets/icon.png: the white truck on a
// transparent ground, shrunk to sit inside the launcher's round mask. Run it after the icon
// changes (it draws in Chromium):   npx tsx scripts/adaptiveIcon.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

const ROOT = join(__dirname, '..');
// At this scale the drawing fits the mask's safe circle (two thirds of the side).
const SCALE = 0.78;

async function main() {
  const icon = readFileSync(join(ROOT, 'assets', 'icon.png')).toString('base64');
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage();
    const png = await page.evaluate(
      async ({ source, scale }) => {
        const image = new Image();
        image.src = source;
        await image.decode();
        const { width, height } = image;
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d') as CanvasRenderingContext2D;
        // The ground colour, from a corner of the icon as it is.
        context.drawImage(image, 0, 0);
        const [, groundGreen, groundBlue] = context.getImageData(2, 2, 1, 1).data;
        context.clearRect(0, 0, width, height);
        context.translate((width * (1 - scale)) / 2, (height * (1 - scale)) / 2);
        context.scale(scale, scale);
        context.drawImage(image, 0, 0);
        const pixels = context.getImageData(0, 0, width, height);
        const data = pixels.data;
        for (let i = 0; i < data.length; i += 4) {
          // Green and blue tell the white drawing from the orange ground; outside it is empty.
          const g = (data[i + 1] - groundGreen) / (255 - groundGreen);
          const b = (data[i + 2] - groundBlue) / (255 - groundBlue);
          const white = data[i + 3] === 0 ? 0 : Math.min(1, Math.max(0, (g + b) / 2));
          data.set([255, 255, 255, Math.round(white * 255)], i);
        }
        context.putImageData(pixels, 0, 0);
        return canvas.toDataURL('image/png').split(',')[1];
      },
      { source: `data:image/png;base64,${icon}`, scale: SCALE },
    );
    writeFileSync(join(ROOT, 'assets', 'adaptive-icon.png'), Buffer.from(png, 'base64'));
    console.log('assets/adaptive-icon.png written');
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

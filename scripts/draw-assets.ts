/*
 * Loads the app's SVG images one after another into a single Chromium page and saves a screenshot
 * of each as PNG or JPEG.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { drawings as detailsDrawings } from './assets/details';
import { drawings as appDrawings } from './assets/icons';
import { findChromium } from './chromium';

/** Renders our SVG drawings to the raster files under public/ with the local Chromium. */
async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    for (const drawing of [...appDrawings, ...detailsDrawings]) {
      const out = join('public', drawing.path);
      mkdirSync(dirname(out), { recursive: true });
      // The SVG fills the viewport, so this sets the picture's pixel size: size 96 gives a 96 by
      // 96 file.
      await page.setViewportSize({ width: drawing.size, height: drawing.size });
      await page.setContent(
        `<style>html,body{margin:0;background:transparent}svg{display:block;width:100vw;height:100vh}</style>${drawing.svg}`,
      );
      // JPEG has no transparency, so its background stays; quality is left undefined for PNG,
      // where Playwright refuses it.
      const jpeg = out.endsWith('.jpg');
      await page.screenshot({
        path: out,
        type: jpeg ? 'jpeg' : 'png',
        omitBackground: !jpeg,
        quality: jpeg ? 90 : undefined,
      });
      console.log(`drew ${out}`);
    }
  } finally {
    await browser.close();
  }
}

// A failed drawing ends with exit code 1, so a calling script notices.
main().catch((error: unknown) => {
  console.error(`draw-assets failed: ${String(error)}`);
  process.exit(1);
});

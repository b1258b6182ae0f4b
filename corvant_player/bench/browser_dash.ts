// Builds the page's DASH comparison for the browser and runs it in headless Chromium.
import { chromium } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { chromiumPath } from '../../scripts/chromium_path';
import type { Comparison } from './measure';

async function pageScript(): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { conditions: ['source', 'browser', 'module'] },
    build: {
      write: false,
      minify: false,
      lib: {
        entry: fileURLToPath(new URL('./browser/dash_page.ts', import.meta.url)),
        formats: ['iife'],
        name: 'dashBench',
      },
    },
  })) as Rolldown.RolldownOutput[];
  return output[0].output[0].code;
}

/** The comparison as Chromium runs it, or undefined when no browser is found here. */
export async function dashInBrowser(): Promise<Comparison | undefined> {
  const script = await pageScript();
  let browser;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath() });
  } catch {
    return undefined;
  }
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>DASH bench</title>');
    await page.addScriptTag({ content: script });
    return await page.evaluate(() =>
      (window as unknown as { dashBench: { dashInPage(): Promise<Comparison> } }).dashBench.dashInPage(),
    );
  } finally {
    await browser.close();
  }
}

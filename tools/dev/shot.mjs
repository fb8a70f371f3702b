import { chromium } from 'playwright';
const [,, url, out, w, h] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--autoplay-policy=no-user-gesture-required'] });
const page = await browser.newPage({ viewport: { width: +w || 800, height: +h || 380 } });
page.on('console', m => console.log('console:', m.type(), m.text()));
page.on('pageerror', e => console.log('pageerror:', e.message));
await page.goto(url);
await page.waitForTimeout(2500);
if (process.argv[6]) { await page.getByRole('button', { name: process.argv[6], exact: true }).click(); await page.waitForTimeout(1500); }
await page.screenshot({ path: out });
await browser.close();

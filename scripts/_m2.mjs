/*
 * Opens three pages of a site already served on port 4391 in a phone-sized window and prints how
 * many elements each page and its main parts hold.
 */
import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const p = await b.newPage({ viewport: { width: 412, height: 823 } });
for (const path of ['/show/7001/demo-lecture', '/home', '/course/301/x']) {
await p.goto('http://127.0.0.1:4391' + path);
await p.waitForTimeout(4000);
const r = await p.evaluate(() => {
  // Counts what lies inside the first match, without the match itself; an absent part and an empty
  // one both give 0.
  const count = (sel) => { const e = document.querySelector(sel); return e ? e.querySelectorAll('*').length : 0; };
  const out = { all: document.querySelectorAll('*').length };
  for (const s of ['app-footer', 'app-header-dravel', 'main', 'app-jwplayer-video', 'app-lecture-course-list', 'app-lecture-info', 'app-social-list', 'ngb-nav, .lecture-tabs', 'home-component', 'app-course']) out[s] = count(s);
  return out;
});
console.log(path, JSON.stringify(r));
}
await b.close();

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { newPhone, shot, signIn, startWorld } from '../support.mjs';

let world;

before(async () => {
  world = await startWorld();
});

after(async () => {
  await world?.close();
});

const JUMUAH = "It's time for Jumu'ah. Please prepare for Salah.";

/** Every notification the browser showed, in order, as the page saw it come up. */
function recordNotifications() {
  const Real = window.Notification;
  window.__shown = [];
  class Recorded extends Real {
    constructor(title, options) {
      super(title, options);
      this.addEventListener('show', () => window.__shown.push({ title, body: options?.body }));
    }
  }
  Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
  Recorded.requestPermission = (...args) => Real.requestPermission(...args);
  window.Notification = Recorded;
}

const shown = (page) => page.evaluate(() => window.__shown);
const checked = (page) =>
  page
    .getByRole('switch')
    .evaluateAll((switches) => switches.map((s) => s.getAttribute('aria-checked')));

describe('salah times and the athan alarm', () => {
  test('the alarm announces the athan of a grid salah once, stays on after a reload, and goes at logout', async () => {
    const { context, page, problems } = await newPhone(world, { permissions: ['notifications'] });
    await context.addInitScript(recordNotifications);
    // Friday 18 December 2026, India: Jumu'ah (the sixth entry, shown in the grid) at 13:05.
    await page.clock.install({ time: new Date('2026-12-18T13:02:30+05:30') });
    await page.goto(world.web.url);
    await signIn(page);
    await page.getByTestId('more-salah-times').tap();
    await page.getByTestId('salah-times-screen').waitFor();
    await page.getByTestId('salah-card-4').waitFor();
    assert.equal(await page.getByRole('switch').count(), 5);
    assert.deepEqual(await checked(page), ['false', 'false', 'false', 'false', 'false']);
    await page.getByTestId('web-alarm-note').waitFor();
    assert.equal(
      await page.getByTestId('other-salah-cell-0').innerText(),
      "Jumu'ah\nTime: 13:05:00 ",
    );

    await page.getByRole('switch', { name: 'Athan alarm for Dhuhr' }).tap();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="switch"]')].every(
        (s) => s.getAttribute('aria-checked') === 'true',
      ),
    );
    await page.waitForTimeout(700); // the knobs roll across
    await shot(page, 'salah-times-alarm-on');

    await page.clock.runFor('03:30');
    await page.waitForFunction(() => window.__shown.length > 0);
    await page.clock.runFor('03:00');
    await page.waitForTimeout(300);
    assert.deepEqual(await shown(page), [{ title: 'Salah Reminder', body: JUMUAH }]);

    await page.reload();
    await page.getByTestId('more-salah-times').waitFor({ timeout: 15000 });
    await page.getByTestId('more-salah-times').tap();
    await page.getByTestId('salah-card-4').waitFor();
    assert.deepEqual(await checked(page), ['true', 'true', 'true', 'true', 'true']);
    await page.getByTestId('other-salah-grid').scrollIntoViewIfNeeded();
    await shot(page, 'salah-times-grid');

    // Logout forgets the alarm: the next member to sign in finds it off.
    await page.goBack();
    await page.getByTestId('open-drawer').tap();
    await page.getByTestId('drawer-logout').tap();
    await signIn(page, { email: 'rahim@example.org' });
    await page.getByTestId('more-salah-times').tap();
    await page.getByTestId('salah-card-4').waitFor();
    assert.deepEqual(await checked(page), ['false', 'false', 'false', 'false', 'false']);
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('turning the alarm off on a later visit stops the announcements', async () => {
    const { context, page } = await newPhone(world, { permissions: ['notifications'] });
    await context.addInitScript(recordNotifications);
    await page.clock.install({ time: new Date('2026-12-18T15:40:00+05:30') });
    await page.goto(world.web.url);
    await signIn(page);
    await page.getByTestId('more-salah-times').tap();
    await page.getByRole('switch', { name: 'Athan alarm for Asr' }).tap();
    await page.waitForFunction(
      () => document.querySelector('[role="switch"]')?.getAttribute('aria-checked') === 'true',
    );
    await page.goBack();
    await page.getByTestId('more-salah-times').tap();
    assert.deepEqual(await checked(page), ['true', 'true', 'true', 'true', 'true']);
    // A swipe towards the "off" end turns it, as a tap does.
    const ishaSwitch = page.getByRole('switch', { name: 'Athan alarm for Isha' });
    await ishaSwitch.scrollIntoViewIfNeeded();
    const isha = await ishaSwitch.boundingBox();
    const y = isha.y + isha.height / 2;
    await page.mouse.move(isha.x + isha.width - 8, y);
    await page.mouse.down();
    await page.mouse.move(isha.x + 8, y, { steps: 8 });
    await page.mouse.up();
    await page.waitForFunction(
      () => document.querySelector('[role="switch"]')?.getAttribute('aria-checked') === 'false',
    );
    await page.waitForTimeout(700);
    await shot(page, 'salah-times-alarm-off');
    await page.clock.runFor('10:00');
    await page.waitForTimeout(300);
    assert.deepEqual(await shown(page), []);
    await context.close();
  });

  test('a refused notification permission keeps the alarm off and says why', async () => {
    const { context, page } = await newPhone(world);
    await context.addInitScript(() => {
      Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
    });
    await page.goto(world.web.url);
    await signIn(page);
    await page.getByTestId('more-salah-times').tap();
    await page.getByRole('switch', { name: 'Athan alarm for Asr' }).tap();
    await page.getByTestId('alarm-refused').waitFor();
    assert.deepEqual(await checked(page), ['false', 'false', 'false', 'false', 'false']);
    await page.getByTestId('alarm-refused').scrollIntoViewIfNeeded();
    await shot(page, 'salah-times-refused');
    await context.close();
  });
});

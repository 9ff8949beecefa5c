import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { SERVER_PORT, newPhone, shot, signIn, startWorld } from '../support.mjs';

let world;

before(async () => {
  world = await startWorld();
});

after(async () => {
  await world?.close();
});

/** Every request to the member server fails as a refused connection, as in a basement hall. */
const MEMBER_SERVER = new RegExp(`^http://127\\.0\\.0\\.1:${SERVER_PORT}/api/`);
const LAST_UPDATED = 'Last updated 20-12-2026 13:00';

async function opensWithKeptRecord(page, tile, screenId, rowId, name) {
  await page.getByTestId(tile).tap();
  const screen = page.getByTestId(screenId);
  await screen.getByTestId(rowId).waitFor();
  assert.equal(await screen.getByTestId('record-last-updated').innerText(), LAST_UPDATED);
  await screen.getByTestId('record-stale').waitFor();
  await shot(page, `offline-${name}`);
}

describe('without a connection', () => {
  test('a reload shows home with its tiles and every page opened before with its kept record; Retry works once the server is back', async () => {
    const { context, page, problems } = await newPhone(world);
    await page.clock.setFixedTime(new Date('2026-12-20T13:00:00+05:30'));
    await page.goto(world.web.url);
    await signIn(page);
    await page.getByTestId('next-salah').waitFor();
    for (const [tile, rowId] of [
      ['category-0', 'member-card-1'],
      ['category-2', 'donation-card-0'],
    ]) {
      await page.getByTestId(tile).tap();
      await page.getByTestId(rowId).waitFor();
      await page.goBack();
      await page.getByTestId('home-screen').waitFor();
    }
    await page.waitForTimeout(500); // the records reach the device in the background

    await context.route(MEMBER_SERVER, (route) => route.abort('connectionrefused'));
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 10000 });
    // Every card of home is drawn; the salah card shows the day kept from before.
    await page.getByTestId('next-salah').waitFor();
    assert.equal(await page.getByTestId('next-salah-title').innerText(), 'Asr');
    assert.equal(await page.getByTestId('record-last-updated').innerText(), LAST_UPDATED);
    await page.getByText('The salah times could not be refreshed.').waitFor();
    for (const id of ['category-0', 'category2-1', 'feature-0', 'mosques-card']) {
      assert.ok(await page.getByTestId(id).isVisible(), `${id} on the offline home page`);
    }
    await shot(page, 'offline-home');

    await opensWithKeptRecord(page, 'category-0', 'my-house-screen', 'member-card-1', 'my-house');
    await page.goBack();
    await page.getByTestId('open-profile').tap();
    const profile = page.getByTestId('profile-screen');
    await profile.getByTestId('profile-name').waitFor();
    assert.equal(await profile.getByTestId('record-last-updated').innerText(), LAST_UPDATED);
    await shot(page, 'offline-profile');
    // The Quran reader needs no server at all.
    await page.goBack();
    await page.getByTestId('feature-0').tap();
    await page.getByTestId('surah-list-screen').waitFor();
    await page.goBack();
    await opensWithKeptRecord(
      page,
      'category-2',
      'donation-screen',
      'donation-card-0',
      'donations',
    );

    // Back in reach: Retry fetches, and the lines go with the fresh record.
    await context.unroute(MEMBER_SERVER);
    const donations = page.getByTestId('donation-screen');
    await donations.getByTestId('record-retry').tap();
    // While the retry is on its way the page keeps the record under its time; the time goes
    // with the fresh answer.
    await donations.getByTestId('record-last-updated').waitFor({ state: 'detached' });
    assert.equal(await donations.getByTestId('record-stale').count(), 0);
    await donations.getByTestId('donation-card-0').waitFor();
    await shot(page, 'offline-donations-retried');
    assert.deepEqual(problems, []);
    await context.close();
  });
});

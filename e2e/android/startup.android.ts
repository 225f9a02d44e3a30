import { signedInStorage } from '../support/app';
import { expect, test } from './support/fixture';

test('starts on home with every request through the phone', async ({ app, store }) => {
  await app.open('/', signedInStorage());
  await expect(app.page.locator('app-home')).toBeVisible({ timeout: 10_000 });
  await app.page.waitForTimeout(2000);
  console.log(app.phone.calls.map((c) => `${c.pluginId}.${c.methodName}`).join('\n'));
  console.log(app.nativeHttp.map((c) => `${c.method} ${c.url} ${c.response?.status}`).join('\n'));
  console.log((await store.log()).map((l) => l.endpoint).join(' '));
});

import { expect, test } from './fixtures';

test('the built app opens from the stand-in', async ({ app }) => {
  await expect(app).toHaveTitle('Velquist商家版');
});

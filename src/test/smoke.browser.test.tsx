import { IonButton } from '@ionic/react';
import { expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { standIn } from './stand_in';

test('an Ionic button renders and the stand-in answers', async () => {
  const screen = await render(<IonButton>确定</IonButton>);
  await expect.element(screen.getByText('确定')).toBeVisible();
  const res = await fetch(`${standIn.url()}/business-manager/web/myselfinfo/for/app`);
  const body = (await res.json()) as { code: string };
  // The plain fetch sends no token, so success is not expected.
  expect(body.code).not.toBe('200');
});

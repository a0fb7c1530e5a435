/*
 * Opens a page, goes back and pushes the same path again with another query, then logs how the
 * pages are stacked. One test does this with two bare pages, the other with the maintenance page
 * and its parts library.
 */
import { IonContent, IonPage } from '@ionic/react';
import { expect, test } from 'vitest';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { renderApp, signInForTest, visiblePage } from '../../test/render_app';

const P = ({ id }: { id: string }) => (
  <IonPage data-pageid={id}>
    <IonContent>{id}</IonContent>
  </IonPage>
);
/**
 * One entry per .ion-page in document order: page id, class list and computed z-index, which
 * together show which page is hidden or on top.
 */
const dump = () =>
  [...document.querySelectorAll('.ion-page')].map((e) => `${e.getAttribute('data-pageid')}|${e.className}|z=${getComputedStyle(e).zIndex}`).join(' ;; ');

test('re-push plain', async () => {
  await renderApp('/t/a', { routes: { '/t/a': () => <P id="t_a" />, '/t/p': () => <P id="t_p" /> } } as never);
  NavigatorUtils.push('/t/p?x=1');
  await expect.element(visiblePage('t_p')).toBeVisible();
  NavigatorUtils.goBack();
  await expect.element(visiblePage('t_a')).toBeVisible();
  NavigatorUtils.push('/t/p?x=2');
  // A fixed pause gives the page transition time to finish before the classes are read.
  await new Promise((r) => setTimeout(r, 800));
  console.log('PLAIN', dump());
});

// The library is opened with category -1 first and 16 second, so only the query differs between
// the pushes.
test('re-push library', async () => {
  await signInForTest();
  await renderApp('/his_order');
  NavigatorUtils.push('/CarMaintain?userCarId=1');
  await expect.element(visiblePage('car_maintain').getByText('车辆保养')).toBeVisible();
  NavigatorUtils.push('/CarMaintain/SupportList?category=-1');
  await expect.element(visiblePage('car_maintain_support_list').getByText('机油备件库')).toBeVisible();
  NavigatorUtils.goBack();
  await expect.element(visiblePage('car_maintain').getByText('车辆保养')).toBeVisible();
  NavigatorUtils.push('/CarMaintain/SupportList?category=16');
  await new Promise((r) => setTimeout(r, 800));
  console.log('LIB', dump());
});

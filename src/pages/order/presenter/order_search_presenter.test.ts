/*
 * Runs the presenter without a page, reading its query back after each search; disposal comes last
 * because it aborts the presenter's cancel token.
 */
import { expect, test } from 'vitest';
import { OrderSearchPresenter } from './order_search_presenter';

test('a search builds its query with the keyword and the page as text, and its disposal cancels the token', async () => {
  const presenter = new OrderSearchPresenter();
  await presenter.search('郭李', 1, true);
  expect(presenter.lastQuery).toEqual({ q: '郭李', page: '1', l: 'zh_CN' });
  await presenter.search('郭李', 2, false);
  expect(presenter.lastQuery?.page).toBe('2');
  presenter.dispose();
  expect(presenter.cancelToken.signal.aborted).toBe(true);
});

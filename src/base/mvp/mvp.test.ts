/*
 * Checks the list provider's notifications and the tie between a page state and its presenter,
 * without rendering a component. The page-state tests call `dispose` and `didUpdateWidget`
 * directly, as `usePageState` would from its effects.
 */
import { describe, expect, test, vi } from 'vitest';
import { BaseListProvider } from '../../provider/base_list_provider';
import { BasePagePresenter } from './base_page_presenter';
import { BasePageState } from './base_page_state';
import type { IMvpView } from './mvps';

describe('BaseListProvider', () => {
  test('starts empty, loading, with more to come; add notifies once per row; NotNotify stays silent', () => {
    const p = new BaseListProvider<string>();
    expect([p.list, p.stateType, p.hasMore]).toEqual([[], 'loading', true]);
    const heard = vi.fn();
    p.addListener(heard);
    p.add('a');
    p.add('b');
    expect(heard).toHaveBeenCalledTimes(2);
    // The count stays at 2 after this silent change; the notifying setter below raises it to 3.
    p.setStateTypeNotNotify('empty');
    expect(heard).toHaveBeenCalledTimes(2);
    p.setStateType('order');
    expect(heard).toHaveBeenCalledTimes(3);
    expect([p.list, p.stateType]).toEqual([['a', 'b'], 'order']);
  });
});

/**
 * Adds nothing, so the tests exercise the base class's own behaviour.
 */
class SearchPresenter extends BasePagePresenter<IMvpView> {}
class SearchState extends BasePageState<unknown, SearchPresenter> {
  createPresenter(): SearchPresenter {
    return new SearchPresenter();
  }
}

describe('page state and presenter', () => {
  test('the state builds its presenter once and is its view; disposing cancels the token once', () => {
    const state = new SearchState();
    expect(state.presenter.view).toBe(state);
    // The spy still calls the real `abort`, so the signal really changes. The second `dispose`
    // finds it aborted and skips the call, which keeps the count at 1.
    const abort = vi.spyOn(state.presenter.cancelToken, 'abort');
    state.dispose();
    expect(state.presenter.cancelToken.signal.aborted).toBe(true);
    state.dispose();
    expect(abort).toHaveBeenCalledTimes(1);
  });

  test('a configuration update reaches the presenter with the previous configuration', () => {
    const state = new SearchState();
    const seen = vi.spyOn(state.presenter, 'didUpdateWidgets');
    state.didUpdateWidget({ keyword: 'old' });
    expect(seen).toHaveBeenCalledWith({ keyword: 'old' });
  });
});

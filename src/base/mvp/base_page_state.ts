import { useEffect, useRef } from 'react';
import { Toast } from '../../utils/toast';
import type { IMvpView, IPresenter } from './mvps';

/**
 * A page state that owns its presenter: created once with the page, disposed with it.
 * Use through `usePageState(() => new MyPageState())` in the page component.
 */
export abstract class BasePageState<W, P extends IPresenter & { view: unknown }> implements IMvpView {
  readonly presenter: P;

  constructor() {
    this.presenter = this.createPresenter();
    this.presenter.view = this;
  }

  abstract createPresenter(): P;

  showToast(message: string): void {
    Toast.show(message);
  }

  /** The page was rebuilt from a new configuration. */
  didUpdateWidget(oldWidget: W): void {
    this.presenter.didUpdateWidgets<W>(oldWidget);
  }

  dispose(): void {
    this.presenter?.dispose();
  }
}

/** Creates the page state once, forwards configuration updates and disposes it with the page. */
export function usePageState<W, S extends BasePageState<W, IPresenter & { view: unknown }>>(
  create: () => S,
  widget?: W,
): S {
  const ref = useRef<S | null>(null);
  if (ref.current === null) ref.current = create();
  const state = ref.current;
  const previous = useRef(widget);
  useEffect(() => {
    if (previous.current !== widget) {
      const old = previous.current as W;
      previous.current = widget;
      state.didUpdateWidget(old);
    }
  }, [state, widget]);
  useEffect(() => {
    state.presenter.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}

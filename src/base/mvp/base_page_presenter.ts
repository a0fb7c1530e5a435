import type { IMvpView, IPresenter } from './mvps';

/**
 * Base of the presenters. `cancelToken` is created with the presenter; pass its `signal` to
 * requests so that they end with a cancellation once the page has gone.
 */
export class BasePagePresenter<V extends IMvpView> implements IPresenter {
  view!: V;
  readonly cancelToken = new AbortController();

  initState(): void {}
  didChangeDependencies(): void {}
  didUpdateWidgets<W>(_oldWidget: W): void {}
  deactivate(): void {}

  dispose(): void {
    if (!this.cancelToken.signal.aborted) this.cancelToken.abort();
  }
}

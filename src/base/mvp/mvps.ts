import type { ILifecycle } from './i_lifecycle';

/** A presenter: the data logic behind one page. */
export interface IPresenter extends ILifecycle {}

/** A view that a presenter drives (page states implement it). */
export interface IMvpView {
  showToast(message: string): void;
}

import { ChangeNotifier } from '../hooks/use_notifier';
import { StateType } from '../widgets/state_layout';

/**
 * A change-notifying holder of a paged list. Read it in a component with
 * `useNotifier(provider)` (src/hooks/use_notifier.ts).
 */
export class BaseListProvider<T> extends ChangeNotifier {
  readonly list: T[] = [];
  stateType: StateType = StateType.loading;
  hasMore = true;

  add(row: T): void {
    this.list.push(row);
    this.notifyListeners();
  }

  setStateType(stateType: StateType): void {
    this.stateType = stateType;
    this.notifyListeners();
  }

  /** Stores the state type without notifying (while the page is being set up). */
  setStateTypeNotNotify(stateType: StateType): void {
    this.stateType = stateType;
  }
}

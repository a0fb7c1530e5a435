import { ChangeNotifier } from '../../../hooks/use_notifier';

/** Tells the tab labels that the shown page changed; holds no data. */
export class AppointmentOrderPageProvider extends ChangeNotifier {
  setIndex(_index: number): void {
    this.notifyListeners();
  }
}

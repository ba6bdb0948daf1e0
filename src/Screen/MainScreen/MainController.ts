/*
 * Holds the bar's selected index, starting at 0; changePage calls notifyListeners even when the
 * index stays the same.
 */
import { provider } from '../../core/AppScope';
import { Observable } from '../../core/Observable';

/** The selected bottom-bar entry. */
export class MainController extends Observable {
  index = 0;

  changePage(index: number): void {
    this.index = index;
    this.notifyListeners();
  }
}

export const mainControllerprovider = provider('mainControllerprovider', () => new MainController());

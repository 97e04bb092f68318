import { ChangeNotifier } from '@/lib/notifier/change_notifier';

/**
 * The signal that makes the router run its redirect again for the current location. The root
 * view owns the one instance; the start-data use case notifies it each time the whole start data
 * has been loaded and stored in the session.
 */
export class StartupGateRefreshNotifier extends ChangeNotifier {
  refresh(): void {
    this.notifyListeners();
  }
}

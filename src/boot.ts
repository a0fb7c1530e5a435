/**
 * The boot: the first code of every start, before the framework's. On a start at "/" it draws the
 * start image and begins the start sequence (the preference store opens, a stored account signs
 * in) before the application's code is even loaded; then the application starts and its splash
 * page takes the sequence over. Any other address starts the application at once.
 */
import { showBootImage } from './pages/splash/boot_image';
import { beginStart } from './pages/splash/start_sequence';

/** The application's code waits no longer than this for the start sequence to begin. */
const APP_WAIT_LIMIT_MS = 1000;

let loading = false;
function loadApp(): void {
  if (loading) return;
  loading = true;
  void import('./main');
}

if (window.location.pathname === '/') {
  setTimeout(loadApp, APP_WAIT_LIMIT_MS);
  void showBootImage()
    .then(beginStart)
    .catch(() => {})
    .then(loadApp);
} else {
  loadApp();
}

/**
 * The navigation and page-life tests once more, with Ionic's page transitions running as the app
 * ships: every push, pop and replace then goes through a real transition.
 */
import '../test/animated';
import './navigation.browser.test';
import './page_life.browser.test';

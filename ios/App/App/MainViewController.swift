import UIKit
import Capacitor

/// The app's bridge view controller: registers the plugins that live in the app target itself
/// (plugins from npm packages are found by Capacitor on its own).
class MainViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        super.capacitorDidLoad()
        bridge?.registerPluginInstance(VersionPlugin())
    }
}

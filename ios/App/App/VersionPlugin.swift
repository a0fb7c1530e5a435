import Foundation
import UIKit
import Capacitor

/// The native half of the web's "version" channel on iOS.
///
/// Updates reach an iPhone only through the App Store, so `install` (handing a downloaded
/// package to the system) has nothing to do here; `jumpAppStore` opens the app's page in the
/// App Store. The page's address is not built in: it is read from Info.plist under
/// `VelquistAppStoreURL`, which the release build fills in with the page the App Store assigned,
/// e.g. `https://apps.apple.com/cn/app/<name>/id<number>`.
@objc(VersionPlugin)
public class VersionPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "VersionPlugin"
    public let jsName = "version"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "install", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "jumpAppStore", returnType: CAPPluginReturnPromise)
    ]

    /// The Info.plist key holding the App Store page address.
    static let storePageKey = "VelquistAppStoreURL"

    /// Host of every App Store page, for both accepted schemes.
    static let storeHost = "apps.apple.com"

    /// Why a store page setting cannot be opened.
    struct StorePageError: Error {
        let message: String
    }

    @objc func install(_ call: CAPPluginCall) {
        call.unimplemented("not available on iOS")
    }

    @objc func jumpAppStore(_ call: CAPPluginCall) {
        let page: URL
        switch VersionPlugin.storePage(from: Bundle.main.object(forInfoDictionaryKey: VersionPlugin.storePageKey)) {
        case .success(let url):
            page = url
        case .failure(let error):
            call.reject(error.message)
            return
        }
        // Plugin calls arrive on the bridge's own queue; UIApplication wants the main thread.
        DispatchQueue.main.async {
            UIApplication.shared.open(page, options: [:]) { opened in
                if opened {
                    call.resolve()
                } else {
                    call.reject("The App Store page \(page.absoluteString) could not be opened")
                }
            }
        }
    }

    /// The App Store page named by the Info.plist setting: an https address on apps.apple.com,
    /// or an itms-apps address for the same host. Anything else is refused with the reason.
    static func storePage(from setting: Any?) -> Result<URL, StorePageError> {
        guard let text = (setting as? String)?.trimmingCharacters(in: .whitespacesAndNewlines),
              !text.isEmpty else {
            return .failure(StorePageError(message:
                "\(storePageKey) is not set in Info.plist: set it to the app's App Store page (https://\(storeHost)/...)"))
        }
        guard let parts = URLComponents(string: text),
              let scheme = parts.scheme?.lowercased(),
              let host = parts.host?.lowercased(),
              scheme == "https" || scheme == "itms-apps",
              host == storeHost,
              let url = parts.url else {
            return .failure(StorePageError(message:
                "\(storePageKey) in Info.plist is not an App Store page (https://\(storeHost)/... or itms-apps://\(storeHost)/...): \(text)"))
        }
        return .success(url)
    }
}

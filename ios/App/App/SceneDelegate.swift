import UIKit
import Capacitor

class SceneDelegate: UIResponder, UIWindowSceneDelegate {
    var window: UIWindow?

    func scene(_ scene: UIScene, willConnectTo session: UISceneSession, options connectionOptions: UIScene.ConnectionOptions) {
        guard let windowScene = scene as? UIWindowScene else { return }

        window = UIWindow(windowScene: windowScene)
        window?.rootViewController = CAPBridgeViewController()
        window?.makeKeyAndVisible()

        SceneDelegateProxy.shared.scene(scene, willConnectTo: session, options: connectionOptions)

        // Started from a quick action: its address becomes the launch address the app starts at.
        if let shortcutItem = connectionOptions.shortcutItem {
            _ = open(shortcutItem)
        }
    }

    // A quick action while the app runs (or is suspended): the app navigates to its address.
    func windowScene(_ windowScene: UIWindowScene,
                     performActionFor shortcutItem: UIApplicationShortcutItem,
                     completionHandler: @escaping (Bool) -> Void) {
        completionHandler(open(shortcutItem))
    }

    /// The address each quick action of Info.plist opens (the same ones as the Android app shortcuts).
    private static let shortcutAddresses = [
        "es.brivara.club.card": "es.brivara.club://card"
    ]

    /// Hands a quick action's address to Capacitor as an opened URL: the app plugin reports it as
    /// the launch URL and as an "appUrlOpen" event.
    private func open(_ shortcutItem: UIApplicationShortcutItem) -> Bool {
        guard let address = Self.shortcutAddresses[shortcutItem.type], let url = URL(string: address) else {
            return false
        }
        return ApplicationDelegateProxy.shared.application(UIApplication.shared, open: url, options: [:])
    }

    func scene(_ scene: UIScene, openURLContexts URLContexts: Set<UIOpenURLContext>) {
        SceneDelegateProxy.shared.scene(scene, openURLContexts: URLContexts)
    }

    func scene(_ scene: UIScene, continue userActivity: NSUserActivity) {
        SceneDelegateProxy.shared.scene(scene, continue: userActivity)
    }
}

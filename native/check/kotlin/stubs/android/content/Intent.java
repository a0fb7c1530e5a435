// Compile-check stub (native/check/kotlin), not Android's code: the public signatures that the
// app's plugin and activity use, written by hand from Android's documented API; the bodies only
// throw. Android's own API is checked only against these stubs, not against the real SDK: a
// signature that is wrong here is wrong for the check too, and only a Gradle build against the
// SDK catches it.
package android.content;

import android.net.Uri;

public class Intent {
    public static final String ACTION_VIEW = "android.intent.action.VIEW";
    public static final int FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;

    public Intent(String action) { throw new RuntimeException("Stub!"); }
    public Intent(String action, Uri uri) { throw new RuntimeException("Stub!"); }
    public Intent setDataAndType(Uri data, String type) { throw new RuntimeException("Stub!"); }
    public Intent addFlags(int flags) { throw new RuntimeException("Stub!"); }
}

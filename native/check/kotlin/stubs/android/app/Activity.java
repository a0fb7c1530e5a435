// Compile-check stub (native/check/kotlin), not Android's code: the public signatures that the
// app's plugin and activity use, written by hand from Android's documented API; the bodies only
// throw. Android's own API is checked only against these stubs, not against the real SDK: a
// signature that is wrong here is wrong for the check too, and only a Gradle build against the
// SDK catches it.
package android.app;

import android.content.Intent;
import android.os.Bundle;
import android.view.ContextThemeWrapper;

public class Activity extends ContextThemeWrapper {
    public Activity() { throw new RuntimeException("Stub!"); }
    protected void onCreate(Bundle savedInstanceState) { throw new RuntimeException("Stub!"); }
    public final void runOnUiThread(Runnable action) { throw new RuntimeException("Stub!"); }
    @Override public void startActivity(Intent intent) { throw new RuntimeException("Stub!"); }
}

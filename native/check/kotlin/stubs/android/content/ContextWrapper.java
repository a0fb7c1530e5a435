// Compile-check stub (native/check/kotlin), not Android's code: the public signatures that the
// app's plugin and activity use, written by hand from Android's documented API; the bodies only
// throw. Android's own API is checked only against these stubs, not against the real SDK: a
// signature that is wrong here is wrong for the check too, and only a Gradle build against the
// SDK catches it.
package android.content;

import android.content.pm.PackageManager;
import java.io.File;

public class ContextWrapper extends Context {
    public ContextWrapper(Context base) { throw new RuntimeException("Stub!"); }
    @Override public PackageManager getPackageManager() { throw new RuntimeException("Stub!"); }
    @Override public String getPackageName() { throw new RuntimeException("Stub!"); }
    @Override public File getFilesDir() { throw new RuntimeException("Stub!"); }
    @Override public void startActivity(Intent intent) { throw new RuntimeException("Stub!"); }
}

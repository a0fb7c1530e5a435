// Compile-check stub (native/check/kotlin), not Android's code: the public signatures that the
// app's plugin and activity use, written by hand from Android's documented API. Android's own API
// is checked only against these stubs, not against the real SDK: a signature that is wrong here is
// wrong for the check too, and only a Gradle build against the SDK catches it.
// This one also runs in the JVM test of the plugin's package check (UpdatePackageCheckTest.kt):
// it holds its data as Android's class does, and declares nothing public that Android's lacks.
package android.content.pm;

import android.util.AndroidException;

public abstract class PackageManager {
    /** @deprecated GET_SIGNING_CERTIFICATES from API 28 on. */
    @Deprecated
    public static final int GET_SIGNATURES = 0x00000040;
    public static final int GET_SIGNING_CERTIFICATES = 0x08000000;

    public PackageManager() {}

    /** @deprecated the PackageInfoFlags form from API 33 on. */
    @Deprecated
    public abstract PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException;
    /** @deprecated the PackageInfoFlags form from API 33 on. */
    @Deprecated
    public PackageInfo getPackageArchiveInfo(String archiveFilePath, int flags) { throw new RuntimeException("Stub!"); }
    public abstract boolean canRequestPackageInstalls();

    public static class NameNotFoundException extends AndroidException {
        public NameNotFoundException() {}
        public NameNotFoundException(String name) { super(name); }
    }
}

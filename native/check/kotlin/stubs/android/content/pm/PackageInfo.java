// Compile-check stub (native/check/kotlin), not Android's code: the public signatures that the
// app's plugin and activity use, written by hand from Android's documented API. Android's own API
// is checked only against these stubs, not against the real SDK: a signature that is wrong here is
// wrong for the check too, and only a Gradle build against the SDK catches it.
// This one also runs in the JVM test of the plugin's package check (UpdatePackageCheckTest.kt):
// it holds its data as Android's class does, and declares nothing public that Android's lacks.
package android.content.pm;

public class PackageInfo {
    public String packageName;
    /** @deprecated getLongVersionCode() from API 28 on. */
    @Deprecated
    public int versionCode;
    /** The upper 32 bits of the version code (API 28 on); not public in Android either. */
    private int versionCodeMajor;
    public ApplicationInfo applicationInfo;
    /** @deprecated signingInfo from API 28 on. */
    @Deprecated
    public Signature[] signatures;
    public SigningInfo signingInfo;

    public PackageInfo() {}

    public long getLongVersionCode() {
        return ((long) versionCodeMajor << 32) | (versionCode & 0xffffffffL);
    }

    public void setLongVersionCode(long longVersionCode) {
        versionCodeMajor = (int) (longVersionCode >>> 32);
        versionCode = (int) longVersionCode;
    }
}

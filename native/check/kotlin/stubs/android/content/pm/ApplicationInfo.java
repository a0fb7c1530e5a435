// Compile-check stub (native/check/kotlin), not Android's code: the public signatures that the
// app's plugin and activity use, written by hand from Android's documented API. Android's own API
// is checked only against these stubs, not against the real SDK: a signature that is wrong here is
// wrong for the check too, and only a Gradle build against the SDK catches it.
// This one also runs in the JVM test of the plugin's package check (UpdatePackageCheckTest.kt):
// it holds its data as Android's class does, and declares nothing public that Android's lacks.
package android.content.pm;

public class ApplicationInfo extends PackageItemInfo {
    public String sourceDir;
    public String publicSourceDir;
    public ApplicationInfo() {}
}

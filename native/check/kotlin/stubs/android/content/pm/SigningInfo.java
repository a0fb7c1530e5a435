// Compile-check stub (native/check/kotlin), not Android's code: the public signatures that the
// app's plugin and activity use, written by hand from Android's documented API. Android's own API
// is checked only against these stubs, not against the real SDK: a signature that is wrong here is
// wrong for the check too, and only a Gradle build against the SDK catches it.
// This one also runs in the JVM test of the plugin's package check (UpdatePackageCheckTest.kt):
// it holds its data as Android's class does, and declares nothing public that Android's lacks.
package android.content.pm;

public final class SigningInfo {
    /**
     * Filled by the system on a device; Android offers apps no setter, so the JVM test sets these
     * two fields by reflection.
     */
    private Signature[] apkContentsSigners;
    private Signature[] signingCertificateHistory;

    public SigningInfo() {}
    public boolean hasMultipleSigners() { return apkContentsSigners != null && apkContentsSigners.length > 1; }
    public Signature[] getApkContentsSigners() { return apkContentsSigners; }
    public Signature[] getSigningCertificateHistory() { return signingCertificateHistory; }
}

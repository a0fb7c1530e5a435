// Compile-check stub (native/check/kotlin), not Android's code: the public signatures that the
// app's plugin and activity use, written by hand from Android's documented API; the bodies only
// throw. Android's own API is checked only against these stubs, not against the real SDK: a
// signature that is wrong here is wrong for the check too, and only a Gradle build against the
// SDK catches it.
package android.os;

public final class Bundle {
    public Bundle() { throw new RuntimeException("Stub!"); }
}

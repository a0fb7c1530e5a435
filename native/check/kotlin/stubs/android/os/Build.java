// Compile-check stub (native/check/kotlin), not Android's code: the public signatures that the
// app's plugin and activity use, written by hand from Android's documented API; the bodies only
// throw. Android's own API is checked only against these stubs, not against the real SDK: a
// signature that is wrong here is wrong for the check too, and only a Gradle build against the
// SDK catches it.
package android.os;

public class Build {
    public Build() { throw new RuntimeException("Stub!"); }

    public static class VERSION {
        /** Not a constant: read on the device. */
        public static final int SDK_INT;
        static { SDK_INT = sdk(); }
        private static int sdk() { throw new RuntimeException("Stub!"); }
        public VERSION() { throw new RuntimeException("Stub!"); }
    }

    public static class VERSION_CODES {
        public static final int O = 26;
        public static final int P = 28;
        public VERSION_CODES() { throw new RuntimeException("Stub!"); }
    }
}

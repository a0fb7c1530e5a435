// Compile-check stub (native/check/kotlin), not Android's code: the public signatures that the
// app's plugin and activity use, written by hand from Android's documented API. Android's own API
// is checked only against these stubs, not against the real SDK: a signature that is wrong here is
// wrong for the check too, and only a Gradle build against the SDK catches it.
// This one also runs in the JVM test of the plugin's package check (UpdatePackageCheckTest.kt):
// it holds its data as Android's class does, and declares nothing public that Android's lacks.
package android.os;

public class Build {
    public Build() { throw new RuntimeException("Stub!"); }

    public static class VERSION {
        /**
         * Not a constant: read on the device. In the JVM test, the API level it plays is the
         * system property android.os.Build.VERSION.SDK_INT.
         */
        public static final int SDK_INT;
        static { SDK_INT = sdk(); }
        private static int sdk() {
            String level = System.getProperty("android.os.Build.VERSION.SDK_INT");
            if (level == null) throw new RuntimeException("Stub! (set the system property android.os.Build.VERSION.SDK_INT)");
            return Integer.parseInt(level);
        }
        public VERSION() { throw new RuntimeException("Stub!"); }
    }

    public static class VERSION_CODES {
        public static final int O = 26;
        public static final int P = 28;
        public VERSION_CODES() { throw new RuntimeException("Stub!"); }
    }
}

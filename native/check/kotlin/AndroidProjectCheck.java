import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ExpressionStatementTree;
import com.sun.source.tree.ExpressionTree;
import com.sun.source.tree.IdentifierTree;
import com.sun.source.tree.ImportTree;
import com.sun.source.tree.MemberSelectTree;
import com.sun.source.tree.MethodInvocationTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.StatementTree;
import com.sun.source.util.JavacTask;
import com.velquist.business.UpdatePackageCheck;
import com.velquist.business.UpdatePackageRules;
import java.io.IOException;
import java.io.StringReader;
import java.net.URI;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.HashSet;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.function.UnaryOperator;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import javax.tools.DiagnosticCollector;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.SimpleJavaFileObject;
import javax.tools.ToolProvider;
import javax.xml.XMLConstants;
import javax.xml.parsers.DocumentBuilder;
import javax.xml.parsers.DocumentBuilderFactory;
import javax.xml.parsers.ParserConfigurationException;
import org.w3c.dom.Document;
import org.w3c.dom.Element;
import org.w3c.dom.Node;
import org.xml.sax.ErrorHandler;
import org.xml.sax.InputSource;
import org.xml.sax.SAXException;
import org.xml.sax.SAXParseException;

/**
 * Checks the settings of the Android project that only a Gradle build would otherwise read, each
 * against the value the app's code or configuration uses:
 *
 * - app/build.gradle: the application id (defaultConfig) and the namespace are capacitor.config.ts's
 *   app id;
 * - AndroidManifest.xml: it requests the permissions the app needs (internet, camera, installing
 *   packages) and removes the microphone one (tools:node="remove"), requesting it nowhere;
 * - the file provider: declared with the authority VersionPlugin hands to FileProvider, not exported,
 *   granting URI permissions, with a paths resource that shares the update package folder
 *   (UpdatePackageRules.PACKAGE_DIR under the files folder);
 * - the launcher activity is a Java class whose onCreate registers VersionPlugin before
 *   super.onCreate starts the bridge.
 *
 * XML is read with the JDK's namespace-aware parser, Java with javac's parser, and build.gradle
 * with a tokenizer of Groovy's comments, strings and blocks (no Groovy is run). A self-test alters
 * copies of the files in memory and makes sure each check notices its alteration.
 *
 * Usage: java -cp KOTLIN_CLASSES:STUBS:KOTLIN_STDLIB AndroidProjectCheck.java ROOT APP_ID
 */
public class AndroidProjectCheck {
    static final String ANDROID_NS = "http://schemas.android.com/apk/res/android";
    static final String TOOLS_NS = "http://schemas.android.com/tools";
    static final String APP_GRADLE = "android/app/build.gradle";
    static final String MANIFEST = "android/app/src/main/AndroidManifest.xml";
    static final String RES = "android/app/src/main/res";
    static final String JAVA = "android/app/src/main/java";
    /** The app's own plugin of the "version" channel (VersionPlugin.kt). */
    static final String PLUGIN = "com.velquist.business.VersionPlugin";
    static final String FILE_PROVIDER = "androidx.core.content.FileProvider";
    static final String FILE_PROVIDER_PATHS = "android.support.FILE_PROVIDER_PATHS";

    /** Permissions the app requests, and what for. */
    static final Map<String, String> REQUIRED = new LinkedHashMap<>();
    static {
        REQUIRED.put("android.permission.INTERNET", "the shop's server");
        REQUIRED.put("android.permission.CAMERA", "photos and the OCR page's camera preview");
        REQUIRED.put("android.permission.REQUEST_INSTALL_PACKAGES", "handing an update package to the installer");
    }
    /** Permissions the app never requests, and removes should a library bring them. */
    static final Map<String, String> REMOVED = Map.of("android.permission.RECORD_AUDIO", "the app records no sound");

    enum Check {
        IDS("application id and namespace are the app id"),
        PERMISSIONS("manifest permissions"),
        PROVIDER("file provider shares the update package folder"),
        LAUNCH("launcher activity registers the version plugin");

        final String label;

        Check(String label) { this.label = label; }
    }

    record Failure(Check check, String where, String message) {
        String key() { return check + "|" + where + "|" + message; }
    }

    /** The repository's files by path relative to its root; null for a missing file. */
    interface Source {
        String read(String path);
    }

    // -----------------------------------------------------------------------------------------
    // The checks: a function of the files, so that the self-test can hand it altered copies.

    static List<Failure> inspect(Source source, String appId) {
        List<Failure> failures = new ArrayList<>();
        String namespace = checkIds(source, appId, failures);
        Element manifest = parseXml(source, MANIFEST, "", failures, Check.PERMISSIONS, Check.PROVIDER, Check.LAUNCH);
        if (manifest != null) {
            checkPermissions(manifest, failures);
            Element application = only(children(manifest, "application"));
            if (application == null) {
                for (Check c : List.of(Check.PROVIDER, Check.LAUNCH)) {
                    failures.add(new Failure(c, MANIFEST, "expected one <application> element"));
                }
            } else {
                checkProvider(source, application, failures);
                checkLaunch(source, application, namespace != null ? namespace : appId, failures);
            }
        }
        return failures;
    }

    /** Checks the application id and the namespace; returns the namespace when it can be read. */
    static String checkIds(Source source, String appId, List<Failure> failures) {
        String text = source.read(APP_GRADLE);
        if (text == null) {
            failures.add(new Failure(Check.IDS, APP_GRADLE, "missing"));
            return null;
        }
        List<GradleSetting> settings;
        try {
            settings = gradleSettings(text, Set.of("applicationId", "namespace"));
        } catch (IllegalArgumentException e) {
            failures.add(new Failure(Check.IDS, APP_GRADLE, e.getMessage()));
            return null;
        }
        String namespace = null;
        for (String[] want : new String[][] {{"applicationId", "android/defaultConfig"}, {"namespace", "android"}}) {
            String name = want[0];
            String block = want[1];
            List<GradleSetting> found = settings.stream().filter(s -> s.name.equals(name)).toList();
            for (GradleSetting s : found) {
                String at = APP_GRADLE + ":" + s.line;
                if (!s.block.equals(block)) {
                    failures.add(new Failure(Check.IDS, at, name + " is set in " + braces(s.block) + "; set it only in " + braces(block) + ", to the app id of capacitor.config.ts"));
                } else if (s.value == null) {
                    failures.add(new Failure(Check.IDS, at, name + " is not a plain string literal; this check cannot read it (write \"" + appId + "\")"));
                } else if (!s.value.equals(appId)) {
                    failures.add(new Failure(Check.IDS, at, name + " is \"" + s.value + "\", not the app id \"" + appId + "\" of capacitor.config.ts"));
                } else if (name.equals("namespace")) {
                    namespace = s.value;
                }
            }
            if (found.stream().noneMatch(s -> s.block.equals(block))) {
                failures.add(new Failure(Check.IDS, APP_GRADLE, "no " + name + " in " + braces(block) + " (it must be the app id \"" + appId + "\")"));
            } else if (found.stream().filter(s -> s.block.equals(block)).count() > 1) {
                failures.add(new Failure(Check.IDS, APP_GRADLE, name + " is set more than once in " + braces(block)));
            }
        }
        return namespace;
    }

    static void checkPermissions(Element manifest, List<Failure> failures) {
        Set<String> requested = new HashSet<>();
        Set<String> removed = new HashSet<>();
        for (Element e : children(manifest, "uses-permission", "uses-permission-sdk-23")) {
            String name = e.getAttributeNS(ANDROID_NS, "name");
            String node = e.getAttributeNS(TOOLS_NS, "node");
            if (node.equals("remove") || node.equals("removeAll")) removed.add(name);
            else requested.add(name);
        }
        REQUIRED.forEach((name, why) -> {
            if (!requested.contains(name)) {
                failures.add(new Failure(Check.PERMISSIONS, MANIFEST, "<uses-permission android:name=\"" + name + "\"/> is missing (or removed): it is needed for " + why));
            }
        });
        REMOVED.forEach((name, why) -> {
            if (requested.contains(name)) {
                failures.add(new Failure(Check.PERMISSIONS, MANIFEST, name + " is requested: " + why));
            }
            if (!removed.contains(name)) {
                failures.add(new Failure(Check.PERMISSIONS, MANIFEST, "no <uses-permission android:name=\"" + name + "\" tools:node=\"remove\"/>: a library's " + name + " would be merged in, but " + why));
            }
        });
    }

    static void checkProvider(Source source, Element application, List<Failure> failures) {
        String authority = UpdatePackageCheck.providerAuthority("${applicationId}");
        List<Element> providers = new ArrayList<>();
        List<String> seen = new ArrayList<>();
        for (Element p : children(application, "provider")) {
            String authorities = p.getAttributeNS(ANDROID_NS, "authorities");
            seen.add(p.getAttributeNS(ANDROID_NS, "name") + " \"" + authorities + "\"");
            if (FILE_PROVIDER.equals(p.getAttributeNS(ANDROID_NS, "name"))
                && List.of(authorities.split(";")).stream().map(String::trim).anyMatch(authority::equals)) {
                providers.add(p);
            }
        }
        if (providers.size() != 1) {
            failures.add(new Failure(Check.PROVIDER, MANIFEST, "expected one <provider> " + FILE_PROVIDER + " with android:authorities \"" + authority
                + "\" (the authority VersionPlugin hands to FileProvider.getUriForFile), found " + providers.size() + (seen.isEmpty() ? "" : " among " + seen)));
            return;
        }
        Element provider = providers.get(0);
        if (!"false".equals(provider.getAttributeNS(ANDROID_NS, "exported"))) {
            failures.add(new Failure(Check.PROVIDER, MANIFEST, "the file provider must have android:exported=\"false\" (FileProvider refuses to start otherwise)"));
        }
        if (!"true".equals(provider.getAttributeNS(ANDROID_NS, "grantUriPermissions"))) {
            failures.add(new Failure(Check.PROVIDER, MANIFEST, "the file provider must have android:grantUriPermissions=\"true\" (the installer reads the package through a granted URI)"));
        }
        Element meta = only(children(provider, "meta-data").stream()
            .filter(m -> FILE_PROVIDER_PATHS.equals(m.getAttributeNS(ANDROID_NS, "name"))).toList());
        Matcher resource = meta == null ? null : Pattern.compile("@xml/(\\w+)").matcher(meta.getAttributeNS(ANDROID_NS, "resource"));
        if (resource == null || !resource.matches()) {
            failures.add(new Failure(Check.PROVIDER, MANIFEST, "the file provider needs one <meta-data android:name=\"" + FILE_PROVIDER_PATHS + "\" android:resource=\"@xml/...\"/>"));
            return;
        }
        String pathsFile = RES + "/xml/" + resource.group(1) + ".xml";
        Element paths = parseXml(source, pathsFile, " (the file provider's paths, @xml/" + resource.group(1) + ")", failures, Check.PROVIDER);
        if (paths == null) return;
        String folder = UpdatePackageRules.PACKAGE_DIR;
        boolean shared = children(paths, "files-path").stream()
            .anyMatch(e -> normalFolder(e.getAttribute("path")).equals(folder));
        if (!paths.getTagName().equals("paths") || !shared) {
            failures.add(new Failure(Check.PROVIDER, pathsFile, "no <files-path path=\"" + folder + "/\"/> in <paths>: the update package folder (filesDir/" + folder
                + ", UpdatePackageRules.PACKAGE_DIR) is not shared, so FileProvider.getUriForFile refuses every update package"));
        }
    }

    /** A provider path as a folder under its root: "./apk/", "/apk" and "apk" are all "apk". */
    static String normalFolder(String path) {
        String p = path.trim();
        while (p.startsWith("./") || p.startsWith("/")) p = p.substring(p.startsWith("./") ? 2 : 1);
        while (p.endsWith("/")) p = p.substring(0, p.length() - 1);
        return p;
    }

    static void checkLaunch(Source source, Element application, String namespace, List<Failure> failures) {
        List<Element> launchers = children(application, "activity").stream().filter(AndroidProjectCheck::isLauncher).toList();
        if (launchers.size() != 1) {
            failures.add(new Failure(Check.LAUNCH, MANIFEST, "expected one <activity> with the MAIN action and the LAUNCHER category, found " + launchers.size()));
            return;
        }
        String name = launchers.get(0).getAttributeNS(ANDROID_NS, "name");
        String qualified = name.startsWith(".") ? namespace + name : name.contains(".") ? name : namespace + "." + name;
        String file = JAVA + "/" + qualified.replace('.', '/') + ".java";
        String text = source.read(file);
        if (text == null) {
            failures.add(new Failure(Check.LAUNCH, MANIFEST, "the launcher activity " + qualified + " has no Java source at " + file + " (this check reads the activity's Java)"));
            return;
        }
        if (ClassLoader.getSystemResource(PLUGIN.replace('.', '/') + ".class") == null) {
            failures.add(new Failure(Check.LAUNCH, file, PLUGIN + " is not among the compiled Kotlin classes: the plugin this check looks for is gone or renamed"));
            return;
        }
        int dot = qualified.lastIndexOf('.');
        String pkg = dot < 0 ? "" : qualified.substring(0, dot);
        String simple = qualified.substring(dot + 1);
        for (String problem : registrationProblems(text, file, pkg, simple)) failures.add(new Failure(Check.LAUNCH, file, problem));
    }

    static boolean isLauncher(Element activity) {
        for (Element filter : children(activity, "intent-filter")) {
            boolean main = children(filter, "action").stream().anyMatch(a -> "android.intent.action.MAIN".equals(a.getAttributeNS(ANDROID_NS, "name")));
            boolean launcher = children(filter, "category").stream().anyMatch(c -> "android.intent.category.LAUNCHER".equals(c.getAttributeNS(ANDROID_NS, "name")));
            if (main && launcher) return true;
        }
        return false;
    }

    /** What keeps the activity's onCreate from registering the plugin before the bridge starts. */
    static List<String> registrationProblems(String text, String file, String pkg, String simple) {
        String pluginSimple = PLUGIN.substring(PLUGIN.lastIndexOf('.') + 1);
        String register = "registerPlugin(" + pluginSimple + ".class)";
        CompilationUnitTree unit;
        try {
            unit = parseJava(text, file);
        } catch (IllegalArgumentException e) {
            return List.of(e.getMessage());
        }
        String declared = unit.getPackageName() == null ? "" : unit.getPackageName().toString();
        if (!declared.equals(pkg)) return List.of("declares package " + declared + ", but the manifest's launcher activity lies in " + pkg);
        ClassTree cls = unit.getTypeDecls().stream()
            .filter(t -> t instanceof ClassTree c && c.getSimpleName().contentEquals(simple)).map(t -> (ClassTree) t).findFirst().orElse(null);
        if (cls == null) return List.of("declares no class " + simple);
        String parent = cls.getExtendsClause() == null ? "" : cls.getExtendsClause().toString();
        if (!parent.equals("BridgeActivity") && !parent.equals("com.getcapacitor.BridgeActivity")) {
            return List.of(simple + " does not extend Capacitor's BridgeActivity");
        }
        MethodTree onCreate = cls.getMembers().stream()
            .filter(m -> m instanceof MethodTree t && t.getName().contentEquals("onCreate") && t.getParameters().size() == 1)
            .map(m -> (MethodTree) m).findFirst().orElse(null);
        if (onCreate == null || onCreate.getBody() == null) {
            return List.of(simple + " does not override onCreate(Bundle), so nothing calls " + register + ": the web's calls to the \"version\" channel would find no plugin");
        }
        int registerAt = -1;
        int superAt = -1;
        List<? extends StatementTree> statements = onCreate.getBody().getStatements();
        for (int i = 0; i < statements.size(); i++) {
            if (!(statements.get(i) instanceof ExpressionStatementTree s) || !(s.getExpression() instanceof MethodInvocationTree call)) continue;
            ExpressionTree callee = call.getMethodSelect();
            if (callee instanceof MemberSelectTree m && m.getIdentifier().contentEquals("onCreate") && m.getExpression().toString().equals("super")) {
                if (superAt < 0) superAt = i;
            } else if (isCallOf(callee, "registerPlugin") && call.getArguments().size() == 1
                && PLUGIN.equals(classLiteral(call.getArguments().get(0), unit))) {
                if (registerAt < 0) registerAt = i;
            }
        }
        if (registerAt < 0) {
            return List.of("onCreate does not call " + register + " (as a statement of its own body): the web's calls to the \"version\" channel would find no plugin");
        }
        if (superAt < 0) return List.of("onCreate does not call super.onCreate(savedInstanceState): the bridge would never start");
        if (registerAt > superAt) return List.of(register + " comes after super.onCreate: the bridge has started without the plugin");
        return List.of();
    }

    static boolean isCallOf(ExpressionTree callee, String method) {
        if (callee instanceof IdentifierTree id) return id.getName().contentEquals(method);
        return callee instanceof MemberSelectTree m && m.getIdentifier().contentEquals(method) && m.getExpression().toString().equals("this");
    }

    /** The qualified class of a class literal `X.class` (by the imports and the file's package), else null. */
    static String classLiteral(ExpressionTree arg, CompilationUnitTree unit) {
        if (!(arg instanceof MemberSelectTree m) || !m.getIdentifier().contentEquals("class")) return null;
        String name = m.getExpression().toString();
        if (name.contains(".")) return name;
        for (ImportTree imp : unit.getImports()) {
            String q = imp.getQualifiedIdentifier().toString();
            if (!imp.isStatic() && q.endsWith("." + name)) return q;
        }
        return (unit.getPackageName() == null ? "" : unit.getPackageName() + ".") + name;
    }

    // -----------------------------------------------------------------------------------------
    // Readers

    static CompilationUnitTree parseJava(String text, String file) {
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        JavaFileObject unit = new SimpleJavaFileObject(URI.create("string:///" + file), JavaFileObject.Kind.SOURCE) {
            @Override
            public CharSequence getCharContent(boolean ignoreEncodingErrors) { return text; }
        };
        DiagnosticCollector<JavaFileObject> diagnostics = new DiagnosticCollector<>();
        JavacTask task = (JavacTask) compiler.getTask(null, null, diagnostics, List.of("-proc:none"), null, List.of(unit));
        try {
            CompilationUnitTree tree = task.parse().iterator().next();
            var error = diagnostics.getDiagnostics().stream().filter(d -> d.getKind() == javax.tools.Diagnostic.Kind.ERROR).findFirst();
            if (error.isPresent()) throw new IllegalArgumentException("line " + error.get().getLineNumber() + ": " + error.get().getMessage(null));
            return tree;
        } catch (IOException e) {
            throw new IllegalArgumentException(e.getMessage());
        }
    }

    /** The document element of an XML file, or null after adding a failure to every check given. */
    static Element parseXml(Source source, String path, String whatFor, List<Failure> failures, Check... checks) {
        String text = source.read(path);
        String problem;
        if (text == null) problem = "missing" + whatFor;
        else {
            try {
                DocumentBuilderFactory factory = DocumentBuilderFactory.newInstance();
                factory.setNamespaceAware(true);
                factory.setFeature("http://apache.org/xml/features/disallow-doctype-decl", true);
                factory.setFeature(XMLConstants.FEATURE_SECURE_PROCESSING, true);
                DocumentBuilder builder = factory.newDocumentBuilder();
                builder.setErrorHandler(new ErrorHandler() {
                    @Override public void warning(SAXParseException e) {}
                    @Override public void error(SAXParseException e) throws SAXException { throw e; }
                    @Override public void fatalError(SAXParseException e) throws SAXException { throw e; }
                });
                Document doc = builder.parse(new InputSource(new StringReader(text)));
                return doc.getDocumentElement();
            } catch (SAXParseException e) {
                problem = "line " + e.getLineNumber() + ": not well-formed XML: " + e.getMessage();
            } catch (SAXException | IOException | ParserConfigurationException e) {
                problem = "not well-formed XML: " + e.getMessage();
            }
        }
        for (Check c : checks) failures.add(new Failure(c, path, problem));
        return null;
    }

    /** The child elements (no namespace) of `parent` with one of the names. */
    static List<Element> children(Element parent, String... names) {
        List<Element> out = new ArrayList<>();
        for (Node n = parent.getFirstChild(); n != null; n = n.getNextSibling()) {
            if (n instanceof Element e && e.getNamespaceURI() == null && List.of(names).contains(e.getLocalName())) out.add(e);
        }
        return out;
    }

    static <T> T only(List<T> list) { return list.size() == 1 ? list.get(0) : null; }

    /** "android/defaultConfig" as "android { defaultConfig { } }". */
    static String braces(String block) {
        if (block.isEmpty()) return "the top level";
        String[] parts = block.split("/");
        return String.join(" { ", parts) + " { }" + " }".repeat(parts.length - 1);
    }

    /** A setting `name "value"`, `name = "value"` or `name("value")` that starts a statement, with the blocks around it. */
    record GradleSetting(String name, String block, String value, int line) {}

    record Token(String kind, String text, int line, boolean lineStart) {}

    /**
     * The settings named in build.gradle, each with the path of named blocks it stands in
     * ("android/defaultConfig"); value null when it is not a plain string literal.
     */
    static List<GradleSetting> gradleSettings(String text, Set<String> names) {
        List<Token> tokens = tokenize(text);
        List<GradleSetting> out = new ArrayList<>();
        List<String> blocks = new ArrayList<>();
        for (int i = 0; i < tokens.size(); i++) {
            Token t = tokens.get(i);
            if (t.text.equals("{") && t.kind.equals("op")) {
                blocks.add(i > 0 && tokens.get(i - 1).kind.equals("ident") ? tokens.get(i - 1).text : "?");
            } else if (t.text.equals("}") && t.kind.equals("op")) {
                if (blocks.isEmpty()) throw new IllegalArgumentException("line " + t.line + ": a \"}\" closes no block");
                blocks.remove(blocks.size() - 1);
            } else if (t.kind.equals("ident") && names.contains(t.text) && (t.lineStart || (i > 0 && Set.of("{", "}", ";").contains(tokens.get(i - 1).text)))) {
                int j = i + 1;
                boolean call = j < tokens.size() && tokens.get(j).text.equals("(");
                if (j < tokens.size() && (tokens.get(j).text.equals("=") || call)) j++;
                Token v = j < tokens.size() ? tokens.get(j) : null;
                boolean closed = !call || (j + 1 < tokens.size() && tokens.get(j + 1).text.equals(")"));
                String value = v != null && v.kind.equals("string") && closed ? v.text : null;
                out.add(new GradleSetting(t.text, String.join("/", blocks), value, t.line));
            }
        }
        if (!blocks.isEmpty()) throw new IllegalArgumentException("the block " + String.join("/", blocks) + " is not closed");
        return out;
    }

    /** Groovy's tokens as far as settings go: comments dropped, strings read (kind "gstring" when interpolated). */
    static List<Token> tokenize(String s) {
        List<Token> out = new ArrayList<>();
        int i = 0;
        int line = 1;
        int lastLine = 0;
        while (i < s.length()) {
            char c = s.charAt(i);
            if (c == '\n') { line++; i++; continue; }
            if (Character.isWhitespace(c)) { i++; continue; }
            if (s.startsWith("//", i)) { while (i < s.length() && s.charAt(i) != '\n') i++; continue; }
            if (s.startsWith("/*", i)) {
                int end = s.indexOf("*/", i + 2);
                if (end < 0) throw new IllegalArgumentException("line " + line + ": unterminated comment");
                for (int k = i; k < end; k++) if (s.charAt(k) == '\n') line++;
                i = end + 2;
                continue;
            }
            int start = i;
            int startLine = line;
            boolean lineStart = startLine != lastLine;
            String kind;
            String text;
            if (c == '\'' || c == '"') {
                String quote = s.startsWith(String.valueOf(c).repeat(3), i) ? String.valueOf(c).repeat(3) : String.valueOf(c);
                StringBuilder value = new StringBuilder();
                boolean interpolated = false;
                i += quote.length();
                for (;;) {
                    if (i >= s.length()) throw new IllegalArgumentException("line " + startLine + ": unterminated string");
                    if (s.startsWith(quote, i)) { i += quote.length(); break; }
                    char ch = s.charAt(i);
                    if (ch == '\n') {
                        if (quote.length() == 1) throw new IllegalArgumentException("line " + startLine + ": unterminated string");
                        line++;
                    }
                    if (ch == '\\' && i + 1 < s.length()) {
                        char next = s.charAt(i + 1);
                        value.append(switch (next) { case 'n' -> '\n'; case 't' -> '\t'; default -> next; });
                        i += 2;
                        continue;
                    }
                    if (ch == '$' && c == '"') interpolated = true;
                    value.append(ch);
                    i++;
                }
                kind = interpolated ? "gstring" : "string";
                text = value.toString();
            } else if (Character.isJavaIdentifierStart(c)) {
                while (i < s.length() && Character.isJavaIdentifierPart(s.charAt(i))) i++;
                kind = "ident";
                text = s.substring(start, i);
            } else {
                i++;
                kind = "op";
                text = String.valueOf(c);
            }
            out.add(new Token(kind, text, startLine, lineStart));
            lastLine = line;
        }
        return out;
    }

    // -----------------------------------------------------------------------------------------
    // Self-test: each check notices a break of its own in an altered copy of the files.

    record Mutation(String name, Check check, String path, String pattern, String replacement) {}

    static final List<Mutation> MUTATIONS = List.of(
        new Mutation("the camera permission removed", Check.PERMISSIONS, MANIFEST,
            "<uses-permission android:name=\"android.permission.CAMERA\"\\s*/>", ""),
        new Mutation("the install permission removed", Check.PERMISSIONS, MANIFEST,
            "<uses-permission android:name=\"android.permission.REQUEST_INSTALL_PACKAGES\"\\s*/>", ""),
        new Mutation("the microphone permission no longer removed", Check.PERMISSIONS, MANIFEST,
            "(android:name=\"android.permission.RECORD_AUDIO\")\\s*tools:node=\"remove\"", "$1"),
        new Mutation("the package folder's files-path removed", Check.PROVIDER, RES + "/xml/file_paths.xml",
            "<files-path\\b[^>]*\\bpath=\"apk/\"[^>]*/>", ""),
        new Mutation("the provider under another authority", Check.PROVIDER, MANIFEST,
            "\\$\\{applicationId\\}\\.fileprovider", "\\${applicationId}.provider"),
        new Mutation("the plugin's registration removed", Check.LAUNCH, JAVA + "/com/velquist/business/MainActivity.java",
            "registerPlugin\\(VersionPlugin\\.class\\);", ""),
        new Mutation("the plugin registered after the bridge started", Check.LAUNCH, JAVA + "/com/velquist/business/MainActivity.java",
            "(registerPlugin\\(VersionPlugin\\.class\\);)(\\s*)(super\\.onCreate\\(savedInstanceState\\);)", "$3$2$1"),
        new Mutation("another application id", Check.IDS, APP_GRADLE, "(?m)^(\\s*applicationId\\s+)\"[^\"]*\"", "$1\"com.example.other\""),
        new Mutation("another namespace", Check.IDS, APP_GRADLE, "(?m)^(\\s*namespace\\s*=\\s*)\"[^\"]*\"", "$1\"com.example.other\"")
    );

    static List<String> selfTest(Source source, String appId, List<Failure> found) {
        List<String> problems = new ArrayList<>();
        Set<String> base = new HashSet<>();
        for (Failure f : found) base.add(f.key());
        for (Mutation m : MUTATIONS) {
            // A check that already fails on the project shows by itself that it can fail.
            if (found.stream().anyMatch(f -> f.check == m.check)) continue;
            String original = source.read(m.path);
            Matcher matcher = original == null ? null : Pattern.compile(m.pattern).matcher(original);
            if (matcher == null || !matcher.find()) {
                problems.add("the self-test's alteration \"" + m.name + "\" no longer applies to " + m.path + " (update it in AndroidProjectCheck.java)");
                continue;
            }
            String altered = matcher.replaceFirst(m.replacement);
            UnaryOperator<String> read = p -> p.equals(m.path) ? altered : source.read(p);
            boolean noticed = inspect(read::apply, appId).stream().anyMatch(f -> f.check == m.check && !base.contains(f.key()));
            if (!noticed) problems.add("\"" + m.check.label + "\" did not notice " + m.name);
        }
        return problems;
    }

    // -----------------------------------------------------------------------------------------

    public static void main(String[] args) {
        if (args.length != 2) {
            System.err.println("usage: AndroidProjectCheck ROOT APP_ID");
            System.exit(2);
        }
        Path root = Path.of(args[0]);
        String appId = args[1];
        Source source = p -> {
            try {
                Path f = root.resolve(p);
                return Files.isRegularFile(f) ? Files.readString(f) : null;
            } catch (IOException e) {
                throw new IllegalStateException(p + ": " + e.getMessage(), e);
            }
        };
        List<Failure> failures = inspect(source, appId);
        List<String> lines = new ArrayList<>();
        int passed = 0;
        int failed = 0;
        List<String> self = selfTest(source, appId, failures);
        lines.add((self.isEmpty() ? "  ok    " : "  FAIL  ") + "self-test (" + MUTATIONS.size() + " altered projects)");
        for (String p : self) lines.add("        " + p);
        if (self.isEmpty()) passed++; else failed++;
        for (Check c : Check.values()) {
            List<Failure> mine = failures.stream().filter(f -> f.check == c).toList();
            lines.add((mine.isEmpty() ? "  ok    " : "  FAIL  ") + c.label);
            for (Failure f : mine) lines.add("        " + f.where + ": " + f.message);
            if (mine.isEmpty()) passed++; else failed++;
        }
        System.out.println("Android project check (app id " + appId + ")");
        lines.forEach(System.out::println);
        System.out.println("android: " + passed + " passed, " + failed + " failed");
        System.exit(failed == 0 ? 0 : 1);
    }
}

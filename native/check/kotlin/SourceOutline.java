import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ImportTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.VariableTree;
import com.sun.source.util.JavacTask;
import java.io.IOException;
import java.io.Writer;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Set;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import java.util.stream.Collectors;
import javax.lang.model.element.Modifier;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Writes an outline of classes from Capacitor's Android sources, for compiling MainActivity.java
 * with javac. Compiling against the sources themselves pulls in all of Capacitor (the bridge, the
 * web view, Cordova, org.json, ...) and with it most of the Android API. The outline keeps, from
 * the real source as it is in node_modules, only what MainActivity touches: each named class's
 * header (modifiers, name, superclass) and the named methods with their modifiers, parameter,
 * return and throws types verbatim, bodies replaced; plus the imports those types need. It is
 * written to a temporary folder at check time and never committed.
 *
 * Usage: java SourceOutline.java SOURCE_ROOT OUT_DIR qualified.ClassName[:method,method] ...
 */
public class SourceOutline {
    private static final Pattern WORD = Pattern.compile("[A-Za-z_$][A-Za-z0-9_$]*");

    public static void main(String[] args) throws IOException {
        if (args.length < 3) {
            System.err.println("usage: SourceOutline SOURCE_ROOT OUT_DIR Class[:methods] ...");
            System.exit(2);
        }
        Path root = Path.of(args[0]);
        Path out = Path.of(args[1]);
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        try (StandardJavaFileManager files = compiler.getStandardFileManager(null, null, null)) {
            for (String spec : Arrays.asList(args).subList(2, args.length)) {
                String[] parts = spec.split(":", 2);
                String name = parts[0];
                Set<String> methods = parts.length > 1 ? Set.of(parts[1].split(",")) : Set.of();
                Path source = root.resolve(name.replace('.', '/') + ".java");
                Iterable<? extends JavaFileObject> units = files.getJavaFileObjects(source);
                // Parsing only: nothing is resolved, so the missing libraries do not matter here.
                JavacTask task = (JavacTask) compiler.getTask(null, files, null, List.of("-proc:none"), null, units);
                CompilationUnitTree unit = task.parse().iterator().next();
                String simple = name.substring(name.lastIndexOf('.') + 1);
                String text = outline(unit, simple, methods);
                Path target = out.resolve(name.replace('.', '/') + ".java");
                Files.createDirectories(target.getParent());
                try (Writer w = Files.newBufferedWriter(target)) {
                    w.write(text);
                }
            }
        }
    }

    private static String outline(CompilationUnitTree unit, String simple, Set<String> methods) {
        ClassTree cls = unit.getTypeDecls().stream()
            .filter(t -> t instanceof ClassTree && ((ClassTree) t).getSimpleName().contentEquals(simple))
            .map(t -> (ClassTree) t)
            .findFirst()
            .orElseThrow(() -> new IllegalArgumentException("no class " + simple + " in " + unit.getSourceFile().getName()));

        StringBuilder body = new StringBuilder();
        Set<String> found = new LinkedHashSet<>();
        for (Tree member : cls.getMembers()) {
            if (!(member instanceof MethodTree)) continue;
            MethodTree m = (MethodTree) member;
            if (!methods.contains(m.getName().toString())) continue;
            found.add(m.getName().toString());
            body.append("    ").append(modifiers(m.getModifiers().getFlags()));
            if (!m.getTypeParameters().isEmpty()) {
                body.append('<').append(m.getTypeParameters().stream().map(Object::toString).collect(Collectors.joining(", "))).append("> ");
            }
            body.append(m.getReturnType()).append(' ').append(m.getName()).append('(');
            List<String> params = new ArrayList<>();
            for (VariableTree p : m.getParameters()) params.add(p.getType() + " " + p.getName());
            body.append(String.join(", ", params)).append(')');
            if (!m.getThrows().isEmpty()) {
                body.append(" throws ").append(m.getThrows().stream().map(Object::toString).collect(Collectors.joining(", ")));
            }
            body.append(m.getModifiers().getFlags().contains(Modifier.ABSTRACT) ? ";\n" : " { throw new UnsupportedOperationException(); }\n");
        }
        Set<String> missing = new LinkedHashSet<>(methods);
        missing.removeAll(found);
        if (!missing.isEmpty()) {
            throw new IllegalArgumentException(simple + " has no method " + missing);
        }

        StringBuilder header = new StringBuilder();
        header.append(modifiers(cls.getModifiers().getFlags())).append("class ").append(simple);
        if (!cls.getTypeParameters().isEmpty()) {
            header.append('<').append(cls.getTypeParameters().stream().map(Object::toString).collect(Collectors.joining(", "))).append('>');
        }
        if (cls.getExtendsClause() != null) header.append(" extends ").append(cls.getExtendsClause());
        header.append(" {\n");

        // Only the imports whose names the kept text uses; the rest may name packages that are absent.
        Set<String> used = new LinkedHashSet<>();
        Matcher words = WORD.matcher(header.toString() + body);
        while (words.find()) used.add(words.group());
        StringBuilder imports = new StringBuilder();
        for (ImportTree imp : unit.getImports()) {
            String q = imp.getQualifiedIdentifier().toString();
            if (!imp.isStatic() && used.contains(q.substring(q.lastIndexOf('.') + 1))) {
                imports.append("import ").append(q).append(";\n");
            }
        }

        return "// Outline generated by native/check/kotlin/SourceOutline.java from " + unit.getSourceFile().getName() + "\n"
            + "package " + unit.getPackageName() + ";\n\n" + imports + "\n" + header + body + "}\n";
    }

    private static String modifiers(Set<Modifier> flags) {
        StringBuilder s = new StringBuilder();
        for (Modifier f : flags) s.append(f).append(' ');
        return s.toString();
    }
}

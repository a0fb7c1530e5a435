// Runs UpdatePackageRules on a plain JVM over tables of cases; exits non-zero on any mismatch.
// The path cases run against real files, folders and symbolic links in a temporary folder.
import com.velquist.business.UpdatePackageRules
import com.velquist.business.UpdatePackageRules.PathDecision
import java.io.File
import java.nio.file.Files
import kotlin.system.exitProcess

private var passed = 0
private val failures = mutableListOf<String>()

private fun expect(name: String, ok: Boolean, detail: () -> String) {
    if (ok) passed++ else failures += "$name: ${detail()}"
}

private fun fileUri(f: File): String = f.toURI().toString()

private fun pathCases(base: File) {
    // files/apk is the package folder; files/apkx a sibling whose name starts the same;
    // alias -> files stands in for the system's alias of the user's data folder.
    val files = File(base, "files").apply { mkdirs() }
    val apk = File(files, "apk").apply { mkdirs() }
    val apkx = File(files, "apkx").apply { mkdirs() }
    val pkg = File(apk, "zelvo.apk").apply { writeText("pkg") }
    File(apk, "ZELVO2.APK").writeText("pkg")
    File(apk, "zelvo.txt").writeText("pkg")
    File(apk, "folder.apk").mkdirs()
    File(apkx, "zelvo.apk").writeText("pkg")
    val outside = File(files, "outside.apk").apply { writeText("pkg") }
    Files.createSymbolicLink(File(apk, "out.apk").toPath(), outside.toPath())
    Files.createSymbolicLink(File(apk, "again.apk").toPath(), pkg.toPath())
    Files.createSymbolicLink(File(apk, "sub").toPath(), apkx.toPath())
    val alias = File(base, "alias")
    Files.createSymbolicLink(alias.toPath(), files.toPath())

    val a = apk.absolutePath
    val canonicalPkg = pkg.canonicalFile
    // (name, path, folder, accepted file or null for a refusal)
    val cases = listOf(
        Triple("plain path inside", a + "/zelvo.apk", apk) to canonicalPkg,
        Triple("file:// URI", fileUri(pkg), apk) to canonicalPkg,
        Triple("file:/ URI without authority", "file:" + a + "/zelvo.apk", apk) to canonicalPkg,
        Triple("percent-encoded name", "file://" + a + "/zelvo%2Eapk", apk) to canonicalPkg,
        Triple("upper-case extension", a + "/ZELVO2.APK", apk) to File(apk, "ZELVO2.APK").canonicalFile,
        Triple("path through an alias of the data folder", alias.absolutePath + "/apk/zelvo.apk", apk) to canonicalPkg,
        Triple("folder named through the alias", a + "/zelvo.apk", File(alias, "apk")) to canonicalPkg,
        Triple("doubled slash", a + "//zelvo.apk", apk) to canonicalPkg,
        Triple("\"..\" leading back inside", a + "/../apk/zelvo.apk", apk) to null,
        Triple("\"..\" leading out", a + "/../outside.apk", apk) to null,
        Triple("percent-encoded \"..\"", "file://" + a + "/%2E%2E/outside.apk", apk) to null,
        Triple("percent-encoded slash and \"..\"", "file://" + a + "/..%2Foutside.apk", apk) to null,
        Triple("sibling folder apkx", files.absolutePath + "/apkx/zelvo.apk", apk) to null,
        Triple("the folder's parent", outside.absolutePath, apk) to null,
        Triple("symlink leading out", a + "/out.apk", apk) to null,
        Triple("symlink to the package itself", a + "/again.apk", apk) to null,
        Triple("linked folder leading to the sibling", a + "/sub/zelvo.apk", apk) to null,
        Triple("wrong extension", a + "/zelvo.txt", apk) to null,
        Triple("a folder named .apk", a + "/folder.apk", apk) to null,
        Triple("missing file", a + "/none.apk", apk) to null,
        Triple("relative path", "apk/zelvo.apk", apk) to null,
        Triple("file URI with a host", "file://example" + a + "/zelvo.apk", apk) to null,
        Triple("file URI with a query", fileUri(pkg) + "?x=1", apk) to null,
        Triple("content URI", "content://com.velquist.business.fileprovider/update_package/zelvo.apk", apk) to null,
        Triple("malformed URI", "file://" + a + "/zel vo.apk", apk) to null,
        Triple("NUL character", a + "/zelvo.apk\u0000.apk", apk) to null,
        Triple("empty path", "", apk) to null,
    )
    for ((input, want) in cases) {
        val (name, path, folder) = input
        val got = UpdatePackageRules.resolvePackagePath(path, folder)
        val ok = if (want == null) got is PathDecision.Rejected else got == PathDecision.Accepted(want)
        expect("path: $name", ok) { "for $path expected ${want ?: "a refusal"}, got $got" }
    }
}

private fun versionCases() {
    val app = "com.velquist.business"
    val big = 1L shl 32 // version codes past Int's range (versionCodeMajor)
    // (name, installed version, candidate name, candidate version, accepted)
    data class Case(val name: String, val installed: Long, val pkg: String?, val version: Long, val ok: Boolean)
    val cases = listOf(
        Case("higher", 10, app, 11, true),
        Case("equal", 10, app, 10, false),
        Case("lower", 10, app, 9, false),
        Case("higher past Int's range", big, app, big + 1, true),
        Case("lower than a version past Int's range", big, app, 5, false),
        Case("another package", 10, "com.example.other", 11, false),
        Case("no package name", 10, null, 11, false),
    )
    for (c in cases) {
        val refusal = UpdatePackageRules.packageRefusal(app, c.installed, c.pkg, c.version)
        expect("version: ${c.name}", (refusal == null) == c.ok) {
            "expected ${if (c.ok) "acceptance" else "a refusal"}, got ${refusal ?: "acceptance"}"
        }
    }
}

private fun signerCases() {
    fun cert(tag: String) = ("certificate " + tag).toByteArray()
    // (name, installed signers, candidate signers, same)
    val cases = listOf(
        Triple("equal, one signer", listOf(cert("A")), listOf(cert("A"))) to true,
        Triple("equal, two signers in another order", listOf(cert("A"), cert("B")), listOf(cert("B"), cert("A"))) to true,
        Triple("different signer", listOf(cert("A")), listOf(cert("C"))) to false,
        Triple("candidate a subset", listOf(cert("A"), cert("B")), listOf(cert("A"))) to false,
        Triple("candidate a superset", listOf(cert("A")), listOf(cert("A"), cert("B"))) to false,
        Triple("candidate unsigned", listOf(cert("A")), emptyList<ByteArray>()) to false,
        Triple("installed signers unknown", emptyList<ByteArray>(), listOf(cert("A"))) to false,
        Triple("one byte apart", listOf(cert("A")), listOf(cert("A") + byteArrayOf(0))) to false,
    )
    for ((input, want) in cases) {
        val (name, installed, candidate) = input
        val got = UpdatePackageRules.sameSigners(installed, candidate)
        expect("signers: $name", got == want) { "expected $want, got $got" }
    }
}

fun main() {
    val base = Files.createTempDirectory("update-rules").toFile()
    try {
        pathCases(base)
    } finally {
        base.deleteRecursively()
    }
    versionCases()
    signerCases()
    failures.forEach { println("FAIL $it") }
    println("UpdatePackageRules: $passed passed, ${failures.size} failed")
    if (failures.isNotEmpty()) exitProcess(1)
}

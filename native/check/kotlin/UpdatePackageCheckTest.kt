// Runs the plugin's package check (UpdatePackageCheck in VersionPlugin.kt) on a plain JVM with a
// package manager of its own, over a table of cases: that the facts the plugin hands the rules are
// the installed app's on one side and the package file's on the other. The API level the stubs
// play comes from the system property android.os.Build.VERSION.SDK_INT; check.sh runs this once on
// a level with signing certificates (28+) and once on an older one. Exits non-zero on a mismatch.
import android.content.pm.ApplicationInfo
import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.content.pm.Signature
import android.content.pm.SigningInfo
import android.os.Build
import com.velquist.business.UpdatePackageCheck
import com.velquist.business.UpdatePackageCheck.Outcome
import java.io.File
import java.nio.file.Files
import kotlin.system.exitProcess

private const val APP = "com.velquist.business"

/** A package's facts as the system knows them: name, version code, current signers. */
private data class Facts(val name: String, val version: Long, val signers: List<String>)

/**
 * A package manager that answers as Android's does: the installed app under its own name only
 * (any other name is not found), package files by their path (anything else is no package), and
 * signers only when the flags ask for them: GET_SIGNATURES fills `signatures`, and from API 28 on
 * GET_SIGNING_CERTIFICATES fills `signingInfo`. It records the archive paths it was asked about.
 */
private class FakePackageManager(
    private val installed: Facts,
    private val archives: Map<String, Facts>,
) : PackageManager() {
    val archivesRead = mutableListOf<String>()

    @Deprecated("the PackageInfoFlags form from API 33 on")
    override fun getPackageInfo(packageName: String, flags: Int): PackageInfo {
        if (packageName != installed.name) throw NameNotFoundException(packageName)
        return describe(installed, flags)
    }

    @Deprecated("the PackageInfoFlags form from API 33 on")
    override fun getPackageArchiveInfo(archiveFilePath: String, flags: Int): PackageInfo? {
        archivesRead += archiveFilePath
        return archives[archiveFilePath]?.let { describe(it, flags) }
    }

    override fun canRequestPackageInstalls(): Boolean = error("the package check does not ask this")

    @Suppress("DEPRECATION")
    private fun describe(facts: Facts, flags: Int): PackageInfo {
        val info = PackageInfo()
        info.packageName = facts.name
        if (Build.VERSION.SDK_INT >= 28) {
            info.setLongVersionCode(facts.version)
        } else {
            info.versionCode = facts.version.toInt()
        }
        info.applicationInfo = ApplicationInfo().also { it.packageName = facts.name }
        val signatures = facts.signers.map { Signature(("certificate " + it).toByteArray()) }.toTypedArray()
        if (flags and GET_SIGNATURES != 0) info.signatures = signatures
        if (flags and GET_SIGNING_CERTIFICATES != 0 && Build.VERSION.SDK_INT >= 28) {
            info.signingInfo = signingInfo(signatures)
        }
        return info
    }

    /** Android gives apps no way to build one; the stub's field is set the way the system fills it. */
    private fun signingInfo(signers: Array<Signature>): SigningInfo {
        val info = SigningInfo()
        for (field in listOf("apkContentsSigners", "signingCertificateHistory")) {
            SigningInfo::class.java.getDeclaredField(field).apply { isAccessible = true }.set(info, signers)
        }
        return info
    }
}

/**
 * One case: the installed app, the package file's facts (null: the file is no package), the file
 * handed to the check (under the files folder), the API level it needs at least, and the outcome
 * (null: allowed; else a part of the refusal).
 */
private data class Case(
    val name: String,
    val installed: Facts,
    val archive: Facts?,
    val refusal: String?,
    val file: String = "apk/zelvo.apk",
    val installedName: String = APP,
    val minSdk: Int = 0,
)

fun main() {
    val sdk = Build.VERSION.SDK_INT
    val big = 1L shl 32 // version codes past Int's range (versionCodeMajor, API 28 on)
    val signers = "not signed with this app's certificate"
    val version = "is not higher than the installed"
    fun app(version: Long, vararg keys: String) = Facts(APP, version, keys.toList())
    val cases = listOf(
        Case("same signer, higher version", app(10, "A"), app(11, "A"), null),
        Case("same two signers, higher version", app(10, "A", "B"), app(11, "B", "A"), null),
        Case("another signer", app(10, "A"), app(11, "C"), signers),
        Case("one of the installed app's two signers", app(10, "A", "B"), app(11, "A"), signers),
        Case("the installed app's signer and another", app(10, "A"), app(11, "A", "C"), signers),
        Case("unsigned package", app(10, "A"), app(11), signers),
        Case("same version", app(10, "A"), app(10, "A"), version),
        Case("lower version", app(10, "A"), app(9, "A"), version),
        Case("higher version past Int's range", app(big + 5, "A"), app(big + 6, "A"), null, minSdk = 28),
        Case("lower version, only the upper half counts", app(big + 5, "A"), app(6, "A"), version, minSdk = 28),
        Case("another package", app(10, "A"), Facts("com.example.other", 11, listOf("A")), "package name differs"),
        Case("the file is no package", app(10, "A"), null, "not a readable package"),
        Case("the installed app unknown to the system", app(10, "A"), app(11, "A"), "installed app cannot be read", installedName = "$APP.other"),
        Case("a path outside the package folder", app(10, "A"), app(11, "A"), "outside the app's package folder", file = "zelvo.apk"),
    )

    var passed = 0
    val failures = mutableListOf<String>()
    val base = Files.createTempDirectory("update-check").toFile()
    try {
        val filesDir = File(base, "files")
        val pkg = File(filesDir, "apk/zelvo.apk").apply { parentFile.mkdirs(); writeText("pkg") }
        File(filesDir, "zelvo.apk").writeText("pkg")
        val canonical = pkg.canonicalFile
        for (c in cases) {
            if (sdk < c.minSdk) continue
            val path = File(filesDir, c.file).path
            val archives = c.archive?.let { mapOf(File(path).canonicalPath to it) } ?: emptyMap()
            val pm = FakePackageManager(c.installed.copy(name = c.installedName), archives)
            val got = UpdatePackageCheck(pm, APP, filesDir).check(path)
            val problem = when {
                c.refusal == null && got != Outcome.Allowed(canonical) -> "expected the package $canonical allowed, got $got"
                c.refusal != null && (got !is Outcome.Refused || !got.message.contains(c.refusal)) ->
                    "expected a refusal saying \"${c.refusal}\", got $got"
                got is Outcome.Allowed && pm.archivesRead != listOf(canonical.path) ->
                    "the package file read was ${pm.archivesRead}, not $canonical"
                got is Outcome.Refused && File(path).canonicalFile != canonical && pm.archivesRead.isNotEmpty() ->
                    "a refused path was still read as a package: ${pm.archivesRead}"
                else -> null
            }
            if (problem == null) passed++ else failures += "${c.name}: $problem"
        }
    } finally {
        base.deleteRecursively()
    }
    failures.forEach { println("FAIL $it") }
    println("UpdatePackageCheck on API $sdk: $passed passed, ${failures.size} failed")
    if (failures.isNotEmpty()) exitProcess(1)
}

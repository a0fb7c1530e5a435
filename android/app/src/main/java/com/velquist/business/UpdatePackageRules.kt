package com.velquist.business

import java.io.File
import java.io.IOException
import java.net.URI
import java.net.URISyntaxException
import java.security.MessageDigest

/**
 * The decisions behind installing a downloaded update package, kept free of Android classes so
 * that they run on a plain JVM: where the package file may lie, whether its version is an
 * upgrade, and whether it carries the installed app's signers. VersionPlugin reads the facts
 * from the system and asks these functions.
 */
object UpdatePackageRules {
    /** The package folder under the app's private files folder ("apk/zelvo.apk"). */
    const val PACKAGE_DIR = "apk"

    const val PACKAGE_SUFFIX = ".apk"

    sealed class PathDecision {
        /** The package file, in canonical form: the file to read and to hand over. */
        data class Accepted(val file: File) : PathDecision()

        data class Rejected(val reason: String) : PathDecision()
    }

    /**
     * Resolves `path` (a `file:` URI, percent-encoded, or a plain absolute path, taken as it
     * stands) to the package file inside `folder`. Accepted only for an existing regular file
     * whose canonical place lies inside the folder's canonical place, whose name ends in ".apk",
     * whose path has no ".." segment, and which is not itself a symbolic link (a link is refused
     * even when it points back into the folder). Links above the file's own name, such as the
     * system's alias for the user's data folder, are allowed as long as the canonical place
     * stays inside the folder.
     */
    fun resolvePackagePath(path: String, folder: File): PathDecision {
        val fsPath = when (val p = toFilePath(path)) {
            null -> return PathDecision.Rejected("not a file path or file: URI")
            else -> p
        }
        if (fsPath.indexOf('\u0000') >= 0) return PathDecision.Rejected("the path holds a NUL character")
        if (!fsPath.startsWith("/")) return PathDecision.Rejected("the path is not absolute")
        if (fsPath.split('/').any { it == ".." }) return PathDecision.Rejected("the path holds a \"..\" segment")

        val file = File(fsPath)
        if (!file.name.endsWith(PACKAGE_SUFFIX, ignoreCase = true)) {
            return PathDecision.Rejected("the file is not an .apk package")
        }
        val parent = file.parentFile ?: return PathDecision.Rejected("the path has no folder")
        return try {
            val canonicalFolder = folder.canonicalFile
            val canonical = file.canonicalFile
            // The canonical place of the name itself, its folder resolved: differs from the
            // canonical file exactly when the last path element is a link.
            val named = File(parent.canonicalFile, file.name)
            when {
                !isInside(canonical, canonicalFolder) ->
                    PathDecision.Rejected("the file lies outside the app's package folder")
                named.path != canonical.path ->
                    PathDecision.Rejected("the file is a symbolic link")
                !canonical.isFile ->
                    PathDecision.Rejected("no package file at that path")
                else -> PathDecision.Accepted(canonical)
            }
        } catch (e: IOException) {
            PathDecision.Rejected("the path cannot be resolved")
        } catch (e: SecurityException) {
            PathDecision.Rejected("the path cannot be resolved")
        }
    }

    /** The file-system path of `path`: a `file:` URI decoded, an absolute path as it stands; null otherwise. */
    private fun toFilePath(path: String): String? {
        if (path.startsWith("/")) return path
        if (!path.regionMatches(0, "file:", 0, 5, ignoreCase = true)) return null
        val uri = try {
            URI(path)
        } catch (e: URISyntaxException) {
            return null
        }
        // Only a local file: no host (an empty one, as in file:///data/..., is the local machine),
        // no query or fragment.
        if (!uri.scheme.equals("file", ignoreCase = true)) return null
        if (!uri.rawAuthority.isNullOrEmpty() || uri.rawQuery != null || uri.rawFragment != null) return null
        return uri.path
    }

    private fun isInside(file: File, folder: File): Boolean {
        val root = folder.path.trimEnd(File.separatorChar) + File.separatorChar
        return file.path.startsWith(root)
    }

    /**
     * Why a package with `candidateName` and `candidateVersion` may not replace the installed
     * app (`installedName`, `installedVersion`); null when it may: the same package name and a
     * strictly higher version code.
     */
    fun packageRefusal(
        installedName: String,
        installedVersion: Long,
        candidateName: String?,
        candidateVersion: Long,
    ): String? = when {
        candidateName != installedName -> "the package is not this app (package name differs)"
        candidateVersion <= installedVersion ->
            "the package's version code $candidateVersion is not higher than the installed $installedVersion"
        else -> null
    }

    /**
     * Whether the candidate's signers are exactly the installed app's: both sides given as the
     * encoded certificates, compared by their SHA-256 digests as sets. An empty side never
     * matches; a subset or superset does not match either.
     */
    fun sameSigners(installed: List<ByteArray>, candidate: List<ByteArray>): Boolean {
        if (installed.isEmpty() || candidate.isEmpty()) return false
        return digests(installed) == digests(candidate)
    }

    private fun digests(certificates: List<ByteArray>): Set<String> =
        certificates.mapTo(HashSet()) { cert ->
            MessageDigest.getInstance("SHA-256").digest(cert).joinToString("") { "%02x".format(it) }
        }
}

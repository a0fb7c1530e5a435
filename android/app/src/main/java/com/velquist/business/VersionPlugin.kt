package com.velquist.business

import android.content.ActivityNotFoundException
import android.content.Intent
import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Build
import android.provider.Settings
import androidx.core.content.FileProvider
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.io.File

/**
 * The native channel "version". `install` hands a downloaded update package to the system's
 * package installer, but only a package that lies in the app's own package folder, is this app
 * at a higher version code and is signed by exactly the installed app's signers. `jumpAppStore`
 * has no Android counterpart: the app is not distributed through a store page here.
 */
@CapacitorPlugin(name = "version")
class VersionPlugin : Plugin() {

    @PluginMethod
    fun install(call: PluginCall) {
        val path = call.getString("path")
        if (path.isNullOrEmpty()) {
            call.reject("install needs the package's path")
            return
        }
        val ctx = context
        val pm = ctx.packageManager
        val file = when (val outcome = UpdatePackageCheck(pm, ctx.packageName, ctx.filesDir).check(path)) {
            is UpdatePackageCheck.Outcome.Refused -> {
                if (outcome.cause != null) call.reject(outcome.message, outcome.cause) else call.reject(outcome.message)
                return
            }
            is UpdatePackageCheck.Outcome.Allowed -> outcome.file
        }

        val host = activity
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && !pm.canRequestPackageInstalls()) {
            val settings = Intent(
                Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES,
                Uri.parse("package:" + ctx.packageName),
            )
            host.runOnUiThread {
                try {
                    host.startActivity(settings)
                } catch (e: ActivityNotFoundException) {
                    // No settings screen for it on this device; the rejection below still says what is missing.
                }
            }
            call.reject("Installing the update needs the permission to install unknown apps; allow it for this app, then try again")
            return
        }

        val uri = try {
            FileProvider.getUriForFile(ctx, UpdatePackageCheck.providerAuthority(ctx.packageName), file)
        } catch (e: IllegalArgumentException) {
            call.reject("Update package refused: the file cannot be shared with the installer", e)
            return
        }
        val intent = Intent(Intent.ACTION_VIEW)
            .setDataAndType(uri, PACKAGE_MIME_TYPE)
            .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
        host.runOnUiThread {
            try {
                host.startActivity(intent)
                call.resolve()
            } catch (e: ActivityNotFoundException) {
                call.reject("No package installer is available", e)
            }
        }
    }

    @PluginMethod
    fun jumpAppStore(call: PluginCall) {
        call.unimplemented("There is no store page for this app on Android")
    }

    private companion object {
        const val PACKAGE_MIME_TYPE = "application/vnd.android.package-archive"
    }
}

/**
 * Whether a package file may be handed to the installer: reads from the package manager the facts
 * that UpdatePackageRules decides on (where the file lies, the installed app's and the file's
 * package name, version code and signers) and asks the rules. Apart from the plugin so that the
 * native check's JVM test drives it with a package manager of its own.
 */
internal class UpdatePackageCheck(
    private val pm: PackageManager,
    /** The installed app's package name (the context's). */
    private val packageName: String,
    /** The app's private files folder (the context's filesDir). */
    private val filesDir: File,
) {
    sealed class Outcome {
        /** The package file, in canonical form. */
        data class Allowed(val file: File) : Outcome()

        data class Refused(val message: String, val cause: Exception? = null) : Outcome()
    }

    fun check(path: String): Outcome {
        val folder = File(filesDir, UpdatePackageRules.PACKAGE_DIR)
        val file = when (val decision = UpdatePackageRules.resolvePackagePath(path, folder)) {
            is UpdatePackageRules.PathDecision.Rejected -> return Outcome.Refused("Update package refused: ${decision.reason}")
            is UpdatePackageRules.PathDecision.Accepted -> decision.file
        }
        val installed = try {
            readInstalled()
        } catch (e: PackageManager.NameNotFoundException) {
            return Outcome.Refused("Update package refused: the installed app cannot be read", e)
        }
        val candidate = readArchive(file)
            ?: return Outcome.Refused("Update package refused: the file is not a readable package")
        UpdatePackageRules.packageRefusal(
            packageName,
            versionCodeOf(installed),
            candidate.packageName,
            versionCodeOf(candidate),
        )?.let { return Outcome.Refused("Update package refused: $it") }
        if (!UpdatePackageRules.sameSigners(signersOf(installed), signersOf(candidate))) {
            return Outcome.Refused("Update package refused: it is not signed with this app's certificate")
        }
        return Outcome.Allowed(file)
    }

    private fun signerFlags(): Int =
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            PackageManager.GET_SIGNING_CERTIFICATES
        } else {
            @Suppress("DEPRECATION")
            PackageManager.GET_SIGNATURES
        }

    // The int-flag forms of getPackageInfo and getPackageArchiveInfo are deprecated from API 33 on
    // (PackageInfoFlags) but work on every level, so one call serves API 24 to the newest.
    @Suppress("DEPRECATION")
    private fun readInstalled(): PackageInfo =
        pm.getPackageInfo(packageName, signerFlags())

    /** The package's own description with its signers, or null when the file is no package. */
    @Suppress("DEPRECATION")
    private fun readArchive(file: File): PackageInfo? {
        val info = pm.getPackageArchiveInfo(file.path, signerFlags()) ?: return null
        // Without these the description of an uninstalled archive lacks its own location.
        info.applicationInfo?.let {
            it.sourceDir = file.path
            it.publicSourceDir = file.path
        }
        return info
    }

    @Suppress("DEPRECATION")
    private fun versionCodeOf(info: PackageInfo): Long =
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) info.longVersionCode else info.versionCode.toLong()

    /**
     * The certificates the package is signed with now, encoded. On API 28+ these are its current
     * signers (apkContentsSigners: every signer of a package with several, the current key of one
     * whose key was rotated); past keys of a rotation lineage count on neither side, so an update
     * signed with a newer key than the installed app's current one is refused.
     */
    @Suppress("DEPRECATION")
    private fun signersOf(info: PackageInfo): List<ByteArray> {
        val signatures = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            info.signingInfo?.apkContentsSigners
        } else {
            info.signatures
        }
        return signatures?.map { it.toByteArray() } ?: emptyList()
    }

    companion object {
        /** The authority of the app's file provider, which AndroidManifest.xml declares for the application id. */
        @JvmStatic
        fun providerAuthority(packageName: String): String = "$packageName.fileprovider"
    }
}

package expo.modules.systemlocation

import android.Manifest
import android.annotation.SuppressLint
import android.content.Context
import android.content.pm.PackageManager
import android.location.Location
import android.location.LocationListener
import android.location.LocationManager
import android.os.Bundle
import android.os.Handler
import android.os.Looper
import android.os.SystemClock
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val GOOGLE_SERVICES = "com.google.android.gms"

/** What JavaScript gets of a fix (SystemFix in index.ts). */
private fun fixOf(location: Location): Map<String, Any?> {
  val ageNanos = SystemClock.elapsedRealtimeNanos() - location.elapsedRealtimeNanos
  return mapOf(
    "latitude" to location.latitude,
    "longitude" to location.longitude,
    "accuracy" to if (location.hasAccuracy()) location.accuracy.toDouble() else null,
    "ageMs" to maxOf(ageNanos, 0L) / 1_000_000.0
  )
}

/**
 * The place from Android's own LocationManager, for the phones without Google Play services (most
 * sold in mainland China), where expo-location's fused provider never gives a fix. Both the GPS and
 * the phone's network provider are asked: indoors only the network one answers in time.
 */
// Each provider is used only after usableProviders() found its permission granted.
@SuppressLint("MissingPermission")
class SystemLocationModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private val locationManager: LocationManager
    get() = context.getSystemService(Context.LOCATION_SERVICE) as LocationManager

  private fun granted(permission: String) =
    context.checkSelfPermission(permission) == PackageManager.PERMISSION_GRANTED

  /** The providers switched on that the app may read: GPS needs the precise permission. */
  private fun usableProviders(): List<String> {
    val precise = granted(Manifest.permission.ACCESS_FINE_LOCATION)
    val approximate = precise || granted(Manifest.permission.ACCESS_COARSE_LOCATION)
    val manager = locationManager
    val allowed = buildList {
      if (precise) add(LocationManager.GPS_PROVIDER)
      if (approximate) add(LocationManager.NETWORK_PROVIDER)
    }
    // A phone without a network provider (or a GPS) says so by an IllegalArgumentException.
    return allowed.filter { provider ->
      runCatching { manager.isProviderEnabled(provider) }.getOrDefault(false)
    }
  }

  override fun definition() = ModuleDefinition {
    Name("SystemLocation")

    AsyncFunction("hasGoogleServices") {
      try {
        // The overload with ApplicationInfoFlags exists only from Android 13 on.
        @Suppress("DEPRECATION")
        context.packageManager.getApplicationInfo(GOOGLE_SERVICES, 0).enabled
      } catch (e: PackageManager.NameNotFoundException) {
        false
      }
    }

    AsyncFunction("lastKnownFix") {
      val manager = locationManager
      usableProviders()
        .mapNotNull { provider -> manager.getLastKnownLocation(provider) }
        .maxByOrNull { location -> location.elapsedRealtimeNanos }
        ?.let(::fixOf)
    }

    AsyncFunction("freshFix") { timeoutMs: Long, promise: Promise ->
      val providers = usableProviders()
      if (providers.isEmpty()) {
        promise.resolve(null)
      } else {
        val main = Handler(Looper.getMainLooper())
        val request = SingleFix(locationManager, main, promise)
        main.post { request.start(providers, timeoutMs) }
      }
    }
  }
}

/**
 * The first fix of any of the providers, or null at the time limit; every update stops then. All of
 * it runs on the main thread, where the updates are delivered.
 */
@SuppressLint("MissingPermission")
private class SingleFix(
  private val manager: LocationManager,
  private val main: Handler,
  private val promise: Promise
) : LocationListener {
  private var settled = false
  private val giveUp = Runnable { finish(null) }

  fun start(providers: List<String>, timeoutMs: Long) {
    // A provider that refuses (its permission withdrawn since the check, or gone) leaves the other.
    val listening = providers.count { provider ->
      try {
        manager.requestLocationUpdates(provider, 0L, 0f, this, Looper.getMainLooper())
        true
      } catch (e: SecurityException) {
        false
      } catch (e: IllegalArgumentException) {
        false
      }
    }
    if (listening == 0) finish(null) else main.postDelayed(giveUp, timeoutMs)
  }

  private fun finish(location: Location?) {
    if (settled) return
    settled = true
    main.removeCallbacks(giveUp)
    manager.removeUpdates(this)
    promise.resolve(location?.let(::fixOf))
  }

  override fun onLocationChanged(location: Location) = finish(location)

  // Android 10 and older have no default bodies for these three: without them a call would crash.
  override fun onProviderEnabled(provider: String) = Unit

  override fun onProviderDisabled(provider: String) = Unit

  @Deprecated("Never called from Android 10 on")
  override fun onStatusChanged(provider: String?, status: Int, extras: Bundle?) = Unit
}

package bo.kestava.app.panickey;

import android.content.Context;

/**
 * The wake lock of the background-location service. That service belongs to a library and takes
 * only the headless base class's shared lock, which the panic service's end releases; the app
 * holds this one for it from the service's start to its stop.
 */
final class TrackingWakeLock {

  private static final String TAG = "kestava:tracking";
  private static OwnedWakeLock lock;

  private TrackingWakeLock() {}

  static synchronized OwnedWakeLock of(Context context) {
    if (lock == null) {
      lock = PowerWakeLock.create(context.getApplicationContext(), TAG);
    }
    return lock;
  }
}

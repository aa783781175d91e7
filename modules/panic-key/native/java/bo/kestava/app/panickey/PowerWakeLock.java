package bo.kestava.app.panickey;

import android.content.Context;
import android.os.PowerManager;

/** An {@link OwnedWakeLock} over a partial wake lock of Android's PowerManager. */
final class PowerWakeLock {

  private PowerWakeLock() {}

  static OwnedWakeLock create(Context context, String tag) {
    PowerManager power = context.getSystemService(PowerManager.class);
    final PowerManager.WakeLock wakeLock = power.newWakeLock(PowerManager.PARTIAL_WAKE_LOCK, tag);
    // Not counted: every acquire replaces the previous timeout, one release ends it.
    wakeLock.setReferenceCounted(false);
    return new OwnedWakeLock(
        new OwnedWakeLock.Lock() {
          @Override
          public void acquire(long timeoutMs) {
            wakeLock.acquire(timeoutMs);
          }

          @Override
          public void release() {
            wakeLock.release();
          }

          @Override
          public boolean isHeld() {
            return wakeLock.isHeld();
          }
        });
  }
}

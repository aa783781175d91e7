package bo.kestava.app.panickey;

import android.content.Context;
import android.content.Intent;
import android.util.Log;
import com.facebook.react.HeadlessJsTaskService;
import com.facebook.react.bridge.Arguments;
import com.facebook.react.jstasks.HeadlessJsTaskConfig;

/**
 * Runs "SosNotificationTask", which shows the persistent SOS notification again when a session
 * is stored. A plain service: it is started from the boot receiver, while Android keeps the app
 * on its short allowlist after BOOT_COMPLETED, and ends with its task.
 */
public class SosNotificationTaskService extends HeadlessJsTaskService {

  static final String TASK = "SosNotificationTask";

  private static final String TAG = "PanicKey";
  private static final String WAKE_LOCK_TAG = "kestava:sos-notification";
  // Reading the session and posting one notification; the React host's cold start included.
  private static final long TASK_TIMEOUT_MS = 30_000;

  private OwnedWakeLock wakeLock;
  private long wakeHold = OwnedWakeLock.NO_HOLD;

  static void start(Context context) {
    try {
      context.startService(new Intent(context, SosNotificationTaskService.class));
    } catch (IllegalStateException | SecurityException e) {
      // Refused from the background: the app shows it again at its next start, and the
      // readiness summary says it is missing.
      Log.e(TAG, "Could not start the SOS notification task", e);
    }
  }

  @Override
  public int onStartCommand(Intent intent, int flags, int startId) {
    if (wakeLock == null) {
      wakeLock = PowerWakeLock.create(this, WAKE_LOCK_TAG);
    }
    if (!wakeLock.renew(wakeHold)) {
      wakeHold = wakeLock.hold();
    }
    try {
      super.onStartCommand(intent, flags, startId);
    } catch (RuntimeException e) {
      Log.e(TAG, "Could not start the SOS notification task", e);
      stopSelf(startId);
    }
    // Posting it twice does no harm, but a restart long after boot is not needed.
    return START_NOT_STICKY;
  }

  @Override
  public void onDestroy() {
    if (wakeLock != null) {
      wakeLock.end(wakeHold);
    }
    super.onDestroy();
  }

  @Override
  protected HeadlessJsTaskConfig getTaskConfig(Intent intent) {
    return new HeadlessJsTaskConfig(TASK, Arguments.createMap(), TASK_TIMEOUT_MS, true);
  }
}

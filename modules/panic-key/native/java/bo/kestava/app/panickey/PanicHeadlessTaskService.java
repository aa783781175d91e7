package bo.kestava.app.panickey;

import android.app.Notification;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.Manifest;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.pm.ServiceInfo;
import android.os.Build;
import android.os.Bundle;
import android.os.Handler;
import android.os.Looper;
import android.util.Log;
import com.facebook.react.HeadlessJsTaskService;
import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.jstasks.HeadlessJsTaskConfig;

/**
 * Runs "PanicHeadlessTask" as a foreground service, so the alert's position loop keeps running
 * with the app closed: of type location where the phone allows it, otherwise of type specialUse
 * (PanicStartPlan). The service stops itself when the task ends. Whatever the phone refuses, the
 * person gets the failure notice (PanicFailureNotice), the app is shown the failure when it next
 * comes to the front (FailedStarts), and the app does not crash.
 */
public class PanicHeadlessTaskService extends HeadlessJsTaskService {

  static final String TASK = "PanicHeadlessTask";

  private static final String TAG = "PanicKey";
  private static final String CHANNEL_ID = "panic_key_tracking";
  private static final int NOTIFICATION_ID = 0x5057;
  private static final String WAKE_LOCK_TAG = "kestava:panic";

  // Our own: the headless-task base class keeps one static wake lock for every such service in
  // the app, which the end of the background-location service would release under this one.
  private OwnedWakeLock wakeLock;
  private long wakeHold = OwnedWakeLock.NO_HOLD;

  private final Handler handler = new Handler(Looper.getMainLooper());
  private final Runnable tick = this::onTick;
  private long sinceForegroundMs = -1;
  private boolean inForeground;
  private boolean taskStarted;

  static void start(Context context) {
    Intent intent = new Intent(context, PanicHeadlessTaskService.class);
    intent.putExtra("origen", "teclas_volumen");
    if (!startTaskService(context, intent)) {
      reportFailure(context);
    }
  }

  // The task takes up the stored alert and raises none (the app reads "resume"). A refusal is
  // only logged: the alert exists, and the app takes it up when it is next opened.
  static void startResume(Context context) {
    Intent intent = new Intent(context, PanicHeadlessTaskService.class);
    intent.putExtra("resume", true);
    startTaskService(context, intent);
  }

  private static boolean startTaskService(Context context, Intent intent) {
    try {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
        context.startForegroundService(intent);
      } else {
        context.startService(intent);
      }
      return true;
    } catch (IllegalStateException | SecurityException e) {
      // Android 12+ refuses some starts from the background
      // (ForegroundServiceStartNotAllowedException); no service exists, so nothing can crash.
      Log.e(TAG, "Could not start the panic task service", e);
      return false;
    }
  }

  // The notice may be hidden (notifications refused): the kept time lets the app show the
  // failure the next time it comes to the front.
  private static void reportFailure(Context context) {
    FailedStarts.record(context);
    PanicFailureNotice.post(context);
  }

  @Override
  public int onStartCommand(Intent intent, int flags, int startId) {
    // First of all: a service started with startForegroundService must call startForeground, or
    // Android ends the app ("did not then call startForeground"). A refused call has already
    // cleared that duty, so stopping afterwards is safe.
    if (!enterForeground() && !inForeground) {
      reportFailure(this);
      stopSelf(startId);
      return START_NOT_STICKY;
    }
    inForeground = true;
    holdCpu();
    startClock();
    try {
      super.onStartCommand(intent, flags, startId);
    } catch (RuntimeException e) {
      Log.e(TAG, "Could not start the panic task", e);
      reportFailure(this);
      if (!taskStarted) {
        stopSelf(startId);
      }
    }
    // A restart after the process died would create a second alert; the app adopts the stored one.
    return START_NOT_STICKY;
  }

  @Override
  public void onHeadlessJsTaskStart(int taskId) {
    super.onHeadlessJsTaskStart(taskId);
    taskStarted = true;
    holdCpu();
  }

  @Override
  public void onDestroy() {
    handler.removeCallbacks(tick);
    if (wakeLock != null) {
      wakeLock.end(wakeHold);
    }
    super.onDestroy();
  }

  @Override
  protected HeadlessJsTaskConfig getTaskConfig(Intent intent) {
    Bundle extras = intent == null ? null : intent.getExtras();
    WritableMap data = extras == null ? Arguments.createMap() : Arguments.fromBundle(extras);
    // Time-out 0: the task lasts as long as the alert. Allowed in the foreground because the user
    // may open the app while it runs.
    return new HeadlessJsTaskConfig(TASK, data, 0, true);
  }

  // Each hold ends on its own after the limit; the clock renews it while a task runs.
  private void holdCpu() {
    if (wakeLock == null) {
      wakeLock = PowerWakeLock.create(this, WAKE_LOCK_TAG);
    }
    if (!wakeLock.renew(wakeHold)) {
      wakeHold = wakeLock.hold();
    }
  }

  private void startClock() {
    if (sinceForegroundMs < 0) {
      sinceForegroundMs = 0;
      handler.postDelayed(tick, PanicServiceClock.TICK_MS);
    }
  }

  private void onTick() {
    sinceForegroundMs += PanicServiceClock.TICK_MS;
    switch (PanicServiceClock.onTick(sinceForegroundMs, taskStarted)) {
      case RENEW:
        holdCpu();
        break;
      case GIVE_UP:
        Log.e(TAG, "The panic task did not start within " + sinceForegroundMs + " ms");
        reportFailure(this);
        stopSelf();
        return;
      default:
        break;
    }
    handler.postDelayed(tick, PanicServiceClock.TICK_MS);
  }

  /** Tries the planned type, then its fallback; false when the phone refused every one. */
  private boolean enterForeground() {
    PanicStartPlan.ServiceType type =
        PanicStartPlan.serviceType(
            Build.VERSION.SDK_INT,
            granted(Manifest.permission.ACCESS_FINE_LOCATION)
                || granted(Manifest.permission.ACCESS_COARSE_LOCATION),
            Build.VERSION.SDK_INT < Build.VERSION_CODES.Q
                || granted(Manifest.permission.ACCESS_BACKGROUND_LOCATION));
    while (type != null) {
      try {
        startForegroundAs(type, buildNotification(type));
        return true;
      } catch (RuntimeException e) {
        // Android 12+ refusing a start from the background, or 14 refusing the type's
        // permissions; never let it take the app down.
        Log.e(TAG, "Could not run the panic task in the foreground as " + type, e);
        type = PanicStartPlan.fallbackAfter(type, Build.VERSION.SDK_INT);
      }
    }
    return false;
  }

  private void startForegroundAs(PanicStartPlan.ServiceType type, Notification notification) {
    if (type == PanicStartPlan.ServiceType.SPECIAL_USE
        && Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
      startForeground(
          NOTIFICATION_ID, notification, ServiceInfo.FOREGROUND_SERVICE_TYPE_SPECIAL_USE);
    } else if (type == PanicStartPlan.ServiceType.LOCATION
        && Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      startForeground(NOTIFICATION_ID, notification, ServiceInfo.FOREGROUND_SERVICE_TYPE_LOCATION);
    } else {
      startForeground(NOTIFICATION_ID, notification);
    }
  }

  private boolean granted(String permission) {
    return checkSelfPermission(permission) == PackageManager.PERMISSION_GRANTED;
  }

  private Notification buildNotification(PanicStartPlan.ServiceType type) {
    Notification.Builder builder;
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      NotificationManager manager = getSystemService(NotificationManager.class);
      manager.createNotificationChannel(
          new NotificationChannel(
              CHANNEL_ID, "Alerta en curso", NotificationManager.IMPORTANCE_LOW));
      builder = new Notification.Builder(this, CHANNEL_ID);
    } else {
      builder = legacyBuilder();
    }
    builder
        .setSmallIcon(smallIcon(this))
        .setContentTitle("Zelvora")
        .setContentText(
            type == PanicStartPlan.ServiceType.SPECIAL_USE
                ? "Alerta SOS en curso. Sin \"Permitir todo el tiempo\" no se envía tu ubicación."
                : "Alerta SOS en curso: enviando tu ubicación.")
        .setOngoing(true)
        .setCategory(Notification.CATEGORY_SERVICE);
    PendingIntent openApp = openAppIntent();
    if (openApp != null) {
      builder.setContentIntent(openApp);
    }
    return builder.build();
  }

  @SuppressWarnings("deprecation")
  private Notification.Builder legacyBuilder() {
    return new Notification.Builder(this);
  }

  /** The app's white notification icon, or its launcher icon when the resource is missing. */
  static int smallIcon(Context context) {
    int icon =
        context
            .getResources()
            .getIdentifier("ic_notification", "mipmap", context.getPackageName());
    return icon != 0 ? icon : context.getApplicationInfo().icon;
  }

  private PendingIntent openAppIntent() {
    Intent launch = getPackageManager().getLaunchIntentForPackage(getPackageName());
    if (launch == null) {
      return null;
    }
    return PendingIntent.getActivity(
        this, 0, launch, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
  }
}

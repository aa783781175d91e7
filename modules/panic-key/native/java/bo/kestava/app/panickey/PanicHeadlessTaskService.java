package bo.kestava.app.panickey;

import android.app.Notification;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.content.pm.ServiceInfo;
import android.os.Build;
import android.os.Bundle;
import android.util.Log;
import com.facebook.react.HeadlessJsTaskService;
import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.jstasks.HeadlessJsTaskConfig;

/**
 * Runs "PanicHeadlessTask" as a location foreground service, so the alert's position loop keeps
 * running with the app closed. The service stops itself when the task ends.
 */
public class PanicHeadlessTaskService extends HeadlessJsTaskService {

  static final String TASK = "PanicHeadlessTask";

  private static final String TAG = "PanicKey";
  private static final String CHANNEL_ID = "panic_key_tracking";
  private static final int NOTIFICATION_ID = 0x5057;

  static void start(Context context) {
    Intent intent = new Intent(context, PanicHeadlessTaskService.class);
    intent.putExtra("origen", "teclas_volumen");
    try {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
        context.startForegroundService(intent);
      } else {
        context.startService(intent);
      }
    } catch (IllegalStateException | SecurityException e) {
      // Android 12+ refuses some background starts; there is nothing left to fall back on.
      Log.e(TAG, "Could not start the panic task service", e);
    }
  }

  @Override
  public int onStartCommand(Intent intent, int flags, int startId) {
    if (!enterForeground()) {
      stopSelf(startId);
      return START_NOT_STICKY;
    }
    super.onStartCommand(intent, flags, startId);
    // A restart after the process died would create a second alert; the app adopts the stored one.
    return START_NOT_STICKY;
  }

  @Override
  protected HeadlessJsTaskConfig getTaskConfig(Intent intent) {
    Bundle extras = intent == null ? null : intent.getExtras();
    WritableMap data = extras == null ? Arguments.createMap() : Arguments.fromBundle(extras);
    // Time-out 0: the task lasts as long as the alert. Allowed in the foreground because the user
    // may open the app while it runs.
    return new HeadlessJsTaskConfig(TASK, data, 0, true);
  }

  private boolean enterForeground() {
    Notification notification = buildNotification();
    try {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
        startForeground(
            NOTIFICATION_ID, notification, ServiceInfo.FOREGROUND_SERVICE_TYPE_LOCATION);
      } else {
        startForeground(NOTIFICATION_ID, notification);
      }
      return true;
    } catch (RuntimeException e) {
      // Android 12+ start restrictions, or Android 14+ without a location permission.
      Log.e(TAG, "Could not run the panic task in the foreground", e);
      return false;
    }
  }

  private Notification buildNotification() {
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
        .setSmallIcon(smallIcon())
        .setContentTitle("Zelvora")
        .setContentText("Alerta SOS en curso: enviando tu ubicación.")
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

  private int smallIcon() {
    int icon = getResources().getIdentifier("ic_notification", "mipmap", getPackageName());
    return icon != 0 ? icon : getApplicationInfo().icon;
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

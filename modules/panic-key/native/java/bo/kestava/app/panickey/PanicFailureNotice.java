package bo.kestava.app.panickey;

import android.app.Notification;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.graphics.drawable.Icon;
import android.net.Uri;
import android.os.Build;
import android.util.Log;

/**
 * Tells the person that the volume keys raised no alert, when the phone refused or could not run
 * the panic service and no JavaScript ran to say so. Same channel, texts and SMS action as the
 * app's own notice of a failed keys alert.
 */
final class PanicFailureNotice {

  static final String CHANNEL_ID = "sos_hardware_confirm";
  static final String CHANNEL_NAME = "Confirmación SOS Botones Físicos";
  static final String TITLE = "⚠️ ALERTA SOS NO ENVIADA (Botones Físicos)";
  static final String BODY =
      "No se pudo enviar tu alerta de emergencia. Envía un SMS a tus contactos, o abre la aplicación y presiona ALERTA.";
  static final String SMS_TITLE = "✉️ SMS A MIS CONTACTOS";

  /**
   * The action opens the app with its address (NativeActionAddress); the app's notification layer
   * hands it to the same handler as a press on its own notices.
   */
  static final String SMS_ACTION_ID = "sms_fallback";

  private static final String TAG = "PanicKey";
  private static final int NOTIFICATION_ID = 0x5046;
  private static final int OPEN_REQUEST = 0x5046;
  private static final int SMS_REQUEST = 0x5053;

  private PanicFailureNotice() {}

  /** Posts the notice; a failure to post it is only logged. */
  static void post(Context context) {
    try {
      NotificationManager manager = context.getSystemService(NotificationManager.class);
      manager.notify(NOTIFICATION_ID, build(context, manager));
    } catch (RuntimeException e) {
      Log.e(TAG, "Could not post the failure notice", e);
    }
  }

  private static Notification build(Context context, NotificationManager manager) {
    Notification.Builder builder;
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      manager.createNotificationChannel(
          new NotificationChannel(CHANNEL_ID, CHANNEL_NAME, NotificationManager.IMPORTANCE_HIGH));
      builder = new Notification.Builder(context, CHANNEL_ID);
    } else {
      builder = legacyBuilder(context);
    }
    int icon = PanicHeadlessTaskService.smallIcon(context);
    builder
        .setSmallIcon(icon)
        .setContentTitle(TITLE)
        .setContentText(BODY)
        .setStyle(new Notification.BigTextStyle().bigText(BODY))
        .setCategory(Notification.CATEGORY_ERROR)
        .setVisibility(Notification.VISIBILITY_PUBLIC)
        .setAutoCancel(true);
    Intent launch = context.getPackageManager().getLaunchIntentForPackage(context.getPackageName());
    if (launch != null) {
      builder.setContentIntent(activity(context, OPEN_REQUEST, launch));
      Intent sms =
          new Intent(
                  Intent.ACTION_VIEW,
                  Uri.parse(
                      NativeActionAddress.of(SMS_ACTION_ID, NativeActionSecret.get(context))))
              .setComponent(launch.getComponent())
              .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
      builder.addAction(
          new Notification.Action.Builder(
                  Icon.createWithResource(context, icon),
                  SMS_TITLE,
                  activity(context, SMS_REQUEST, sms))
              .build());
    }
    return builder.build();
  }

  private static PendingIntent activity(Context context, int request, Intent intent) {
    return PendingIntent.getActivity(
        context, request, intent, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
  }

  // Android 7 has no channels: the priority and defaults make it a heads-up notice there.
  @SuppressWarnings("deprecation")
  private static Notification.Builder legacyBuilder(Context context) {
    return new Notification.Builder(context)
        .setPriority(Notification.PRIORITY_HIGH)
        .setDefaults(Notification.DEFAULT_ALL);
  }
}

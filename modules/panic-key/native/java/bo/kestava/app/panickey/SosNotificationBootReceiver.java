package bo.kestava.app.panickey;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;

/**
 * After a restart (or an update of the app) nothing shows the persistent SOS notification until
 * the app is opened: this starts the short task that shows it again when a session exists.
 */
public class SosNotificationBootReceiver extends BroadcastReceiver {

  @Override
  public void onReceive(Context context, Intent intent) {
    String action = intent == null ? null : intent.getAction();
    if (Intent.ACTION_BOOT_COMPLETED.equals(action)
        || Intent.ACTION_MY_PACKAGE_REPLACED.equals(action)) {
      SosNotificationTaskService.start(context);
    }
  }
}

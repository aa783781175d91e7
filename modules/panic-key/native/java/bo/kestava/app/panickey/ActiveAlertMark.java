package bo.kestava.app.panickey;

import android.content.Context;
import android.content.SharedPreferences;
import android.util.Log;

/** The app's word that an alert runs, kept where the native side finds it after a restart. */
final class ActiveAlertMark {

  private static final String TAG = "PanicKey";
  private static final String FILE = "panic_key";
  private static final String KEY = "active_alert_since";

  private ActiveAlertMark() {}

  // commit, not apply: the process may be ended at any moment during an alert.
  static void set(Context context, boolean active) {
    SharedPreferences.Editor editor = preferences(context).edit();
    if (active) {
      editor.putLong(KEY, System.currentTimeMillis());
    } else {
      editor.remove(KEY);
    }
    if (!editor.commit()) {
      Log.e(TAG, "Could not keep the active alert mark");
    }
  }

  /** When the alert began, or null when none runs. */
  static Long since(Context context) {
    SharedPreferences kept = preferences(context);
    return kept.contains(KEY) ? kept.getLong(KEY, 0) : null;
  }

  private static SharedPreferences preferences(Context context) {
    return context.getApplicationContext().getSharedPreferences(FILE, Context.MODE_PRIVATE);
  }
}

package bo.kestava.app.panickey;

import android.content.Context;
import android.content.SharedPreferences;
import android.util.Log;

/** The failed-start record (FailedStartRecord) kept in the app's own preferences file. */
final class FailedStarts {

  private static final String TAG = "PanicKey";
  private static final String FILE = "panic_key";
  private static final String KEY = "failed_start_at";

  private FailedStarts() {}

  /** Keeps the time of a failure now; a failure to keep it is only logged. */
  static void record(Context context) {
    try {
      new FailedStartRecord(store(context)).record(System.currentTimeMillis());
    } catch (RuntimeException e) {
      Log.e(TAG, "Could not keep the failed start", e);
    }
  }

  /** The newest kept time in ms, removed; null when none is kept. */
  static Long take(Context context) {
    return new FailedStartRecord(store(context)).take();
  }

  private static FailedStartRecord.Store store(Context context) {
    SharedPreferences preferences =
        context.getApplicationContext().getSharedPreferences(FILE, Context.MODE_PRIVATE);
    return new FailedStartRecord.Store() {
      @Override
      public Long read() {
        return preferences.contains(KEY) ? preferences.getLong(KEY, 0) : null;
      }

      // commit, not apply: the process may be ended soon after a failure.
      @Override
      public void write(long atMs) {
        if (!preferences.edit().putLong(KEY, atMs).commit()) {
          Log.e(TAG, "Could not write the failed start");
        }
      }

      @Override
      public void clear() {
        if (!preferences.edit().remove(KEY).commit()) {
          Log.e(TAG, "Could not remove the failed start");
        }
      }
    };
  }
}

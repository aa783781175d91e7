package bo.kestava.app.panickey;

import android.content.Context;
import android.content.SharedPreferences;
import java.security.SecureRandom;

/** The install's secret (NativeActionAddress), made on first use in the app's own preferences. */
final class NativeActionSecret {

  private static final String FILE = "panic_key";
  private static final String KEY = "native_action_secret";

  private NativeActionSecret() {}

  // Synchronized: the notice and the app may ask for it at once on first use.
  static synchronized String get(Context context) {
    SharedPreferences preferences =
        context.getApplicationContext().getSharedPreferences(FILE, Context.MODE_PRIVATE);
    String kept = preferences.getString(KEY, null);
    if (kept != null) {
      return kept;
    }
    String secret = NativeActionAddress.freshSecret(new SecureRandom());
    // commit, not apply: a notice posted now must carry the secret the app will read.
    if (!preferences.edit().putString(KEY, secret).commit()) {
      throw new IllegalStateException("Could not keep the native action secret");
    }
    return secret;
  }
}

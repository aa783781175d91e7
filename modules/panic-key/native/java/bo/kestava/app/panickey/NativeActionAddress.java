package bo.kestava.app.panickey;

import java.util.Random;

/**
 * The address a natively posted notice's action opens the app with. The app's activity is
 * exported, so any app can open it with any address; the install's secret, kept where only this
 * app can read it, is what the app checks before it treats the address as a press.
 */
final class NativeActionAddress {

  static final String BASE = "kestava://notification-action/";

  private static final int SECRET_BYTES = 16;

  private NativeActionAddress() {}

  static String of(String actionId, String secret) {
    return BASE + actionId + "/" + secret;
  }

  /** A new secret: 32 lower-case hexadecimal digits from `random`, a SecureRandom in the app. */
  static String freshSecret(Random random) {
    byte[] bytes = new byte[SECRET_BYTES];
    random.nextBytes(bytes);
    StringBuilder text = new StringBuilder(SECRET_BYTES * 2);
    for (byte value : bytes) {
      text.append(Character.forDigit((value >> 4) & 0xf, 16));
      text.append(Character.forDigit(value & 0xf, 16));
    }
    return text.toString();
  }
}

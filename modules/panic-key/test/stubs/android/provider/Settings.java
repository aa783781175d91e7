package android.provider;
// The shared stub plus the battery optimisation list and the boot count (Android API reference,
// https://developer.android.com/reference/android/provider/Settings.Global#BOOT_COUNT).
public final class Settings {
  public static final String ACTION_ACCESSIBILITY_SETTINGS = "android.settings.ACCESSIBILITY_SETTINGS"; // API 1
  public static final String ACTION_IGNORE_BATTERY_OPTIMIZATION_SETTINGS = "android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS"; // API 23
  public static final class Global {
    public static final String BOOT_COUNT = "boot_count";                                                // API 24
    public static int getInt(android.content.ContentResolver cr, String name, int def) { throw new RuntimeException("Stub!"); } // API 17
  }
  public static final class Secure {
    public static final String ENABLED_ACCESSIBILITY_SERVICES = "enabled_accessibility_services";        // API 4
    public static String getString(android.content.ContentResolver resolver, String name) { throw new RuntimeException("Stub!"); } // API 3
  }
}

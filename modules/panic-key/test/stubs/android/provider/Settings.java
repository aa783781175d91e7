package android.provider;
// The shared stub plus the battery optimisation list (Android API reference).
public final class Settings {
  public static final String ACTION_ACCESSIBILITY_SETTINGS = "android.settings.ACCESSIBILITY_SETTINGS"; // API 1
  public static final String ACTION_IGNORE_BATTERY_OPTIMIZATION_SETTINGS = "android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS"; // API 23
  public static final class Secure {
    public static final String ENABLED_ACCESSIBILITY_SERVICES = "enabled_accessibility_services";        // API 4
    public static String getString(android.content.ContentResolver resolver, String name) { throw new RuntimeException("Stub!"); } // API 3
  }
}

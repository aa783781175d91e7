package android.content;
// The shared stub plus getSharedPreferences and MODE_PRIVATE (Android API reference).
public abstract class Context {
  public static final int MODE_PRIVATE = 0;                                       // API 1
  public abstract android.content.pm.PackageManager getPackageManager();          // API 1
  public abstract ContentResolver getContentResolver();                           // API 1
  public abstract Context getApplicationContext();                                // API 1
  public abstract android.content.res.Resources getResources();                   // API 1
  public abstract String getPackageName();                                        // API 1
  public abstract android.content.pm.ApplicationInfo getApplicationInfo();        // API 1
  public abstract void startActivity(Intent intent);                              // API 1
  public abstract ComponentName startService(Intent service);                     // API 1
  public abstract ComponentName startForegroundService(Intent service);           // API 26
  public abstract Object getSystemService(String name);                           // API 1
  public final <T> T getSystemService(Class<T> serviceClass) { throw new RuntimeException("Stub!"); } // API 23
  public abstract SharedPreferences getSharedPreferences(String name, int mode);   // API 1
  public abstract int checkSelfPermission(String permission);                     // API 23
}

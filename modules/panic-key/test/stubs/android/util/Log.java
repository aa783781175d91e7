package android.util;
// The shared stub plus e(String, String) (Android API reference).
public final class Log {
  public static int e(String tag, String msg) { throw new RuntimeException("Stub!"); }               // API 1
  public static int e(String tag, String msg, Throwable tr) { throw new RuntimeException("Stub!"); } // API 1
  public static int w(String tag, String msg, Throwable tr) { throw new RuntimeException("Stub!"); } // API 1
}

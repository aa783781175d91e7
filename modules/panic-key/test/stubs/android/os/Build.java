package android.os;
// The shared stub plus MANUFACTURER, M and UPSIDE_DOWN_CAKE (Android API reference).
public class Build {
  public static final String MANUFACTURER = manufacturer();   // API 4
  private static String manufacturer() { throw new RuntimeException("Stub!"); }
  public static class VERSION {
    public static final int SDK_INT = sdk();     // API 4; NOT a compile-time constant in the SDK
    private static int sdk() { throw new RuntimeException("Stub!"); }
  }
  public static class VERSION_CODES {
    public static final int M = 23;                  // API 23
    public static final int O = 26;
    public static final int Q = 29;
    public static final int UPSIDE_DOWN_CAKE = 34;   // API 34
  }
}

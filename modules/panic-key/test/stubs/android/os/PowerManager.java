package android.os;
// The shared stub plus isIgnoringBatteryOptimizations (Android API reference).
public final class PowerManager {
  public static final int PARTIAL_WAKE_LOCK = 1;                                            // API 1
  public WakeLock newWakeLock(int levelAndFlags, String tag) { throw new RuntimeException("Stub!"); } // API 1
  public boolean isIgnoringBatteryOptimizations(String packageName) { throw new RuntimeException("Stub!"); } // API 23
  public final class WakeLock {
    public void setReferenceCounted(boolean value) { throw new RuntimeException("Stub!"); }
    public void acquire() { throw new RuntimeException("Stub!"); }
    public void acquire(long timeout) { throw new RuntimeException("Stub!"); }
    public void release() { throw new RuntimeException("Stub!"); }
    public boolean isHeld() { throw new RuntimeException("Stub!"); }
  }
}

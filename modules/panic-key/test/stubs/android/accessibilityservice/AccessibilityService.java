package android.accessibilityservice;
// The shared stub plus onServiceConnected (Android API reference).
public abstract class AccessibilityService extends android.app.Service {
  public abstract void onAccessibilityEvent(android.view.accessibility.AccessibilityEvent event); // API 4
  public abstract void onInterrupt();                                                              // API 4
  protected boolean onKeyEvent(android.view.KeyEvent event) { throw new RuntimeException("Stub!"); } // API 18
  protected void onServiceConnected() { throw new RuntimeException("Stub!"); }                    // API 4
  @Override public final android.os.IBinder onBind(android.content.Intent intent) { throw new RuntimeException("Stub!"); }
}

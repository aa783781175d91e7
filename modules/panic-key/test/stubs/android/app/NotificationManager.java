package android.app;
// The shared stub plus notify and IMPORTANCE_HIGH (Android API reference).
public class NotificationManager {
  public static final int IMPORTANCE_LOW = 2;     // API 24
  public static final int IMPORTANCE_HIGH = 4;    // API 24
  public void createNotificationChannel(NotificationChannel channel) { throw new RuntimeException("Stub!"); } // API 26
  public void notify(int id, Notification notification) { throw new RuntimeException("Stub!"); } // API 1
}

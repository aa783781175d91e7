package android.app;
// The shared stub plus the members the failure notice uses (Android API reference).
public class Notification {
  public static final String CATEGORY_SERVICE = "service";   // API 21
  public static final String CATEGORY_ERROR = "err";         // API 21
  public static final int VISIBILITY_PUBLIC = 1;             // API 21
  @Deprecated public static final int PRIORITY_HIGH = 1;     // API 16, deprecated in 26
  @Deprecated public static final int DEFAULT_ALL = -1;      // API 1, deprecated in 26
  public static class Builder {
    public Builder(android.content.Context context, String channelId) { throw new RuntimeException("Stub!"); } // API 26
    @Deprecated public Builder(android.content.Context context) { throw new RuntimeException("Stub!"); }       // API 11, deprecated in 26
    public Builder setSmallIcon(int icon) { throw new RuntimeException("Stub!"); }              // API 11
    public Builder setContentTitle(CharSequence title) { throw new RuntimeException("Stub!"); } // API 11
    public Builder setContentText(CharSequence text) { throw new RuntimeException("Stub!"); }   // API 11
    public Builder setOngoing(boolean ongoing) { throw new RuntimeException("Stub!"); }         // API 11
    public Builder setCategory(String category) { throw new RuntimeException("Stub!"); }        // API 21
    public Builder setContentIntent(PendingIntent intent) { throw new RuntimeException("Stub!"); } // API 11
    public Builder setAutoCancel(boolean autoCancel) { throw new RuntimeException("Stub!"); }   // API 11
    public Builder setVisibility(int visibility) { throw new RuntimeException("Stub!"); }       // API 21
    public Builder setStyle(Style style) { throw new RuntimeException("Stub!"); }               // API 16
    public Builder addAction(Action action) { throw new RuntimeException("Stub!"); }            // API 20
    @Deprecated public Builder setPriority(int pri) { throw new RuntimeException("Stub!"); }    // API 16, deprecated in 26
    @Deprecated public Builder setDefaults(int defaults) { throw new RuntimeException("Stub!"); } // API 11, deprecated in 26
    public Notification build() { throw new RuntimeException("Stub!"); }                        // API 16
  }
  public abstract static class Style {                                                          // API 16
    public Style() { throw new RuntimeException("Stub!"); }
  }
  public static class BigTextStyle extends Style {                                              // API 16
    public BigTextStyle() { throw new RuntimeException("Stub!"); }                              // API 16
    public BigTextStyle bigText(CharSequence cs) { throw new RuntimeException("Stub!"); }       // API 16
  }
  public static class Action {                                                                  // API 19
    public static final class Builder {                                                         // API 20
      public Builder(android.graphics.drawable.Icon icon, CharSequence title, PendingIntent intent) { throw new RuntimeException("Stub!"); } // API 23
      public Action build() { throw new RuntimeException("Stub!"); }                            // API 20
    }
  }
}

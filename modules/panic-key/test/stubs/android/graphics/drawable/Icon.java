package android.graphics.drawable;
// Only the member the failure notice uses (Android API reference).
public final class Icon {                                                                      // API 23
  private Icon() {}
  public static Icon createWithResource(android.content.Context context, int resId) { throw new RuntimeException("Stub!"); } // API 23
}

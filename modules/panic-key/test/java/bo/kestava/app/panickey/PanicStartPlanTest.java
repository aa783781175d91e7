package bo.kestava.app.panickey;

import static org.junit.Assert.assertEquals;

import bo.kestava.app.panickey.PanicStartPlan.ServiceType;
import org.junit.Test;

public class PanicStartPlanTest {

  // sdk, location granted (precise or approximate), background location, expected type
  private static final Object[][] TYPES = {
    {28, false, false, ServiceType.UNTYPED},
    {28, true, true, ServiceType.UNTYPED},
    {29, false, false, ServiceType.LOCATION},
    {30, true, false, ServiceType.LOCATION},
    {33, false, false, ServiceType.LOCATION},
    {33, true, true, ServiceType.LOCATION},
    {34, false, false, ServiceType.SPECIAL_USE},
    {34, true, false, ServiceType.SPECIAL_USE},
    {34, true, true, ServiceType.LOCATION},
    {35, true, false, ServiceType.SPECIAL_USE},
  };

  @Test
  public void choosesTheServiceTypeThePhoneAccepts() {
    for (Object[] row : TYPES) {
      assertEquals(
          "sdk " + row[0] + " location " + row[1] + " background " + row[2],
          row[3],
          PanicStartPlan.serviceType((Integer) row[0], (Boolean) row[1], (Boolean) row[2]));
    }
  }

  @Test
  public void sendsTheEventOnlyToAResumedAppWithTheScreenListening() {
    assertEquals(true, PanicStartPlan.emitEvent(true, true));
    assertEquals(false, PanicStartPlan.emitEvent(true, false));
    assertEquals(false, PanicStartPlan.emitEvent(false, true));
    assertEquals(false, PanicStartPlan.emitEvent(false, false));
  }
}

import { forgetServiceHolders } from './src/alerting/backgroundService';
import { forgetQuietAlert } from './src/alerting/duressAlert';
import { forgetLoops } from './src/alerting/sosTrigger';
import { resetPlatformFakes } from './src/platform/testing';
import { forgetNotices } from './src/services/toast';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  resetPlatformFakes();
  forgetServiceHolders();
  forgetLoops();
  forgetQuietAlert();
});

// A notice's three seconds would hold the worker past the file's last test.
afterAll(forgetNotices);

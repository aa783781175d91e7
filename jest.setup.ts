import { forgetServiceHolders } from './src/alerting/backgroundService';
import { forgetLoops } from './src/alerting/sosTrigger';
import { resetPlatformFakes } from './src/platform/testing';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  resetPlatformFakes();
  forgetServiceHolders();
  forgetLoops();
});

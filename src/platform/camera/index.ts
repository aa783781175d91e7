export type { CameraResult, CameraService, CapturedPhoto } from './types';
export { camera } from './cameraImpl';

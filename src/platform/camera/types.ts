export interface CapturedPhoto {
  uri: string;
  width: number;
  height: number;
}

/** What the system camera handed back. */
export type CameraResult =
  | { kind: 'cancelled' }
  | { kind: 'error'; code: string; message?: string }
  | { kind: 'photos'; photos: CapturedPhoto[] };

export interface CameraService {
  /** One photo from the system camera, rear camera first, also kept in the phone's gallery. */
  takePhoto(): Promise<CameraResult>;
}

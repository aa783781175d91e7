export interface ResizedImage {
  /** Address of the new JPEG file. */
  uri: string;
  width: number;
  height: number;
}

export interface ImageResizerService {
  /** A JPEG copy that fits in the box with its proportions kept; quality 0 to 100. */
  resizeToJpeg(
    uri: string,
    size: { width: number; height: number },
    box: { width: number; height: number },
    quality: number,
  ): Promise<ResizedImage>;
}

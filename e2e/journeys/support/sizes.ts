/** The window sizes every screen must stand: the most common Android width, a large phone, a desktop. */
export const SIZES = [
  { name: 'small-phone', width: 360, height: 640 },
  { name: 'phone', width: 412, height: 915 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

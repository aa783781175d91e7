import { Image, type ImageSourcePropType } from 'react-native';

export interface IconProps {
  source: ImageSourcePropType;
  size: number;
  /** Every opaque pixel takes this colour; without it the picture keeps its own. */
  color?: string;
}

export function Icon({ source, size, color }: IconProps) {
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={[{ width: size, height: size }, color ? { tintColor: color } : null]}
    />
  );
}

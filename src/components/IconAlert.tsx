import { Image, type ImageSourcePropType } from 'react-native';

export interface IconAlertProps {
  source: ImageSourcePropType;
  size: number;
}

/** The big picture of an alert button, always in its own colours. */
export function IconAlert({ source, size }: IconAlertProps) {
  return <Image source={source} resizeMode="contain" style={{ width: size, height: size }} />;
}

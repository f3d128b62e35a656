import type { ImageSourcePropType } from 'react-native';

// The country pictures of the support contacts, by country code.
const pictures: Record<string, ImageSourcePropType> = {
  co: require('../../assets/icons/co.png'),
  ve: require('../../assets/icons/ve.png'),
  us: require('../../assets/icons/us.png'),
};

export function getIcons(name: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(pictures, name) ? pictures[name] : undefined;
}

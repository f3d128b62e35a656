// The typefaces components select by name.

/** The faces components draw with: the root waits for these before it draws anything. */
export const drawnFaces = {
  'Montserrat-Bold': require('./fonts/Montserrat-Bold.ttf'),
  'Montserrat-Medium': require('./fonts/Montserrat-Medium.ttf'),
  'Montserrat-SemiBold': require('./fonts/Montserrat-SemiBold.ttf'),
};

/** The rest of the family, registered at start without holding the first screen. */
export const laterFaces = {
  'Montserrat-Black': require('./fonts/Montserrat-Black.ttf'),
  'Montserrat-BlackItalic': require('./fonts/Montserrat-BlackItalic.ttf'),
  'Montserrat-BoldItalic': require('./fonts/Montserrat-BoldItalic.ttf'),
  'Montserrat-ExtraBold': require('./fonts/Montserrat-ExtraBold.ttf'),
  'Montserrat-Regular': require('./fonts/Montserrat-Regular.ttf'),
};

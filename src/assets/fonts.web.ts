// The typefaces for the browser: the same faces as compressed web fonts (scripts/build-web-fonts.mjs).

/** The faces components draw with: the root waits for these before it draws anything. */
export const drawnFaces = {
  'Montserrat-Bold': require('./fonts/web/Montserrat-Bold.woff'),
  'Montserrat-Medium': require('./fonts/web/Montserrat-Medium.woff'),
  'Montserrat-SemiBold': require('./fonts/web/Montserrat-SemiBold.woff'),
};

/** The rest of the family, registered at start without holding the first screen. */
export const laterFaces = {
  'Montserrat-Black': require('./fonts/web/Montserrat-Black.woff'),
  'Montserrat-BlackItalic': require('./fonts/web/Montserrat-BlackItalic.woff'),
  'Montserrat-BoldItalic': require('./fonts/web/Montserrat-BoldItalic.woff'),
  'Montserrat-ExtraBold': require('./fonts/web/Montserrat-ExtraBold.woff'),
  'Montserrat-Regular': require('./fonts/web/Montserrat-Regular.woff'),
};

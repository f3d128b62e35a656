// The typefaces components select by name. The six of the brand plus the two
// that call sites also ask for (SemiBold and Regular).
export const fontFaces = {
  'Montserrat-Black': require('./fonts/Montserrat-Black.ttf'),
  'Montserrat-BlackItalic': require('./fonts/Montserrat-BlackItalic.ttf'),
  'Montserrat-Bold': require('./fonts/Montserrat-Bold.ttf'),
  'Montserrat-BoldItalic': require('./fonts/Montserrat-BoldItalic.ttf'),
  'Montserrat-ExtraBold': require('./fonts/Montserrat-ExtraBold.ttf'),
  'Montserrat-Medium': require('./fonts/Montserrat-Medium.ttf'),
  'Montserrat-SemiBold': require('./fonts/Montserrat-SemiBold.ttf'),
  'Montserrat-Regular': require('./fonts/Montserrat-Regular.ttf'),
};

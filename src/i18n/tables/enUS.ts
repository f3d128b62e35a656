/**
 * The en-US texts, in the same translations namespace as es-CO.
 */
export default {
  translations: {
    welcome: 'Welcome',
  },
};

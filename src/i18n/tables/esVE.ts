export default {
  translations: {
    welcome: 'Bienvenido',
  },
};

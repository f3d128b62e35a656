// es-CO: the default and fallback table.
export default {
  translations: {
    welcome: 'Bienvenido',
  },
};

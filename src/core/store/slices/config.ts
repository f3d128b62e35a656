import { buildSettings } from '../../buildSettings';
import type { Config } from '../../types/config';
import { CHANGE_CONFIG, type AppAction } from '../actionTypes';

export const configInitial: Config = {
  url: buildSettings.defaultApiUrl,
  dateFormat: 'DD-MM-YYYY',
  timeFormat: 'hh:mm a',
  timeZones: 'America/Bogota',
  numberFormat: '999.99',
  timeEvents: 1,
  nameFormat: 1,
  temperatureFormat: 'K',
  lengthFormat: 1,
  language: 'es-CO',
  enrolled: false,
  formatCalculation: 1,
};

// RESET_CONFIG is handled by changing nothing, like any unknown type.
export function config(state: Config = configInitial, action: AppAction): Config {
  switch (action.type) {
    case CHANGE_CONFIG:
      return { ...state, ...action.payload };
    default:
      return state;
  }
}

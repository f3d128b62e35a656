/** The `config` slice: the client's settings record. */
export interface Config {
  url: string;
  dateFormat: string;
  timeFormat: string;
  timeZones: string;
  numberFormat: string;
  /** 0: event times shown in `timeZones`; anything else: in the event's own zone. */
  timeEvents: number;
  nameFormat: number;
  temperatureFormat: string;
  lengthFormat: number;
  language: string;
  enrolled: boolean;
  formatCalculation: number;
}

/*
 * Guards the public surface of the kit's index by looking at its exports at run time, without
 * rendering anything. The name lists above are joined and looked up on the module namespace, and
 * whatever does not resolve to a function is collected by name. A second check compares three
 * exports with the same components imported from their own modules. A component added to the index
 * is not covered until its name is put in one of the lists.
 */
import * as kit from '../index';
import { DateTimeNowUTC } from '../../capture/clock/DateTimeNowUTC';
import { Card } from '../../capture/history/Card';
import { IconTollaro } from '../IconTollaro';

// The components of the kit that screens reach through the index.
const KIT_NAMES = [
  'IconTollaro', 'ButtonTollaro', 'IconButtonTollaro', 'ButtonTimelog', 'ButtonCircle', 'BasePageChildren',
  'HeaderTitleWithBack', 'HeaderWithButtons', 'HeaderHome', 'HeaderTabs', 'AccessDenied', 'LoadingComponent',
  'ModalConfirmAction', 'ModalResponse', 'ModalRestorePassword', 'ItemText', 'ContainerSection', 'ListItem',
  'LinkText', 'AvatarTollaro', 'RadioButtonGroup', 'Entities', 'InputField', 'ListItemTollaro',
  'ListItemTextTollaro', 'ListItemInputTollaro', 'ListItemButtonTollaro', 'ListItemPickerTollaro', 'DatePicker',
  'ListItemPickerDateTollaro', 'ListItemPickerTimeTollaro', 'ToolbarDate', 'MonthPicker', 'DateFormat',
  'TimeFormat', 'DateItem', 'DayWeek', 'SendBar', 'ItemMark',
];

// The shared capture widgets that exist so far.
const WIDGET_NAMES = ['Maps', 'NoMaps', 'MapSchedules', 'DateTimeNowUTC', 'Card', 'ListTimelogs', 'CameraFaceDetected'];
// The shared widgets of the feature screens that exist so far.
const SCREEN_WIDGET_NAMES = [
  'CardTurn', 'CardTurnGroupByDate', 'ReturnLocalization', 'ReturnDefaultJob', 'ItemDetailsTurn',
  'CardPermissions', 'CardPermissionsLocal', 'ItemDetailsPermission', 'DateHourPermit', 'CardTimesGroupByDate',
];

describe('kit index', () => {
  it('names every kit component and every built capture and feature-screen widget', () => {
    const named = kit as Record<string, unknown>;
    // A missing export reads as undefined, so it is caught here. A component wrapped in React.memo
    // or forwardRef is an object rather than a function and would be reported too. Collecting the
    // names lets a failure print them all at once.
    const missing = [...KIT_NAMES, ...WIDGET_NAMES, ...SCREEN_WIDGET_NAMES].filter((name) => typeof named[name] !== 'function');
    expect(missing).toEqual([]);
  });

  it('gives the very component, not a wrapper', () => {
    // toBe compares identity, so a re-export that wrapped the component would fail even if it
    // rendered the same output.
    expect(kit.IconTollaro).toBe(IconTollaro);
    expect(kit.DateTimeNowUTC).toBe(DateTimeNowUTC);
    expect(kit.Card).toBe(Card);
  });
});

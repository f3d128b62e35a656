export interface EventType {
  id_event_type: number;
  event_type: string;
  event_components: number[];
  event_components_excludings: number[];
  event_components_optional: number[];
  event_components_selected_one: number[];
  status: 0 | 1;
  modules: string[];
  icon: string;
}

export interface EventTypeList {
  results: EventType[];
  count: number;
  limit: number;
  offset: string;
}

type Row = [number, string, number[], number[], number[], 0 | 1, string, string];

const AC_OPTIONAL = [5, 8, 27, 28, 1, 2, 31, 3, 4, 33, 6, 29, 32, 36, 37];

const rows: Row[] = [
  [1, 'ACTION_SCHEDULED', [35], [], [], 1, 'GENERAL', 'quindra_action_scheduled'],
  [2, 'TIMELOG_AC_ACCEPTED', [], [12, 3], AC_OPTIONAL, 1, 'ACCESS_CONTROL', 'quindra_timelog_accepted'],
  [3, 'TIMELOG_AC_NOT_VERIFIED', [], [3], [3, 4, 5, 8, 27, 33], 1, 'ACCESS_CONTROL', 'quindra_timelog_not_verified'],
  [4, 'OPEN_EXIT_BUTTON', [], [3], [3, 4, 5, 33], 0, 'ACCESS_CONTROL', 'quindra_open_exit_button'],
  [5, 'ACCESS_SCHEDULED', [9, 10], [], [], 1, 'ACCESS_CONTROL', 'quindra_calendar_lock'],
  [6, 'CHANGE_STATUS_DOOR_REMOTE', [], [4], [3, 4, 5, 7, 11, 18, 33], 0, 'ACCESS_CONTROL', 'quindra_change_status_door_remote'],
  [7, 'CHANGE_STATUS_DOOR_MANUAL', [], [], [3, 4, 5, 7, 18, 33], 0, 'ACCESS_CONTROL', 'quindra_change_status_door_manual'],
  [8, 'VISIT_NEW', [], [13], [2, 5, 12, 13, 14, 31], 1, 'VISITS', 'fas fa-users'],
  [9, 'VISIT_NEW_SCHEDULED', [], [13], [2, 5, 12, 13, 14, 31], 1, 'VISITS', 'quindra_visits_scheduled'],
  [10, 'VISIT_CLOSED', [], [13], [2, 5, 12, 13, 31], 1, 'VISITS', 'quindra_closing_rule'],
  [11, 'VISIT_CHANGE_STATUS_SCHEDULED', [19], [], [2, 5, 12, 13, 31], 1, 'VISITS', 'quindra_visit_change_status_scheduled'],
  [12, 'ADD_TO_BLACKLIST', [], [], [5, 11], 1, 'ACCESS_CONTROL', 'fas fa-user-times'],
  [13, 'CONNECTION_CHANGE', [], [6], [3, 4, 5, 7, 16, 17, 33], 1, 'DEVICES', 'quindra_connection_change'],
  [14, 'USER_LOGIN', [], [], [5, 11], 1, 'USERS', 'fas fa-user-check'],
  [15, 'USER_CREATION', [], [], [5], 0, 'USERS', 'fas fa-user-plus'],
  [16, 'USER_BLOCKED', [], [], [5, 11], 1, 'USERS', 'fas fa-user-lock'],
  [17, 'PASSWORD_CHANGE', [], [], [5, 11], 1, 'USERS', 'fas fa-key'],
  [18, 'CREATE_UPDATE_USER', [], [], [], 1, 'SYSTEM', 'fas fa-users'],
  [19, 'REMOVE_FROM_BLACKLIST', [], [], [5, 11], 1, 'ACCESS_CONTROL', 'fas fa-user-times'],
  [20, 'BATTERY_STATUS_CHANGE', [], [3], [3, 4, 33, 34], 1, 'DEVICES', 'fas fa-battery-half'],
  [21, 'TIMELOG_TA_ACCEPTED', [], [12, 3], AC_OPTIONAL, 1, 'TIME_ATTENDANCE', 'quindra_timelog_accepted'],
  [22, 'TIMELOG_TA_NOT_VERIFIED', [], [3], [3, 4, 5, 8, 27, 33], 1, 'TIME_ATTENDANCE', 'quindra_timelog_not_verified'],
];

export const builtInEventTypes: EventTypeList = {
  results: rows.map(([id, name, comps, excl, opt, status, module, icon]) => ({
    id_event_type: id,
    event_type: name,
    event_components: [...comps],
    event_components_excludings: [...excl],
    event_components_optional: [...opt],
    event_components_selected_one: [],
    status,
    modules: [module],
    icon,
  })),
  count: 22,
  limit: 100,
  offset: '0',
};

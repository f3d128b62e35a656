// The domain utilities in one import: dates and zones, texts and lists, clock state,
// the worked-time engine and the settings tables. The timelog location payload and the
// photo preparation (which loads the image manipulator) stay in './location'.
export * from './dates';
export * from './text';
export * from './clock';
export * from './calculation';
export * from './settings';

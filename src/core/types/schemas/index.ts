export * from './fields';
export * from './organisation';
export * from './catalogues';
export * from './timelogs';
export * from './calendar';
export * from './envelopes';
export * from './checkReply';

/** The stand-in's partial ("CM", hours within a day) and daily kinds of leave. */
export const partialKind = { id_novelty_permission: 2, type_novelty_permission: 1 };
export const dailyKind = { id_novelty_permission: 1, type_novelty_permission: 2 };

/** The form of a request of the kind from `dayIn` to `dayOut`, 08:00 to 09:30 when partial, with no files. */
export const leaveForm = (novelty: typeof partialKind, dayIn: string, dayOut = dayIn, description = `on ${dayIn}`): any => ({
  dayIn, dayOut, time_in: '08:00:00', time_out: '09:30:00', id_novelty_permission: novelty.id_novelty_permission, noveltyPermission: novelty, description, files: null, old_files: null,
});

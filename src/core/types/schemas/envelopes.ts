/*
 * Builds the schema of each list reply by putting a row schema inside one common envelope. The row
 * schemas come from the neighbouring modules, and the results are constants made once at load,
 * ready to hand to checkReply. A single row that does not fit refuses the whole reply, while an
 * empty `results` passes.
 */
import { array, looseObject, number, optional, string, union, unknown } from 'valibot';
import type { GenericSchema } from 'valibot';
import type {
  DocumentType, EntityType, ListEnvelope, ListedPermission, ListedTimelog, NoveltyPermission, ObservationEntry,
  Structure, TimeLine, TimesResult,
} from '../records';
import { TimeLineSchema, TimesResultSchema, ListedPermissionSchema } from './calendar';
import { DocumentTypeSchema, EntityTypeSchema, NoveltyPermissionSchema, ObservationEntrySchema } from './catalogues';
import { StructureSchema } from './organisation';
import { ListedTimelogSchema } from './timelogs';

/**
 * Wider than NumberLikeSchema on purpose of the codes it must admit: "et401" is a valid status but
 * not a decimal text.
 */
const StatusSchema = union([number(), string()]);

/** The envelope of a list reply whose rows are checked by `row`. */
export function listEnvelopeSchema<T>(row: GenericSchema<unknown, T>): GenericSchema<unknown, ListEnvelope<T>> {
  // `count` and `message` are accepted whatever they hold, so the cast is what gives them their
  // declared types. Test their shape before relying on it.
  return looseObject({
    status: StatusSchema,
    data: looseObject({ results: array(row), count: optional(unknown()) }),
    message: optional(unknown()),
  }) as GenericSchema<unknown, ListEnvelope<T>>;
}

export const TimelogsReplySchema = listEnvelopeSchema<ListedTimelog>(ListedTimelogSchema);
/**
 * Here a row is not a day but an object holding a `dates` list, so the days sit one level deeper,
 * in `results[i].dates`.
 */
export const TimeLinesReplySchema = listEnvelopeSchema<{ dates: TimeLine[] }>(looseObject({ dates: array(TimeLineSchema) }));
export const TimesReplySchema = listEnvelopeSchema<TimesResult>(TimesResultSchema);
export const PermissionsReplySchema = listEnvelopeSchema<ListedPermission>(ListedPermissionSchema);
export const NoveltyPermissionsReplySchema = listEnvelopeSchema<NoveltyPermission>(NoveltyPermissionSchema);
export const ObservationsReplySchema = listEnvelopeSchema<ObservationEntry>(ObservationEntrySchema);
export const TreeReplySchema = listEnvelopeSchema<Structure>(StructureSchema);
export const EntityTypesReplySchema = listEnvelopeSchema<EntityType>(EntityTypeSchema);
export const DocumentTypesReplySchema = listEnvelopeSchema<DocumentType>(DocumentTypeSchema);

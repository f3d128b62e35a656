import * as v from 'valibot';
import type {
  DocumentType, EntityType, ListEnvelope, ListedPermission, ListedTimelog, NoveltyPermission, ObservationEntry,
  Structure, TimeLine, TimesResult,
} from '../records';
import { TimeLineSchema, TimesResultSchema, ListedPermissionSchema } from './calendar';
import { DocumentTypeSchema, EntityTypeSchema, NoveltyPermissionSchema, ObservationEntrySchema } from './catalogues';
import { StructureSchema } from './organisation';
import { ListedTimelogSchema } from './timelogs';

const StatusSchema = v.union([v.number(), v.string()]);

/** The envelope of a list reply whose rows are checked by `row`. */
export function listEnvelopeSchema<T>(row: v.GenericSchema<unknown, T>): v.GenericSchema<unknown, ListEnvelope<T>> {
  return v.looseObject({
    status: StatusSchema,
    data: v.looseObject({ results: v.array(row), count: v.optional(v.unknown()) }),
    message: v.optional(v.unknown()),
  }) as v.GenericSchema<unknown, ListEnvelope<T>>;
}

export const TimelogsReplySchema = listEnvelopeSchema<ListedTimelog>(ListedTimelogSchema);
export const TimeLinesReplySchema = listEnvelopeSchema<{ dates: TimeLine[] }>(v.looseObject({ dates: v.array(TimeLineSchema) }));
export const TimesReplySchema = listEnvelopeSchema<TimesResult>(TimesResultSchema);
export const PermissionsReplySchema = listEnvelopeSchema<ListedPermission>(ListedPermissionSchema);
export const NoveltyPermissionsReplySchema = listEnvelopeSchema<NoveltyPermission>(NoveltyPermissionSchema);
export const ObservationsReplySchema = listEnvelopeSchema<ObservationEntry>(ObservationEntrySchema);
export const TreeReplySchema = listEnvelopeSchema<Structure>(StructureSchema);
export const EntityTypesReplySchema = listEnvelopeSchema<EntityType>(EntityTypeSchema);
export const DocumentTypesReplySchema = listEnvelopeSchema<DocumentType>(DocumentTypeSchema);

import * as v from 'valibot';
import type { DocumentType, EntityType, NoveltyPermission, ObservationEntry } from '../records';
import { IdSchema } from './fields';

export const EntityTypeSchema: v.GenericSchema<unknown, EntityType> = v.looseObject({
  id_entity_type: IdSchema,
  entity_type: v.string(),
});

export const DocumentTypeSchema: v.GenericSchema<unknown, DocumentType> = v.looseObject({
  id_document_type: IdSchema,
  iso: v.string(),
});

export const ObservationEntrySchema: v.GenericSchema<unknown, ObservationEntry> = v.looseObject({
  id_timelog_observation: IdSchema,
  observation: v.string(),
});

export const NoveltyPermissionSchema: v.GenericSchema<unknown, NoveltyPermission> = v.looseObject({
  id_novelty_permission: IdSchema,
  code: v.string(),
  novelty_permission: v.string(),
  type_novelty_permission: v.number(),
});

/*
 * Checks the rows of four catalogues, which the list envelopes then wrap. Every field named here
 * is required and may not be null; other fields are carried along.
 */
import { looseObject, number, string } from 'valibot';
import type { GenericSchema } from 'valibot';
import type { DocumentType, EntityType, NoveltyPermission, ObservationEntry } from '../records';
import { IdSchema } from './fields';

export const EntityTypeSchema: GenericSchema<unknown, EntityType> = looseObject({
  id_entity_type: IdSchema,
  entity_type: string(),
});

export const DocumentTypeSchema: GenericSchema<unknown, DocumentType> = looseObject({
  id_document_type: IdSchema,
  iso: string(),
});

export const ObservationEntrySchema: GenericSchema<unknown, ObservationEntry> = looseObject({
  id_timelog_observation: IdSchema,
  observation: string(),
});

/**
 * The kind must be a real number: "1" as text is refused. Its range is not checked, so 3 would
 * pass.
 */
export const NoveltyPermissionSchema: GenericSchema<unknown, NoveltyPermission> = looseObject({
  id_novelty_permission: IdSchema,
  code: string(),
  novelty_permission: string(),
  type_novelty_permission: number(),
});

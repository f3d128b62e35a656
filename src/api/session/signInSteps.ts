import type { GenericSchema } from 'valibot';
import { CHANGE_CONFIG, DOCUMENT_TYPES_FETCH, ENTITIES_TYPES_FETCH, OBSERVATIONS_FETCH, TREE_FETCH } from '../../core/store/actionTypes';
import type { AppDispatch } from '../../core/store/store';
import { configFromAccount, isLanguage } from '../../core/signInConfig';
import { toastApi } from '../../core/toastApi';
import type {
  CatalogueResponse, DocumentType, EntityType, ListEnvelope, LoginResponse, ObservationEntry, Structure,
} from '../../core/types/records';
import {
  checkReply, DocumentTypesReplySchema, EntityTypesReplySchema, LoginResponseSchema, ObservationsReplySchema, TreeReplySchema,
} from '../../core/types/schemas';
import { lookupMessage, switchLanguage } from '../../i18n';
import { OBSERVATIONS_PATH } from '../catalogues/observations';
import { TREE_PATH } from '../catalogues/structureCatalogues';
import { getUniqueId } from '../device/deviceIdentity';
import { headerHttp } from '../http/headers';
import { requestWrapper, type RequestContext } from '../http/requestWrapper';
import { apiUrl } from '../http/urls';

/** Thrown to end a sign-in whose account has no phone-enabled employment; its notice is already shown. */
export class NoPhoneAccess extends Error {}

/** The reply with only the phone-enabled employments and the active one chosen when there is one. */
export function loginPayload(reply: LoginResponse): LoginResponse | null {
  const entities = (reply?.person?.entities ?? []).filter((e) => e?.phone);
  if (entities.length === 0) return null;
  return {
    ...reply,
    person: { ...reply.person, entities, idEntityActive: entities.length === 1 ? entities[0].id_entity : null },
  };
}

/** True when the account wants each new phone registered and this one is not yet. */
export function needsPhoneRegistration(reply: LoginResponse, serial: string): boolean {
  const pu = reply?.person?.person_user;
  if (!pu || String(pu.add_phone) !== '1') return false;
  return !(pu.phones_info ?? []).some((p) => p?.serial === serial);
}

export interface SignInCatalogues {
  tree: ListEnvelope<Structure>;
  entitiesTypes: CatalogueResponse<EntityType>;
  documentTypes: CatalogueResponse<DocumentType>;
  observations: ListEnvelope<ObservationEntry>;
}

/**
 * What both sign-ins do after their request: keep the phone employments, register
 * the phone when asked, apply the account's settings and language, and load the
 * four catalogues with the new token. Failures are thrown to the caller, except
 * the phone registration's, which never fails a sign-in.
 */
export async function completeSignIn(
  ctx: RequestContext,
  body: unknown,
): Promise<{ payload: LoginResponse; catalogues: SignInCatalogues }> {
  const { dispatch, getState } = ctx;
  // Without a token, an account or its employments' ids the reply cannot be used; nothing of it is kept.
  const reply = checkReply(LoginResponseSchema, body, 'login');
  const payload = loginPayload(reply);
  if (!payload) {
    toastApi.error(lookupMessage('Common.errorTitle'), lookupMessage('Errors.notPhoneAcessAllowed'), 'api');
    throw new NoPhoneAccess();
  }
  const token = reply.token;
  const serial = await getUniqueId();
  try {
    if (needsPhoneRegistration(reply, serial)) {
      await requestWrapper.post(ctx, apiUrl(getState, '/v1/person/enrollPhone'), { serial }, { headers: headerHttp(token), timeout: 20000 });
    }
  } catch {
    // The server registers the phone at the next sign-in.
  }
  const settings = reply.user.settings_user;
  if (isLanguage(settings?.languaje)) switchLanguage(settings.languaje);
  dispatch({ type: CHANGE_CONFIG, payload: configFromAccount(getState().config, settings, reply.person) });

  // The catalogue is shared: the home screen's history asks for it again right after.
  const get = async <T>(path: string, schema: GenericSchema<unknown, ListEnvelope<T>>, what: string, shared = false) => {
    const config = { headers: headerHttp(token), timeout: 20000 };
    const url = apiUrl(getState, path);
    const response = shared ? await requestWrapper.sharedGet<unknown>(ctx, url, config, true) : await requestWrapper.get<unknown>(ctx, url, config);
    // Only the checked body and the status travel in the actions: a whole response
    // also holds the request's headers, token included.
    return { data: checkReply(schema, response.data, what), status: response.status };
  };
  const tree = await get<Structure>(TREE_PATH, TreeReplySchema, 'tree');
  const entitiesTypes = await get<EntityType>('/v1/entities_types?limit=0&offset=0', EntityTypesReplySchema, 'entities_types');
  const documentTypes = await get<DocumentType>('/v1/document_types', DocumentTypesReplySchema, 'document_types');
  const observations = await get<ObservationEntry>(OBSERVATIONS_PATH, ObservationsReplySchema, 'timelogs_observations', true);
  return {
    payload,
    catalogues: { tree: tree.data, entitiesTypes, documentTypes, observations: observations.data },
  };
}

/** Stores the catalogues of a sign-in, in the order the slices expect them. */
export function dispatchSignInCatalogues(dispatch: AppDispatch, c: SignInCatalogues): void {
  dispatch({ type: OBSERVATIONS_FETCH, payload: c.observations?.data?.results });
  dispatch({ type: DOCUMENT_TYPES_FETCH, payload: c.documentTypes });
  dispatch({ type: ENTITIES_TYPES_FETCH, payload: c.entitiesTypes });
  dispatch({ type: TREE_FETCH, payload: c.tree });
}

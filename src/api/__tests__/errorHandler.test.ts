/*
 * Checks how errorHandler turns a failure into dispatched actions and error toasts, and how
 * setError400 and errorHandlingAttributeModel build their texts. No request is made: failures are
 * built by hand, handle passes them to errorHandler with a recording dispatch, and the outcome is
 * compared with a table row. Expected texts mostly come from lookupMessage, so they depend on the
 * current language, which the tests share.
 */
import { lookupMessage, switchLanguage } from '../../i18n';
import { errorHandler } from '../errors/errorHandler';
import { errorHandlingAttributeModel } from '../errors/errorHandlingAttributeModel';
import { setError400 } from '../errors/setError400';
import { RequestFailure } from '../http/requestFailure';
import { collectToasts } from './harness';

/**
 * The transport status is fixed at 400; the code that decides the outcome is the status inside the
 * body. It is typed unknown so that rows can pass 401 as a number or as text.
 */
const refusal = (status: unknown, message: unknown = '') =>
  new RequestFailure('refused', { response: { status: 400, data: { status, data: {}, message }, request: { responseURL: 'u' } } });
/**
 * Without a response, the failure counts as unanswered. Status 0 means nothing came back, while
 * another one, such as 502, leads to the server-down message instead of the offline notice.
 */
const unanswered = (status = 0) => new RequestFailure('no answer', { request: { status } });

async function handle(failure: unknown, context?: string) {
  const actions: any[] = [];
  const { toasts } = await collectToasts(async () => errorHandler(failure, (a: any) => actions.push(a), context));
  // An action without a payload is cut down to its type, so a row can expect plain
  // 'BIOMETRY_ERASE' but writes the logout out in full.
  return { actions: actions.map((a) => (a.payload ? { type: a.type, payload: a.payload } : a.type)), messages: toasts.map((t) => t.message), toasts };
}

const L = lookupMessage;
/**
 * A logout the user did not ask for, expected for codes et401 and 747.
 */
const forced = { type: 'USER_LOGOUT', payload: { userRequested: false } };

// The context changes the outcome for the same failure. Code 490 erases the biometric token only
// in biometry; detailTimelog silences a refusal but still raises the offline notice; Login and
// biometry show server down where other contexts raise that notice.
describe('errorHandler', () => {
  // A row holds name, failure, context, actions and messages. Its texts are looked up while the
  // file loads, before any test runs, so they are in the starting language. In the 400 row, EV401
  // is written first but 482 wins: JavaScript lists integer-like keys before the others.
  it.each<[string, unknown, string | undefined, any[], string[]]>([
    ['401', refusal('401'), undefined, [], [L('Errors.userError')]],
    ['numeric 401 is the same code', refusal(401), undefined, [], [L('Errors.userError')]],
    ['et472', refusal('et472'), undefined, [], [L('Errors.disabledUser')]],
    ['et473', refusal('et473'), undefined, [], [L('Errors.userBlocked')]],
    ['et401 signs out first', refusal('et401'), undefined, [forced], [L('Errors.tokenExpired')]],
    ['403', refusal('403'), undefined, [], [L('PermissionError.403')]],
    ['490 without context', refusal('490'), undefined, [], [L('Errors.invalidPassword')]],
    ['490 in Login', refusal('490'), 'Login', [], [L('Errors.invalidPassword')]],
    ['490 in biometry erases the token', refusal('490'), 'biometry', ['BIOMETRY_ERASE'], [L('Errors.invalidBiometry')]],
    ['ee495', refusal('ee495'), undefined, [], [L('Errors.serverDown')]],
    ['480', refusal('480'), undefined, [], [L('Errors.ENTITY_NOT_FOUND')]],
    ['481', refusal('481'), undefined, [], [L('Errors.ENTITY_DONT_HAVE_CONTRACT')]],
    ['482', refusal('482'), undefined, [], [L('Errors.INVALID_DATE_FOR_PERIOD')]],
    ['483', refusal('483'), undefined, [], [L('Errors.INVALID_DATE_IN')]],
    ['484', refusal('484'), undefined, [], [L('Errors.INVALID_DATE_ENTITY_HAVE_PERMISSION')]],
    ['485', refusal('485'), undefined, [], [L('Errors.INVALID_DATE_ENTITY_HAVE_SCHEDULE')]],
    ['493', refusal('493'), undefined, [], [L('Errors.notDeletedEntity')]],
    ['747 signs out first', refusal('747'), undefined, [forced], [L('Errors.personExistPhoto')]],
    ['741', refusal('741'), undefined, [], [L('FormErrors.entity_inactive')]],
    ['749', refusal('749'), undefined, [], [L('Errors.getCloser')]],
    ['748', refusal('748'), undefined, [], [L('Errors.personPhotoNotBelongTo')]],
    ['746', refusal('746'), undefined, [], [L('Errors.personPhotoThereAreNoFaces')]],
    ['745', refusal('745'), undefined, [], [L('Errors.personPhotoMoreThanOneElementExits')]],
    ['742', refusal('742'), undefined, [], [L('Errors.PERSON_USER_NOT_FOUND')]],
    ['an unknown numeric code', refusal(500), undefined, [], ['Error: 500']],
    ['a body without a code names the transport status', new RequestFailure('x', { response: { status: 502, data: '<html>', request: { responseURL: '' } } }), undefined, [], ['Error: 502']],
    ['400 maps the first numeric key', refusal('400', { EV401: 1, 482: 1 }), undefined, [], [L('Errors.INVALID_DATE_FOR_PERIOD')]],
    ['400 without a row gives an empty message', refusal('400', { EV404: 1 }), undefined, [], ['']],
    ['110 gives one line per field, and nothing after the last', refusal('110', [{ email: 'if116' }, { password: 'if117' }]), 'Login', [],
      [`Correo electrónico: ${L('FormErrors.if116')} \nContraseña: ${L('FormErrors.if117')}`]],
    ['a refusal in detailTimelog is silent', refusal('748'), 'detailTimelog', [], []],
    ['no answer without context raises the offline notice only', unanswered(), undefined, ['OFFLINE_NOTIFY'], []],
    ['no answer in detailTimelog raises the offline notice', unanswered(), 'detailTimelog', ['OFFLINE_NOTIFY'], []],
    ['no answer in Login shows server down', unanswered(), 'Login', [], [L('Errors.serverDown')]],
    ['no answer in biometry shows server down', unanswered(), 'biometry', [], [L('Errors.serverDown')]],
    ['another transport status shows server down', unanswered(502), undefined, [], [L('Errors.serverDown')]],
    ['a failure outside HTTP shows "error"', new TypeError('boom'), undefined, [], ['error']],
  ])('%s', async (_name, failure, context, actions, messages) => {
    const out = await handle(failure, context);
    expect(out.actions).toEqual(actions);
    // Whole lists are compared, so an empty list in a row asserts that no toast appeared.
    expect(out.messages).toEqual(messages);
    for (const t of out.toasts) expect(t).toMatchObject({ title: L('Common.errorTitle'), type: 'Error', id: 'e' });
  });
});

describe('setError400 and errorHandlingAttributeModel', () => {
  // The key order decides which message is given. Integer-like keys come first in ascending order,
  // so { zz, 485, 481 } is read as 481, 485, zz and gives the text of 481. Other keys keep the
  // order they were written in, so EV407 wins over T403.
  it.each<[unknown, string]>([
    [{ T403: 'x' }, L('Errors.ipNotValid')],
    [{ EV407: 'x', T403: 'y' }, L('Errors.noVacationPeriodDate')],
    [{ zz: 1, 485: 1, 481: 1 }, L('Errors.ENTITY_DONT_HAVE_CONTRACT')],
    [{}, ''],
    [null, ''],
    ['text', ''],
  ])('%j → %p', (message, text) => {
    expect(setError400(message)).toBe(text);
  });

  it('an empty list gives the empty text; without context the field name is the label key', () => {
    expect(errorHandlingAttributeModel([], 'Login')).toBe('');
    expect(errorHandlingAttributeModel([{ phone: 'if116' }])).toBe(`phone: ${L('FormErrors.if116')}`);
  });

  // The label is the one the screen shows for the field, with the line's own colon only.
  it.each<[string, string, Record<string, string>, string | undefined, string]>([
    ['es-CO', 'a Login label that ends in a colon', { email: 'if120' }, 'Login', 'Correo electrónico: '],
    ['en-US', 'a Login label that ends in a colon', { email: 'if120' }, 'Login', 'E-Mail: '],
    ['en-US', 'a profile label without one', { email: 'if120' }, 'User', 'E-Mail: '],
    ['en-US', 'the phone, which the server calls cell_phone, by its profile label', { cell_phone: 'if118' }, 'User', 'Phone: '],
    ['es-CO', 'the phone by its profile label', { cell_phone: 'if118' }, 'User', 'Teléfono: '],
    ['es-DO', 'a table without its own label takes the fallback one', { cell_phone: 'if118' }, 'User', 'Teléfono: '],
    ['en-US', 'a field the context has no label for', { id_person: 'if118' }, 'User', 'id_person: '],
    ['en-US', 'a context that names no table', { email: 'if120' }, 'biometry', 'email: '],
    ['en-US', 'no context', { phone: 'if118' }, undefined, 'phone: '],
  ])('%s, %s', (language, _name, item, context, start) => {
    // Switched inside the test, not in the table, because all rows are built before the first one
    // runs.
    switchLanguage(language);
    try {
      // Each item has a single field, so its only value is the code: { cell_phone: 'if118' } gives
      // if118, and under es-CO with User the line is 'Teléfono: ' followed by the text of
      // FormErrors.if118.
      const [code] = Object.values(item);
      expect(errorHandlingAttributeModel([item], context)).toBe(`${start}${L(`FormErrors.${code}`)}`);
    } finally {
      // Runs even when the expectation throws, so a failing row cannot leave its language to the
      // tests after it.
      switchLanguage('es-CO');
    }
  });
});

/*
 * Shows a timelog that is already recorded and lets its observation be changed when the phone
 * settings and the verification mode allow it. On opening, the observation is read from the local
 * queue first and from the route params second; whether one exists decides between the editable
 * field and the option picker. Saving then takes one of two paths: a timelog from the server goes
 * through the upload action, while one still on the device has its queue record updated. A
 * successful save leaves for home, and a refused one stays on the screen with a message.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { GetObservations } from '../../api/queues/observationQueue';
import { UpdateTimelogObservationInOffline } from '../../api/queues/timelogQueue';
import { UploadObservation } from '../../api/writes/timelogWrites';
import { endExpiredSession, isExpiredSession } from '../../api/session/expiredSession';
import { COLORS } from '../../core/colors';
import { IdVerificationModeValidate } from '../../core/settings';
import type { AppDispatch } from '../../core/store/createAppStore';
import type { RootState } from '../../core/store/rootReducer';
import { toastApi } from '../../core/toastApi';
import { lookupMessage } from '../../i18n';
import { IconTollaro } from '../../kit/IconTollaro';
import { QuindraText } from '../../kit/QuindraText';
import { ModalResponse } from '../../kit/dialogs/ModalResponse';
import { BasePageChildren } from '../../kit/page/BasePageChildren';
import { HideKeyboard } from '../../kit/page/HideKeyboard';
import { ListItemTextTollaro } from '../../kit/rows/ListItemTextTollaro';
import { photoAddress } from '../history/historyItems';
import { SelectButton } from '../observations/SelectButton';
import { SelectButtonEditable } from '../observations/SelectButtonEditable';
import { isFreeText, type ObservationOption } from '../observations/sortObservations';
import { Capitalize } from '../../core/text';
import { goHome } from '../../core/navigation/goHome';
import { SendBar } from '../../kit/buttons/SendBar';
import { showStoredError } from '../../api/errors/showStoredError';
import { TimelogPhoto } from './TimelogPhoto';
import { DateTimeRows, typeLook } from './TimelogRows';

/**
 * The caller works out dateShown, siteName, inside and the map beforehand; params carries the raw
 * fields of the timelog, from the server list or from the local queue, so a field may be absent.
 */
export interface ViewTimelogProps {
  navigation: any;
  params: Record<string, any>;
  dateShown: string;
  siteName: string;
  inside: boolean;
  hasGeofences: boolean;
  map: ReactNode;
}

/**
 * No novelty, or one without an action, is still on hold. The action is compared as a number, so
 * '1' and 1 both mean approved, and any other value, 0 included, reads as disapproved.
 */
function approval(novelty: any): { key: string; color: string } {
  const action = novelty ? novelty.action : null;
  if (action === null || action === undefined) return { key: 'GeofencesMessages.onHold', color: COLORS.NOT_VERIFY };
  if (Number(action) === 1) return { key: 'GeofencesMessages.approved', color: COLORS.IN };
  return { key: 'GeofencesMessages.disapproved', color: COLORS.OUT };
}

const danger = (testID: string) => <IconTollaro icon="circle-exclamation" type="solid" size={16} color={COLORS.TEXT_DANGER} testID={testID} />;

/** A recorded timelog: what was recorded, its upload state, and its observation, which can be changed. */
export function ViewTimelog({ navigation, params, dateShown, siteName, inside, map }: ViewTimelogProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const url = useSelector((s: RootState) => s.config.url);
  const idUser = useSelector((s: RootState) => s.auth.user?.user?.id_user ?? null);
  // Settings come from the first employment alone; without one this is undefined and editing is
  // not offered.
  const firstPhone = useSelector((s: RootState) => s.auth.user?.person?.entities?.[0]?.phone as any);
  const catalogue = useSelector((s: RootState) => s.Observations.data);
  // The stored observation text. Empty means there is none yet, which selects the option picker
  // and also changes how save() finds its text.
  const [current, setCurrent] = useState('');
  const [option, setOption] = useState<Partial<ObservationOption>>({});
  const [typed, setTyped] = useState('');
  const [saving, setSaving] = useState(false);
  const [observationError, setObservationError] = useState(false);
  // Guards against a second press. A ref changes at once, while the saving state is seen only
  // after the next render, so two quick presses could both read it as false.
  const savingRef = useRef(false);

  // An observation waiting in the queue is newer than the one in params, so it wins: with 'Trabajo
  // en campo' queued for timelog 77 and 'Vieja' in params, the queued text is shown. If the queue
  // cannot be read, the params text is used.
  useEffect(() => {
    // Cleared on cleanup, so a slow queue read for an earlier timelog or user cannot overwrite the
    // current text.
    let live = true;
    GetObservations()
      .then((queued) => {
        if (!live) return;
        // A queued observation without an owner matches whoever is signed in; one owned by another
        // user of the same device is passed over.
        const mine = (queued ?? []).find((o) => o.idTimelog === params.id_timelog && (o.id_user == null || o.id_user === idUser));
        setCurrent(mine ? mine.observation : params.observationTimelog || '');
      })
      .catch(() => live && setCurrent(params.observationTimelog || ''));
    return () => {
      live = false;
    };
  }, [params.id_timelog, params.observationTimelog, idUser]);

  // Both conditions must hold. A missing setting becomes NaN here, which is not 1, so the picker
  // and the save button stay hidden.
  const editable = Number(firstPhone?.observation) === 1 && IdVerificationModeValidate(Number(params.id_verification_mode));
  const isLocal = Boolean(params.isOffline);
  // Either kind of failure brings up the "Show error" bar. The rows tell them apart: the general
  // upload row gives way when the observation is what failed.
  const uploadError = params.error ?? params.errorObservation ?? null;
  const observationFailed = params.errorObservation ?? null;
  // A location carried in the payload is shown as it is. Otherwise the site name stands in, but
  // only when params has no location at all; a location of null or '' without the payload flag
  // leaves the row out.
  const locationText = params.isPayloadLocation ? params.location : params.location === undefined ? siteName : '';
  // The fence recorded with the timelog. Without it none of the inside, outside, approval or
  // reason rows appear, whatever the inside prop says.
  const fence = params.DetailGeofence ?? null;
  // Converted because the type may arrive as text; a missing one becomes NaN and gets the
  // NOT_VERIFY colour.
  const look = typeLook(Number(params.access_type_timelog));
  const reason = params.ReasonOutOfGeofence ?? '';
  const verdict = approval(params.novelty);

  // Stores the observation by the path that fits the timelog and reports the outcome in a toast or
  // dialog. It goes home only after a save that was accepted, either by the server or by a local
  // queue.
  async function save() {
    if (savingRef.current) return;
    // With an existing observation the edited text counts, even when emptied. Without one, the
    // free-text option or no choice at all falls back to the typed text, and any other option
    // supplies its own wording.
    const text = current ? typed : isFreeText(option) || !option.observation ? typed : option.observation;
    // Set before the first await, so a press arriving during the upload returns at the top.
    savingRef.current = true;
    setSaving(true);
    try {
      // Empty text opens the dialog and sends nothing; the return still passes through finally, so
      // the button can be pressed again.
      if (!text) {
        setObservationError(true);
        return;
      }
      // The server knows this timelog by id_timelog. A local one is found by id_LocalTimelog
      // instead, further down.
      if (!isLocal) {
        const result: any = await dispatch(UploadObservation({ idTimelog: params.id_timelog, observation: { observation: text } }));
        if (result.success) {
          toastApi.success(lookupMessage('Common.successTitle'), lookupMessage('Common.savedSuccess'), 't');
          goHome(navigation);
        } else if (result.offline) {
          // Offline still counts as saved, since the observation waits in its queue; newTimelog:
          // true goes along to the home screen, unlike after an online save.
          toastApi.success(lookupMessage('Common.successTitle'), lookupMessage('Offline.successTimelogLocalSave'), 't');
          goHome(navigation, { newTimelog: true });
        } else if (isExpiredSession(result.error)) {
          // Ending the session replaces the error toast. The strict comparison turns a missing
          // kept flag into false.
          await dispatch(endExpiredSession(result.kept === true));
        } else {
          toastApi.error(lookupMessage('Common.errorTitle'), lookupMessage('Common.errorSaving'), 't');
        }
        return;
      }
      // A falsy answer means the record was not changed, for example because it was uploaded and
      // left the queue while this screen was open. The user then stays here with an error.
      if (await UpdateTimelogObservationInOffline(Number(params.id_LocalTimelog), text)) {
        toastApi.success(lookupMessage('Common.successTitle'), lookupMessage('Offline.successTimelogLocalSave'), 't');
        goHome(navigation, { newTimelog: true });
      } else {
        toastApi.error(lookupMessage('Common.errorTitle'), lookupMessage('Common.errorSaving'), 't');
      }
    } catch (e) {
      console.log('handlePressUpdateObservation Error', e);
    } finally {
      // Runs on every way out, early returns included; otherwise a refused save would leave the
      // button blocked.
      savingRef.current = false;
      setSaving(false);
    }
  }

  return (
    <BasePageChildren navigation={navigation} title={t('DetailTimelog.title')} paddingNone>
      <HideKeyboard>
        <View style={styles.body}>
          <ScrollView style={styles.top} contentContainerStyle={styles.topContent} keyboardShouldPersistTaps="handled">
            <View style={styles.summary}>
              <TimelogPhoto uri={photoAddress(params.photo, url)} />
              <View style={styles.rows}>
                <DateTimeRows dateShown={dateShown} />
                <ListItemTextTollaro
                  testID="row-type"
                  icon={look.icon}
                  color={look.color}
                  ph={0}
                  typeLetterTitle="normal"
                  title={`${t(look.key)} - ${t('DetailTimelog.verified')}`}
                />
                {isLocal ? (
                  <ListItemTextTollaro testID="row-local" icon="wifi-slash" color={COLORS.TEXT_DANGER} ph={0} title={t('DetailTimelog.Offline')} />
                ) : null}
                {uploadError && !observationFailed ? (
                  <ListItemTextTollaro testID="row-upload-error" icon="message" color={COLORS.TEXT_DANGER} ph={0} title={t('DetailTimelog.error')} right={danger('row-upload-error-mark')} />
                ) : null}
                {observationFailed ? (
                  <ListItemTextTollaro
                    testID="row-observation-error"
                    icon="message"
                    color={COLORS.TEXT_DANGER}
                    ph={0}
                    title={t('DetailTimelog.errorSyncObservation')}
                    right={danger('row-observation-error-mark')}
                  />
                ) : null}
                {locationText ? <ListItemTextTollaro testID="row-location" icon="map-marked-alt" ph={0} title={locationText} typeLetterTitle="normal" /> : null}
                {fence && !inside ? (
                  <ListItemTextTollaro
                    testID="row-approval"
                    icon="location-slash"
                    ph={0}
                    title={`${t('GeofencesMessages.outGeofence')}:`}
                    right={
                      <QuindraText style={{ color: verdict.color, fontFamily: 'Montserrat-SemiBold' }} testID={`approval-${verdict.key.split('.')[1]}`}>
                        {t(verdict.key)}
                      </QuindraText>
                    }
                  />
                ) : null}
                {fence && !inside && reason !== '' ? (
                  <ListItemTextTollaro testID="row-reason" icon="message" ph={0} typeLetterTitle="normal" title={`${t('GeofencesMessages.reasonOutGeofence')}: ${Capitalize(reason)}`} />
                ) : null}
                {fence && inside ? (
                  <ListItemTextTollaro testID="row-inside" icon="location" color={COLORS.IN} ph={0} title={t('GeofencesMessages.insideGeofence')} />
                ) : null}
              </View>
            </View>
            {editable ? (
              current ? (
                <SelectButtonEditable currentObservationData={current} descriptionEditable={typed} setDescriptionEditable={setTyped} />
              ) : (
                <SelectButton selectedOption={option} setSelectedOption={setOption} description={typed} setDescription={setTyped} ObservationData={catalogue} />
              )
            ) : null}
          </ScrollView>
          <Divider />
          <View style={styles.map}>{map}</View>
          {uploadError ? (
            <SendBar testID="show-error" height={50} title={t('Offline.showError').toUpperCase()} color={COLORS.INFO} onPress={() => showStoredError(uploadError)} />
          ) : null}
          {editable ? (
            <SendBar testID="save-observation" title={Capitalize(t('General.saveObservation'))} color={COLORS.PRIMARY} busy={saving} onPress={() => void save()} />
          ) : null}
        </View>
      </HideKeyboard>
      <ModalResponse testID="dialog-observation" view={observationError} type="Error" message="Errors.ObservationError" onHideModal={() => setObservationError(false)} />
    </BasePageChildren>
  );
}

/**
 * The details take the height of their content up to 60% and scroll beyond that; the map fills
 * what remains and keeps at least 180.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  top: { flexGrow: 0, maxHeight: '60%' },
  topContent: { paddingHorizontal: 16, paddingTop: 12 },
  summary: { flexDirection: 'row', marginBottom: 8 },
  rows: { flex: 1, marginLeft: 10 },
  map: { flex: 1, minHeight: 180 },
});

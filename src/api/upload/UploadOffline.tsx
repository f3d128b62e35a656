/*
 * Runs the offline upload and shows its progress and result. `StartUpload` reads the three queues,
 * keeps the records of the signed-in user and sends them queue by queue; each step reports into
 * its own state, and the render derives the counts and the ring's fill from those three states. A
 * ref mirrors the status so that callbacks see the current value at once, and it blocks both a
 * second start and leaving while an upload runs. The upload itself goes on if the screen unmounts;
 * only the state updates stop.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { COLORS } from '../../core/colors';
import { OFFLINE_REFRESH } from '../../core/store/actionTypes';
import type { AppDispatch } from '../../core/store/createAppStore';
import type { RootState } from '../../core/store/rootReducer';
import { ButtonTollaro } from '../../kit/buttons/ButtonTollaro';
import { IconTollaro } from '../../kit/IconTollaro';
import { BasePageChildren } from '../../kit/page/BasePageChildren';
import { QuindraText } from '../../kit/QuindraText';
import { GetObservations } from '../queues/observationQueue';
import { ownedBy, ownedByOthers } from '../queues/owner';
import { GetPermissions } from '../queues/permissionQueue';
import { GetTimelogList } from '../queues/timelogQueue';
import { unanswered } from '../queues/uploadError';
import { ProgressRing } from './ProgressRing';
import { endExpiredSession } from '../session/expiredSession';
import { runWholeUpload, UploadObservations, UploadPermissions, UploadTimelogs, type UploadEnd, type UploadProgress } from './uploadOperations';
import { goHome } from '../../core/navigation/goHome';
import { addBackListener } from '../../platform/hardwareBack';

/**
 * A run goes from IDLE to UPLOADING to FINISHED, and a new start goes from FINISHED back to
 * UPLOADING. The lower-cased values are also part of the view's `testID`, such as `upload-idle`.
 */
export const IDLE = 'IDLE';
export const UPLOADING = 'UPLOADING';
export const FINISHED = 'FINISHED';
type Status = typeof IDLE | typeof UPLOADING | typeof FINISHED;

/**
 * Shared as the initial value and the reset value of all three states, so it must never be
 * mutated. It has no `dropped` list, which is why the counts below fall back to 0.
 */
const EMPTY: UploadProgress = { success: [], errors: [] };

/** Sends everything the three queues hold for the signed-in user: timelogs, then permissions, then observations. */
export function UploadOffline({ navigation, route }: { navigation: any; route: any }) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const idUser = useSelector((s: RootState) => s.auth.user?.user?.id_user ?? null);
  const [status, setStatus] = useState<Status>(IDLE);
  const [timelogs, setTimelogs] = useState<UploadProgress>(EMPTY);
  const [permissions, setPermissions] = useState<UploadProgress>(EMPTY);
  const [observations, setObservations] = useState<UploadProgress>(EMPTY);
  // The user's own records found when the run began; it stays fixed while they are sent, so the
  // fill has a steady divisor.
  const [total, setTotal] = useState(0);
  const [othersWaiting, setOthersWaiting] = useState(0);
  // State read inside a memoised callback would be the value of the render that created it; the
  // ref is current even before the next render.
  const statusRef = useRef<Status>(IDLE);
  const mounted = useRef(true);

  const move = (next: Status) => {
    // The ref changes even after unmounting, while the state is only set on a mounted screen.
    statusRef.current = next;
    if (mounted.current) setStatus(next);
  };

  const StartUpload = useCallback(async () => {
    // `move` sets the ref before the first await, so a second tap in the same moment already
    // returns here. A finished upload may be started again.
    if (statusRef.current === UPLOADING) return;
    move(UPLOADING);
    // A second screen (badge, sign-out dialog) waits for the upload running and takes what it left.
    await runWholeUpload(async () => {
      // Names of photos only: each record is read whole again just before it is sent.
      const tl = (await GetTimelogList()) ?? [];
      const pm = (await GetPermissions()) ?? [];
      const ob = (await GetObservations()) ?? [];
      // Records of other accounts are never sent under this sign-in; they are only counted for the
      // line at the bottom of the view.
      const mine = { tl: ownedBy(tl, idUser), pm: ownedBy(pm, idUser), ob: ownedBy(ob, idUser) };
      setTotal(mine.tl.length + mine.pm.length + mine.ob.length);
      setOthersWaiting(ownedByOthers(tl, idUser).length + ownedByOthers(pm, idUser).length + ownedByOthers(ob, idUser).length);
      setTimelogs(EMPTY);
      setPermissions(EMPTY);
      setObservations(EMPTY);
      let uploaded = 0;
      // Each report carries the step's whole success list so far, so only the growth is added:
      // reports of 2 and then 5 successes add 2 and 3, giving 5. `last` is separate for each step,
      // and the sum is kept even when the screen is gone, because the refresh below depends on it.
      const track = (set: (p: UploadProgress) => void, last: { n: number }) => (p: UploadProgress) => {
        uploaded += p.success.length - last.n;
        last.n = p.success.length;
        if (mounted.current) set(p);
      };
      // Functions rather than started uploads: a step's work begins only when the loop reaches it,
      // so the `break` really leaves the later queues untouched.
      const steps = [
        () => UploadTimelogs(mine.tl, track(setTimelogs, { n: 0 })),
        () => UploadPermissions(mine.pm, track(setPermissions, { n: 0 })),
        () => UploadObservations(mine.ob, track(setObservations, { n: 0 })),
      ];
      let end: UploadEnd = 'done';
      // An expired sign-in stops the whole upload: what is left waits for the account's next sign-in.
      for (const step of steps) {
        // One step at a time, in the order of the array. Refused records do not end the loop; only
        // an `expired` result does.
        end = await dispatch(step());
        if (end === 'expired') break;
      }
      // Dispatched before the possible sign-out below, and only when at least one record was
      // accepted.
      if (uploaded > 0) dispatch({ type: OFFLINE_REFRESH, payload: false });
      // `true` picks the notice that the records are kept. The sign-out it causes is a forced one,
      // so the tasks registered for a sign-out the user asked for do not run.
      if (end === 'expired') await dispatch(endExpiredSession(true));
    }).finally(() => move(FINISHED));
  }, [dispatch, idUser]);

  // Serves the header, the hardware back button and the accept button; all three do nothing during
  // an upload.
  const goBack = useCallback(() => {
    if (statusRef.current === UPLOADING) return;
    goHome(navigation, { newTimelog: true });
  }, [navigation]);

  useEffect(() => {
    // Set here and not only at creation, because the cleanup also runs when `goBack` changes, and
    // would otherwise leave a live screen marked as unmounted.
    mounted.current = true;
    const sub = addBackListener(() => {
      goBack();
      return true;
    });
    return () => {
      mounted.current = false;
      sub.remove();
    };
  }, [goBack]);

  const autoSync = route?.params?.autoSync === true;
  useEffect(() => {
    // The effect also runs again when `StartUpload` changes with the user id; during an upload its
    // status check makes that call return.
    if (autoSync) void StartUpload();
    // Replaced route parameters that still ask for it start it again.
  }, [autoSync, route?.params, StartUpload]);

  const uploaded = timelogs.success.length + permissions.success.length + observations.success.length;
  // A dropped record is counted apart from the failed ones that stay queued; one whose send got
  // no answer was not refused: it waits as before, and the view says the server was not reached.
  const dropped = (timelogs.dropped?.length ?? 0) + (observations.dropped?.length ?? 0);
  // `errors` is taken to include the dropped records, hence the subtraction below. With 10
  // records, 6 uploaded and 4 errors, of which 1 dropped and 1 unanswered, `failed` is 2 and
  // `done` is 6 + 2 + 1 + 1 = 10.
  const errors = [...timelogs.errors, ...permissions.errors, ...observations.errors];
  const unreached = errors.filter(unanswered).length;
  const failed = errors.length - dropped - unreached;
  const done = uploaded + failed + dropped + unreached;
  // The check avoids 0 / 0 before the queues are read or when they are empty. After an expired
  // sign-in `done` stays below `total`: 3 of 10 leaves the ring at 30 percent.
  const fill = total > 0 ? (done / total) * 100 : 0;
  // With autoSync the idle view never shows.
  const shown: Status = status === IDLE && autoSync ? UPLOADING : status;

  // With a total of 0 the ring and the counts are left out, so an empty run shows only its
  // heading, the accept button when finished, and the number of records waiting for other users,
  // if there are some.
  return (
    <BasePageChildren navigation={navigation} title={t('Offline.title')} Back={goBack} paddingNone>
      <View style={styles.body} testID={`upload-${shown.toLowerCase()}`}>
        {shown === IDLE ? (
          <View style={styles.centre}>
            <QuindraText style={styles.large}>{t('Offline.sync')}</QuindraText>
            <QuindraText style={styles.large}>{t('Offline.timelogNPermissions')}</QuindraText>
            <ButtonTollaro title={t('Offline.sync')} color={COLORS.IN} onPress={() => void StartUpload()} style={styles.button} testID="upload-start" />
          </View>
        ) : (
          <View style={styles.centre}>
            <QuindraText style={styles.large}>{shown === UPLOADING ? t('Offline.syncing') : t('Offline.synced')}</QuindraText>
            {total > 0 ? (
              <>
                {shown === UPLOADING ? <QuindraText style={styles.warning}>{t('Offline.noClose')}</QuindraText> : null}
                <ProgressRing fill={fill} settled={shown === FINISHED} />
                {shown === UPLOADING ? (
                  <QuindraText style={styles.line} testID="upload-count">{`${done}/${total} ${t('Offline.timelogsSynced')}`}</QuindraText>
                ) : (
                  <View style={styles.columns}>
                    <View style={styles.column}>
                      <QuindraText style={styles.count} testID="upload-uploaded">{String(uploaded)}</QuindraText>
                      <IconTollaro icon="check" color={COLORS.IN} size={28} />
                      <QuindraText>{t('Offline.uploaded')}</QuindraText>
                    </View>
                    <View style={styles.column}>
                      <QuindraText style={styles.count} testID="upload-failed">{String(failed)}</QuindraText>
                      <IconTollaro icon="times" color={COLORS.OUT} size={28} />
                      <QuindraText>{t('Offline.error')}</QuindraText>
                    </View>
                    {dropped > 0 ? (
                      <View style={styles.column}>
                        <QuindraText style={styles.count} testID="upload-dropped">{String(dropped)}</QuindraText>
                        <IconTollaro icon="trash-alt" color={COLORS.OUT} size={28} />
                        <QuindraText>{t('GeofencesMessages.disapproved')}</QuindraText>
                      </View>
                    ) : null}
                  </View>
                )}
                {shown === FINISHED && unreached > 0 ? (
                  <QuindraText style={styles.unreached} testID="upload-unreached">{t('Errors.serverDown')}</QuindraText>
                ) : null}
              </>
            ) : null}
            {othersWaiting > 0 ? (
              // Left for the user who made them; the figure stands beside a user icon, it needs no text of its own.
              <View style={styles.othersRow}>
                <IconTollaro icon="user-clock" color={COLORS.DISABLED} size={20} />
                <QuindraText style={styles.others} testID="upload-others">{String(othersWaiting)}</QuindraText>
              </View>
            ) : null}
          </View>
        )}
      </View>
      {shown === FINISHED ? (
        <TouchableOpacity accessibilityRole="button" style={styles.accept} onPress={goBack} testID="upload-accept">
          <QuindraText style={styles.acceptText}>{t('Common.accept')}</QuindraText>
        </TouchableOpacity>
      ) : null}
    </BasePageChildren>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center' },
  centre: { alignItems: 'center', paddingHorizontal: 16 },
  large: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  warning: { color: COLORS.TEXT_DANGER, marginBottom: 12, textAlign: 'center' },
  unreached: { color: COLORS.TEXT_DANGER, marginTop: 16, textAlign: 'center' },
  line: { marginTop: 12, fontSize: 16, textAlign: 'center' },
  button: { marginTop: 24, minWidth: 200 },
  columns: { flexDirection: 'row', marginTop: 16 },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 12 },
  count: { fontSize: 28, fontWeight: 'bold' },
  othersRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  others: { marginLeft: 8, fontSize: 16 },
  accept: { backgroundColor: COLORS.IN, minHeight: 50, alignItems: 'center', justifyContent: 'center', width: '100%' },
  acceptText: { color: 'white', fontWeight: 'bold' },
});

export default UploadOffline;

/*
 * Holds the request form in one values object and sends it as a save, an update or a delete. The
 * route parameters, fixed at mount, give the mode; the mode and the chosen novelty's type decide
 * which date and time rows appear. Pickers and the text input write through change, which can also
 * clear a field's error. Pressing the check validates, builds a record and dispatches it, and
 * success leaves the form. Since these steps are asynchronous, live guards state and navigation
 * once the screen is gone.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import moment from 'moment';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { getNoveltyPermissions } from '../../api/catalogues/noveltyPermissions';
import { showStoredError } from '../../api/errors/showStoredError';
import type { NoveltyPermissionEntry, PickedFile, QueuedPermission } from '../../api/queues/types';
import { COLORS } from '../../core/colors';
import { handleOpenLink } from '../../core/links';
import type { ManagePermissionParams, PermissionOrigin } from '../../core/navigation/routeParams';
import type { AppDispatch } from '../../core/store/createAppStore';
import type { RootState } from '../../core/store/rootReducer';
import { toastApi } from '../../core/toastApi';
import type { ListedPermission } from '../../core/types/records';
import { IconButtonTollaro } from '../../kit/buttons/IconButtonTollaro';
import { SendBar } from '../../kit/buttons/SendBar';
import { ModalConfirmAction } from '../../kit/dialogs/ModalConfirmAction';
import { BasePageChildren } from '../../kit/page/BasePageChildren';
import { HideKeyboard } from '../../kit/page/HideKeyboard';
import { ListItemPickerDateTollaro } from '../../kit/pickers/ListItemPickerDateTollaro';
import { ListItemPickerTimeTollaro } from '../../kit/pickers/ListItemPickerTimeTollaro';
import { ListItemPickerTollaro } from '../../kit/pickers/ListItemPickerTollaro';
import { ListItemButtonTollaro } from '../../kit/rows/ListItemButtonTollaro';
import { ListItemInputTollaro } from '../../kit/rows/ListItemInputTollaro';
import { documentPicker } from '../../platform/documentPicker';
import { requestReadStoragePermission } from '../../platform/storagePermission';
import { useHardwareBack } from '../login/useHardwareBack';
import { AttachmentChip } from './AttachmentChip';
import {
  NO_ERRORS, acceptFiles, attachmentsRequired, canDelete, catalogueItems, datesLocked, derivedDayOut, formRecord, initialValues,
  modeOf, recordType, requestType, toMinute, validForm, without, type ErrorSlot, type FormErrors, type FormValues, type NoveltyItem,
} from './permissionForm';
import { deleteRequest, saveRequest, updateRequest, type TabReturn } from './permissionSave';
import { serverFileLink } from './permissionLook';

/**
 * Maps the origin of a server record to the home tab that update returns to.
 */
const TAB_OF: Record<string, string> = { Permission: 'Permisos', Times: 'Times', DetailsTurn: 'Horarios' };

/** Back to a home tab with its parameters, dropping the screens above the tabs. */
function toTab(navigation: any, tab: string, params: Record<string, unknown>) {
  // The params end up in the tab's own route.params; Permissions watches refresh and error there
  // and clears them after use.
  navigation.popTo('HomeTabs', { screen: tab, params });
}

/** The leave or absence request form: a new request, a server record or a queued one. */
export function ManagePermission({ navigation, route }: { navigation: any; route: { params: ManagePermissionParams } }) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const url = useSelector((s: RootState) => s.config.url);
  const tree = useSelector((s: RootState) => s.structures.tree);
  // The route parameters are read once: later changes do not reach the form.
  const [params] = useState(route.params);
  const mode = modeOf(params);
  // At most one of queued and server is set. The code below often tests these instead of the mode:
  // server selects update over save, and queued is handed to saveRequest along with the new
  // record.
  const queued = mode === 'queued' ? (params.Data as QueuedPermission) : null;
  const server = mode === 'server' ? (params.Data as ListedPermission) : null;

  const [values, setValues] = useState<FormValues>(() => initialValues(params));
  const [items, setItems] = useState<NoveltyItem[]>([]);
  const [loading, setLoading] = useState(false);
  const [saving, setSaving] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [confirm, setConfirm] = useState(false);
  const [errors, setErrors] = useState<FormErrors>(NO_ERRORS);
  // False once the screen is unmounted; the awaits and timers below check it before they touch
  // state or navigation.
  const live = useRef(true);
  // Refreshed on every render, so attach can read the files as they are when the picker closes;
  // the values in its closure date from the moment of the press.
  const latest = useRef(values);
  latest.current = values;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Takes the loaded items as well as the chosen id, so the type can change when the catalogue
  // arrives or another novelty is picked, and the rows shown change with it.
  const type = requestType(params, items, values.id_novelty_permission);
  const partial = type === 1;
  const daily = type === 2;
  // A daily server record gets no end-day picker: choosing a start day sets both days. Picking
  // 2024-05-10 there gives dayIn and dayOut 2024-05-10, while a new or queued request changes
  // dayIn alone.
  const newOrQueued = mode !== 'server';
  const locked = datesLocked(params);

  useHardwareBack(() => navigation.goBack());
  useEffect(() => {
    // Set again here because the cleanup turns it off, and React's Strict Mode runs setup, cleanup
    // and setup on mount in development; without this the later live checks would fail.
    live.current = true;
    void requestReadStoragePermission();
    setLoading(true);
    // A falsy record type is sent as undefined. If the catalogue cannot be loaded, the items stay
    // empty and only the loading mark ends.
    dispatch(getNoveltyPermissions(recordType(params) || undefined))
      .then((list) => live.current && setItems(catalogueItems(list)))
      .catch(() => undefined)
      .finally(() => live.current && setLoading(false));
    return () => {
      live.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
    // Once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A partial request's end date follows its times.
  useEffect(() => {
    if (partial && values.dayIn && values.time_in && values.time_out) {
      const dayOut = derivedDayOut(values);
      // Writing only on a difference avoids a needless render. dayOut is left out of the
      // dependencies, so this write does not run the effect again.
      if (dayOut !== values.dayOut) setValues((v) => ({ ...v, dayOut }));
    }
  }, [partial, values.dayIn, values.time_in, values.time_out]); // eslint-disable-line react-hooks/exhaustive-deps

  const change = (patch: Partial<FormValues>, slot?: ErrorSlot) => {
    // Merging into v, not into the values of this render, keeps two changes made before the next
    // render from undoing each other.
    setValues((v) => ({ ...v, ...patch }));
    // Only the edited field's message is cleared; a change without a slot, such as the
    // description, leaves the messages standing.
    if (slot) setErrors((e) => ({ ...e, [slot]: '' }));
  };

  const stopSavingSoon = () => {
    // A refused form keeps the button busy for half a second more, and presses in that time are
    // ignored by the saving test.
    timer.current = setTimeout(() => live.current && setSaving(false), 500);
  };

  const checked = (): boolean => {
    // Today and now are read from the phone's clock at each press, so a form left open overnight
    // is judged by the new day.
    const failed = validForm(values, {
      type, newOrQueued, attachRequired: attachmentsRequired(tree), today: moment().format('YYYY-MM-DD'), now: moment().format('HH:mm:ss'),
    });
    if (!failed) return true;
    // validForm reports one failure at a time; it is written to its slot, and messages in other
    // slots remain.
    setErrors((e) => ({ ...e, [failed.slot]: failed.message }));
    return false;
  };

  // A record whose novelty the loaded catalogue lacks keeps its own entry.
  const ownNovelty = (queued?.noveltyPermission ?? server?.novelty_permission ?? null) as NoveltyPermissionEntry | null;
  const record = () => formRecord(values, type, items, ownNovelty);

  const leave = (result: TabReturn) => {
    // A falsy result means no move: the form stays open with what was entered.
    if (result) toTab(navigation, 'Permisos', result);
  };

  const save = async () => {
    if (saving) return;
    setSaving(true);
    if (!checked()) return stopSavingSoon();
    try {
      const result = await dispatch(saveRequest(record(), type, queued));
      if (live.current) leave(result);
    } finally {
      // Runs after a throw as well, so a failed save does not leave the button busy.
      if (live.current) setSaving(false);
    }
  };

  const update = async () => {
    if (saving || !server) return;
    setSaving(true);
    if (!checked()) return stopSavingSoon();
    try {
      // A falsy answer keeps the form open. After a truthy one, the origin 'DetailsTurn' leads to
      // the Horarios tab with refresh set, and an origin without a tab goes one screen back.
      if (await dispatch(updateRequest(server, record(), type))) {
        const tab = TAB_OF[params.from as PermissionOrigin];
        if (!live.current) return;
        if (tab) toTab(navigation, tab, { refresh: true });
        else navigation.goBack();
      }
    } finally {
      if (live.current) setSaving(false);
    }
  };

  const remove = async () => {
    setDeleting(true);
    try {
      // A queued entry is named by its local id, a server one by its whole record. A new form has
      // neither, so server! relies on canDelete keeping the delete bar off that form.
      const target = queued ? { idLocal: queued.id_LocalPermission } : { server: server! };
      if ((await dispatch(deleteRequest(target))) && live.current) toTab(navigation, 'Permisos', { refresh: true });
    } finally {
      if (live.current) setDeleting(false);
    }
  };

  const attach = async () => {
    let picked: PickedFile[] | null;
    try {
      picked = await documentPicker.pick();
    } catch {
      // A picker that throws is treated like one closed without a choice: no toast and no change.
      return;
    }
    if (!picked || !live.current) return;
    const { files, message } = acceptFiles(latest.current.files, picked);
    if (message) toastApi.error(t('General.fileExceededTitle'), message, 'permission');
    // When acceptFiles hands back the very same array there is nothing to store, and a standing
    // file error is kept.
    if (files === latest.current.files) return;
    setValues((v) => ({ ...v, files }));
    setErrors((e) => ({ ...e, file: '' }));
  };

  const star = (text: string, on: boolean) => (on ? `${text} *` : text);

  return (
    <BasePageChildren
      navigation={navigation}
      title={t(params.new ? 'Permission.newPermission' : 'Permission.editPermission')}
      paddingNone
      Right={<IconButtonTollaro testID="permission-save" icon="check" color="black" loading={saving} onPress={() => void (server ? update() : save())} />}
    >
      <HideKeyboard>
        <View style={styles.page}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
            <ListItemPickerTollaro
              testID="permission-novelty"
              icon="user-clock"
              label={`${t('Permission.id_novelty_permission')} *`}
              items={items}
              value={values.id_novelty_permission}
              loading={loading}
              error={errors.type}
              navigation={navigation}
              ph={0}
              onValueChange={(v) => change({ id_novelty_permission: Number(v) }, 'type')}
            />
            <ListItemPickerDateTollaro
              testID="permission-day-in"
              icon="calendar"
              title={star(t(partial || params.new ? 'Permission.dateIn' : 'Permission.date'), partial)}
              value={values.dayIn}
              error={errors.dateIn}
              disabled={locked}
              onDateChange={(d) => change(mode === 'server' ? { dayIn: d, dayOut: d } : { dayIn: d }, 'dateIn')}
            />
            {partial ? (
              <ListItemPickerTimeTollaro
                testID="permission-time-in"
                icon="clock"
                title={`${t('Permission.time_in')} *`}
                value={values.time_in}
                error={errors.hourIn}
                disabled={locked}
                onDateChange={(time) => change({ time_in: toMinute(time) }, 'hourIn')}
              />
            ) : null}
            {daily && newOrQueued ? (
              <ListItemPickerDateTollaro
                testID="permission-day-out"
                icon="calendar"
                title={t('Permission.date_time_out')}
                value={values.dayOut}
                error={errors.dateOut}
                onDateChange={(d) => change({ dayOut: d }, 'dateOut')}
              />
            ) : null}
            {partial ? (
              <ListItemPickerTimeTollaro
                testID="permission-time-out"
                icon="clock"
                title={`${t('Permission.time_out')} *`}
                value={values.time_out}
                hourInitial={values.time_in}
                error={errors.hourOut || errors.dateOut}
                disabled={locked}
                onDateChange={(time) => {
                  change({ time_out: toMinute(time) }, 'hourOut');
                  // A partial request has no end-day row, so a dateOut error is shown on this time
                  // row and has to be cleared with it.
                  setErrors((e) => ({ ...e, dateOut: '' }));
                }}
              />
            ) : null}
            <ListItemButtonTollaro testID="permission-attach" icon="paperclip" title={t('Permission.attached')} error={errors.file} onPress={() => void attach()} />
            <ListItemInputTollaro
              testID="permission-description"
              icon="hashtag"
              title={t('Permission.description')}
              placeholder={t('Permission.descriptionPlaceholder')}
              value={values.description}
              onChangeText={(description) => change({ description })}
              multiline
              ph={0}
            />
            <ScrollView horizontal style={styles.chips} keyboardShouldPersistTaps="handled">
              {(values.old_files ?? []).map((f, i) => (
                <AttachmentChip
                  key={`old-${f.entity_permission_file}`}
                  testID={`chip-old-${i}`}
                  label={f.entity_permission_file_name}
                  onPress={() => void handleOpenLink(serverFileLink(url, f.entity_permission_file))}
                  onClose={() => setValues((v) => ({ ...v, old_files: without(v.old_files, i) }))}
                />
              ))}
              {(values.files ?? []).map((f, i) => (
                <AttachmentChip
                  key={`file-${i}-${f.uri}`}
                  testID={`chip-file-${i}`}
                  label={f.name ?? (f as any).entity_permission_file_name}
                  // A queued file lies in the app's own store, which nothing outside can open.
                  onPress={queued ? undefined : () => void handleOpenLink(f.uri)}
                  onClose={() => {
                    setValues((v) => ({ ...v, files: without(v.files, i) }));
                    setErrors((e) => ({ ...e, file: '' }));
                  }}
                />
              ))}
            </ScrollView>
          </ScrollView>
          {queued?.error ? (
            <SendBar testID="permission-show-error" height={50} title={t('Offline.showError').toUpperCase()} color={COLORS.INFO} onPress={() => showStoredError(queued.error)} />
          ) : null}
          {canDelete(params) ? (
            <SendBar testID="permission-delete" height={50} title={t('Common.delete')} color={COLORS.OUT} busy={deleting} onPress={() => !deleting && setConfirm(true)} />
          ) : null}
        </View>
      </HideKeyboard>
      <ModalConfirmAction
        testID="confirm-delete"
        visible={confirm}
        icon="info"
        iconType="light"
        title={t('Common.titleConfirm')}
        message={t('Common.confirmDelete')}
        onHideModal={() => setConfirm(false)}
        onAccept={() => void remove()}
      />
    </BasePageChildren>
  );
}

/**
 * page fills the space it is given, so the error and delete bars, placed after the ScrollView,
 * stay below the form instead of scrolling with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { paddingHorizontal: 16, paddingBottom: 24 },
  chips: { marginTop: 12 },
});

export default ManagePermission;

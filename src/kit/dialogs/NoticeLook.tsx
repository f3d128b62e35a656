/*
 * Draws the common upper part of a notice dialog and maps a notice type to the look it needs. A
 * dialog first calls noticeKind, translates the returned title key itself, and then passes colour,
 * icon and finished title to NoticeLook. Neither function keeps state, so the result depends on
 * the arguments alone.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { COLORS } from '../../core/colors';
import { ToastTypes } from '../../core/store/slices/toastActivity';
import { IconTollaro } from '../IconTollaro';
import { QuindraText } from '../QuindraText';
import { withFullStop } from './fullStop';

export interface NoticeKind {
  icon: string;
  color: string;
  /**
   * A translation key and not display text: NoticeLook prints its title as given, so the caller
   * has to translate this first.
   */
  titleKey: string;
}

/** Icon, colour and title key of a notice type; any value outside the four looks like Success. */
export function noticeKind(type: string | null | undefined): NoticeKind {
  switch (type) {
    case ToastTypes.Info:
      return { icon: 'info', color: COLORS.PRIMARY, titleKey: 'Common.infoTitle' };
    case ToastTypes.Warning:
      return { icon: 'exclamation', color: COLORS.TOAST_WARNING, titleKey: 'Common.warning' };
    case ToastTypes.Error:
      return { icon: 'exclamation', color: COLORS.TOAST_ERROR, titleKey: 'Common.errorTitle' };
    // A missing type lands here too, so a ModalResponse opened without one shows the check mark
    // and the success title.
    default:
      return { icon: 'check', color: COLORS.TOAST_SUCCESS, titleKey: 'Common.successTitle' };
  }
}

export interface NoticeLookProps {
  color: string;
  title: string;
  message?: string | null;
  /** No ring when empty. */
  icon?: string;
  iconType?: string;
  /**
   * The spinner takes the icon's place inside the ring. With no icon there is no ring, and loading
   * then shows nothing.
   */
  loading?: boolean;
  testID?: string;
}

/** The shared top of the notice dialogs: ring, title, and the message under the full stop rule. */
export function NoticeLook({ color, title, message, icon, iconType = 'light', loading = false, testID }: NoticeLookProps) {
  // Each part's test id is the given one plus a suffix, and stays undefined when none is given. An
  // empty or null message drops its text element altogether; otherwise "Saved" is shown as
  // "Saved." and "Saved!" stays as it is.
  return (
    <View style={styles.box}>
      {icon ? (
        <View style={[styles.ring, { borderColor: color }]} testID={testID ? `${testID}-ring` : undefined}>
          {loading ? (
            <ActivityIndicator size={30} color={color} testID={testID ? `${testID}-spinner` : undefined} />
          ) : (
            <IconTollaro icon={icon} type={iconType} size={30} color={color} />
          )}
        </View>
      ) : null}
      <QuindraText style={[styles.title, { color }]} testID={testID ? `${testID}-title` : undefined}>
        {title}
      </QuindraText>
      {message ? (
        <QuindraText style={styles.message} testID={testID ? `${testID}-message` : undefined}>
          {withFullStop(message)}
        </QuindraText>
      ) : null}
    </View>
  );
}

/**
 * The ring's radius is half its 70 point side, which makes it a circle; change the two together.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 20, paddingHorizontal: 20 },
  ring: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  title: { fontSize: 20, textAlign: 'center' },
  message: { fontSize: 16, textAlign: 'center', marginTop: 8 },
});

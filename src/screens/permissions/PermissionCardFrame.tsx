/*
 * Lays out a request card on a ListItemTollaro: the badge on the left, the kind line on top and
 * the caller's children under it. It reads no store and judges nothing about the request; the
 * server and queue cards resolve the colour, the day and the file flag beforehand. The badge and
 * clip test ids are built from the card's testID.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { NoveltyPermission } from '../../core/types/records';
import { IconTollaro } from '../../kit/IconTollaro';
import { DateItem } from '../../kit/dates/DateItem';
import { ItemText } from '../../kit/rows/ItemText';
import { ListItemTollaro } from '../../kit/rows/ListItemTollaro';
import { noveltyText } from './permissionLook';

export interface PermissionCardFrameProps {
  testID: string;
  onPress?: () => void;
  Details?: boolean;
  ph?: number;
  day: string;
  badgeColor: string;
  novelty: Partial<NoveltyPermission> | null | undefined;
  withFiles: boolean;
  children?: ReactNode;
}

/**
 * What both request cards share: a list row with a day badge, the kind line (with a paperclip
 * when there are files) and the card's own lines below; the detailed form has no chevron.
 */
export function PermissionCardFrame({ testID, onPress, Details = false, ph = 0, day, badgeColor, novelty, withFiles, children }: PermissionCardFrameProps) {
  const { t } = useTranslation();
  // The detailed form passes an empty View to take the place of the row's own right side, while
  // undefined leaves that side to the row. Only the list form stretches its body over the free
  // width.
  return (
    <ListItemTollaro
      testID={testID}
      onPress={onPress}
      ph={ph}
      right={Details ? <View /> : undefined}
      left={<DateItem date={day} backgroundColor={badgeColor} testID={`${testID}-badge`} />}
    >
      <View style={[styles.body, Details ? null : styles.stretch]}>
        <ItemText
          title={`${t('Permission.type')}:`}
          description={noveltyText(novelty)}
          Extra={
            withFiles ? (
              <View testID={`${testID}-clip`}>
                <IconTollaro icon="paperclip" size={14} />
              </View>
            ) : null
          }
        />
        {children}
      </View>
    </ListItemTollaro>
  );
}

const styles = StyleSheet.create({
  body: { marginLeft: 12, paddingVertical: 2 },
  stretch: { flex: 1 },
});

export default PermissionCardFrame;

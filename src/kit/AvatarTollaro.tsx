/*
 * Draws a photo or a default picture over the whole of its parent and lets a press enlarge the
 * photo in a modal. The enlarged flag alone controls the modal: the press sets it, and escape,
 * dismissal, the close button and recapture clear it. Without a url no modal is built and the
 * press goes to the caller's notUrlPhoto. The signed-in user comes from the store, and nothing is
 * drawn while there is none.
 */
import { useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSelector } from 'react-redux';
import type { RootState } from '../core/store/rootReducer';
import { useEscapeKey } from '../platform/escapeKey';
import { IconButtonTollaro } from './buttons/IconButtonTollaro';

const FEMALE = require('../assets/photo_client/icon_person_female-small.png');
const MALE = require('../assets/photo_client/icon_person_male-small.png');

/**
 * An empty url counts as no photo, just like null. onRepcaturePhoto needs both recapturePhoto and
 * a url, because its button sits inside the enlarged view.
 */
export interface AvatarTollaroProps {
  url?: string | null;
  notUrlPhoto?: () => void;
  recapturePhoto?: boolean;
  onRepcaturePhoto?: () => void;
}

/** A person's photo filling the caller's frame, or the default picture; a press enlarges the photo. */
export function AvatarTollaro({ url, notUrlPhoto = () => {}, recapturePhoto = false, onRepcaturePhoto = () => {} }: AvatarTollaroProps) {
  const user = useSelector((state: RootState) => state.auth.user);
  const [enlarged, setEnlarged] = useState(false);
  useEscapeKey(enlarged, () => setEnlarged(false));
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (!user) return null;
  // The default picture follows the signed-in person, whoever's photo is shown.
  const fallback = user.person?.gender === 2 ? FEMALE : MALE;
  // Read at render time without a subscription. At a height of 800 the enlarged photo is 640 high
  // and the camera button starts 156 from the left.
  const { height } = Dimensions.get('window');
  return (
    <>
      <Pressable testID="avatar" style={styles.fill} onPress={() => (url ? setEnlarged(true) : notUrlPhoto())}>
        {url ? (
          <Image testID="avatar-photo" source={{ uri: url }} defaultSource={fallback} resizeMode="cover" fadeDuration={100} style={styles.fill} />
        ) : (
          <Image testID="avatar-default" source={fallback} resizeMode="contain" fadeDuration={100} style={styles.fill} />
        )}
      </Pressable>
      {url ? (
        <Portal>
          <Modal visible={enlarged} onDismiss={() => setEnlarged(false)} contentContainerStyle={styles.modal}>
            <View testID="avatar-enlarged">
              <Image source={{ uri: url }} resizeMode="cover" style={{ width: '100%', height: height * 0.8 }} />
              <View style={[styles.round, styles.close]}>
                <IconButtonTollaro testID="avatar-close" icon="times" color="black" size={22} onPress={() => setEnlarged(false)} />
              </View>
              {recapturePhoto ? (
                <View style={[styles.round, styles.camera, { left: 20 + height * 0.17 }]}>
                  <IconButtonTollaro
                    testID="avatar-recapture"
                    icon="camera"
                    color="black"
                    size={20}
                    onPress={() => {
                      // The caller's handler runs first, while the photo is still enlarged; the
                      // modal closes afterwards.
                      onRepcaturePhoto();
                      setEnlarged(false);
                    }}
                  />
                </View>
              ) : null}
            </View>
          </Modal>
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  modal: { padding: 0, backgroundColor: 'white' },
  round: { position: 'absolute', backgroundColor: 'white', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  close: { top: 20, right: 20, width: 30, height: 30, borderRadius: 15 },
  camera: { bottom: 20, width: 40, height: 40, borderRadius: 20 },
});

export default AvatarTollaro;

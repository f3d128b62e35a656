/*
 * Keeps the components that home draws over itself for face checks in one shared, changeable
 * object. It starts out filled with plain overlays that show a name and a close button, and
 * registering replaces entries in place. A component taken out of the object before registration
 * stays the old one, so entries are best read when drawing.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** What the home screen hands the face camera. */
export interface FaceCameraProps {
  coords: Record<string, any>;
  access_type_timelog: number;
  navigation: any;
  hideCamera: () => void;
}

/** What the home screen hands a liveness challenge. */
export interface LivenessProps {
  coords?: Record<string, any>;
  access_type_timelog: number;
  navigation: any;
  setIsloadingPosition: (value: boolean) => void;
  setNotLocationGet: (value: boolean) => void;
  setShowWarningLocation: (value: boolean) => void;
  setNotPermissionLocation: (value: boolean) => void;
  onSuccess: () => void;
  onDeny: () => void;
  ResetCamera: () => void;
}

export interface FaceCheckParts {
  CameraFaceDetected: ComponentType<FaceCameraProps>;
  /** One challenge per variant "1", "2", "3". */
  Liveness: Record<'1' | '2' | '3', ComponentType<LivenessProps>>;
}

/**
 * `close` picks the callback out of the props at each render, so the button uses the current one.
 * Each call makes a new component type; calling this during a render would remount the overlay
 * every time.
 */
function placeholder(name: string, close: (p: any) => () => void): ComponentType<any> {
  function NotBuiltYet(props: any) {
    return (
      <View style={styles.overlay} testID={`not-built-${name}`}>
        <Text style={styles.title}>{name}</Text>
        <Text style={styles.note}>This screen is not built yet.</Text>
        <Pressable testID={`not-built-${name}-close`} onPress={close(props)}>
          <Text style={styles.close}>×</Text>
        </Pressable>
      </View>
    );
  }
  return NotBuiltYet;
}

const camera = placeholder('CameraFaceDetected', (p: FaceCameraProps) => p.hideCamera);
/**
 * Closing a challenge's overlay calls onDeny and not onSuccess, so it can't pass for a completed
 * check.
 */
const liveness = (variant: string) => placeholder(`Liveness${variant}`, (p: LivenessProps) => p.onDeny);

/** The face camera and the liveness challenges the home screen draws over itself. */
export const faceCheckParts: FaceCheckParts = {
  CameraFaceDetected: camera,
  Liveness: { 1: liveness('1'), 2: liveness('2'), 3: liveness('3') },
};

/** Puts the built face camera and challenges in place of the stand-ins. */
export function registerFaceCheckParts(parts: Partial<FaceCheckParts>): void {
  if (parts.CameraFaceDetected) faceCheckParts.CameraFaceDetected = parts.CameraFaceDetected;
  // Variants not given keep their present component. Liveness becomes a new object here, so a
  // reference to the former one does not see the change.
  if (parts.Liveness) faceCheckParts.Liveness = { ...faceCheckParts.Liveness, ...parts.Liveness };
}

/**
 * Defined after the overlays are made, which works because they read it only when drawn.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 8 },
  note: { fontSize: 14, color: '#7E7E7E' },
  close: { fontSize: 32, marginTop: 16 },
});

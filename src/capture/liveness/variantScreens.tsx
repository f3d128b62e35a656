// The three clock-in challenges the home screen opens, one engine with three profiles.
import type { LivenessProps } from '../home/faceCheckParts';
import { CameraLivenessDetection } from './CameraLivenessDetection';
import { VARIANTS } from './variants';

export const CameraLivenessDetection1 = (p: LivenessProps) => <CameraLivenessDetection {...p} profile={VARIANTS['1']} />;
export const CameraLivenessDetection2 = (p: LivenessProps) => <CameraLivenessDetection {...p} profile={VARIANTS['2']} />;
export const CameraLivenessDetection3 = (p: LivenessProps) => <CameraLivenessDetection {...p} profile={VARIANTS['3']} />;

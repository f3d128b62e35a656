// The three clock-in challenges the home screen opens, one engine with three profiles.
import type { ComponentType } from 'react';
import { CameraLivenessDetection } from './CameraLivenessDetection';
import type { LivenessProps } from './livenessProps';
import { VARIANTS, type VariantId } from './variants';

const screenOf = (id: VariantId) => {
  const Variant = (p: LivenessProps) => <CameraLivenessDetection {...p} profile={VARIANTS[id]} />;
  Variant.displayName = `CameraLivenessDetection${id}`;
  return Variant;
};

/** The challenge screen of each variant. */
export const LIVENESS_SCREENS: Record<VariantId, ComponentType<LivenessProps>> = {
  1: screenOf('1'),
  2: screenOf('2'),
  3: screenOf('3'),
};

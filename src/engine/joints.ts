/**
 * Names the joints a user can limit and gives each a Persian label. The guard checks unknown
 * values against the label table.
 */
export type JointId = 'knee' | 'lowerBack' | 'shoulder' | 'elbow' | 'wrist' | 'hip' | 'neck';

/** Limitation pickers list the joints in this order. */
export const jointIds: readonly JointId[] = [
  'knee',
  'lowerBack',
  'shoulder',
  'elbow',
  'wrist',
  'hip',
  'neck',
];

export const jointLabels: Readonly<Record<JointId, string>> = Object.freeze({
  knee: 'زانو',
  lowerBack: 'کمر',
  shoulder: 'شانه',
  elbow: 'آرنج',
  wrist: 'مچ دست',
  hip: 'لگن',
  neck: 'گردن',
});

export function isJointId(value: unknown): value is JointId {
  // Object.hasOwn skips inherited keys, so 'toString' is refused.
  return typeof value === 'string' && Object.hasOwn(jointLabels, value);
}

// Settings that belong to the device rather than to the profile.

/** Settings of which each device keeps its own value when profiles arrive from another device. */
export const deviceLocalSettings: readonly string[] = [
  'voiceURI',
  'voiceIndex',
  'voiceName',
  'volume',
  'gazeCalibration',
  'uiLanguage',
  'keepAwake',
  'pointer',
  'scanning',
];

/** Of those, the ones that a sync file leaves out altogether. */
export const deviceOnlySettings: readonly string[] = [
  'voiceURI',
  'voiceIndex',
  'voiceName',
  'gazeCalibration',
];

/**
 * The browser's permission names, each with the name the shell's gate judges it by. Capture devices are one
 * permission to the gate ("media"), as are MIDI with and without system-exclusive messages to the browser.
 */
export const BROWSER_PERMISSIONS: readonly { descriptor: Record<string, unknown>; gateName: string }[] = [
  { descriptor: { name: 'midi' }, gateName: 'midi' },
  { descriptor: { name: 'midi', sysex: true }, gateName: 'midiSysex' },
  { descriptor: { name: 'microphone' }, gateName: 'media' },
  { descriptor: { name: 'camera' }, gateName: 'media' },
  { descriptor: { name: 'display-capture' }, gateName: 'display-capture' },
  ...[
    'notifications',
    'geolocation',
    'background-sync',
    'ambient-light-sensor',
    'accelerometer',
    'gyroscope',
    'magnetometer',
    'clipboard-read',
    'clipboard-write',
    'payment-handler',
    'persistent-storage',
    'idle-detection',
    'screen-wake-lock',
    'system-wake-lock',
    'window-management',
    'local-fonts',
    'storage-access',
    'captured-surface-control',
    'speaker-selection',
    'keyboard-lock',
    'pointer-lock',
    'nfc',
  ].map((name) => ({ descriptor: { name }, gateName: name })),
];

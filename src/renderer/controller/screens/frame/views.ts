/** The six screens of the Controller; one is shown at a time. */
export type ViewId = 'dashboard' | 'presets' | 'playlists' | 'midi' | 'effects' | 'settings';

export interface NavItem {
  id: ViewId;
  label: string;
}

/** The screen every start opens on. */
export const FIRST_VIEW: ViewId = 'presets';

export const NAV_ITEMS: readonly NavItem[] = [
  { id: 'dashboard', label: 'Dashboard' },
  { id: 'presets', label: 'Presets' },
  { id: 'playlists', label: 'Playlists' },
];

export const MIDI_NAV_ITEM: NavItem = { id: 'midi', label: 'MIDI Mapping' };

export const MORE_NAV_ITEMS: readonly NavItem[] = [
  { id: 'effects', label: 'Effects' },
  { id: 'settings', label: 'Settings' },
];

/** The sidebar's sections, each under its caption. */
export const NAV_SECTIONS: readonly { caption: string; items: readonly NavItem[] }[] = [
  { caption: 'Library', items: NAV_ITEMS },
  { caption: 'MIDI', items: [MIDI_NAV_ITEM] },
  { caption: 'More', items: MORE_NAV_ITEMS },
];

/** The sidebar's name of a screen. */
export function viewLabel(view: ViewId): string {
  return NAV_SECTIONS.flatMap((section) => section.items).find((item) => item.id === view)!.label;
}

/** What one bulk reset says: its button, the line under it, and the question it asks first. */
export interface ResetTexts {
  label: string;
  description: string;
  /** The question's start, the count then follows. */
  confirmLead: string;
  /** The counted noun, singular; it takes an "s" unless the count is 1. */
  noun: string;
}

export const RESETS = {
  mappings: {
    label: 'Reset all mappings',
    description: 'Clears every MIDI and keyboard binding app-wide.',
    confirmLead: 'Remove all ',
    noun: 'MIDI and keyboard mapping',
  },
  assignments: {
    label: 'Reset all assigned effects',
    description: 'Unassigns every effect currently assigned to a pad or slider slot.',
    confirmLead: 'Clear all ',
    noun: 'assigned effect',
  },
  favorites: {
    label: 'Reset favorite presets',
    description: 'Clears every preset marked as a favorite.',
    confirmLead: 'Remove all ',
    noun: 'favorite preset',
  },
  dislikes: {
    label: 'Reset disliked presets',
    description: 'Clears every preset marked as disliked.',
    confirmLead: 'Remove all ',
    noun: 'disliked preset',
  },
} as const satisfies Record<string, ResetTexts>;

export const SETTINGS_INTRO = "Bulk-reset actions — each of these clears every item at once and can't be undone.";

/** The button's text: the label, and the count in parentheses once it is known. */
export function resetButtonText(label: string, count: number | undefined): string {
  return count === undefined ? label : `${label} (${count})`;
}

export function resetConfirmText({ confirmLead, noun }: ResetTexts, count: number): string {
  return `${confirmLead}${count} ${noun}${count === 1 ? '' : 's'}? This can't be undone.`;
}

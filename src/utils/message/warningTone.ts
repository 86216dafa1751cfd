/** A tone of the tone page, as it reports it with "warningToneData". */
export interface WarningTone {
  name: string;
  key: string;
  type: number;
}

export interface WarningToneRow extends WarningTone {
  /** The app file played on a tap; none for "无". */
  sound: string;
}

export const WARNING_TONES: readonly WarningToneRow[] = [
  { name: '无', key: 'no', type: 0, sound: '' },
  { name: '语音播报', key: 'voice', type: 1, sound: 'static/audio/atuo_audio.mp3' },
  { name: '提示音1', key: 'warning_sound.caf', type: 2, sound: 'static/audio/ass_alarm.m4a' },
  { name: '提示音2', key: 'common_sound.caf', type: 3, sound: 'static/audio/ass_notification.m4a' },
  { name: '提示音3', key: 'success_sound.caf', type: 4, sound: 'static/audio/ass_pay_success.m4a' },
];

/** The tone name the settings page shows for a loaded tone type; the empty text for an unknown type. */
export function toneNameOf(type: unknown): string {
  return WARNING_TONES.find((tone) => tone.type === type)?.name ?? '';
}

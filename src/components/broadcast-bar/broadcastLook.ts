/**
 * Turns one on/off flag into the broadcast bar's look: the left side tells the present state, the
 * right side offers the opposite one.
 */
export interface BroadcastLook {
  leftIcon: string;
  rightIcon: string;
  voiceColor: string;
  voiceTextLeft: string;
  voiceTextRight: string;
}

export function broadcastLook(control: boolean): BroadcastLook {
  return control
    ? { leftIcon: 'volume', voiceColor: '#ED782F', voiceTextLeft: '订阅路线播报中', rightIcon: 'pause-circle', voiceTextRight: '关闭播报' }
    : { leftIcon: 'volume-off', voiceColor: '#333333', voiceTextLeft: '订阅播报已关闭', rightIcon: 'play-circle', voiceTextRight: '开启播报' };
}

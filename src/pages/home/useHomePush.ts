import { onUnmounted, type Ref } from 'vue';
import { backgroundAudioPlayer, createLocalNotification } from '@/platform';
import { openPushConnection } from '@/utils/pushConnection';
import type { UserInfo } from '@/types/user';
import { staticAsset } from '@/utils/staticAsset';
import { lineEverSaved } from './broadcastSwitch';
import { parseNewGoodsMessage, pushServerUrl, wantsBroadcast } from './pushMessages';

const BROADCAST_SOUND = 'static/audio/atuo_audio.mp3';

/** The home tab's push connection: a notification for each new-goods message, and the line broadcast while `control` is on. */
export function useHomePush(control: Readonly<Ref<boolean>>) {
  const player = backgroundAudioPlayer();
  // The phone has one background player; each home page listens only while it lives.
  onUnmounted(player.onError((error) => console.error('播报失败：', error.message, error.code)));

  function autoPlayAudio(): void {
    player.play({ src: staticAsset(BROADCAST_SOUND), title: '我的标题' });
  }

  function onNewMessage(payload: unknown): void {
    const subscriptionPath = lineEverSaved();
    console.log('订阅路线：', subscriptionPath, '播报开关：', control.value, '收到消息：', payload);
    const message = parseNewGoodsMessage(payload);
    if (!message) return;
    const created = createLocalNotification({ title: message.title, content: message.msg, payload: 'Object', when: Date.now() });
    if (created.ok) console.log('创建通知栏成功', created);
    else console.log('创建通知栏失败', created);
    if (wantsBroadcast(message, subscriptionPath, control.value)) autoPlayAudio();
  }

  /** Connects to the push server that the record names, and logs in with its telephone. */
  function websocketConnect(user: UserInfo): void {
    const url = pushServerUrl(user);
    if (!url) {
      console.log('用户信息中没有推送服务地址');
      return;
    }
    const telephone = typeof user.telephone === 'string' ? user.telephone : '';
    openPushConnection(url, {
      onConnect(emitLogin) {
        console.log('websocket已连接');
        emitLogin(`phone_${telephone}`);
      },
      onNewMessage,
      onError: (error) => console.log('ws error', error),
    });
  }

  return { websocketConnect };
}

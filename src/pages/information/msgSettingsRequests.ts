import { post } from '@/utils/http';
import type { ConfigType, MsgSettings } from './msgSettings';

// Each resolves the whole answer, whatever its errno, and rejects only when none arrives.

const loadConfig = (type: ConfigType) => post({ url: '/Basic/Message/getMsgConfig', data: { req: { type, new: 1 } } });
export const loadRemindConfig = () => loadConfig('dr_remind');
export const loadWhConfig = () => loadConfig('wh');

export const saveMsgConfig = (type: ConfigType, settings: MsgSettings) =>
  post({ url: '/Basic/Message/saveMsgConfig', data: { req: { type, settings } } });

import type { MotAnswer, MotModule, MotOperation } from '../mot';
import type { PhoneRecorder } from './records';

export const DEFAULT_MOT_INTERVAL_MS = 240000;

export interface MotSimulation {
  readonly module: MotModule;
  /** The report period that `start` and `send` answer with. */
  setInterval(ms: number): void;
  /** Whole answers for the next calls of an operation, first in first out. */
  answer(operation: Exclude<MotOperation, 'init'>, ...answers: MotAnswer[]): void;
  /** While held, answers wait until `release`. */
  hold(): void;
  release(): void;
}

const MESSAGES = { auth: '认证成功', start: '开始成功', send: '发送成功', stop: '结束成功' } as const;

/** A stand-in of the location SDK plug-in: it records each call and answers as the SDK does. */
export function simulatedMot(recorder: PhoneRecorder, options: { interval?: number } = {}): MotSimulation {
  let interval = options.interval ?? DEFAULT_MOT_INTERVAL_MS;
  let held: Array<() => void> | undefined;
  const scripted = new Map<MotOperation, MotAnswer[]>();

  const respond = (operation: Exclude<MotOperation, 'init'>): Promise<MotAnswer> => {
    const answer = scripted.get(operation)?.shift() ?? [
      operation === 'start' || operation === 'send'
        ? { ok: true, interval, message: MESSAGES[operation] }
        : { ok: true, message: MESSAGES[operation] },
    ];
    return new Promise((resolve) => {
      const settle = () => resolve(structuredClone(answer));
      if (held) held.push(settle);
      else queueMicrotask(settle);
    });
  };

  const module: MotModule = {
    init: () => recorder.add('mot', { operation: 'init' }),
    auth(params) {
      recorder.add('mot', { operation: 'auth', argument: params });
      return respond('auth');
    },
    start(note) {
      recorder.add('mot', { operation: 'start', argument: note });
      return respond('start');
    },
    send(note) {
      recorder.add('mot', { operation: 'send', argument: note });
      return respond('send');
    },
    stop(note) {
      recorder.add('mot', { operation: 'stop', argument: note });
      return respond('stop');
    },
  };

  return {
    module,
    setInterval: (ms) => void (interval = ms),
    answer(operation, ...answers) {
      scripted.set(operation, [...(scripted.get(operation) ?? []), ...answers]);
    },
    hold: () => void (held ??= []),
    release() {
      const waiting = held ?? [];
      held = undefined;
      waiting.forEach((settle) => settle());
    },
  };
}

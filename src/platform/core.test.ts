/*
 * Checks the event bus, storage, toasts and modals through their public functions, against a
 * testing device in place of a phone. Before a test runs, a new device is installed and the bus is
 * emptied, because both live in module state that would otherwise carry over. The tests then call
 * the platform functions and read the outcome back from return values, collected arrays or the
 * device's recorder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDevice } from './device';
import { $emit, $off, $on, $once, resetEventBus } from './events';
import { getStorage, getStorageSync, removeStorageSync, setStorage, setStorageSync } from './storage';
import { showModal, showToast } from './ui';
import { createTestingDevice, type TestingDevice } from './testing/device';

let testing: TestingDevice;
beforeEach(() => {
  testing = createTestingDevice();
  installDevice(testing.device);
  resetEventBus();
});
// Runs even when a test fails halfway, so the fake clock of the toast test cannot stall later
// tests that wait on real timers.
afterEach(() => vi.useRealTimers());

describe('app event bus', () => {
  it('hands up to two values to every listener of the name', () => {
    const heard: unknown[][] = [];
    $on('isLoginEvent', (...values) => heard.push(values));
    $on('isLoginEvent', (first) => heard.push(['second listener', first]));
    $emit('isLoginEvent', 'unload', '2026-12-26 10:00:00');
    expect(heard).toEqual([
      ['unload', '2026-12-26 10:00:00'],
      ['second listener', 'unload'],
    ]);
  });

  it('off by name removes every listener, off by handler that one alone', () => {
    const heard: string[] = [];
    const first = () => heard.push('first');
    const second = () => heard.push('second');
    $on('tabbarType', first);
    $on('tabbarType', second);
    // Removal goes by function identity, so the same reference that was registered must be passed;
    // an equal-looking arrow function would match nothing.
    $off('tabbarType', first);
    $emit('tabbarType', 'home');
    $off('tabbarType');
    $emit('tabbarType', 'home');
    expect(heard).toEqual(['second']);
  });

  it('a once listener hears one emit, and a listener added during an emit hears the next one only', () => {
    const heard: string[] = [];
    $once('backAll', () => heard.push('once'));
    // The first emit runs "once" and registers a late listener, which is not yet in the copied
    // list. The second emit hears that one and registers another, which stays silent: one "once",
    // one "late".
    $on('backAll', () => $on('backAll', () => heard.push('late')));
    $emit('backAll');
    $emit('backAll');
    expect(heard).toEqual(['once', 'late']);
  });
});

describe('storage', () => {
  it.each([
    ['a number', 0],
    ['a text of digits', '25'],
    ['a record', { role: [2], driver_set: { driver_set: {} } }],
    ['a flag', false],
  ])('keeps %s with its type', (_, value) => {
    setStorageSync('k', value);
    expect(getStorageSync('k')).toEqual(value);
  });

  it('reads an absent or removed key as the empty text', async () => {
    expect(getStorageSync('USER__INFO__')).toBe('');
    setStorageSync('USER__INFO__', { telephone: '1' });
    removeStorageSync('USER__INFO__');
    expect(await getStorage('USER__INFO__')).toBe('');
  });

  it('gives a copy, so a reader cannot change what is stored', () => {
    setStorageSync('k', { a: 1 });
    (getStorageSync('k') as { a: number }).a = 2;
    expect(getStorageSync('k')).toEqual({ a: 1 });
  });

  it('writes asynchronously on a later turn, in the order asked', async () => {
    const write = setStorage('k', 1);
    // Still the empty text, because the write asked for above has not landed; this also relies on
    // the new device starting with no value for "k".
    expect(getStorageSync('k')).toBe('');
    void setStorage('k', 2);
    await write;
    await Promise.resolve();
    expect(getStorageSync('k')).toBe(2);
  });
});

describe('toast and modal', () => {
  it('a newer toast replaces the one on screen, and each goes after its duration', () => {
    vi.useFakeTimers();
    showToast({ title: '保存成功', icon: 'success', duration: 1500 });
    showToast({ title: '请检查网络!', icon: 'error', duration: 5000 });
    expect(testing.currentToast()?.title).toBe('请检查网络!');
    // The first toast's 1500 ms run out within this step and must not take the second one away,
    // which stays until 5000 ms.
    vi.advanceTimersByTime(4999);
    expect(testing.currentToast()?.title).toBe('请检查网络!');
    vi.advanceTimersByTime(1);
    expect(testing.currentToast()).toBeUndefined();
    expect(testing.recorder.toasts.map((toast) => toast.icon)).toEqual(['success', 'error']);
  });

  it('answers confirm, cancel or dismissed, with the texts it was given', async () => {
    // Answers are used up in order; the third modal below finds none left and gets "confirm".
    testing.answerModals('cancel', 'dismissed');
    expect(await showModal({ title: '提示', content: '确认退出？' })).toBe('cancel');
    expect(await showModal({ content: '去认证', confirmText: '去认证', showCancel: false })).toBe('dismissed');
    expect(await showModal({ content: '再次' })).toBe('confirm');
    expect(testing.recorder.modals[1]).toMatchObject({ confirmText: '去认证', cancelText: '取消', showCancel: false });
  });
});

/*
 * Reads each shipped tone file from disk and checks its size and leading bytes, so a missing, tiny
 * or wrongly named file fails.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { WARNING_TONES } from './warningTone';

const file = (path: string) => readFileSync(fileURLToPath(new URL(`../../${path}`, import.meta.url)));

describe('the tone files the app ships', () => {
  // The tone without a sound is left out, as it has no file.
  it.each(WARNING_TONES.filter((tone) => tone.sound).map((tone) => [tone.name, tone.sound]))('%s is a real %s', (_name, sound) => {
    const bytes = file(sound);
    expect(bytes.length).toBeGreaterThan(1000);
    if (sound.endsWith('.mp3')) {
      // An ID3 tag has a 10-byte header whose size is stored 7 bits per byte: size bytes 0, 0, 2,
      // 1 mean 257, so the first audio frame is at 267.
      const frameAt = bytes.subarray(0, 3).toString('latin1') === 'ID3' ? 10 + ((bytes[6]! << 21) | (bytes[7]! << 14) | (bytes[8]! << 7) | bytes[9]!) : 0;
      expect(bytes[frameAt]).toBe(0xff);
      // With the 0xff before it, this completes the 11 set bits that start an MPEG audio frame.
      expect(bytes[frameAt + 1]! & 0xe0).toBe(0xe0);
    } else {
      // An MP4 container carries its first box's type in bytes 4 to 7; "mp4a" below names the AAC
      // sample entry.
      expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
      expect(bytes.includes(Buffer.from('mp4a'))).toBe(true);
    }
  });
});

/*
 * Checks each plugin status against the kind `connectionKind` gives it: a disconnected status is
 * none whatever its type, and a connected one needs wifi or cellular.
 */
import { expect, test } from 'vitest';
import { connectionKind } from './connectivity';

test.each([
  [{ connected: true, connectionType: 'wifi' }, 'wifi'],
  [{ connected: true, connectionType: 'cellular' }, 'mobile'],
  [{ connected: true, connectionType: 'unknown' }, 'none'],
  [{ connected: true, connectionType: 'none' }, 'none'],
  [{ connected: false, connectionType: 'wifi' }, 'none'],
  [{ connected: false, connectionType: 'cellular' }, 'none'],
])('the plugin status %j counts as %s', (status, kind) => {
  expect(connectionKind(status)).toBe(kind);
});

/*
 * Checks that a `ScreenLifetime` tells its listeners of the end once and in order, whatever one of
 * them does.
 */
import { expect, test } from 'vitest';
import { ScreenLifetime } from './lifetime';

test('each listener runs once, in order; one withdrawn does not run; one added after the end runs at once', () => {
  const life = new ScreenLifetime();
  const order: string[] = [];
  life.onEnd(() => order.push('a'));
  const withdraw = life.onEnd(() => order.push('withdrawn'));
  life.onEnd(() => order.push('b'));
  withdraw();
  expect(life.ended).toBe(false);
  life.end();
  // The second end must add nothing to `order`.
  life.end();
  life.onEnd(() => order.push('late'));
  expect(order).toEqual(['a', 'b', 'late']);
  expect(life.ended).toBe(true);
});

test('a listener that throws stops neither the others nor the end', () => {
  const life = new ScreenLifetime();
  const heard: string[] = [];
  // Added first, so the later listener is heard only if the error is caught inside the loop.
  life.onEnd(() => {
    throw new Error('listener');
  });
  life.onEnd(() => heard.push('after'));
  expect(() => life.end()).not.toThrow();
  expect([life.ended, heard]).toEqual([true, ['after']]);
});

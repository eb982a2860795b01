/*
 * Checks how a decoration changes a text field's padding and whether it takes input.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { kBoxDecorationStyle } from '#/app/utilities/screen_utils';
import { TextField } from './form_fields';

test.each([
  ['the user-name decoration', kBoxDecorationStyle, '0px 0px 10px', false],
  ['a decoration that takes no input', { ...kBoxDecorationStyle, enabled: false }, '0px 0px 10px', true],
  ['no decoration', undefined, '12px 0px', false],
])('a text field with %s', (_, decoration, padding, disabled) => {
  render(<TextField label="Tên đăng nhập" value="" onChange={() => undefined} decoration={decoration} />);
  const input = screen.getByLabelText('Tên đăng nhập') as HTMLInputElement;
  // The field writes four padding values; equal left and right insets read back as three, so "0px
  // 0px 10px" means 10px at the bottom only.
  expect([input.style.padding, input.disabled]).toEqual([padding, disabled]);
});
